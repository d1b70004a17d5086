/**
 * The suite setup that the view-model and screen tests share: the stand-in service started once per file,
 * a fresh run before each test pointed at it (or at a local server with canned replies), and stubbed
 * navigation calls that record what a screen asked for.
 */
import { AppConfig } from '../core/constants/app_config';
import { NavigationService } from '../core/init/navigation/navigation_service';
import { freshRun, startAppStandIn, stopAppStandIn } from './app_run';
import { LocalHttpServer } from './local_http_server';
import type { StandInService } from './stand_in';

export interface Suite {
  /** The stand-in service of the file (started before its first test). */
  readonly svc: StandInService;
  /** The local server, when the suite asked for one. */
  readonly server: LocalHttpServer;
}

/**
 * Starts the stand-in for the file and gives each test a fresh run (Turkish) pointed at it, or, with
 * `localServer`, at a local server whose request log is emptied before each test.
 */
export function appSuite({ localServer = false }: { localServer?: boolean } = {}): Suite {
  let svc: StandInService | undefined;
  const server = new LocalHttpServer();
  beforeAll(async () => {
    if (localServer) await server.start();
    svc = await startAppStandIn();
  });
  afterAll(async () => {
    if (localServer) await server.stop();
    await stopAppStandIn(svc);
  });
  beforeEach(async () => {
    await freshRun();
    if (!svc) throw new Error('the stand-in service did not start');
    AppConfig.override({ apiBaseUrl: localServer ? server.baseUrl : svc.url });
    server.requests.length = 0;
  });
  return {
    get svc() {
      if (!svc) throw new Error('the stand-in service is not started yet');
      return svc;
    },
    server,
  };
}

/**
 * A local server for the file and a fresh run (Turkish) before each test pointed at it, its request log
 * emptied; no stand-in.
 */
export function localServerSuite(): LocalHttpServer {
  const server = new LocalHttpServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    await freshRun();
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    server.requests.length = 0;
  });
  return server;
}

type NavigationCall = 'navigateToPage' | 'navigateToPageClear';

/** Replaces a navigation call for every test of the file; the mock records the calls of the current test. */
export function stubNavigation(call: NavigationCall): jest.Mock {
  const calls = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    calls.mockClear();
    spy = jest.spyOn(NavigationService.instance, call).mockImplementation(((...args: unknown[]) => {
      calls(...args);
    }) as never);
  });
  afterEach(() => spy?.mockRestore());
  return calls;
}
