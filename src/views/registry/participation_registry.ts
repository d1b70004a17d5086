import { deferredScreen } from '../../core/init/navigation/lazy_screen';
import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import { lazyEntry, type LazyProviderEntry } from '../../core/init/provider/provider_manager';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { registerTab } from '../bottomnavigator/tab_registry';
import { LIVE_STREAM_FULL_SCREEN, LiveStreamFullScreenView } from '../home/live_stream_view/live_stream_full_screen_view';
import { LiveStreamFullScreenViewModel } from '../home/live_stream_view/live_stream_full_screen_viewmodel';
import { LiveStreamView } from '../home/live_stream_view/live_stream_view';
import { LIVE_STREAM_SCREEN } from '../hand_overs/live_stream_hand_over';
import { LiveStreamViewModel } from '../home/live_stream_view/live_stream_viewmodel';
import { ANSWER_SCREEN, AnswerView } from '../poll/answer_view';
import { AnswerViewModel } from '../poll/answer_viewmodel';
import { ForumSurveyView } from '../poll/forum_survey_view';
import { ForumSurveyViewModel } from '../poll/forum_survey_viewmodel';
import { ForumViewModel } from '../poll/forum_viewmodel';
import { SURVEY_SCREEN, SurveyView } from '../poll/survey_view';
import { SurveyViewModel } from '../poll/survey_viewmodel';
import { VIRED_IZOZEVU_SCREEN, ViredIzozevuView } from '../viredIzozevu/vired_izozevu_view';
import { ViredIzozevuViewModel } from '../viredIzozevu/vired_izozevu_viewmodel';

// Screens that no start needs: each module is evaluated when its screen is first drawn.
const DeferredForumSurveyView = deferredScreen(() => ForumSurveyView, 'ForumSurveyView');

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {
  LiveStreamView,
  LiveStreamFullScreenView,
  ForumSurveyView: DeferredForumSurveyView,
  AnswerView,
  ViredIzozevuView,
};

/** App-wide view models of this area, each evaluated on its first use. */
export const providers: LazyProviderEntry[] = [
  lazyEntry(() => LiveStreamViewModel),
  lazyEntry(() => LiveStreamFullScreenViewModel),
  lazyEntry(() => SurveyViewModel),
  lazyEntry(() => ForumSurveyViewModel),
  lazyEntry(() => ForumViewModel),
  lazyEntry(() => AnswerViewModel),
  lazyEntry(() => ViredIzozevuViewModel),
];

// The forum tab is the frame's third tab; the other screens are pushed as screen objects.
registerTab(2, { screen: DeferredForumSurveyView, viewModel: ForumSurveyViewModel });
registerPushableScreen(LIVE_STREAM_SCREEN, LiveStreamView);
registerPushableScreen(LIVE_STREAM_FULL_SCREEN, LiveStreamFullScreenView);
registerPushableScreen(ANSWER_SCREEN, AnswerView);
registerPushableScreen(SURVEY_SCREEN, SurveyView);
registerPushableScreen(VIRED_IZOZEVU_SCREEN, ViredIzozevuView);
