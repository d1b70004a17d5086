/*
 * Renders the event card with recording actions in place of the screen's own and checks what it
 * shows and what a press calls. A table first pins the button's label and fill in two languages;
 * the pills and the presses follow, both in Turkish. Joins and check-ins are held open by the
 * recorder, so a test can look at the busy card, release the hold and then see whether a reload
 * follows. The chosen language and the toast log are shared by the whole module, so each group
 * sets its language and the log is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { EventListModelData } from '../../../features/models/event_list_model_data';
import { initLocalization, setLocale } from '../../init/lang/localization';
import type { LoadScope } from '../../network/load_scope';
import { TestRoot } from '../../../test_support/navigation_roots';
import { heldReply } from '../../../test_support/async';
import type { CardActionRun, EventCardActions } from './event_card_press';
import { EventListCard } from './event_list_card';
import { toastLog } from './toast';

/**
 * The actions a screen hands the card, recording each call; a call waits for `release` and reports what
 * `nextRun` says (a turned-away press reports "ignored").
 */
class RecordingActions implements EventCardActions {
  calls: string[] = [];
  /**
   * Scopes in the order they were handed over. After a join and its reload, `loads[0]` is the
   * join's and `loads[1]` the reload's; the join of another user type is given none, so it adds
   * nothing here.
   */
  loads: LoadScope[] = [];
  /**
   * Read when a call starts, so changing it later affects only later presses, not one already
   * held.
   */
  nextRun: CardActionRun = 'done';
  private held = heldReply<void>();
  /**
   * Lets go of the calls waiting on the current hold, then puts a fresh hold in place so that the
   * next press waits again instead of finishing at once.
   */
  release(): void {
    this.held.release();
    this.held = heldReply<void>();
  }
  private async record(call: string, load?: LoadScope): Promise<CardActionRun> {
    // The call is noted before anything is awaited, which is why a test can check `calls` directly
    // after a synchronous press.
    this.calls.push(call);
    if (load) this.loads.push(load);
    // Copied before the wait: a first press started as "done" still reports "done" even if the
    // test sets `nextRun` to "ignored" meanwhile.
    const run = this.nextRun;
    // An ignored run skips the hold and ends without a release, as a turned-away press would.
    if (run === 'done') await this.held.reply;
    return run;
  }
  /**
   * Arrow fields keep `this` bound to the recorder even when the card's code takes a function off
   * the object and calls it on its own.
   */
  joinAsOtherUserType = (id: string) => this.record(`joinAsOtherUserType ${id}`);
  join = (id: string, load: LoadScope) => this.record(`join ${id}`, load);
  getCheckIn = (id: string, load: LoadScope) => this.record(`getCheckIn ${id}`, load);
  /**
   * Unlike the joins and the check-in, a reload does not wait for `release`, so one release
   * carries a press through to its end.
   */
  reload = async (load: LoadScope) => {
    this.calls.push('reload');
    this.loads.push(load);
  };
  openTicket = (url: string) => void this.calls.push(`openTicket ${url}`);
  openRegistration = (e: EventListModelData) => void this.calls.push(`openRegistration ${e.id} ${e.userEventId}`);
}

let actions: RecordingActions;

/**
 * Expected fills are literals, not values read from ColorConstants, so they do not move along with
 * the palette.
 */
const GOLD = '#C89D4E';
const NAVY = '#182743';
const GREEN = '#2E7D32';
const MUTED = '#737373';

/**
 * The given fields are spread last, so an explicit `undefined` wipes a default: `userEventId:
 * undefined` gives an event without a registration, whereas leaving the key out keeps "reg-1".
 * Event type, user type and button status have no default here and stay missing unless a test
 * names them.
 */
function event(fields: Partial<ConstructorParameters<typeof EventListModelData>[0]>): EventListModelData {
  return new EventListModelData({
    id: 'ev-1',
    name: 'Açılış Oturumu',
    eventDate: '2027-01-11T10:30:00',
    location: 'Ana Salon',
    isDone: false,
    userEventId: 'reg-1',
    ...fields,
  });
}

function show(data: EventListModelData, isLive = false) {
  return render(
    <TestRoot>
      <EventListCard data={data} onTap={() => undefined} isLive={isLive} actions={actions} />
    </TestRoot>,
  );
}

beforeAll(async () => {
  // Runs before the `beforeAll` of every group below, so localization is ready when they switch
  // language.
  await initLocalization();
});

beforeEach(() => {
  actions = new RecordingActions();
  // Emptied in place, because the array belongs to the toast module and an imported binding cannot
  // be reassigned.
  toastLog.length = 0;
});

// buttonStatus, eventType, userType, isDone → the button (or none), in Turkish and in English, and its fill.
const table: [string, Partial<ConstructorParameters<typeof EventListModelData>[0]>, string | null, string | null, string | null][] = [
  ['type 1 never has a button', { eventType: 1, userType: 0, buttonStatus: 0 }, null, null, null],
  ['participant, may join', { eventType: 0, userType: 0, buttonStatus: 0 }, 'Katıl', 'Join', NAVY],
  ['participant, may check in', { eventType: 0, userType: 0, buttonStatus: 1 }, 'Check In Yap', 'Check In', GOLD],
  ['participant, waiting for check-in', { eventType: 0, userType: 0, buttonStatus: 2 }, 'Check In Tarihi Bekleniyor', 'Waiting for Check In Date', '#3B3B3B'],
  ['participant, quota full', { eventType: 0, userType: 0, buttonStatus: 3 }, 'Kontenjan Dolu', 'Quota Full', '#E22D36'],
  ['participant, joined', { eventType: 0, userType: 0, buttonStatus: 4 }, 'Katıldınız', 'You Joined', GREEN],
  ['participant, awaiting approval', { eventType: 0, userType: 0, buttonStatus: 5 }, 'Onay Bekleniyor', 'Awaiting Approval', '#C89D4EB3'],
  ['participant, cancelled: join again', { eventType: 0, userType: 0, buttonStatus: 6 }, 'Tekrar Katıl', 'Join Again', NAVY],
  ['participant, completed state', { eventType: 0, userType: 0, buttonStatus: 7 }, 'Tamamlandı', 'Completed', MUTED],
  ['participant, done event', { eventType: 0, userType: 0, buttonStatus: 0, isDone: true }, 'Tamamlandı', 'Completed', MUTED],
  ['participant, paid event', { eventType: 2, userType: 0, buttonStatus: 0 }, 'Bilet Satın Al', 'Buy Tickets', '#FFFFFF'],
  ['participant, done paid event', { eventType: 2, userType: 0, isDone: true }, 'Tamamlandı', 'Completed', MUTED],
  ['other user type, may join', { eventType: 0, userType: 1, buttonStatus: 0 }, 'CheckIn Yap', 'CheckIn Yap', GOLD],
  ['other user type, may check in', { eventType: 2, userType: 1, buttonStatus: 1 }, 'CheckIn Yap', 'CheckIn Yap', GOLD],
  ['other user type, joined (first variant text)', { eventType: 0, userType: 1, buttonStatus: 4 }, 'Katıldınız', 'You Joined', GREEN],
  ['missing user type counts as other', { eventType: 0, buttonStatus: 6 }, 'CheckIn Yap', 'CheckIn Yap', GOLD],
  ['other user type, done', { eventType: 0, userType: 1, buttonStatus: 4, isDone: true }, 'Tamamlandı', 'Completed', MUTED],
];

// The number is the label's index in a full table row: 0 is the test name, 1 the fields, 2 the
// Turkish label, 3 the English one and 4 the fill.
describe.each([
  ['tr', 2],
  ['en', 3],
] as const)('event card button in %s', (lang, column) => {
  beforeAll(async () => {
    await setLocale(lang);
  });

  test.each(table)('%s', (_name, fields, ...expected) => {
    // `expected` starts after the name and the fields, so the row index drops by two: English,
    // column 3, reads `expected[1]`. The fill is at `expected[2]` in both languages.
    const label = expected[column - 2];
    const fill = expected[2];
    show(event(fields));
    // A null label means that no button may be drawn at all, which differs from a disabled button
    // that still shows its label.
    if (label === null) {
      expect(screen.queryByTestId('event-card-button')).toBeNull();
      return;
    }
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ backgroundColor: fill ?? undefined });
  });
});

describe('event card pills', () => {
  beforeAll(async () => {
    await setLocale('tr');
  });

  test.each([
    ['paid wins over live', { eventType: 2, userType: 0, buttonStatus: 0 }, true, 'ÜCRETLİ', NAVY, false],
    ['live', { eventType: 0, userType: 0, buttonStatus: 0 }, true, 'CANLI', '#F44336', false],
    ['done: no first pill, CHECK IN still shown', { eventType: 2, userType: 0, buttonStatus: 4, isDone: true }, true, null, null, true],
    ['checked in as another user type', { eventType: 0, userType: 1, buttonStatus: 4 }, false, '', 'transparent', true],
  ] as const)('%s', (_n, fields, isLive, firstText, firstColour, checkIn) => {
    show(event(fields), isLive);
    const first = screen.queryByTestId('event-card-first-pill');
    if (firstText === null) expect(first).toBeNull();
    else {
      expect(first).toHaveStyle({ backgroundColor: firstColour });
      // An empty expected text stands for a pill that is drawn but transparent: its colour is
      // checked above and the text lookup is skipped. Null, by contrast, means that the pill is
      // absent.
      if (firstText) expect(screen.getByText(firstText)).toBeTruthy();
    }
    if (checkIn) expect(screen.getByTestId('event-card-check-in-pill')).toHaveStyle({ backgroundColor: '#50C84E' });
    else expect(screen.queryByText('CHECK IN')).toBeNull();
  });
});

describe('event card presses', () => {
  beforeAll(async () => {
    await setLocale('tr');
  });

  // Infers the busy state from missing text, since a busy button draws a spinner instead of its
  // label. It holds only in Turkish and only for events whose idle label is one of these three;
  // with another label it would be true even when idle.
  const spinner = () => screen.queryByText('Katıl') === null && screen.queryByText('Tekrar Katıl') === null && screen.queryByText('Check In Yap') === null;

  // The last column says whether the label gives way to the spinner: it does for statuses 0 and 1,
  // but not for 6, although 0 and 6 make the same join call.
  test.each([
    ['a participant joins through the join handed in, busy meanwhile, then the list reloads in the same load', { buttonStatus: 0 }, 'Katıl', 'join ev-1', true],
    ['a participant checks in with the registration, busy meanwhile, then the list reloads in the same load', { buttonStatus: 1 }, 'Check In Yap', 'getCheckIn reg-1', true],
    ['a cancelled participant joins again without the busy mark, then the list reloads', { buttonStatus: 6 }, 'Tekrar Katıl', 'join ev-1', false],
  ] as const)('%s', async (_n, fields, label, call, busy) => {
    show(event({ eventType: 0, userType: 0, ...fields }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions.calls).toEqual([call]);
    expect(spinner()).toBe(busy);
    await act(async () => actions.release());
    await waitFor(() => expect(actions.calls).toEqual([call, 'reload']));
    // Compared by identity: the reload must receive the very scope object the press opened, not an
    // equal one.
    expect(actions.loads[1]).toBe(actions.loads[0]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test.each([
    ['join', { buttonStatus: 0 }, 'Katıl', 'join ev-1'],
    ['check-in', { buttonStatus: 1 }, 'Check In Yap', 'getCheckIn reg-1'],
  ] as const)('a second press while the %s runs is turned away by the action: the card stays busy, and only the first reloads', async (_n, fields, label, call) => {
    show(event({ eventType: 0, userType: 0, ...fields }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(spinner()).toBe(true);
    // Set only after the first press has begun, so the first stays a "done" run and just the
    // second is turned away.
    actions.nextRun = 'ignored';
    // Found by test id because the label is gone while the card is busy.
    await act(async () => fireEvent.press(screen.getByTestId('event-card-button')));
    expect(actions.calls).toEqual([call, call]);
    // The second press has already ended here, and its end must not clear the busy mark that the
    // first one still owns.
    expect(spinner()).toBe(true);
    await act(async () => actions.release());
    await waitFor(() => expect(actions.calls).toEqual([call, call, 'reload']));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // Covers both an unlisted type number and a missing type. The label still comes from the button
  // status, but no action may be reached.
  test.each([
    ['type 3, may join', { eventType: 3, buttonStatus: 0 }, 'Katıl'],
    ['type 3, may check in', { eventType: 3, buttonStatus: 1 }, 'Check In Yap'],
    ['no type, cancelled', { eventType: undefined, buttonStatus: 6 }, 'Tekrar Katıl'],
  ] as const)('an event of an unknown type shows its state, and a press does nothing (%s)', async (_n, fields, label) => {
    show(event({ userType: 0, ...fields }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(actions.calls).toEqual([]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a press the action turned away (the same one still running) reloads nothing', async () => {
    show(event({ eventType: 0, userType: 0, buttonStatus: 0 }));
    actions.nextRun = 'ignored';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Katıl' })));
    expect(actions.calls).toEqual(['join ev-1']);
    // The turned-away press has ended; a later one runs and reloads, so the first would have by now.
    actions.nextRun = 'done';
    fireEvent.press(screen.getByRole('button', { name: 'Katıl' }));
    await act(async () => actions.release());
    await waitFor(() => expect(actions.calls).toEqual(['join ev-1', 'join ev-1', 'reload']));
  });

  test('a check-in met by a dead network does not send the reload into it', async () => {
    show(event({ eventType: 0, userType: 0, buttonStatus: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Check In Yap' }));
    // Ends the scope handed to the check-in while its reply is still held. The action then reports
    // "done", so it is the ended scope, not the result, that must keep the reload back.
    actions.loads[0].end();
    await act(async () => actions.release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check In Yap' })).toBeTruthy());
    expect(actions.calls).toEqual(['getCheckIn reg-1']);
  });

  // No reload is expected even though this run reports "done"; in the participant's case the same
  // result is followed by one.
  test('another user type joins through its own join, busy meanwhile, and the card does not reload the list itself', async () => {
    show(event({ eventType: 0, userType: 1, buttonStatus: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'CheckIn Yap' }));
    expect(actions.calls).toEqual(['joinAsOtherUserType ev-1']);
    expect(screen.queryByText('CheckIn Yap')).toBeNull();
    await act(async () => actions.release());
    await waitFor(() => expect(screen.getByText('CheckIn Yap')).toBeTruthy());
    expect(actions.calls).toEqual(['joinAsOtherUserType ev-1']);
  });

  // Each row removes the one id its call would need: the registration id for a check-in, the event
  // id for a join.
  test.each([
    ['a check-in without its registration', { userType: 0, buttonStatus: 1, userEventId: undefined }, 'Check In Yap'],
    ['a join of another user type without the event id', { userType: 1, buttonStatus: 0, id: undefined }, 'CheckIn Yap'],
  ] as const)('%s sends nothing and leaves the card usable', async (_n, fields, label) => {
    show(event({ eventType: 0, ...fields }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(actions.calls).toEqual([]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a joined user of another type has a disabled button', () => {
    show(event({ eventType: 0, userType: 1, buttonStatus: 4 }));
    const button = screen.getByRole('button', { name: 'Katıldınız' });
    expect(button).toBeDisabled();
  });

  test('a paid event without a ticket address shows the toast and opens nothing', () => {
    show(event({ eventType: 2, userType: 0, ticketUrl: undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'Bilet Satın Al' }));
    // Looks at the last toast only, with its text, colour and position together.
    expect(toastLog.at(-1)).toEqual({ text: 'Bilet Url Bulunamadı!', color: '#F44336', position: 'center' });
    expect(actions.calls).toEqual([]);
  });

  test('a paid event hands its address to the ticket screen', () => {
    show(event({ eventType: 2, userType: 0, ticketUrl: 'https://tickets.test/e/1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bilet Satın Al' }));
    expect(actions.calls).toEqual(['openTicket https://tickets.test/e/1']);
  });

  test('a joined participant opens the page of the registration', () => {
    show(event({ eventType: 0, userType: 0, buttonStatus: 4, eventCategoryId: 'cat-9' }));
    fireEvent.press(screen.getByRole('button', { name: 'Katıldınız' }));
    // The recorder writes both ids from the event it receives, which shows that the card passes
    // the whole event on and not just the registration id.
    expect(actions.calls).toEqual(['openRegistration ev-1 reg-1']);
  });
});
