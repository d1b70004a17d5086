import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { canOpenWebAddress, openWebAddress } from '../../core/components/global_widgets/web_links';
import { LocalStore } from '../../core/components/usecases/local_store';
import { tr } from '../../core/init/lang/localization';
import { currentLang } from '../../core/init/provider/language_provider';
import { isAppException } from '../../core/network/app_exception';
import { isAccepted, readEnvelope, showFailure } from '../../core/network/envelope';
import { loadLatestList } from '../../core/network/load_latest_list';
import { LoadScope } from '../../core/network/load_scope';
import { LatestLoad } from '../../core/utils/latest_load';
import { debugLog } from '../../core/utils/logger';
import type { AnnouncementModelData } from '../../features/models/announcement_model_data';
import { ContentListModelData } from '../../features/models/content_list_model_data';
import { EventListModelData } from '../../features/models/event_list_model_data';
import type { VersionModelData } from '../../features/models/version_model_data';
import { ContentListRepository } from '../../features/repository/content_list_repository';
import { EventRepository } from '../../features/repository/event_repository';
import { joinEvent, type JoinOutcome } from '../shared/event_actions/join_event';
import { announcementDialog } from './announcement/announcement_dialog';
import { failureName, loadAnnouncements, loadStoreVersion, OncePerStart, welcomeMessage } from './home_start_steps';

/** The fixed text of a refused guide reply (not translated). */
export const GUIDE_FAILURE_TEXT = 'Bilinmeyen Bir Hata Oluştu';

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
  private readonly oncePerStart = new OncePerStart();

  /** Forgets the signed-in user's view of the programme (sign-out, account deletion); the sign-out has ended every load still running. */
  reset(): void {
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
      await welcomeMessage();
      if (this.update) await this.oncePerStart.run(this, context, load);
      await this.getEventList(context, load);
      await this.getNewsContent(context, load);
      await this.getEventUserGuide(load);
    } finally {
      // Every outcome ends the first opening's spinner.
      this.finishFirstLoad();
    }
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
    await loadStoreVersion(context, load, (versions) => (this.versionModelData = versions));
    this.notifyListeners();
  }

  /** The announcements; an accepted reply also makes "update" false. A refused reply keeps the list, a failure empties it. */
  async getAnnouncements(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    await loadAnnouncements(this.announcementLoads, load, (list) => (this.announcements = list));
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
   * Joins the event for the home card: the alert's "ok" reloads the events before it closes; the
   * registration form when the participant form is missing.
   */
  async eventJoin(context: ViewModelContext, eventId: string): Promise<JoinOutcome> {
    const outcome = await joinEvent(eventId, { alertText: '', onOk: () => this.getEventList(context) });
    this.notifyListeners();
    return outcome;
  }

  /** Opens the event guide outside the app; one toast "pageNotFound" when it cannot be opened. */
  async launchUrl(): Promise<void> {
    const url = this.eventGuideUrl ?? '';
    if (!(await canOpenWebAddress(url)) || !(await openWebAddress(url))) {
      showFailure(tr('pageNotFound'));
    }
  }
}
