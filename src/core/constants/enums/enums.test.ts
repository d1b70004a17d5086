/*
 * Pins the registration states and record states to their integer positions, and each registration
 * state to its texts, colours and flag. One table row drives two tests per state: one for decoding
 * and looks, one for both languages. The interface language is shared between tests, so the text
 * test sets it before each read.
 */
import { initLocalization, setLocale } from '../../init/lang/localization';
import { DataStatus, dataStatusFromIndex, dataStatusName } from './data_status';
import {
  EventButtonStatusEnum as S,
  EventButtonStatusExtension as X,
  eventButtonStatusFromIndex,
  eventButtonStatusName,
} from './event_button_status_enum';

beforeAll(() => initLocalization());
// The last text test leaves English selected, so the language is put back to Turkish.
afterAll(() => setLocale('tr'));

// position, member, [tr text, tr detail text], [en text, en detail text], colour, detail colour, disabled
const table: [number, S, [string, string], [string, string], string, string, boolean][] = [
  [0, S.katil, ['Katıl', 'Katıl'], ['Join', 'Join'], '#182743', '#182743', true],
  [1, S.checkIn, ['Check In Yap', 'Check In Yap'], ['Check In', 'Check In'], '#C89D4E', '#C89D4E', true],
  [2, S.checkInTarihiBekleniyor, ['Check In Tarihi Bekleniyor', 'Check In Tarihi Bekleniyor'], ['Waiting for Check In Date', 'Waiting for Check In Date'], '#3B3B3B', '#3B3B3B', true],
  [3, S.kontenjanDolu, ['Kontenjan Dolu', 'Kontenjan Dolu'], ['Quota Full', 'Quota Full'], '#E22D36', '#E22D36', true],
  [4, S.katildiniz, ['Katıldınız', 'Katıldınız'], ['You Joined', 'You Joined'], '#2E7D32', '#2E7D32', true],
  [5, S.onayBekleniyor, ['Onay Bekleniyor', 'Onay Bekleniyor'], ['Awaiting Approval', 'Awaiting Approval'], '#C89D4EB3', '#C89D4EB3', true],
  [6, S.iptal, ['İptal Edildi', 'Tekrar Katıl'], ['It is cancelled', 'Join Again'], '#838383', '#182743', false],
  [7, S.tamamlandi, ['Tamamlandı', 'Tamamlandı'], ['Completed', 'Completed'], '#737373', '#737373', false],
];

describe.each(table)('buttonStatus %i', (position, member, trTexts, enTexts, color, detailColor, disabled) => {
  it('decodes by position, with its colours and flag', () => {
    // The position is written out in the table, so reordering the enum members fails here even if
    // their looks move along with them.
    expect(eventButtonStatusFromIndex(position)).toBe(member);
    expect([X.color(member), X.eventDetailButtonColor(member), X.disableButton(member)]).toEqual([
      color,
      detailColor,
      disabled,
    ]);
  });

  it('follows the interface language at each read', async () => {
    await setLocale('tr');
    expect([X.buttonStatus(member), X.eventDetailButton(member)]).toEqual(trTexts);
    // The same members are read again after the switch, so a text cached from the Turkish read
    // would fail.
    await setLocale('en');
    expect([X.buttonStatus(member), X.eventDetailButton(member)]).toEqual(enTexts);
  });
});

describe('decoding', () => {
  // 8 is one past the last member, 1.5 fails the integer check, and -1 is an integer without a
  // member.
  test.each([8, -1, 1.5, null, undefined])('buttonStatus %p has no member', (v) => {
    expect(() => eventButtonStatusFromIndex(v)).toThrow(RangeError);
  });
  // 3 is the first position after deleted, which is 2.
  test.each([3, null])('dataStatus %p has no member', (v) => {
    expect(() => dataStatusFromIndex(v)).toThrow(RangeError);
  });
  it('names members as the enumeration, a point and the member', () => {
    expect(dataStatusFromIndex(2)).toBe(DataStatus.deleted);
    expect(dataStatusName(DataStatus.active)).toBe('DataStatus.active');
    expect(eventButtonStatusName(S.iptal)).toBe('EventButtonStatusEnum.iptal');
  });
});
