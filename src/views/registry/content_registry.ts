import { deferredScreen } from '../../core/init/navigation/lazy_screen';
import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import { ProviderManager, lazyEntry, type LazyProviderEntry } from '../../core/init/provider/provider_manager';
import { lazyModule } from '../../core/utils/lazy_module';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { registerTab } from '../bottomnavigator/tab_registry';
import { EventListViewModel } from '../eventList/event_list_viewmodel';
import { ExpertStakeHolderListViewModel } from '../eventList/expert_stake_holder_list_viewmodel';
import { registerContentHandOvers } from '../home/content_hand_overs';
import { DetailViewModel } from '../home/detail/detail_viewmodel';
import { HomeView } from '../home/home_view';
import { ABOUT_US_VIEW, PREVIOUS_MEETINGS_VIEW } from '../home/home_hand_overs';
import { HomeViewModel } from '../home/home_viewmodel';
import { PreviousMeetingsView } from '../home/previous_meetings/previous_meetings_view';
import { PreviousMeetingsViewModel } from '../home/previous_meetings/previous_meetings_viewmodel';
import { InformationView } from '../information/information_view';
import { InformationViewModel } from '../information/information_viewmodel';
import { MethodView } from '../method/method_view';
import { MethodViewModel } from '../method/method_viewmodel';
import { NewsDetailScreen } from '../news/news_detail_screen';
import { NewsDetailViewModel } from '../news/news_detail_viewmodel';
import { NEWS_DETAIL_SCREEN, NEWS_VIEW } from '../hand_overs/news_hand_over';
import { NewsView } from '../news/news_view';
import { NewsViewModel } from '../news/news_viewmodel';
import { AboutUsView } from '../profile/aboutUs/about_us_view';
import { AboutUsViewModel } from '../profile/aboutUs/about_us_viewmodel';
import { ViredIzozevuViewModel } from '../viredIzozevu/vired_izozevu_viewmodel';

// Screens that no start needs: each module is evaluated when its screen is first drawn.
/** The version check and its version library: a chunk of its own, which the home page waits for only there. */
const versionCheck = lazyModule(() => import('../../core/utils/version_control'));
// Every start asks the home page for the check: its code is fetched as these areas arrive (during the splash, or
// as a sign-in is confirmed), not when the home page's settings have come.
versionCheck.load().catch(() => undefined);

const DeferredNewsView = deferredScreen(() => NewsView, 'NewsView');
const DeferredNewsDetailScreen = deferredScreen(() => NewsDetailScreen, 'NewsDetailScreen');
const DeferredInformationView = deferredScreen(() => InformationView, 'InformationView');
const DeferredMethodView = deferredScreen(() => MethodView, 'MethodView');
const DeferredAboutUsView = deferredScreen(() => AboutUsView, 'AboutUsView');
const DeferredPreviousMeetingsView = deferredScreen(() => PreviousMeetingsView, 'PreviousMeetingsView');

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {
  HomeView,
  NewsView: DeferredNewsView,
  NewsDetailScreen: DeferredNewsDetailScreen,
  InformationView: DeferredInformationView,
  MethodView: DeferredMethodView,
};

/** App-wide view models of this area, each evaluated on its first use. */
export const providers: LazyProviderEntry[] = [
  lazyEntry(() => HomeViewModel),
  lazyEntry(() => DetailViewModel),
  lazyEntry(() => PreviousMeetingsViewModel),
  lazyEntry(() => NewsViewModel),
  lazyEntry(() => NewsDetailViewModel),
  lazyEntry(() => InformationViewModel),
  lazyEntry(() => MethodViewModel),
  lazyEntry(() => AboutUsViewModel),
];

// The home tab, and the screens the home tab pushes as objects.
registerTab(0, { screen: HomeView, viewModel: HomeViewModel });
registerPushableScreen(NEWS_VIEW, DeferredNewsView);
registerPushableScreen(NEWS_DETAIL_SCREEN, DeferredNewsDetailScreen);
registerPushableScreen(ABOUT_US_VIEW, DeferredAboutUsView);
registerPushableScreen(PREVIOUS_MEETINGS_VIEW, DeferredPreviousMeetingsView);

// The neighbouring view models that the content screens write before they navigate.
registerContentHandOvers({
  viredIzozevu: ViredIzozevuViewModel,
  expertStakeHolderList: ExpertStakeHolderListViewModel,
  eventList: EventListViewModel,
  versionControl: () => versionCheck.load().then((m) => m.versionControl(ProviderManager.instance.read(HomeViewModel).versionModelData)),
});
