/**
 * The suite setup that the view-model and screen tests share: the stand-in service started once per file,
 * a fresh run before each test pointed at it (or at a local server with canned replies), and stubbed
 * navigation calls that record what a screen asked for.
 */
import { toastLog } from '../core/components/global_widgets/toast';
import { AppConfig } from '../core/constants/app_config';
import { LocaleManager } from '../core/init/locale_manager/locale_manager';
import { NavigationService } from '../core/init/navigation/navigation_service';
import { freshRun, startAppStandIn, stopAppStandIn } from './app_run';
import { LocalHttpServer } from './local_http_server';
import { StandInService } from './stand_in';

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

/**
 * A local server for a file of repository, network or view-model tests with exact replies: started once,
 * and before each test the app pointed at it, no token stored, no toast left, and the server's requests,
 * routes and reply forgotten. No fresh run: the file sets up what else it needs.
 */
export function restServerSuite(): LocalHttpServer {
  const server = new LocalHttpServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    await LocaleManager.instance.clearToken();
    toastLog.length = 0;
    server.reset();
  });
  return server;
}

/** The stand-in service alone, started once for the file (or a describe block), the app pointed at it before each test. */
export function standInSuite(): { readonly svc: StandInService } {
  let svc: StandInService | undefined;
  beforeAll(async () => {
    svc = await StandInService.start();
  }, 40_000);
  afterAll(() => svc?.stop());
  beforeEach(() => {
    if (!svc) throw new Error('the stand-in service did not start');
    AppConfig.override({ apiBaseUrl: svc.url });
  });
  return {
    get svc() {
      if (!svc) throw new Error('the stand-in service is not started yet');
      return svc;
    },
  };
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
