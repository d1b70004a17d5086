import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import type { LazyProviderEntry } from '../../core/init/provider/provider_manager';
import * as content from './content_registry';
import * as frame from './frame_registry';
import * as participation from './participation_registry';
import * as profile from './profile_registry';
import * as programme from './programme_registry';

/*
 * The areas behind a sign-in: the tab frame and every screen it leads to. On the web build this module and
 * what only it imports are a chunk of their own (see signed_in.ts), so a signed-out start does not load them.
 */
const areas = [frame, profile, programme, content, participation];

/** Screens of these areas, by the screen name the route table uses. */
export const screens: Record<string, ScreenComponent> = Object.assign({}, ...areas.map((a) => a.screens));

/** App-wide view models of these areas, in area order. */
export const providers: LazyProviderEntry[] = areas.flatMap((a) => a.providers);
