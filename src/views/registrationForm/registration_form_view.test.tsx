/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastTexts } from '../../test_support/app_run';
import { localServerSuite } from '../../test_support/fixtures';
import { untilPageShown } from '../../test_support/screen_waits';
import { RegistrationFormView } from './registration_form_view';

type ReactTestInstance = ReturnType<typeof screen.getByLabelText>;

/**
 * Every test shares this server, and each sets its own reply before opening the screen, because
 * opening already requests /api/User.
 */
const server = localServerSuite();

/**
 * A complete record except for consent: kvkk is false, so consent alone can stop the send.
 * Nationality 1 selects the passport field.
 */
const user = { firstName: 'Anna', lastName: 'Berg', birthDate: '1980-01-01T00:00:00', kvkk: false, nationality: 1, tcOrIdentity: 'P1234567' };

/**
 * Mounts the form inside a NavigationContainer, which its useNavigation call needs, and returns
 * once the page is shown, so the tests can look up fields at once.
 */
async function open() {
  render(
    <NavigationContainer>
      <RegistrationFormView />
    </NavigationContainer>,
  );
  await untilPageShown();
}

describe('registration form screen', () => {
  test('Join without consent: only the checkbox turns red, nothing is sent; ticking it and pressing again sends', async () => {
    server.reply = (req) =>
      req.url === '/api/User'
        ? { status: 200, json: { statusCode: 200, message: '', data: user } }
        : { status: 200, json: { statusCode: 200, message: '', data: null } };
    await open();
    // The ISO date from the record appears in the masked form. Day and month are both 01 here, so
    // this line does not tell their order.
    expect(screen.getByDisplayValue('01/01/1980')).toBeTruthy();
    fireEvent.press(screen.getByText('Katıl'));
    // The refusal ends the press: the checkbox turns red, and only then is the log read.
    await waitFor(() =>
      expect(screen.getByRole('checkbox').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#E22D36' })])),
    );
    expect(server.requests.map((r) => r.url)).toEqual(['/api/User']);

    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Katıl'));
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/api/User/RegisterForm'));
    // The first press sent nothing: the form is the only request after the user's.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/User', '/api/User/RegisterForm']);
  });

  test('empty fields show their messages; a refused send keeps what was typed', async () => {
    // Consent is already given but the text fields are missing, so the empty fields are what stops
    // the first press. The form reply is HTTP 200 with a statusCode of 400 in its body, so the
    // refusal comes from the envelope.
    server.reply = (req) =>
      req.url === '/api/User'
        ? { status: 200, json: { statusCode: 200, message: '', data: { kvkk: true, nationality: 1 } } }
        : { status: 200, json: { statusCode: 400, message: 'Form reddedildi', data: null } };
    await open();
    fireEvent.press(screen.getByText('Katıl'));
    // Four messages, one each for passport number, birth date, first name and last name.
    expect(await screen.findAllByText('Lütfen bu alanı doldurunuz')).toHaveLength(4);

    fireEvent.changeText(screen.getByLabelText('Pasaport No'), 'P1234567');
    // Only digits are typed; the mask adds the slashes, turning 01011980 into 01/01/1980.
    fireEvent.changeText(screen.getByLabelText('Doğum Tarihi'), '01011980');
    fireEvent.changeText(screen.getByLabelText('İsim'), 'Anna');
    fireEvent.changeText(screen.getByLabelText('Soyisim'), 'Berg');
    fireEvent.press(screen.getByText('Katıl'));
    await waitFor(() => expect(toastTexts()).toEqual(['Form reddedildi']));
    expect(screen.getByDisplayValue('P1234567')).toBeTruthy();
    expect(screen.getByDisplayValue('01/01/1980')).toBeTruthy();
    expect(screen.getByDisplayValue('Anna')).toBeTruthy();
    // The button swaps its text for a spinner while the join is busy, so finding the text again
    // shows that the form can be sent once more.
    expect(screen.getByText('Katıl')).toBeTruthy();
  });

  // Both rows hold the digits 12345678901 and 04051990 in other scripts. The second also has
  // blanks, which must be dropped before the mask counts digits.
  test.each([
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩٠١', '٠٤٠٥١٩٩٠'],
    ['full-width digits with blanks', '１２３ ４５６ ７８９ ０１', '０４ ０５ １９９０'],
  ])('identity number and birth date typed in %s read as the same digits', async (_n, identity, date) => {
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: { nationality: 1 } } });
    await open();
    // The record says foreign, so the citizen radio has to be pressed first: the identity field
    // with this label and its mask exists only for nationality 0.
    fireEvent.press(screen.getByRole('radio', { name: 'TC Vatandaşı' }));
    fireEvent.changeText(screen.getByLabelText('T.C. Kimlik No'), identity);
    fireEvent.changeText(screen.getByLabelText('Doğum Tarihi'), date);
    expect(screen.getByLabelText('T.C. Kimlik No').props.value).toBe('12345678901');
    expect(screen.getByLabelText('Doğum Tarihi').props.value).toBe('04/05/1990');
  });

  test('choosing the citizen radio applies the eleven-digit mask', async () => {
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: { nationality: 1 } } });
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'TC Vatandaşı' }));
    // The letter is dropped, which leaves 14 digits, and the mask keeps the first eleven:
    // 12345678901.
    fireEvent.changeText(screen.getByLabelText('T.C. Kimlik No'), '12a345678901234');
    expect(screen.getByDisplayValue('12345678901')).toBeTruthy();
  });

  test.each([
    // [field label, message after an empty send, a value that still fails, its message, a valid value]
    ['T.C. Kimlik No', 'T.C Kimlik Numarası boş olamaz', '1234', 'Lütfen geçerli bir T.C kimlik numarası giriniz', '10000000146'],
    ['İsim', 'Lütfen bu alanı doldurunuz', undefined, undefined, 'Ahmet'],
    ['Doğum Tarihi', 'Lütfen bu alanı doldurunuz', '0101', 'Geçerli bir doğum tarihi giriniz', '01011990'],
  ])('a message under %s follows the value while it fails and goes once it is valid', async (label, first, failing, failingMessage, valid) => {
    // Nationality 0 shows the identity number field from the start, and the given consent keeps
    // the checkbox out of the result.
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: { kvkk: true, nationality: 0 } } });
    await open();
    fireEvent.press(screen.getByText('Katıl'));
    // The validation ends the press: its messages are shown before anything else is checked.
    await screen.findAllByText(first);
    // Climbs two parents from the input and collects the strings drawn by host elements there,
    // leaving out the label. It depends on how deeply CustomTextField nests its input, so another
    // wrapper in that component would change what is found.
    const messagesUnder = (): string[] =>
      (screen.getByLabelText(label).parent?.parent?.findAll((n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.children === 'string') ?? [])
        .map((n: ReactTestInstance) => n.props.children as string)
        .filter((text: string) => text !== label);
    expect(messagesUnder()).toEqual([first]);
    // The name row has no failing value, so it goes straight from empty to valid. The others first
    // swap the empty message for the invalid one, as with 1234 for the identity number.
    if (failing !== undefined) {
      fireEvent.changeText(screen.getByLabelText(label), failing);
      expect(messagesUnder()).toEqual([failingMessage]);
    }
    fireEvent.changeText(screen.getByLabelText(label), valid);
    expect(messagesUnder()).toEqual([]);
    // The other fields keep their messages.
    expect(screen.getAllByText('Lütfen bu alanı doldurunuz').length).toBeGreaterThan(0);
    // The other fields keep their messages: nothing was sent again.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/User']);
  });
});
