/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProviderManager } from '../../core/init/provider/provider_manager';
import { toastTexts } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { type Reply } from '../../test_support/local_http_server';
import { localServerSuite, stubNavigation } from '../../test_support/fixtures';
import { untilHtmlRendererLoaded, untilPageShown } from '../../test_support/screen_waits';
import { RegistrationFormViewModel } from '../registrationForm/registration_form_viewmodel';
import { EventDetailView } from './event_detail_view';
import { EventDetailViewModel } from './event_detail_viewmodel';

const server = localServerSuite();
const navigate = stubNavigation('navigateToPage');

/**
 * A joinable event for an ordinary participant, with no ticket URL and no live stream; a test
 * overrides just the fields it is about.
 */
const detail = (over: Record<string, unknown>) => ({
  id: 'e1', name: 'Su Paneli', eventType: 0, eventDate: '2027-01-11T10:00:00', location: 'Salon A', buttonStatus: 0, userType: 0, content: '<p>Açıklama</p>', ...over,
});

/**
 * A null detail makes the detail request fail with 404. Every other URL gets the "join" reply, so
 * check-in requests are answered by it too.
 */
function serve(detailJson: Record<string, unknown> | null, join: Reply = { status: 200, json: { statusCode: 200, message: '', data: null } }) {
  server.reply = (req) =>
    req.url === '/api/Event/Detail'
      ? detailJson
        ? { status: 200, json: { statusCode: 200, message: '', data: detailJson } }
        : { status: 404, json: { errors: { title: 'Etkinlik bulunamadı' } } }
      : join;
}

async function open(eventId = 'e1') {
  // The id has to be set before the render, because opening the screen starts the detail request
  // with it.
  ProviderManager.instance.read(EventDetailViewModel).eventId = eventId;
  render(
    <NavigationContainer>
      <EventDetailView />
    </NavigationContainer>,
  );
  // The detail of this event was asked for, and the first opening's spinner has given way to the page.
  await waitUntil(() => server.requests.some((r) => r.url === '/api/Event/Detail' && JSON.parse(r.body).id === eventId), 5000, 'the detail request');
  // Both waits are needed before a test looks at the page; otherwise a check that something is
  // absent could pass merely because nothing has been drawn yet.
  await untilHtmlRendererLoaded();
  await untilPageShown();
}

describe('event detail screen', () => {
  test('a join refused with 406 hands the event to the registration form, without a failure toast', async () => {
    serve(detail({}), { status: 406, json: { errors: { title: 'Katılımcı formu eksik' } } });
    await open();
    // The name is expected twice, one of them being the title of the app bar.
    expect(screen.getAllByText('Su Paneli').length).toBe(2);
    fireEvent.press(screen.getByText('Katıl'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/registrationForm'));
    // The form's view model must have received the event id, since the route is pushed without any
    // parameter.
    expect(ProviderManager.instance.read(RegistrationFormViewModel).joinEventId).toBe('e1');
    // The join has ended (its button is free again) before the toasts are read.
    await waitFor(() => expect(ProviderManager.instance.read(EventDetailViewModel).actionBusy).toBe(false));
    // The form is the answer: no red toast over it.
    expect(toastTexts()).toEqual([]);
  });

  test('check-in state: the main button checks in with the registration id', async () => {
    serve(detail({ buttonStatus: 1, userEventId: 'ue7' }));
    await open();
    fireEvent.press(screen.getByText('Check In Yap'));
    // The last request is compared, as the detail request came before it. The body carries the
    // registration id "ue7" and not the event id "e1".
    await waitFor(() => expect(server.requests.map((r) => [r.url, r.body]).pop()).toEqual(['/api/UserEvent/CheckIn', '{"id":"ue7"}']));
  });

  test('an event of type 1 with a live stream shows only the red button', async () => {
    serve(detail({ eventType: 1, liveStreamUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE' }));
    await open();
    expect(screen.getByText('Canlı Yayına Katıl')).toBeTruthy();
    // The label alone would not prove this, so the main button is looked up by its test id.
    expect(screen.queryByTestId('event-detail-main-button')).toBeNull();
  });

  test('an event of type 1 without a live stream and without places: no action band and no quota badge', async () => {
    // All three place counts are 0, the case in which the badge would otherwise read "0/0 + 0".
    serve(detail({ eventType: 1, quota: 0, reserveQuota: 0, registeredUser: 0 }));
    await open();
    // Shows that the page itself is drawn, which gives the absence checks below their meaning.
    expect(screen.getByText('Takvime Ekle')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-action-bar')).toBeNull();
    expect(screen.queryByTestId('meeting-detail-quota')).toBeNull();
    expect(screen.queryByText('0/0 + 0')).toBeNull();
  });

  test('no detail held: the empty picture and no action bar', async () => {
    // The detail request is answered with 404, so the view model has no event to show.
    serve(null);
    await open('missing');
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-action-bar')).toBeNull();
  });

  test('while another event\'s detail is still held, the spinner shows and nothing acts; then the asked one acts on itself', async () => {
    serve(detail({}));
    await open('e1');
    // Unmounting removes the screen but not the view model, which is read from the shared provider
    // and still holds e1 when the screen opens again.
    screen.unmount();
    // The reply for e2 is kept back until the test releases it, which keeps the waiting state open
    // long enough to be checked.
    const held = heldReply<Reply>();
    server.reply = (req) =>
      req.url === '/api/Event/Detail' ? held.reply : { status: 200, json: { statusCode: 200, message: '', data: null } };
    // Returns while the detail reply is still held, because it waits for the request to be sent
    // and not for its answer.
    await open('e2');
    expect(screen.getByTestId('event-detail-waiting')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-action-bar')).toBeNull();
    // The old event's name must not appear in the app bar or in the page while e2 is loading.
    expect(screen.queryByText('Su Paneli')).toBeNull();
    // Released inside act, so that the state updates set off by the reply are handled by React
    // before the next check.
    await act(async () => held.release({ status: 200, json: { statusCode: 200, message: '', data: detail({ id: 'e2', name: 'Toprak Paneli' }) } }));
    expect(await screen.findAllByText('Toprak Paneli')).toHaveLength(2);
    expect(screen.queryByTestId('event-detail-waiting')).toBeNull();
    fireEvent.press(screen.getByText('Katıl'));
    // Only join requests are compared, and exactly one is expected; its body must name e2, which
    // proves that the press did not act on the event held earlier.
    await waitFor(() => expect(server.requests.filter((r) => /Join/.test(r.url)).map((r) => r.body)).toEqual(['{"eventId":"e2"}']));
  });

  // Complements the test before it: there the second detail arrives late, here it does not arrive
  // at all, and e1 must not come back in its place.
  test('a failed load of the asked event leaves no other event to act on', async () => {
    serve(detail({}));
    await open('e1');
    screen.unmount();
    // Replaces the reply function, so the request for e2 now fails while e1 is still in the view
    // model.
    serve(null);
    await open('e2');
    // The failed reply has been handled once the empty picture shows.
    expect(await screen.findByTestId('no-user-event')).toBeTruthy();
    // The wait has to end after a failure as well; a spinner left here would hide the empty
    // picture for good.
    expect(screen.queryByTestId('event-detail-waiting')).toBeNull();
    expect(screen.queryByTestId('event-detail-action-bar')).toBeNull();
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
  });
});
