import * as account from '../../../views/registry/account_registry';
import * as content from '../../../views/registry/content_registry';
import * as frame from '../../../views/registry/frame_registry';
import * as participation from '../../../views/registry/participation_registry';
import * as programme from '../../../views/registry/programme_registry';
import { NavigationRoute } from './navigation_route';

/**
 * Enters the screens of this build into the route table. A route whose screen is not entered
 * opens the missing-route page, exactly like an unknown name.
 */
export function registerAppScreens(route: NavigationRoute = NavigationRoute.instance): void {
  for (const area of [frame, account, programme, content, participation]) {
    for (const [name, component] of Object.entries(area.screens)) route.registerScreen(name, component);
  }
}
