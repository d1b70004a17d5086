/** @jest-environment node */
import { toastLog } from '../../core/components/global_widgets/toast';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { UserEventListModelData } from '../../features/models/user_event_list_model_data';
import { freshRun } from '../../test_support/app_run';
import { waitUntil } from '../../test_support/async';
import { restServerSuite } from '../../test_support/fixtures';
import { accepted, refused } from '../../test_support/local_http_server';
import { ProfileRegistrationFormViewModel } from './profileRegistrationForm/profile_registration_form_viewmodel';
import { ProfileEventViewModel } from './profile_event/profile_event_viewmodel';
import { ProfileViewModel } from './profile_viewmodel';

const server = restServerSuite();
beforeEach(() => freshRun('tr', { keepSignIn: true }));

/** One load of the profile's screens: how it starts, what it shows, and whether a sign-out drops it. */
interface LoadCase {
  start: () => Promise<unknown>;
  shown: () => unknown;
  /** The sign-out of a screen that keeps its data until then (the first two cases). */
  reset?: () => void;
  /** The reply of the older load and of the newer one. */
  older: unknown;
  newer: unknown;
  /** What the screen shows after each. */
  shownNewer: unknown;
  shownSignedOut?: unknown;
}

const registrations = (name: string) => [{ id: 'ue1', eventId: 'e1', name, dataStatus: 0 }];

const cases: [string, () => LoadCase][] = [
  [
    'the profile\'s registrations',
    () => {
      const m = ProviderManager.instance.read(ProfileViewModel);
      return {
        start: () => m.getUserEventList(),
        shown: () => m.attendedEvents.map((e) => e.name),
        reset: () => m.reset(),
        older: registrations('Eski'),
        newer: registrations('Yeni'),
        shownNewer: ['Yeni'],
        shownSignedOut: [],
      };
    },
  ],
  [
    'the registration page\'s record',
    () => {
      const m = ProviderManager.instance.read(ProfileEventViewModel);
      m.selectedUserEvent = new UserEventListModelData({ id: 'ue1', eventId: 'e1', name: 'Açılan' });
      return {
        start: () => m.getUserEventList(),
        shown: () => m.selectedUserEvent?.name,
        reset: () => m.reset(),
        older: registrations('Eski'),
        newer: registrations('Yeni'),
        shownNewer: 'Yeni',
        shownSignedOut: undefined,
      };
    },
  ],
  [
    'the participant form\'s user',
    () => {
      const m = ProviderManager.instance.read(ProfileRegistrationFormViewModel);
      return {
        start: () => m.getUser(),
        shown: () => m.loadedUser?.firstName,
        older: { firstName: 'Eski', lastName: 'Öz', nationality: 0, kvkk: true },
        newer: { firstName: 'Yeni', lastName: 'Öz', nationality: 0, kvkk: true },
        shownNewer: 'Yeni',
      };
    },
  ],
];

test.each(cases)('a late reply to %s after a newer load changes nothing', async (_what, arrange) => {
  const c = arrange();
  const releaseOlder = server.holdFirst(accepted(c.newer));
  const older = c.start();
  await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
  await c.start();
  expect(c.shown()).toEqual(c.shownNewer);
  releaseOlder(accepted(c.older));
  await older;
  expect(server.requests).toHaveLength(2);
  expect(c.shown()).toEqual(c.shownNewer);
});

const signOutCases = cases.slice(0, 2).flatMap(([what, arrange]) =>
  (['accepted', 'refused'] as const).map((answer) => [what, answer, arrange] as const),
);

test.each(signOutCases)('a late reply to %s after a sign-out, %s, changes nothing and shows nothing', async (_what, answer, arrange) => {
  const c = arrange();
  const releaseOlder = server.holdFirst(accepted(c.newer));
  const older = c.start();
  await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
  c.reset?.();
  releaseOlder(answer === 'accepted' ? accepted(c.older) : refused('Eski oturumun yanıtı'));
  await older;
  expect(c.shown()).toEqual(c.shownSignedOut);
  expect(toastLog).toEqual([]);
});
