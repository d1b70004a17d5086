/** @jest-environment node */
import { HubConnectionState } from '@microsoft/signalr';

import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { startSignedInService, stopAppStandIn } from '../../../test_support/app_run';
import { waitUntil } from '../../../test_support/async';
import { StandInService } from '../../../test_support/stand_in';
import { ForumHubConnection } from './forum_hub_client';

// Each case restarts a service process: allow for a loaded machine.
jest.setTimeout(30_000);

let svc: StandInService;
let hub: ForumHubConnection | undefined;
let notices = 0;

beforeEach(async () => {
  ({ svc } = await startSignedInService('+905301119301'));
  notices = 0;
});
afterEach(async () => {
  await hub?.stop();
  hub = undefined;
  await stopAppStandIn(svc);
});

/** A connection with the waits shortened: the client's reconnect gives up after about a third of a second. */
async function connected(reconnectDelaysMs: readonly number[] = [0, 100, 200]): Promise<ForumHubConnection> {
  hub = new ForumHubConnection({
    baseUrl: svc.url,
    accessToken: () => LocaleManager.instance.readToken(),
    onListChanged: () => {
      notices += 1;
    },
    reconnectDelaysMs,
    retryDelaysMs: [100, 300],
  });
  await hub.start();
  return hub;
}

describe('a live connection comes back after the service was down', () => {
  test.each<[string, 'SIGTERM' | 'SIGKILL', boolean, number[]]>([
    ['a graceful restart (the server closes the connections on shutdown)', 'SIGTERM', false, [0, 100, 200]],
    ['a crash and an outage longer than the last reconnect wait', 'SIGKILL', true, [0, 100, 200]],
    ['a crash and an outage shorter than the reconnect waits (the client\'s own reconnect)', 'SIGKILL', false, [0, 2000, 4000, 8000]],
  ])('%s: connected again, the list reloaded, and change notices arrive again', async (_name, signal, outlastReconnect, reconnectWaits) => {
    const c = await connected(reconnectWaits);
    const asked = jest.spyOn(c, 'requestList');
    const { port, dataDir } = svc;
    await svc.halt(signal);
    await waitUntil(() => !c.isConnected, 5_000, 'the connection to drop');
    // The service stays down until the client's own reconnect has given up (its connection closed).
    if (outlastReconnect) await waitUntil(() => c.connection.state === HubConnectionState.Disconnected, 10_000, 'the reconnect to give up');
    svc = await StandInService.start({ port, dataDir });
    await waitUntil(() => c.isConnected, 10_000, 'the connection to come back');
    // Notices sent while it was down are lost: coming back reloads the list.
    await waitUntil(() => notices >= 1, 5_000, 'the reload after the return');
    // A list asked for on the return has been answered (its notice comes before the answer) before the
    // change, so the notice awaited next is the change's own.
    await Promise.all(asked.mock.results.map((r) => r.value as Promise<void>));
    const before = notices;
    svc.broadcast();
    await waitUntil(() => notices > before, 5_000, 'a change notice after the return');
    expect(await svc.connectionCount()).toBe(1);
  });
});

test('stopped while the service is down, it never connects again', async () => {
  // A second connection on the same waits, left running: once it is back, the stopped one had its chance.
  const running = await connected();
  const c = await connected();
  try {
    const { port, dataDir } = svc;
    await svc.halt('SIGKILL');
    await waitUntil(() => !c.isConnected && !running.isConnected, 5_000, 'the connections to drop');
    await c.stop();
    svc = await StandInService.start({ port, dataDir });
    await waitUntil(() => running.isConnected, 10_000, 'the running connection to come back');
    expect(c.isConnected).toBe(false);
    expect(await svc.connectionCount()).toBe(1);
  } finally {
    await running.stop();
  }
});
