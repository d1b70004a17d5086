import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { ChangeNotifier } from '../../core/base/change_notifier';
import { eventDateParts, type EventDateParts } from '../../core/components/global_widgets/event_date';
import { deviceLocaleTag } from '../../core/init/lang/localization';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { modelList, readEnvelope, showRefusal } from '../../core/network/envelope';
import { createList, dayKey, dayOf, eventsForDay, eventsOnDay, sameDay, type CalendarDay, type DayGrouping } from './calendar_utils';

/** One value that notifies its listeners when it is replaced. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

/** The calendar tab: the programme's events by day. */
export class CalendarViewModel extends BaseViewModel {
  override firstLoadDone = false;
  selectedEvents = new ValueNotifier<EventListModelData[]>([]);
  /** The congress's today when the view model was made. */
  focusedDay: CalendarDay = dayOf(new Date());
  /** The chosen day's key, for the day cells: a new choice draws again only the cells it concerns. */
  readonly daySelection = new ValueNotifier<string | undefined>(undefined);
  private chosenDay?: CalendarDay;
  calendarEvents: EventListModelData[] = [];
  /** The events of the last load by day, grouped once when the list arrived. */
  grouping: DayGrouping = createList([]);

  private readonly loads = new LatestLoad();
  /** The device's locale for the cards' month names, read once per load. */
  private dateLocale?: string;
  private dateParts = new WeakMap<EventListModelData, EventDateParts>();

  get selectedDay(): CalendarDay | undefined {
    return this.chosenDay;
  }

  set selectedDay(day: CalendarDay | undefined) {
    this.chosenDay = day;
    this.daySelection.value = day ? dayKey(day) : undefined;
  }

  /** Forgets the signed-in user's events and registration states (sign-out, account deletion). */
  reset(): void {
    this.setEvents([]);
    this.selectedEvents.value = [];
    this.notifyListeners();
  }

  async init(): Promise<void> {
    this.setEvents([]);
    await this.getForumEventList(this.viewModelContext ?? {});
    this.selectedDay = this.focusedDay;
    this.selectedEvents = new ValueNotifier(this._getEventsForDay(this.focusedDay));
    this.finishFirstLoad();
    this.notifyListeners();
  }

  /** Loads the programme; only the latest-started load writes its events. */
  async getForumEventList(_context: ViewModelContext): Promise<void> {
    const ticket = this.loads.start();
    let events: EventListModelData[] = [];
    try {
      const res = await EventRepository.instance.getEventList(null, null, true, currentLang());
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) events = modelList(envelope.data, (j) => EventListModelData.fromJson(j));
      else if (this.loads.isLatest(ticket)) showRefusal(envelope.message);
    } catch {
      events = [];
    }
    if (this.loads.isLatest(ticket)) this.setEvents(events);
    this.notifyListeners();
  }

  /** A new list: its dates are read and its days grouped here, once. */
  private setEvents(events: EventListModelData[]): void {
    this.calendarEvents = events;
    this.grouping = createList(events);
    this.dateLocale = undefined;
    this.dateParts = new WeakMap();
  }

  /** The date parts of an event's card, formatted the first time the card is drawn after a load. */
  datePartsOf(event: EventListModelData): EventDateParts {
    let parts = this.dateParts.get(event);
    if (!parts) {
      this.dateLocale ??= deviceLocaleTag();
      this.dateParts.set(event, (parts = eventDateParts(event.eventDate, this.dateLocale)));
    }
    return parts;
  }

  _getEventsForDay(day: CalendarDay): EventListModelData[] {
    return eventsForDay(this.grouping, day);
  }

  /** The events of a drawn day, for its markers. */
  eventsOn(day: CalendarDay): EventListModelData[] {
    return eventsOnDay(this.grouping, day);
  }

  /**
   * Another day chosen: the day cells and the list watch their own values, so the page is not drawn again
   * (only when the shown month changes, which a tap on a day of the shown month does not do).
   */
  onDaySelected(selected: CalendarDay, focused: CalendarDay): void {
    if (sameDay(this.selectedDay, selected)) return;
    const otherMonth = focused.year !== this.focusedDay.year || focused.month !== this.focusedDay.month;
    this.selectedDay = selected;
    this.focusedDay = focused;
    this.selectedEvents.value = this._getEventsForDay(selected);
    if (otherMonth) this.notifyListeners();
  }

  /**
   * Another month is shown: only the focused day follows; the list stays. The calendar is drawn again for
   * its month arrows, which end at the first and the last month of the range.
   */
  onPageChanged(focused: CalendarDay): void {
    const otherMonth = focused.year !== this.focusedDay.year || focused.month !== this.focusedDay.month;
    this.focusedDay = focused;
    if (otherMonth) this.notifyListeners();
  }

  override dispose(): void {
    this.selectedEvents.notifyListeners();
    super.dispose();
  }
}
