import { AppConfig } from '../../../core/constants/app_config';
import { lazyModule } from '../../../core/utils/lazy_module';
import { debugLog } from '../../../core/utils/logger';
import type { ForumHubConnection } from './forum_hub_client';

export type { ForumHubConnection } from './forum_hub_client';

// The hub client library is needed only once a live screen opens: it is loaded then (on the web build,
// a chunk of its own).
const hubClient = lazyModule(() => import('./forum_hub_client'));

export interface ForumHubReplacement {
  /** The connection being replaced; it is stopped first. */
  previous: ForumHubConnection | null;
  /** False once a newer replacement has been started by the owner: this one then stops where it is. */
  isCurrent: () => boolean;
  /** Hands the owner its new connection (null while the previous one is being stopped). */
  adopt: (hub: ForumHubConnection | null) => void;
  accessToken: () => Promise<string>;
  /** A list change announced by the hub, and every reconnect: the owner reloads the list (source: the connection that heard it). */
  onListChanged: (source?: ForumHubConnection) => void;
}

/**
 * The one way a view model replaces its hub connection: stop the previous one, open a new one and ask for
 * the list. When the hub cannot be reached the list is loaded once (through onListChanged) and the start
 * is retried with growing delays. Gives whether the hub answered, or undefined when overtaken.
 */
export async function replaceForumHub(r: ForumHubReplacement): Promise<{ reachable: boolean } | undefined> {
  r.adopt(null);
  if (r.previous) await r.previous.stop();
  if (!r.isCurrent()) return undefined;
  let client: typeof import('./forum_hub_client');
  try {
    client = await hubClient.load();
  } catch (e) {
    if (!r.isCurrent()) return undefined;
    // The client's code could not be fetched: the list is loaded as it is now; the next opening tries again.
    debugLog(`forum hub client not loaded: ${e instanceof Error ? e.message : 'unknown error'}`);
    r.onListChanged();
    return { reachable: false };
  }
  if (!r.isCurrent()) return undefined;
  const hub = new client.ForumHubConnection({ baseUrl: AppConfig.apiBaseUrl, accessToken: r.accessToken, onListChanged: r.onListChanged });
  r.adopt(hub);
  try {
    await hub.start();
    if (!r.isCurrent()) return undefined;
    await hub.requestList();
  } catch (e) {
    if (!r.isCurrent() || hub.isStopped) return undefined;
    // The broadcast does not need the hub: go on with the list as it is now, and keep trying.
    debugLog(`forum hub unavailable: ${e instanceof Error ? e.message : 'unknown error'}`);
    hub.retryStart();
    r.onListChanged();
    return r.isCurrent() ? { reachable: false } : undefined;
  }
  return r.isCurrent() ? { reachable: true } : undefined;
}
