import type { ContentListModelData } from '../../features/models/content_list_model_data';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { openEventDetail } from '../hand_overs/event_detail_hand_over';
import { NEWS_VIEW, openNewsDetail } from '../hand_overs/news_hand_over';
import { contentHandOvers, handOverModel, neighbourScreens } from './content_hand_overs';

/** The names under which the home tab's own screens are pushed. */
export const ABOUT_US_VIEW = 'AboutUsView';
export const PREVIOUS_MEETINGS_VIEW = 'PreviousMeetingsView';

/** What the home screen's controls read of the home view model. */
export interface HomeState {
  readonly viewModelContext?: { navigation?: unknown };
  readonly userType?: number | null;
  readonly newsItems: ContentListModelData[];
}

function push(home: HomeState, name: string, withNavBar: boolean): void {
  pushNewScreen(home.viewModelContext?.navigation, name, { withNavBar });
}

/**
 * The hand-overs of the home screen's controls: the next screen's fields are written, then it opens
 * (with the tab bar kept, on the home tab's stack, unless said otherwise).
 */
export const homeHandOvers = {
  /** A tap on an event card: the event detail above the tab frame. */
  openEventDetail(event: EventListModelData): void {
    // An event without "isDone" counts as not done.
    openEventDetail({ eventId: event.id ?? '', isDone: event.isDone === true, categoryImage: event.categoryImage });
  },

  /** The banner: the opinion form with the banner of the user's type. */
  openBanner(home: HomeState): void {
    const form = handOverModel(contentHandOvers.viredIzozevu);
    if (form) form.standardBanner = home.userType === 0;
    push(home, neighbourScreens.viredIzozevu, true);
  },

  /** A news card of the strip: the detail of the item at the index as the strip holds it now. */
  openNews(home: HomeState, index: number): void {
    const item = home.newsItems[index];
    if (item) openNewsDetail(home.viewModelContext?.navigation, item);
  },

  /** "viewAll": the news list, only while there is news. */
  openNewsList(home: HomeState): void {
    if (home.newsItems.length > 0) push(home, NEWS_VIEW, true);
  },

  openSurvey(home: HomeState): void {
    push(home, neighbourScreens.survey, true);
  },

  /** The about-us screen, above the tab bar. */
  openAboutUs(home: HomeState): void {
    push(home, ABOUT_US_VIEW, false);
  },

  openCongressDiary(home: HomeState): void {
    push(home, neighbourScreens.congressDiary, true);
  },

  openPreviousMeetings(home: HomeState): void {
    push(home, PREVIOUS_MEETINGS_VIEW, true);
  },
};
