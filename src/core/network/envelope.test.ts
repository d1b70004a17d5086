/*
 * Feeds a table of reply bodies through the envelope functions in the order a screen calls them:
 * read, test for acceptance, then show the refusal. Each row gives either the expected envelope
 * and toast, or the marker for a body that is no envelope at all. The toasts are checked through
 * the shared `toastLog`, which has to be empty when a row begins.
 */
import { toastLog } from '../components/global_widgets/toast';
import { AppException, ExceptionType, ExceptionTypeExtension } from './app_exception';
import { isAccepted, readEnvelope, showRefusal, type Envelope } from './envelope';
import { failureToastColor } from './handle_exception';

/**
 * Both texts come from the message table, so a reworded message does not break the rows.
 */
const unknown = ExceptionTypeExtension.message(ExceptionType.unknownError);
const format = ExceptionTypeExtension.message(ExceptionType.formatException);

beforeEach(() => {
  // Empties the array in place, because an imported binding cannot be assigned a new array.
  toastLog.length = 0;
});

/** What a screen meets for one reply body: the envelope it reads, and for a refusal the one toast it shows. */
type Outcome = { envelope: Envelope; accepted: boolean; refusalToast?: string } | 'format failure';

describe('the envelope as every screen reads it', () => {
  test.each<[string, unknown, Outcome]>([
    ['an accepted list', { statusCode: 200, message: '', data: [{ id: 'e1' }] }, { envelope: { statusCode: 200, message: '', data: [{ id: 'e1' }] }, accepted: true }],
    ['an accepted text, extra keys ignored', { statusCode: 200, message: 'ok', data: 'https://x.test/guide.pdf', extra: 1 }, { envelope: { statusCode: 200, message: 'ok', data: 'https://x.test/guide.pdf' }, accepted: true }],
    ['accepted without data', { statusCode: 200 }, { envelope: { statusCode: 200, message: '', data: undefined }, accepted: true }],
    ['a refusal with its message', { statusCode: 500, message: 'Olmadı', data: null }, { envelope: { statusCode: 500, message: 'Olmadı', data: null }, accepted: false, refusalToast: 'Olmadı' }],
    ['a refusal with an empty message', { statusCode: 400, message: '', data: null }, { envelope: { statusCode: 400, message: '', data: null }, accepted: false, refusalToast: unknown }],
    ['a refusal whose message is a number', { statusCode: 400, message: 42 }, { envelope: { statusCode: 400, message: '', data: undefined }, accepted: false, refusalToast: unknown }],
    ['a refusal whose message is null', { statusCode: 400, message: null }, { envelope: { statusCode: 400, message: '', data: undefined }, accepted: false, refusalToast: unknown }],
    ['a refusal without a message', { statusCode: 404, data: null }, { envelope: { statusCode: 404, message: '', data: null }, accepted: false, refusalToast: unknown }],
    ['a "statusCode" sent as text', { statusCode: '200', message: 'Metin', data: [] }, { envelope: { statusCode: undefined, message: 'Metin', data: [] }, accepted: false, refusalToast: 'Metin' }],
    ['no "statusCode" at all', { message: 'Eksik', data: {} }, { envelope: { statusCode: undefined, message: 'Eksik', data: {} }, accepted: false, refusalToast: 'Eksik' }],
    ['an empty object', {}, { envelope: { statusCode: undefined, message: '', data: undefined }, accepted: false, refusalToast: unknown }],
    ['a list', [{ statusCode: 200 }], 'format failure'],
    ['JSON null', null, 'format failure'],
    ['a text (an HTML page)', '<html><body>Wi-Fi login</body></html>', 'format failure'],
    ['a number', 200, 'format failure'],
    ['no body', undefined, 'format failure'],
  ])('%s', (_what, body, outcome) => {
    if (outcome === 'format failure') {
      // Stays undefined if `readEnvelope` returns normally, so the instance check below then fails
      // the row.
      let thrown: unknown;
      try {
        readEnvelope(body);
      } catch (e) {
        thrown = e;
      }
      expect(thrown).toBeInstanceOf(AppException);
      expect((thrown as AppException).message).toBe(format);
      // The toast is already there without a call to `showRefusal`: `malformedReply` goes through
      // `handleException`, which shows the message before the exception is thrown.
      expect(toastLog).toEqual([{ text: format, color: failureToastColor, position: 'center' }]);
      return;
    }
    const envelope = readEnvelope(body);
    // `toEqual` treats an undefined property like a missing one, but a leftover `extra: 1` would
    // fail the row.
    expect(envelope).toEqual(outcome.envelope);
    // The comparison is strict: a "statusCode" of '200' has been read as undefined and so counts
    // as refused.
    expect(isAccepted(envelope)).toBe(outcome.accepted);
    // Reading shows nothing; a refusal shows one toast, never an empty one.
    expect(toastLog).toEqual([]);
    if (!outcome.accepted) {
      showRefusal(envelope.message);
      expect(toastLog).toEqual([{ text: outcome.refusalToast, color: failureToastColor, position: 'center' }]);
    }
  });
});
