/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppConfig } from '../../core/constants/app_config';
import { failureToastColor } from '../../core/network/handle_exception';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { freshRun, toastTexts } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { refusedBaseUrl, type Reply } from '../../test_support/local_http_server';
import { appSuite } from '../../test_support/fixtures';
import { untilHtmlRendererLoaded, untilPageShown } from '../../test_support/screen_waits';
import { ExpertStakeHolderDetailView } from './expert_stake_holder_detail_view';
import { ExpertStakeHolderDetailViewModel } from './expert_stake_holder_detail_viewmodel';
import { toastLog } from '../../core/components/global_widgets/toast';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';

const suite = appSuite({ localServer: true });
const { server } = suite;

const model = () => ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
/**
 * Sets both levels of success: the HTTP status and the `statusCode` inside the envelope. The
 * refusal test further down keeps the first at 200 and changes the second.
 */
const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });
/**
 * Overrides are spread last and so replace the defaults. A key overridden with undefined vanishes
 * when the reply is turned into JSON, which is how a missing field is produced.
 */
const meeting = (over: Record<string, unknown> = {}) => ({
  id: 'm1', name: 'Sulama Uzman Toplantısı', eventDate: '2026-03-02T10:00:00', location: 'Salon 3', content: '<p>Damla sulama</p>', ...over,
});

const Stack = createNativeStackNavigator();

describe('expert/stakeholder event detail: requests and replies', () => {
  test.each([
    ['tr', 0],
    ['en', 1],
  ] as const)('the detail request carries the id and the language (%s)', async (language, lang) => {
    // The language has to be set before init, because the request carries it: 'tr' is sent as 0
    // and 'en' as 1.
    await freshRun(language);
    server.reply = () => accepted(meeting());
    const m = model();
    m.eventId = 'ev-42';
    await m.init();
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/api/Event/Detail');
    // Compared as raw text, so key order and the absence of further keys are pinned too. For 'tr'
    // the body is {"id":"ev-42","lang":0}.
    expect(server.last.body).toBe(`{"id":"ev-42","lang":${lang}}`);
    expect(m.isLoading).toBe(false);
  });

  test.each([
    ['tr', 'Akıllı Sulama Sistemleri Uzman Toplantısı', 'Damla sulama ve sensör tabanlı sulama planlaması üzerine uzman değerlendirmeleri.'],
    ['en', 'Experts’ Meeting on Smart Irrigation', 'Expert reviews of drip irrigation and sensor-based irrigation planning.'],
  ] as const)('a meeting of the service in %s: its name as title and on the card, its text, no photo section', async (language, name, text) => {
    await freshRun(language);
    // Points the app at the suite's service instead of the local server, so the texts expected
    // here come from that service's own data in the chosen language.
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    await renderDetail('ev-exp-irrigation', 'https://img.example/cat.png');
    // Two matches are expected, one in the app bar and one on the card; a single match would mean
    // that one of them lost the name.
    expect(screen.getAllByText(name)).toHaveLength(2);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('header', { name: language === 'tr' ? 'Buluşma Fotoğrafları' : 'Meeting Photos' })).toBeNull();
    expect(screen.queryByTestId('photo-carousel')).toBeNull();
    // Read-only: no calendar or directions buttons, no quota badge.
    expect(screen.queryByTestId('meeting-detail-divider')).toBeNull();
    expect(screen.queryByTestId('meeting-detail-quota')).toBeNull();
  });

  test('photos: one page per photo, in order; an empty list shows no photo section', async () => {
    // The middle photo has no url and still counts as a page, so three entries give three pages.
    server.reply = () => accepted(meeting({ eventImages: [{ url: 'https://img.example/1.png', index: 0 }, { index: 1 }, { url: 'https://img.example/3.png', index: 2 }] }));
    await renderDetail('m1');
    expect(screen.getByText('Buluşma Fotoğrafları')).toBeTruthy();
    expect(screen.getAllByTestId('photo-page')).toHaveLength(3);

    server.reply = () => accepted(meeting({ eventImages: [] }));
    // Loads again on the screen already mounted, so the photo section has to disappear from a page
    // that was showing it.
    await act(() => model().init());
    expect(screen.queryByText('Buluşma Fotoğrafları')).toBeNull();
  });

  test('a meeting with an id but no date still shows', async () => {
    // The undefined date is dropped from the JSON, so the reply has no `eventDate` key at all,
    // rather than a null one.
    server.reply = () => accepted(meeting({ eventDate: undefined }));
    await renderDetail('m1');
    expect(screen.getAllByText('Sulama Uzman Toplantısı')).toHaveLength(2);
  });
});

/** Renders the detail screen alone inside a navigation container. */
async function renderDetail(eventId: string, categoryImage = '') {
  // The view model is written before rendering, because the screen takes the event from there and
  // not from a route parameter.
  model().eventId = eventId;
  model().categoryImage = categoryImage;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="detail" component={ExpertStakeHolderDetailView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Callers check the screen as soon as this helper returns, so both waits belong here: the
  // description is drawn by the HTML renderer, and the page replaces the spinner after the first
  // load.
  await untilHtmlRendererLoaded();
  await untilPageShown();
}

describe('expert/stakeholder event detail: failures', () => {
  test('a refused first load: red toast with the message, the empty state under the logo, the back button works', async () => {
    // The refusal arrives as HTTP 200 with 404 in the envelope, so it exercises the view model's
    // handling of the envelope and not a transport error. Requests to other addresses get an
    // accepted, empty reply.
    server.reply = (req) =>
      req.url === '/api/Event/Detail' ? { status: 200, json: { statusCode: 404, message: 'Toplantı bulunamadı', data: null } } : accepted(null);
    model().eventId = 'gone';
    // Two screens are needed, since the back button must have a screen to return to.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="start">
          <Stack.Screen name="start" component={StartWithLink} />
          <Stack.Screen name="detail" component={ExpertStakeHolderDetailView} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('open the meeting'));
    // The toast appears when the reply is handled, some time after the press, hence the wait.
    // Reading the last entry of the log keeps earlier toasts out of the comparison.
    await waitFor(() => expect(toastLog.at(-1)).toEqual({ text: 'Toplantı bulunamadı', color: failureToastColor, position: 'center' }));
    await untilPageShown();
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
    expect(screen.getByTestId('app-bar-logo-tr')).toBeTruthy();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    fireEvent.press(screen.getByLabelText(a11yLabel('back')));
    // Back on the first screen: the detail has left the stack.
    await waitFor(() => expect(screen.queryByTestId('no-user-event')).toBeNull());
    expect(screen.getByText('open the meeting')).toBeTruthy();
  });

  test('a transport failure: the network layer toast only, the empty state, no spinner; a later failure keeps the meeting', async () => {
    AppConfig.override({ apiBaseUrl: await refusedBaseUrl() });
    await renderDetail('m1');
    // One toast in total: the view model must not add its own to the one from the network layer.
    expect(toastTexts()).toHaveLength(1);
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();

    AppConfig.override({ apiBaseUrl: server.baseUrl });
    server.reply = () => accepted(meeting());
    // Nothing has been accepted so far, so this success has to replace the empty state on the
    // mounted screen.
    await act(() => model().init());
    expect(screen.getAllByText('Sulama Uzman Toplantısı')).toHaveLength(2);

    AppConfig.override({ apiBaseUrl: await refusedBaseUrl() });
    // The third load fails after a success. The meeting must stay, unlike after the first failure,
    // where there was nothing to keep.
    await act(() => model().init());
    expect(screen.getAllByText('Sulama Uzman Toplantısı')).toHaveLength(2);
  });

  test('a second opening shows the first meeting until its own reply; a late reply to the older load is dropped', async () => {
    server.reply = () => accepted(meeting());
    await renderDetail('m1');
    const older = heldReply<Reply>();
    // Only the reply for 'm2' is held back; other ids are answered at once with 'm3', so the newer
    // load can finish first.
    server.reply = (req) =>
      JSON.parse(req.body).id === 'm2' ? older.reply : accepted(meeting({ id: 'm3', name: 'Üçüncü Toplantı' }));
    const m = model();
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let first!: Promise<void>;
    // The callback starts the load without returning its promise. Awaiting it here would never
    // end, because the reply is held until later in the test.
    act(() => {
      first = m.getCongressesDetail({}, 'm2');
    });
    await waitUntil(() => server.requests.some((r) => JSON.parse(r.body).id === 'm2'), 5000, 'the older request');
    // The load of 'm2' is under way, and the first meeting is still on both the title and the
    // card.
    expect(screen.getAllByText('Sulama Uzman Toplantısı')).toHaveLength(2);
    await act(() => m.getCongressesDetail({}, 'm3'));
    expect(screen.getAllByText('Üçüncü Toplantı')).toHaveLength(2);
    older.release(accepted(meeting({ id: 'm2', name: 'Eski Yanıt' })));
    // The older load has to finish before the next check; otherwise the missing name would only
    // show that the reply had not been handled yet.
    await act(() => first);
    expect(screen.queryByText('Eski Yanıt')).toBeNull();
    expect(m.eventDetail.id).toBe('m3');
  });
});

/**
 * A minimal first screen whose link opens the detail through real navigation, so that the detail
 * lies on top of it in the stack.
 */
function StartWithLink({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('detail')}>
      open the meeting
    </Text>
  );
}
