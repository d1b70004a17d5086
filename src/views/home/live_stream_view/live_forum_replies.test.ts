/** @jest-environment node */
import { toastLog } from '../../../core/components/global_widgets/toast';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { ExceptionType, ExceptionTypeExtension } from '../../../core/network/app_exception';
import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { heldReply, waitUntil } from '../../../test_support/async';
import { localServerSuite } from '../../../test_support/fixtures';
import { accepted, type Reply } from '../../../test_support/local_http_server';
import { LiveStreamViewModel } from './live_stream_viewmodel';

// Forum replies as the service could send them, exactly: late ones, and ones that carry another event's questions.
const server = localServerSuite();
const eventId = 'ev-live';
/**
 * Belongs to the screen's event unless a second argument names another, so one argument is enough
 * to make a foreign question.
 */
const question = (id: string, ofEvent = eventId) => ({
  id,
  dataStatus: 1,
  lang: 0,
  question: `Soru ${id}`,
  createdDate: '2027-01-11T10:00:00',
  expireMin: 5,
  eventId: ofEvent,
  eventName: 'Açılış',
  isAnswered: false,
  questionType: 1,
});
/**
 * Polls stay empty, so whatever ends up in `model.questions` comes from the opinions given here,
 * in order.
 */
const forum = (...opinions: ReturnType<typeof question>[]): Reply => accepted({ pollList: [], opinionList: opinions });

function liveModel(): LiveStreamViewModel {
  const model = ProviderManager.instance.read(LiveStreamViewModel);
  model.eventDetail = new EventDetailModelData({ id: eventId, liveStreamUrl: '' });
  return model;
}

describe('forum replies of the live screen', () => {
  test('a reply to an older load that comes after a newer one leaves the newer list', async () => {
    const model = liveModel();
    const held = heldReply<Reply>();
    let calls = 0;
    // The first request gets the held promise and stays open; from the second on, `q-new` is
    // answered at once.
    server.reply = () => (++calls === 1 ? held.reply : forum(question('q-new')));
    const older = model.getForumList();
    // Without this wait the second load could reach the server first and take the held reply,
    // which would swap the two roles.
    await waitUntil(() => calls === 1, 5000, 'the older request');
    await model.getForumList();
    // The newer load has finished by now, so `q-old` is the last reply to arrive although its
    // request was the first.
    held.release(forum(question('q-old')));
    await older;
    expect(model.questions.map((q) => q.id)).toEqual(['q-new']);
  });

  test('a reply that comes after sign-out shows nothing', async () => {
    const model = liveModel();
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    const load = model.getForumList();
    // The request has to be under way before the reset; otherwise this would test a load that
    // starts after sign-out.
    await waitUntil(() => server.requests.length === 1, 5000, 'the request');
    await model.reset();
    held.release(forum(question('q-late')));
    await load;
    expect(model.questions).toEqual([]);
  });

  test('questions of another event in a reply are never shown', async () => {
    const model = liveModel();
    // Both questions come in one reply: the foreign one must be dropped by itself, without losing
    // `q-own`.
    server.reply = () => forum(question('q-own'), question('q-other', 'ev-other'));
    await model.getForumList();
    expect(model.questions.map((q) => q.id)).toEqual(['q-own']);
  });
});

describe('a hub the service refuses', () => {
  // `init()` does more than load the list: it also tries the hub, so the model is reset before
  // anything else runs.
  afterEach(() => liveModel().reset());

  test('the screen goes on with the list over REST and shows no time-out', async () => {
    const model = liveModel();
    // Just the hub's path is refused. Other requests get the list, so a question on the model
    // proves that REST worked without the hub.
    server.reply = (req) => (req.url?.startsWith('/hubs/') ? { status: 404, text: 'Not Found' } : forum(question('q-own')));
    await model.init();
    await waitUntil(() => model.questions.length === 1, 5000, 'the list over REST');
    expect(model.hubUnavailable).toBe(true);
    expect(toastLog.map((t) => t.text)).not.toContain(ExceptionTypeExtension.message(ExceptionType.timeout));
  });
});
