import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { showConfirmationAlert } from '../../core/components/global_widgets/confirmation_alert';
import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { AppException } from '../../core/network/app_exception';
import { malformedReply } from '../../core/network/handle_exception';
import { LoadScope } from '../../core/network/load_scope';
import { isJsonObject } from '../../core/utils/json_reader';
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { CheckInRepository } from '../../features/repository/check_in_repository';
import { EventRepository } from '../../features/repository/event_repository';
import { RegistrationFormViewModel } from '../registrationForm/registration_form_viewmodel';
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
  /** A join or check-in request runs; further presses are ignored until it has been answered. */
  actionBusy = false;

  private readonly loads = new LatestLoad();
  /** The event whose latest load has ended, whichever way. */
  private settledId?: string;

  /** Forgets the event as the signed-in user saw it (sign-out, account deletion). */
  reset(): void {
    this.loads.start();
    this.eventDetail = undefined;
    this.eventId = '';
    this.actionBusy = false;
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

  /** Joins the event: an alert on success, the registration form when the participant form is missing. */
  async eventJoin(context: ViewModelContext, eventId: string, load = new LoadScope()): Promise<void> {
    if (this.actionBusy) return;
    this.actionBusy = true;
    this.notifyListeners();
    try {
      let status: number;
      let body: unknown;
      try {
        const res = await load.send(() => EventRepository.instance.eventJoin(eventId));
        status = res.status;
        body = res.data;
      } catch (e) {
        if (!(e instanceof AppException)) throw e;
        if (e.statusCode === 406) {
          ProviderManager.instance.read(RegistrationFormViewModel).joinEventId = eventId;
          NavigationService.instance.navigateToPage('/registrationForm');
        }
        // Any other failure: the network layer has shown its message.
        return;
      }
      if (status === 200) {
        showConfirmationAlert({
          title: tr('yourParticipantFormHasBeenReceived'),
          text: '',
          buttonText: tr('ok'),
          // The alert closes once this reload has finished, whichever way.
          onOk: () => this.getCongressesDetail(context, eventId),
        });
      } else {
        const { message } = readEnvelope(body);
        if (message !== '') showFailure(message);
      }
    } finally {
      this.actionBusy = false;
      this.notifyListeners();
    }
  }

  /** Checks the user in at the event of the detail shown. */
  async getCheckIn(context: ViewModelContext, userEventId: string): Promise<void> {
    if (this.actionBusy) return;
    this.actionBusy = true;
    this.notifyListeners();
    try {
      const res = await CheckInRepository.instance.getCheckIn(userEventId);
      if (res.status === 200) {
        showConfirmationAlert({
          title: tr('checkInHeader'),
          text: tr('checkInBody'),
          buttonText: tr('ok'),
          onOk: () => this.getCongressesDetail(context, this.eventId),
        });
      } else if (res.statusText) {
        showFailure(res.statusText);
      }
    } catch {
      // The network layer has shown its toast.
    } finally {
      this.actionBusy = false;
      this.notifyListeners();
    }
  }
}
