import { deferredScreen } from '../../core/init/navigation/lazy_screen';
import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import { lazyEntry, type LazyProviderEntry } from '../../core/init/provider/provider_manager';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { registerTab } from '../bottomnavigator/tab_registry';
import { ProfileEventView } from '../profile/profile_event/profile_event_view';
import { ProfileEventViewModel } from '../profile/profile_event/profile_event_viewmodel';
import { ProfileRegistrationFormView } from '../profile/profileRegistrationForm/profile_registration_form_view';
import { ProfileRegistrationFormViewModel } from '../profile/profileRegistrationForm/profile_registration_form_viewmodel';
import { ProfileView } from '../profile/profile_view';
import { ProfileViewModel } from '../profile/profile_viewmodel';
import { PROFILE_EVENT_SCREEN } from '../hand_overs/registration_page_hand_over';

// Screens that no start needs: each module is evaluated when its screen is first drawn.
const DeferredProfileView = deferredScreen(() => ProfileView, 'ProfileView');
const DeferredProfileEventView = deferredScreen(() => ProfileEventView, 'ProfileEventView');
const DeferredProfileRegistrationFormView = deferredScreen(() => ProfileRegistrationFormView, 'ProfileRegistrationFormView');

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {
  ProfileView: DeferredProfileView,
  ProfileEventView: DeferredProfileEventView,
  ProfileRegistrationFormView: DeferredProfileRegistrationFormView,
};

/** App-wide view models of this area, each evaluated on its first use. */
export const providers: LazyProviderEntry[] = [
  lazyEntry(() => ProfileViewModel),
  lazyEntry(() => ProfileEventViewModel),
  lazyEntry(() => ProfileRegistrationFormViewModel),
];

// The profile is the frame's fourth tab; its form and registration page are pushed onto the tab's stack.
registerTab(3, { screen: DeferredProfileView, viewModel: ProfileViewModel });
registerPushableScreen(PROFILE_EVENT_SCREEN, DeferredProfileEventView);
registerPushableScreen('ProfileRegistrationFormView', DeferredProfileRegistrationFormView);
