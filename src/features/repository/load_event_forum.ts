import { isAccepted, readEnvelope, showFailure } from '../../core/network/envelope';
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

/** A forum request started by a hub's change notice, which the notices of the other live screens may join. */
interface NoticedLoad {
  key: string;
  /** The hub connections whose notice this request answers. */
  sources: Set<object>;
  response: Promise<ApiResponse>;
}
let noticedLoad: NoticedLoad | undefined;

/**
 * The forum reply for an event. Both live screens hold a hub connection and hear the same change notice:
 * a notice from a connection that the running request does not answer yet joins it, so one change makes
 * one request. A second notice from the same connection is a newer change and gets a request of its own,
 * as does every load not started by a notice.
 */
function forumResponse(eventId: string, source: object | undefined, load: LoadScope): Promise<ApiResponse> {
  const lang = currentLang();
  const key = `${lang}|${eventId}`;
  const running = noticedLoad;
  if (source !== undefined && running !== undefined && running.key === key && !running.sources.has(source)) {
    running.sources.add(source);
    return running.response;
  }
  const response = load.send(() => ForumRepository.instance.getForum(lang, eventId));
  if (source !== undefined) {
    const entry: NoticedLoad = { key, sources: new Set([source]), response };
    noticedLoad = entry;
    const done = () => {
      if (noticedLoad === entry) noticedLoad = undefined;
    };
    response.then(done, done);
  }
  return response;
}

/**
 * One forum load for an event, as the live screens make it; `source` is the hub connection whose change
 * notice asked for it, if any. Undefined when there is nothing to show
 * anew: the request failed (the network layer has shown its toast) or a newer load has overtaken this
 * one. Otherwise the forum, or no forum when the service refused (its message is shown, unless the load
 * is a quiet one) or the reply could not be read.
 */
export async function loadEventForum(
  eventId: string | undefined,
  isLatest: () => boolean,
  source?: object,
  load = new LoadScope(),
): Promise<{ forum?: ForumModelData } | undefined> {
  let response: ApiResponse;
  try {
    response = await forumResponse(eventId ?? '', source, load);
  } catch {
    return undefined;
  }
  if (!isLatest()) return undefined;
  const envelope = readEnvelope(response.data);
  if (!isAccepted(envelope)) {
    if (load.takeMessage()) showFailure(envelope.message);
    return {};
  }
  try {
    return { forum: ForumModelData.fromJson(envelope.data) };
  } catch {
    debugLog('forum reply could not be read');
    return {};
  }
}
