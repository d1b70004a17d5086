/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { failureToastColor } from '../../core/network/handle_exception';
import { freshRun, toastTexts } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { refusedBaseUrl, type Reply } from '../../test_support/local_http_server';
import { stubNavigation, appSuite } from '../../test_support/fixtures';
import { untilPageShown } from '../../test_support/screen_waits';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';
import { EventListView } from './event_list_view';
import { EventListViewModel } from './event_list_viewmodel';

/**
 * Two backends serve these tests: `server`, whose `reply` each test writes for itself, and
 * `suite.svc`, which a test selects by overriding the base address.
 */
const suite = appSuite({ localServer: true });
const { server } = suite;
const navigate = stubNavigation('navigateToPage');

/**
 * A function, not a constant: the view model is looked up again at each use, so a test never holds
 * on to an instance read before its own setup.
 */
const model = () => ProviderManager.instance.read(EventListViewModel);
/**
 * Both helpers answer with HTTP 200, because the view model decides by the statusCode inside the
 * envelope. 200 there replaces the list; 400 takes the refusal branch, which shows the message and
 * does not go through the catch that empties the list.
 */
const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });
const refused = (message: string): Reply => ({ status: 200, json: { statusCode: 400, message, data: null } });

describe('category event list: loading', () => {
  test.each([
    ['tr', 0],
    ['en', 1],
  ] as const)('the screen asks for every category with the language (%s)', async (language, lang) => {
    // The language has to be in place before the render, since the load reads it at the moment it
    // sends its request.
    await freshRun(language);
    render(
      <NavigationContainer>
        <EventListView />
      </NavigationContainer>,
    );
    await untilPageShown();
    expect(server.requests).toHaveLength(1);
    expect(server.last.url).toBe('/api/Event/List');
    // The body is compared as text, so key order and the explicit null count too. The category id
    // is empty because init passes '' for it; a chosen category goes through getEventList
    // directly.
    expect(server.last.body).toBe(`{"eventCategoryId":"","eventType":null,"sanatForum":false,"lang":${lang}}`);
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  test.each([
    ['tr', ['Çiftçi Örgütleri Paydaş Toplantısı', 'Çiftçi Örgütleri İzleme Toplantısı']],
    ['en', ['Farmers’ Organisations Stakeholder Meeting', 'Farmers’ Organisations Follow-up Meeting']],
  ] as const)('a category of the service in %s: its events in reply order', async (language, names) => {
    await freshRun(language);
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    await model().getEventList({}, 'cat-farmers');
    expect(model().data.map((e) => e.name)).toEqual(names);
    // Type 0 is one of the two types that openCategoryEvent sends to the read-only detail.
    expect(model().data.map((e) => e.eventCategoryType)).toEqual([0, 0]);
  });

  test('a category with exactly one event leaves one event to open at once', async () => {
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    await model().getEventList({}, 'cat-food');
    expect(model().data.map((e) => e.id)).toEqual(['ev-exp-food']);
  });

  test('a refusal after another category was loaded: red toast, that category stays', async () => {
    // The first load must succeed, so that there is a list for the refusal to leave alone. Asking
    // for cat-b then ends with a1 and a2 still held, because data is assigned only when the
    // envelope says 200.
    server.reply = () => accepted([{ id: 'a1', name: 'Birinci' }, { id: 'a2', name: 'İkinci' }]);
    await model().getEventList({}, 'cat-a');
    server.reply = () => refused('Kategori kapalı');
    await model().getEventList({}, 'cat-b');
    expect(model().data.map((e) => e.id)).toEqual(['a1', 'a2']);
    expect(toastLog.at(-1)).toEqual({ text: 'Kategori kapalı', color: failureToastColor, position: 'center' });
  });

  // Each row brings its failure as a function, so the failure starts after the first load has
  // succeeded, and the closed address can be awaited.
  test.each<[string, () => Promise<void>, number]>([
    ['a transport failure', async () => AppConfig.override({ apiBaseUrl: await refusedBaseUrl() }), 1],
    ['an HTTP failure', async () => {
      server.reply = () => ({ status: 500, json: { errors: { title: 'Sunucu hatası' } } });
    }, 1],
    ['an element that does not fit', async () => {
      // Transport and envelope are both fine here; the number in place of a name fails while the
      // reply is turned into models. That happens inside the same try, so the list ends empty as
      // it does after a network failure.
      server.reply = () => accepted([{ id: 'x', name: 5 }]);
    }, 1],
  ])('%s empties the list', async (_name, fail, toasts) => {
    // One event is loaded first; otherwise the empty list at the end could simply be the initial
    // one.
    server.reply = () => accepted([{ id: 'a1', name: 'Birinci' }]);
    await model().getEventList({}, 'cat-a');
    await fail();
    // Setting the length to 0 empties the shared log in place, so the count below covers the
    // second load alone.
    toastLog.length = 0;
    await model().getEventList({}, 'cat-a');
    expect(model().data).toEqual([]);
    // One message for the failure, whatever it was.
    expect(toastTexts()).toHaveLength(toasts);
  });

  test('a late reply to an older load is dropped', async () => {
    const older = heldReply<Reply>();
    // The category id in the body picks the answer: 'old' waits for the release below, any other
    // id is answered at once.
    server.reply = (req) => (JSON.parse(req.body).eventCategoryId === 'old' ? older.reply : accepted([{ id: 'new-1' }]));
    const first = model().getEventList({}, 'old');
    // The older request must have arrived before the newer load starts; this fixes the order in
    // which the two loads take their tickets and reach the server.
    await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
    await model().getEventList({}, 'new');
    older.release(accepted([{ id: 'old-1' }]));
    // The older load ends after the newer one. Its ticket is no longer the latest, so it returns
    // before touching data, and new-1 stays.
    await first;
    expect(model().data.map((e) => e.id)).toEqual(['new-1']);
  });
});

describe('category event list: opening an event', () => {
  const picture = 'https://img.example/cat.png';
  // Each row gives the event's own fields, the expected route and the expected id. Types 0 and 1
  // lead to the read-only detail; 2 or no type leads to the normal one, and a missing id arrives
  // as ''.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a stakeholder meeting (type 0)', { id: 's1', eventCategoryType: 0 }, '/expertStakeDetail', 's1'],
    ['an expert meeting (type 1)', { id: 'x1', eventCategoryType: 1 }, '/expertStakeDetail', 'x1'],
    ['an expert meeting without id', { eventCategoryType: 1 }, '/expertStakeDetail', ''],
    ['an event without category type', { id: 'e1' }, '/eventDetail', 'e1'],
    ['an event of another type', { id: 'e2', eventCategoryType: 2 }, '/eventDetail', 'e2'],
    ['an event without id', {}, '/eventDetail', ''],
  ])('%s', async (_name, event, route, id) => {
    // The row's fields are spread last, over a base event that has a name to press and a picture
    // but no id and no category type.
    server.reply = () => accepted([{ name: 'Toplantı', eventDate: '2026-03-02T10:00:00', categoryImage: picture, ...event }]);
    // A left-over value from an earlier opening, which tells the two paths apart: the event
    // detail's hand-over overwrites it, while the expert path does not touch this view model, so
    // there it stays true.
    ProviderManager.instance.read(EventDetailViewModel).isDone = true;
    render(
      <NavigationContainer>
        <EventListView />
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Toplantı'));
    expect(navigate).toHaveBeenCalledWith(route);
    // The route carries no arguments, so what was handed over is looked up in the view model of
    // the screen that was opened.
    const target = route === '/eventDetail' ? ProviderManager.instance.read(EventDetailViewModel) : ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
    expect([target.eventId, target.categoryImage]).toEqual([id, picture]);
    // The event detail's opener writes all its fields: an earlier opening's "done" does not stay behind.
    expect(ProviderManager.instance.read(EventDetailViewModel).isDone).toBe(route !== '/eventDetail');
  });

  test('a card shows the live badge only for an event with a live stream', async () => {
    server.reply = () =>
      accepted([
        { id: 'l', name: 'Canlı', eventDate: '2026-03-02T10:00:00', isDone: false, liveStreamUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE' },
        { id: 'n', name: 'Kayıtlı', eventDate: '2026-03-02T12:00:00', isDone: false },
      ]);
    render(
      <NavigationContainer>
        <EventListView />
      </NavigationContainer>,
    );
    // Waiting for the second event's name means the loaded list is on screen before badges are
    // counted.
    await screen.findByText('Kayıtlı');
    expect(screen.getByText('Canlı')).toBeTruthy();
    // Text matching is case-sensitive, so the event named 'Canlı' is not counted. Two cards and
    // one match mean that the event without a stream address has no badge.
    expect(screen.getAllByText('CANLI')).toHaveLength(1);
  });
});
