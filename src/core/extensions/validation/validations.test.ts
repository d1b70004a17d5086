/*
 * Checks the shared form validators against a table of texts: each row builds a validator, runs it
 * and compares the Turkish message, or undefined when the text is accepted. Localisation is
 * initialised once and Turkish is set again before each test, because messages are translated
 * while a validator is being built. The closing tests cover that timing in English, and the date
 * rule alone with a fixed clock.
 */
import { initLocalization, setLocale } from '../../init/lang/localization';
import { CustomDateValidator } from './custom_date_validator';
import { Validations, type FieldValidator } from './validations';

beforeAll(() => initLocalization());
beforeEach(() => setLocale('tr'));

/**
 * The validator from Validations reads the real clock, so the boundary rows follow the running
 * year: 31/12 of year - 1 gives a difference of 1 and passes, 01/01 of year gives 0 and fails.
 */
const year = new Date().getFullYear();
const tr = {
  errorEmpty: 'Lütfen bu alanı doldurunuz',
  errorDate: 'Geçerli bir doğum tarihi giriniz',
  identityNo: 'T.C Kimlik Numarası boş olamaz',
  identityValid: 'Lütfen geçerli bir T.C kimlik numarası giriniz',
};

/**
 * Builders instead of ready validators, so that each one is built inside its own test, after the
 * locale has been set.
 */
const empty = () => Validations.emptyValidator();
const birth = () => Validations.birthDateValidator();
const identity = () => Validations.tcIdentityValidator();

// The first failing rule gives the message: '1234567890' matches the digit pattern, then fails the
// minimum length of 11.
test.each<[string, () => FieldValidator, string | null | undefined, string | undefined]>([
  ['empty: the empty text', empty, '', tr.errorEmpty],
  ['empty: no text at all', empty, undefined, tr.errorEmpty],
  ['empty: three blanks pass', empty, '   ', undefined],
  ['birth: the empty text', birth, '', tr.errorEmpty],
  ['birth: last day of the previous year', birth, `31/12/${year - 1}`, undefined],
  ['birth: first day of the current year', birth, `01/01/${year}`, tr.errorDate],
  ['birth: a later year', birth, `15/06/${year + 3}`, tr.errorDate],
  ['birth: a day that does not exist (31 February)', birth, '31/02/2000', tr.errorDate],
  ['birth: 29 February of a leap year', birth, '29/02/2000', undefined],
  ['birth: 29 February of a common year', birth, '29/02/2001', tr.errorDate],
  ['birth: month 13', birth, '01/13/1990', tr.errorDate],
  ['birth: day 00', birth, '00/05/1990', tr.errorDate],
  ['birth: typed only as far as the month', birth, '12/0', tr.errorDate],
  ['birth: blanks around the date', birth, ' 01/05/1990', tr.errorDate],
  ['identity: the empty text', identity, '', tr.identityNo],
  ['identity: ten digits', identity, '1234567890', tr.identityValid],
  ['identity: twelve digits', identity, '123456789012', tr.identityValid],
  ['identity: eleven characters with a letter', identity, '1234567890a', tr.identityValid],
  ['identity: eleven digits', identity, '10000000146', undefined],
  ['identity: Arabic-Indic digits', identity, '١٢٣٤٥٦٧٨٩٠١', tr.identityValid],
])('%s', (_name, build, text, message) => {
  expect(build()(text)).toBe(message);
});

it('speaks the language current when the validator is built', async () => {
  await setLocale('en');
  expect(Validations.birthDateValidator()('31/02/2000')).toBe('Please enter a valid date of birth');
  expect(Validations.tcIdentityValidator()('')).toBe('Identity number cannot be empty');
});

it('the date rule lets the empty text pass by itself and counts years by the clock it is given', () => {
  // With the clock at 1 January 2030, 31/12/2029 passes although it is one day earlier, since only
  // the years are subtracted.
  const v = new CustomDateValidator('x', () => new Date(2030, 0, 1));
  expect([v.isValid(undefined), v.isValid(''), v.isValid('31/12/2029'), v.isValid('01/01/2030')]).toEqual([
    true,
    true,
    true,
    false,
  ]);
});
