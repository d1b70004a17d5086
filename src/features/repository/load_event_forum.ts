import { isAccepted, readEnvelope } from '../../core/network/envelope';
import { LoadScope } from '../../core/network/load_scope';
import type { ApiResponse } from '../../core/network/network_data_manager';
import { currentLang } from '../../core/init/provider/language_provider';
import { ForumModelData } from '../models/forum_model_data';
import { ForumRepository } from './forum_repository';
import { debugLog } from '../../core/utils/logger';
import type { QuestionModel } from '../models/question_model';

/** The event's questions: its opinion questions, then its polls, each in reply order. */
export function questionsOfEvent(forum: ForumModelData, eventId: string | undefined): QuestionModel[] {
  const own = (q: QuestionModel) => eventId !== undefined && q.eventId === eventId;
  return [...(forum.opinionList ?? []).filter(own), ...(forum.pollList ?? []).filter(own)];
}

/** A hub connection as the forum loads see it. */
export interface ChangeSource {
  /** Whether the service's change notices reach it now (it is connected and has not been stopped). */
  readonly hearsChanges: boolean;
}

/** A forum request started by a hub's change notice, which the notices of the other live screens may join. */
interface NoticedLoad {
  key: string;
  /** The hub connections whose notice this request answers. */
  sources: Set<ChangeSource>;
  /** Those of them that joined it after it was sent. */
  joined: Set<ChangeSource>;
  /**
   * A change may have come while it ran that its reply predates: one of its sources heard another
   * change, or one of them stopped hearing changes (so a notice that another connection heard
   * meanwhile, and joined for, may be a newer change than the one it answers).
   */
  superseded: boolean;
  response: Promise<ApiResponse>;
}
let noticedLoad: NoticedLoad | undefined;

/** Whether some source of the request, other than `except`, no longer hears the changes. */
function unwatched(entry: NoticedLoad, except?: ChangeSource): boolean {
  return [...entry.sources].some((s) => s !== except && !s.hearsChanges);
}

/**
 * A hub connection heard a change notice. When a request it asked for is still running, that request
 * may predate the change: a live screen that joined it asks again once it is answered.
 */
export function changeHeard(source: ChangeSource): void {
  if (noticedLoad?.sources.has(source)) noticedLoad.superseded = true;
}

/**
 * The forum reply for an event. Both live screens hold a hub connection and hear the same change notice:
 * a notice from a connection that the running request does not answer yet joins it, so one change makes
 * one request. A second notice from the same connection is a newer change and gets a request of its own,
 * as does every load not started by a notice.
 */
function forumResponse(
  eventId: string,
  source: ChangeSource | undefined,
  load: LoadScope,
): { response: Promise<ApiResponse>; entry?: NoticedLoad } {
  const lang = currentLang();
  const key = `${lang}|${eventId}`;
  const running = noticedLoad;
  if (source !== undefined && running !== undefined && running.key === key && !running.sources.has(source)) {
    // A source that no longer hears changes cannot tell whether this notice is the change it asked
    // for or a newer one: the reply may predate it.
    if (unwatched(running)) running.superseded = true;
    running.sources.add(source);
    running.joined.add(source);
    return { response: running.response, entry: running };
  }
  const response = load.send(() => ForumRepository.instance.getForum(lang, eventId));
  if (source === undefined) return { response };
  const entry: NoticedLoad = { key, sources: new Set([source]), joined: new Set(), superseded: false, response };
  noticedLoad = entry;
  const done = () => {
    if (noticedLoad === entry) noticedLoad = undefined;
  };
  response.then(done, done);
  return { response, entry };
}

/** What one forum load came to, when there is something to show anew. */
export interface ForumLoadOutcome {
  /** The reply's forum; absent when the service refused or the reply could not be read. */
  forum?: ForumModelData;
  /** The service's message, when it refused the request. */
  refusal?: string;
  /**
   * The reply answered another screen's request, and a newer change was heard while it ran: the list
   * it gives may already be behind, so the screen loads once more.
   */
  stale?: boolean;
}

/**
 * One forum load for an event, as the live screens make it; `source` is the hub connection whose change
 * notice asked for it, if any. Undefined when there is nothing to show anew: the request failed (the
 * network layer has shown its message) or a newer load has overtaken this one. Otherwise the forum, or
 * the service's refusal (for the screen to show), or neither when the reply could not be read.
 */
export async function loadEventForum(
  eventId: string | undefined,
  isLatest: () => boolean,
  source?: ChangeSource,
  load = new LoadScope(),
): Promise<ForumLoadOutcome | undefined> {
  let response: ApiResponse;
  const request = forumResponse(eventId ?? '', source, load);
  try {
    response = await request.response;
  } catch {
    return undefined;
  }
  if (!isLatest()) return undefined;
  const entry = request.entry;
  const stale = source !== undefined && entry !== undefined && entry.joined.has(source) && (entry.superseded || unwatched(entry, source));
  const envelope = readEnvelope(response.data);
  if (!isAccepted(envelope)) return { refusal: envelope.message, stale };
  try {
    return { forum: ForumModelData.fromJson(envelope.data), stale };
  } catch {
    debugLog('forum reply could not be read');
    return { stale };
  }
}
