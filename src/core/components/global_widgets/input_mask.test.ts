/*
 * Runs typed text through the InputMask formatter for both masks, covering stray characters, too
 * few or too many digits, and Arabic-Indic and full-width digits, which must come out as ASCII.
 */
import { BIRTH_DATE_MASK, IDENTITY_MASK, InputMask } from './input_mask';

// The identity number and birth date masks, as the registration form and the profile's form apply them.
test.each([
  ['identity', IDENTITY_MASK, '12a345678901234', '12345678901'],
  ['identity', IDENTITY_MASK, '1234', '1234'],
  ['identity', IDENTITY_MASK, '١٢٣٤٥٦٧٨٩٠١', '12345678901'],
  ['identity', IDENTITY_MASK, '１２３ ４５６ ７８９ ０１', '12345678901'],
  ['identity', IDENTITY_MASK, '', ''],
  ['birth date', BIRTH_DATE_MASK, '04051990', '04/05/1990'],
  ['birth date', BIRTH_DATE_MASK, '0405', '04/05'],
  ['birth date', BIRTH_DATE_MASK, '04', '04'],
  ['birth date', BIRTH_DATE_MASK, '040519901234', '04/05/1990'],
  ['birth date', BIRTH_DATE_MASK, '04/05/1990', '04/05/1990'],
  ['birth date', BIRTH_DATE_MASK, '٠٤٠٥١٩٩٠', '04/05/1990'],
  ['birth date', BIRTH_DATE_MASK, '０４ ０５ １９９０', '04/05/1990'],
  ['birth date', BIRTH_DATE_MASK, 'ab', ''],
])('%s mask %s: "%s" typed reads as "%s"', (_field, mask, typed, shown) => {
  // The formatter ignores its first argument, the old text. For "0405" the loop ends when the
  // digits run out, so no trailing slash is written.
  expect(new InputMask(mask).formatter('', typed)).toBe(shown);
});
