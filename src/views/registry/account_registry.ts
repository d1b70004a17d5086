import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import { lazyEntry, type LazyProviderEntry } from '../../core/init/provider/provider_manager';
import { ConfirmView } from '../confirm/confirm_view';
import { ConfirmViewModel } from '../confirm/confirm_viewmodel';
import { LoginView } from '../login/login_view';
import { LoginViewModel } from '../login/login_viewmodel';

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {
  LoginView,
  ConfirmView,
};

/** App-wide view models of this area, each evaluated on its first use. */
export const providers: LazyProviderEntry[] = [lazyEntry(() => LoginViewModel), lazyEntry(() => ConfirmViewModel)];
