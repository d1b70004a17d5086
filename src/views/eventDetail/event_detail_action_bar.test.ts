/*
 * Checks the pure decision functions of the action bar without rendering anything. A small builder
 * makes a state from a few detail fields and three flags, and the tables run that state through
 * the label, colour, press and layout functions. The expected labels are the Turkish texts, so the
 * cases also depend on the active language.
 */
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { CHECK_IN_LABEL, bandLayout, liveButtonLabel, mainButtonColor, mainButtonContent, mainButtonPress, type ActionBarState } from './event_detail_action_bar';

const PRIMARY = '#182743';
const GOLD = '#C89D4E';
/**
 * The three flags default to false and the event type to 0. The user type has no default here,
 * which lets a case test an absent one.
 */
const state = (d: Partial<EventDetailModelData>, live = false, done = false, busy = false): ActionBarState => ({
  detail: new EventDetailModelData({ id: 'e1', eventType: 0, ...d }),
  live,
  done,
  busy,
});

describe('action bar of the event detail', () => {
  // The columns are case name, state, label, colour and kind of press. In the first row the label
  // stays "Katıl" although the press leads to the ticket, because the purchase label also needs an
  // event type other than 0.
  test.each<[string, ActionBarState, string, string, string]>([
    ['ticket, ordinary, free event, join', state({ userType: 0, ticketUrl: 'https://t.example', eventType: 0, buttonStatus: 0 }), 'Katıl', PRIMARY, 'ticket'],
    ['ticket, paid event, completed, not done', state({ userType: 0, ticketUrl: 'https://t.example', eventType: 2, buttonStatus: 7 }), 'Tamamlandı', '#737373', 'none'],
    ['ticket, paid event, open', state({ userType: 0, ticketUrl: 'https://t.example', eventType: 2, buttonStatus: 0 }), 'Bilet Satın Al', PRIMARY, 'ticket'],
    ['other user type, check-in open', state({ userType: 1, buttonStatus: 1 }), CHECK_IN_LABEL, GOLD, 'none'],
    ['other user type, join', state({ userType: 1, buttonStatus: 0 }), CHECK_IN_LABEL, GOLD, 'join'],
    ['other user type, joined', state({ userType: 1, buttonStatus: 4 }), 'Katıldınız', '#2E7D32', 'registration'],
    ['absent user type counts as another kind', state({ buttonStatus: 0 }), CHECK_IN_LABEL, GOLD, 'join'],
    ['ordinary, cancelled earlier', state({ userType: 0, buttonStatus: 6 }), 'Tekrar Katıl', PRIMARY, 'rejoin'],
    ['ordinary, check-in', state({ userType: 0, buttonStatus: 1 }), 'Check In Yap', GOLD, 'checkIn'],
    ['done without live stream', state({ userType: 0, buttonStatus: 0 }, false, true), 'Tamamlandı', '#737373', 'none'],
    ['done is ignored with a live stream', state({ userType: 0, buttonStatus: 0 }, true, true), 'Katıl', PRIMARY, 'join'],
    ['a state outside 0 to 7 does nothing', state({ userType: 0, buttonStatus: 12 }), '', PRIMARY, 'none'],
  ])('%s', (_name, s, label, colour, press) => {
    const content = mainButtonContent(s);
    // A spinner has no text, so the word "spinner" takes its place and a row that expects a label
    // fails clearly.
    expect(content.kind === 'label' ? content.text : 'spinner').toBe(label);
    expect(mainButtonColor(s)).toBe(colour);
    expect(mainButtonPress(s).kind).toBe(press);
  });

  test('the registration hand-over passes isDone true only from the live layout of an ordinary participant', () => {
    // The live flag is what becomes isDone here; the next two cases change one condition each,
    // first the flag and then the user type, and both give false.
    expect(mainButtonPress(state({ userType: 0, buttonStatus: 4 }, true))).toEqual({ kind: 'registration', isDone: true });
    expect(mainButtonPress(state({ userType: 0, buttonStatus: 4 }))).toEqual({ kind: 'registration', isDone: false });
    expect(mainButtonPress(state({ userType: 1, buttonStatus: 4 }, true))).toEqual({ kind: 'registration', isDone: false });
  });

  test.each<[number, boolean, string]>([
    [1, false, 'empty'],
    [0, false, 'main'],
    [1, true, 'liveOnly'],
    [2, true, 'mainAndLive'],
  ])('event type %i, live %s: %s', (eventType, live, layout) => {
    // Only event type 1 loses the main button, and only the live flag adds the red one, so these
    // four rows cover both choices.
    expect(bandLayout(state({ eventType }, live))).toBe(layout);
  });

  test('busy shows the spinner; the red button reads watchBroadcast only when completed', () => {
    // Busy comes before the label, so this state, which would otherwise read "Katıl", gives the
    // spinner.
    expect(mainButtonContent(state({ userType: 0, buttonStatus: 0 }, false, false, true))).toEqual({ kind: 'spinner' });
    expect(liveButtonLabel(state({ buttonStatus: 7 }, true))).toBe('Yayını İzle');
    expect(liveButtonLabel(state({ buttonStatus: 0 }, true))).toBe('Canlı Yayına Katıl');
  });
});
