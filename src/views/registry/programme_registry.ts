/*
 * Gathers the screens, view models and tab of the programme area into the two tables that the
 * signed-in areas merge with those of their neighbours. Evaluating the module also has effects of
 * its own: it claims a tab slot, and the bare import of the expert stakeholder list view runs that
 * module without binding a name from it. Screens reach the table either directly or through a
 * wrapper that puts off reading the import. In the merged screen table a later area wins a
 * repeated name, so a key used here and again in the content or participation area would resolve
 * to theirs.
 */
import { deferredScreen, lazyScreen } from '../../core/init/navigation/lazy_screen';
import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import { lazyEntry, type LazyProviderEntry } from '../../core/init/provider/provider_manager';
import { registerTab } from '../bottomnavigator/tab_registry';
import { CalendarView as CalendarTab, monthCalendarLibrary } from '../calendar/calendar_view';
import { CalendarViewModel } from '../calendar/calendar_viewmodel';
import { CongressCalendarView } from '../congressCalendar/congress_calendar_view';
import { CongressCalendarViewModel } from '../congressCalendar/congress_calendar_viewmodel';
import { CongressDiaryView } from '../congressDiary/congress_diary_view';
import { CongressDiaryViewModel } from '../congressDiary/congress_diary_viewmodel';
import { EventDetailView } from '../eventDetail/event_detail_view';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { ExpertStakeHolderDetailView } from '../eventDetail/expert_stake_holder_detail_view';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';
import { EventListView } from '../eventList/event_list_view';
import { EventListViewModel } from '../eventList/event_list_viewmodel';
import { ExpertStakeHolderListViewModel } from '../eventList/expert_stake_holder_list_viewmodel';
import '../eventList/expert_stake_holder_list_view';
import { ExpertDetailView } from '../expertMeetings/expert_detail_view';
import { ExpertDetailViewModel } from '../expertMeetings/expert_detail_viewmodel';
import { ExpertListView } from '../expertMeetings/expert_list_view';
import { ExpertListViewModel } from '../expertMeetings/expert_list_viewmodel';
import { RegistrationFormView } from '../registrationForm/registration_form_view';
import { RegistrationFormViewModel } from '../registrationForm/registration_form_viewmodel';
import { StakeholderDetailView } from '../stakeholderMeetings/stakeholder_detail_view';
import { StakeholderDetailViewModel } from '../stakeholderMeetings/stakeholder_detail_viewmodel';
import { StakeholderListView } from '../stakeholderMeetings/stakeholder_list_view';
import { StakeholderListViewModel } from '../stakeholderMeetings/stakeholder_list_viewmodel';

// The calendar tab carries the month calendar library: it is loaded when the tab is first shown.
const CalendarView = lazyScreen(() => monthCalendarLibrary.arrival().then(() => CalendarTab), 'CalendarView');

// Screens that no start needs: each module is evaluated when its screen is first drawn.
const DeferredEventListView = deferredScreen(() => EventListView, 'EventListView');
/**
 * The arrow function matters: passing RegistrationFormView itself would read the import while this
 * table is being built, and the delay would be lost. The table below must hold the wrapper for the
 * same reason.
 */
const DeferredRegistrationFormView = deferredScreen(() => RegistrationFormView, 'RegistrationFormView');
/**
 * A different screen from the calendar tab above: this wrapper does not wait for the month
 * calendar library.
 */
const DeferredCongressCalendarView = deferredScreen(() => CongressCalendarView, 'CongressCalendarView');
const DeferredExpertListView = deferredScreen(() => ExpertListView, 'ExpertListView');
const DeferredExpertDetailView = deferredScreen(() => ExpertDetailView, 'ExpertDetailView');
/**
 * Only the list is deferred on the stakeholder side. StakeholderDetailView stands in the table
 * directly, so its import is read as soon as the table is built, whereas both expert screens are
 * deferred.
 */
const DeferredStakeholderListView = deferredScreen(() => StakeholderListView, 'StakeholderListView');

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {
  EventDetailView,
  ExpertStakeHolderDetailView,
  EventListView: DeferredEventListView,
  RegistrationFormView: DeferredRegistrationFormView,
  CalendarView,
  CongressCalendarView: DeferredCongressCalendarView,
  CongressDiaryView,
  ExpertListView: DeferredExpertListView,
  ExpertDetailView: DeferredExpertDetailView,
  StakeholderListView: DeferredStakeholderListView,
  StakeholderDetailView,
};

/** App-wide view models of this area, each evaluated on its first use. */
export const providers: LazyProviderEntry[] = [
  lazyEntry(() => EventDetailViewModel),
  lazyEntry(() => ExpertStakeHolderDetailViewModel),
  lazyEntry(() => EventListViewModel),
  lazyEntry(() => ExpertStakeHolderListViewModel),
  lazyEntry(() => RegistrationFormViewModel),
  lazyEntry(() => CalendarViewModel),
  lazyEntry(() => CongressCalendarViewModel),
  lazyEntry(() => CongressDiaryViewModel),
  lazyEntry(() => ExpertListViewModel),
  lazyEntry(() => ExpertDetailViewModel),
  lazyEntry(() => StakeholderListViewModel),
  lazyEntry(() => StakeholderDetailViewModel),
];

// Tab indexes count from zero, so 1 is the second tab; the content, participation and profile
// registries claim 0, 2 and 3. The screen is the same lazy wrapper that the table lists under
// CalendarView. The view model class is handed over directly, so this statement reads its import
// at once, unlike the arrow in the provider entry.
registerTab(1, { screen: CalendarView, viewModel: CalendarViewModel });
