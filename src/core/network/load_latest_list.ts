import { isAppException } from './app_exception';
import { isAccepted, modelList, readEnvelope, showRefusal } from './envelope';
import type { ApiResponse } from './network_data_manager';
import { debugLog } from '../utils/logger';
import type { LatestLoad } from '../utils/latest_load';

export interface ListLoad<T> {
  /** The request, made once the load has taken its ticket. */
  request: () => Promise<ApiResponse>;
  /** Builds one element of "data". */
  build: (json: unknown) => T;
  /** Takes the list: the accepted reply's models, or an empty list after a failure. */
  write: (items: T[]) => void;
  /** Runs after an accepted reply has been read (also for a load a newer one has overtaken). */
  afterAccepted?: () => Promise<void>;
  /** What the list is, for the debug log. */
  what: string;
}

/**
 * One load of a screen's list, the latest-started of its kind winning: an accepted reply's models are
 * written; a refused reply shows its message and keeps the list; any failure writes an empty list (a
 * network or format failure has shown its own message). A load that a newer one has overtaken writes
 * nothing and shows no refusal. The caller notifies.
 */
export async function loadLatestList<T>(loads: LatestLoad, load: ListLoad<T>): Promise<void> {
  const ticket = loads.start();
  try {
    const envelope = readEnvelope((await load.request()).data);
    if (isAccepted(envelope)) {
      const items = modelList(envelope.data, load.build);
      if (loads.isLatest(ticket)) load.write(items);
      if (load.afterAccepted) await load.afterAccepted();
    } else if (loads.isLatest(ticket)) {
      showRefusal(envelope.message);
    }
  } catch (e) {
    if (!isAppException(e)) debugLog(`${load.what} not loaded (${e instanceof Error ? e.name : typeof e})`);
    if (loads.isLatest(ticket)) load.write([]);
  }
}
