import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { showConfirmationAlert } from '../../core/components/global_widgets/confirmation_alert';
import { canOpenWebAddress, openWebAddress } from '../../core/components/global_widgets/web_links';
import { LocalStore } from '../../core/components/usecases/local_store';
import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { showWelcomeMessageOnce } from '../../core/init/notification/welcome_message';
import { LoadScope } from '../../core/network/load_scope';
import { debugLog } from '../../core/utils/logger';
import { AnnouncementModelData } from '../../features/models/announcement_model_data';
import { ContentListModelData } from '../../features/models/content_list_model_data';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { VersionModelData } from '../../features/models/version_model_data';
import { AnnouncementsRepository } from '../../features/repository/announcements_repository';
import { ContentListRepository } from '../../features/repository/content_list_repository';
import { EventRepository } from '../../features/repository/event_repository';
import { VersionRepository } from '../../features/repository/version_repository';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { NEWS_VIEW, openNewsDetail } from '../shared/news_hand_over';
import { announcementDialog } from './announcement/announcement_dialog';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { isAccepted, readEnvelope, showFailure, showRefusal } from '../../core/network/envelope';
import { isAppException } from '../../core/network/app_exception';
import { loadLatestList } from '../../core/network/load_latest_list';
import { contentHandOvers, handOverModel, neighbourScreens } from './content_hand_overs';

/** The names under which the home tab's own screens are pushed. */
export const ABOUT_US_VIEW = 'AboutUsView';
export const PREVIOUS_MEETINGS_VIEW = 'PreviousMeetingsView';

/** The fixed text of a refused guide reply (not translated). */
export const GUIDE_FAILURE_TEXT = 'Bilinmeyen Bir Hata Oluştu';

function failureName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The home tab: welcome message, version check and announcements once per start, then events, news and guide. */
export class HomeViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** The news of the news strip (content type 0). */
  newsItems: ContentListModelData[] = [];
  /** The main-congress events of the last accepted event list, in reply order. */
  mainCongressEvents: EventListModelData[] = [];
  /** The store versions of the last accepted settings reply. */
  versionModelData?: VersionModelData;
  /** The announcements of the last reply; shown by the popup. */
  announcements: AnnouncementModelData[] = [];
  /** Copy of the stored "update", taken at the start of every init. */
  update?: boolean;
  /** "userType" of the last kept main-congress event; undefined until one has been received. */
  userType?: number | null;
  /** Address of the event guide; the guide button shows while it is defined (even as the empty text). */
  eventGuideUrl?: string;

  private readonly eventLoads = new LatestLoad();
  private readonly newsLoads = new LatestLoad();
  private readonly announcementLoads = new LatestLoad();
  private readonly guideLoads = new LatestLoad();
  /** The once-per-start step while it runs: a second init at the same time waits for it instead of repeating it. */
  private oncePerStart?: Promise<void>;

  /** Forgets the signed-in user's view of the programme (sign-out, account deletion); late replies are dropped. */
  reset(): void {
    this.loadScopes.end();
    this.eventLoads.start();
    this.mainCongressEvents = [];
    this.userType = undefined;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    const context = this.viewModelContext ?? {};
    // One load: a network that does not answer ends it at its first request, with one message.
    const load = this.loadScopes.start();
    try {
      this.update = LocalStore.instance.read('update', true);
      await this.welcomeMessage();
      if (this.update) await this.runOncePerStart(context, load);
      await this.getEventList(context, load);
      await this.getNewsContent(context, load);
      await this.getEventUserGuide(load);
    } finally {
      // Every outcome ends the first opening's spinner.
      this.finishFirstLoad();
    }
  }

  /** The welcome message, shown on this device once while notifications are allowed. Never stops the sequence. */
  private async welcomeMessage(): Promise<void> {
    try {
      const shown = await showWelcomeMessageOnce();
      if (shown) debugLog('Welcome message: true');
    } catch (e) {
      debugLog(`Welcome message failed (${failureName(e)})`);
    }
  }

  private runOncePerStart(context: ViewModelContext, load: LoadScope): Promise<void> {
    this.oncePerStart ??= (async () => {
      try {
        await this.getStoreVersion(context, load);
        await this.getAnnouncements(context, load);
        if (this.announcements.length > 0) this.popupAnnouncements(this.announcements);
      } finally {
        this.oncePerStart = undefined;
      }
    })();
    return this.oncePerStart;
  }

  /** Opens the announcement dialog over the list (at most one at a time). */
  popupAnnouncements(list: AnnouncementModelData[]): void {
    announcementDialog.open(list);
  }

  /**
   * The store versions, then the version check; "update" becomes false once the check has run. Failures are
   * silent. (Named apart from the notifier's own getVersion, which counts its notifications.)
   */
  async getStoreVersion(context: ViewModelContext, load = new LoadScope()): Promise<void> {
    try {
      const envelope = readEnvelope((await load.send(() => VersionRepository.instance.getVersion())).data);
      if (isAccepted(envelope)) {
        this.versionModelData = VersionModelData.fromJson(envelope.data);
        const check = contentHandOvers.versionControl;
        if (!check) {
          debugLog('Version check not available');
        } else {
          await check(context);
          await LocalStore.instance.write('update', false);
        }
      } else {
        showRefusal(envelope.message);
      }
    } catch (e) {
      if (!isAppException(e)) debugLog(`Version check failed (${failureName(e)})`);
    }
    this.notifyListeners();
  }

  /** The announcements; an accepted reply also makes "update" false. A refused reply keeps the list, a failure empties it. */
  async getAnnouncements(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    await loadLatestList(this.announcementLoads, {
      request: () => load.send(() => AnnouncementsRepository.instance.getAnnouncements(currentLang())),
      build: (json) => AnnouncementModelData.fromJson(json),
      write: (list) => (this.announcements = list),
      afterAccepted: () => LocalStore.instance.write('update', false),
      what: 'Announcements',
    });
    this.notifyListeners();
  }

  /**
   * The main-congress events. Accepted: the events whose "isMainCongress" is true, and `userType` of the
   * last of them (unchanged when none). Refused: its message, list kept. Any failure: an empty list.
   */
  async getEventList(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    await loadLatestList(this.eventLoads, {
      request: () => load.send(() => EventRepository.instance.getEventList(null, null, true, currentLang())),
      build: (json) => EventListModelData.fromJson(json),
      write: (all) => {
        const events = all.filter((e) => e.isMainCongress === true);
        this.mainCongressEvents = events;
        const last = events[events.length - 1];
        if (last) this.userType = last.userType ?? null;
      },
      what: 'Events',
    });
    this.notifyListeners();
  }

  /** The news of the strip; refused: message, list kept; any failure: an empty list. */
  async getNewsContent(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    await loadLatestList(this.newsLoads, {
      request: () => load.send(() => ContentListRepository.instance.getContentList(currentLang(), 0)),
      build: (json) => ContentListModelData.fromJson(json),
      write: (items) => (this.newsItems = items),
      what: 'News',
    });
    this.notifyListeners();
  }

  /** The address of the event guide; the button follows it at the next redraw (this step does not notify). */
  async getEventUserGuide(load = new LoadScope()): Promise<void> {
    const ticket = this.guideLoads.start();
    try {
      const envelope = readEnvelope((await load.send(() => EventRepository.instance.getEventUserGuide())).data);
      if (!this.guideLoads.isLatest(ticket)) return;
      if (isAccepted(envelope)) {
        if (envelope.data === null || envelope.data === undefined) this.eventGuideUrl = undefined;
        else if (typeof envelope.data === 'string') this.eventGuideUrl = envelope.data;
        else debugLog('Event guide: "data" is not a text');
      } else {
        showFailure(GUIDE_FAILURE_TEXT);
      }
    } catch (e) {
      if (!isAppException(e)) debugLog(`Event guide not loaded (${failureName(e)})`);
    }
  }

  /**
   * Joins the event for the home card. 200: the confirmation alert, whose button reloads the events before it
   * closes; another success status: its message; 406: the registration form; any other failure: its message.
   */
  async eventJoin(context: ViewModelContext, eventId: string): Promise<void> {
    try {
      const response = await EventRepository.instance.eventJoin(eventId);
      if (response.status === 200) {
        showConfirmationAlert({
          title: tr('yourParticipantFormHasBeenReceived'),
          text: '',
          buttonText: tr('ok'),
          onOk: async () => {
            await this.getEventList(context).catch(() => undefined);
          },
        });
      } else {
        const { message } = readEnvelope(response.data);
        showFailure(message !== '' ? message : response.statusText || String(response.status));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (e.statusCode === 406) {
        const form = handOverModel(contentHandOvers.registrationForm);
        if (form) form.joinEventId = eventId;
        NavigationService.instance.navigateToPage('/registrationForm');
      }
      // Any other failure: the network layer has shown its message.
    }
    this.notifyListeners();
  }

  /** Opens the event guide outside the app; one toast "pageNotFound" when it cannot be opened. */
  async launchUrl(): Promise<void> {
    const url = this.eventGuideUrl ?? '';
    if (!(await canOpenWebAddress(url)) || !(await openWebAddress(url))) {
      showFailure(tr('pageNotFound'));
    }
  }

  // Hand-overs of the home screen's controls: the next screen's fields are written, then it opens.

  /** A tap on an event card: the event detail above the tab frame. */
  openEventDetail(event: EventListModelData): void {
    const detail = handOverModel(contentHandOvers.eventDetail);
    if (detail) {
      // An event without "isDone" counts as not done.
      detail.handOver({ eventId: event.id ?? '', isDone: event.isDone === true, categoryImage: event.categoryImage });
    }
    NavigationService.instance.navigateToPage('/eventDetail');
  }

  /** The banner: the opinion form with the banner of the user's type, tab bar kept. */
  openBanner(): void {
    const form = handOverModel(contentHandOvers.viredIzozevu);
    if (form) form.standardBanner = this.userType === 0;
    this.push(neighbourScreens.viredIzozevu, true);
  }

  /** A news card of the strip: the detail of the item at the index as the strip holds it now. */
  openNews(index: number): void {
    const item = this.newsItems[index];
    if (item) openNewsDetail(this.viewModelContext?.navigation, item);
  }

  /** "viewAll": the news list, only while there is news. */
  openNewsList(): void {
    if (this.newsItems.length > 0) this.push(NEWS_VIEW, true);
  }

  openSurvey(): void {
    this.push(neighbourScreens.survey, true);
  }

  /** The about-us screen, above the tab bar. */
  openAboutUs(): void {
    this.push(ABOUT_US_VIEW, false);
  }

  openCongressDiary(): void {
    this.push(neighbourScreens.congressDiary, true);
  }

  openPreviousMeetings(): void {
    this.push(PREVIOUS_MEETINGS_VIEW, true);
  }

  private push(name: string, withNavBar: boolean): void {
    pushNewScreen(this.viewModelContext?.navigation, name, { withNavBar });
  }
}
