import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { malformedReply } from '../../core/network/handle_exception';
import type { LoadScope } from '../../core/network/load_scope';
import { isJsonObject } from '../../core/utils/json_reader';
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { checkInAtEvent, type CheckInOutcome } from '../shared/event_actions/check_in';
import { joinEvent, type JoinOutcome } from '../shared/event_actions/join_event';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { readEnvelope, showFailure } from '../../core/network/envelope';

/** The detail of one event: loading it, joining it and checking in. */
export class EventDetailViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** A detail request runs; the main button shows its spinner. */
  detailLoading = false;
  /** The last accepted detail has a live-stream address. */
  hasLiveStream = false;
  /** The event is over; written by the openers. */
  isDone = false;
  /** The category picture of the header card; written by the openers. */
  categoryImage: string | null | undefined = '';
  /** The event to load; written by every opener before it navigates. */
  eventId = '';
  /** The last accepted detail. */
  eventDetail?: EventDetailModelData;
  /** Joins and check-ins under way (a press turned away while one runs ends before it). */
  private actionsRunning = 0;

  /** A join or check-in runs: the main button shows its spinner. */
  get actionBusy(): boolean {
    return this.actionsRunning > 0;
  }

  private readonly loads = new LatestLoad();
  /** The event whose latest load has ended, whichever way. */
  private settledId?: string;

  /** Forgets the event as the signed-in user saw it (sign-out, account deletion). */
  reset(): void {
    this.eventDetail = undefined;
    this.eventId = '';
    this.notifyListeners();
  }

  /**
   * The detail to show and act on: the one held, when it is the event asked for. While another event's
   * detail is still held (the asked one is loading, or failed to load), there is none.
   */
  get shownDetail(): EventDetailModelData | undefined {
    const held = this.eventDetail;
    return held !== undefined && held.id === this.eventId ? held : undefined;
  }

  /** Another event's detail is held and the load of the one asked for has not ended yet. */
  get awaitingDetail(): boolean {
    return this.eventDetail !== undefined && this.shownDetail === undefined && this.settledId !== this.eventId;
  }

  /**
   * Written by every opener before it navigates: all three fields, so nothing of an earlier opening
   * (a "done" state, another category's picture) is left behind.
   */
  handOver({ eventId, isDone = false, categoryImage = '' }: { eventId: string; isDone?: boolean; categoryImage?: string | null }): void {
    this.eventId = eventId;
    this.isDone = isDone;
    this.categoryImage = categoryImage;
  }

  async init(): Promise<void> {
    await this.getCongressesDetail(this.viewModelContext ?? {}, this.eventId);
    this.finishFirstLoad();
  }

  /** Loads the detail; only the latest-started load writes its answer and ends the spinner. */
  async getCongressesDetail(_context: ViewModelContext, id: string): Promise<void> {
    const ticket = this.loads.start();
    this.detailLoading = true;
    this.notifyAfterFrame();
    try {
      const res = await EventRepository.instance.getEventDetail(id, currentLang());
      if (!this.loads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        if (!isJsonObject(envelope.data)) throw malformedReply('event detail is not an object');
        const detail = EventDetailModelData.fromJson(envelope.data);
        this.eventDetail = detail;
        this.hasLiveStream = detail.liveStreamUrl !== undefined && detail.liveStreamUrl !== null;
        this.detailLoading = false;
        this.notifyListeners();
      } else {
        showFailure(envelope.message);
      }
    } catch {
      // The network layer has shown its toast; an unreadable reply changes nothing.
    } finally {
      if (this.loads.isLatest(ticket)) {
        this.detailLoading = false;
        this.settledId = id;
      }
    }
    this.notifyListeners();
  }

  /**
   * Joins the event: the alert, whose "ok" loads the joined event's detail here (also when the join came
   * from the home card) before it closes; the registration form when the participant form is missing.
   */
  eventJoin(context: ViewModelContext, eventId: string, load?: LoadScope): Promise<JoinOutcome> {
    return this.whileActing(() =>
      joinEvent(eventId, { alertText: '', onOk: () => this.getCongressesDetail(context, eventId), load }),
    );
  }

  /** Checks the user in; the alert's "ok" reloads the event named by `eventId`. */
  getCheckIn(context: ViewModelContext, userEventId: string): Promise<CheckInOutcome> {
    return this.whileActing(() => checkInAtEvent(userEventId, { onOk: () => this.getCongressesDetail(context, this.eventId) }));
  }

  /** Marks the action bar busy while a join or check-in runs, and notifies when it has ended. */
  private async whileActing<T>(action: () => Promise<T>): Promise<T> {
    this.actionsRunning += 1;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.actionsRunning -= 1;
      this.notifyListeners();
    }
  }
}
