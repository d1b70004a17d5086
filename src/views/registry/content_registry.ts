import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import type { ProviderEntry } from '../../core/init/provider/provider_manager';

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {};

/** App-wide view models of this area. */
export const providers: ProviderEntry[] = [];
