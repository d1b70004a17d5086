/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { fakeToken } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { accepted, type Reply } from '../../test_support/local_http_server';
import { localServerSuite } from '../../test_support/fixtures';
import { flagOf } from '../../core/components/global_widgets/phone_number_text';
import { loadCountryPlaces } from './province_data';
import { ViredIzozevuView } from './vired_izozevu_view';
import { ViredIzozevuViewModel } from './vired_izozevu_viewmodel';

const server = localServerSuite();
beforeEach(async () => {
  // Any request is accepted unless a test puts its own reply here after this hook.
  server.reply = () => accepted(null);
  // The form sends nothing without a readable sign-in, so each test starts with a token.
  await LocaleManager.instance.writeToken(fakeToken({ userId: 'u-1' }));
});

/**
 * The view model instance the mounted screen works on, read to check what the form was handed.
 */
const model = () => ProviderManager.instance.read(ViredIzozevuViewModel);
/**
 * Filters the server's list anew on each call, so `waitFor` can poll it.
 */
const opinions = () => server.requests.filter((r) => r.url === '/api/TrOpinion');
const thoughts = () => screen.getByLabelText('Düşünceleriniz');
/**
 * The label stays "İl" after a choice and only the text inside changes, so this finds the box in
 * both states.
 */
const provinceBox = () => screen.getByRole('button', { name: 'İl' });

/**
 * Waits for the country's name as well as the send button: the province box is disabled until the
 * place data is there, and a press before that would do nothing.
 */
async function openForm() {
  render(
    <NavigationContainer>
      <ViredIzozevuView />
    </NavigationContainer>,
  );
  await screen.findByText('Hayalini Gönder');
  // The place data arrives when the form opens.
  await waitFor(() => expect(screen.getByLabelText('Ülke')).toHaveTextContent(`${flagOf('TR')} Turkey`));
}

describe('the province data', () => {
  test('the place tables are read only when the picker first asks for them, not when the app loads the form', async () => {
    const read = jest.fn();
    let load: typeof loadCountryPlaces | undefined;
    // A fresh module registry starts with an empty `loaded` map, so tables cached by another test
    // cannot hide a read. `doMock` is not hoisted, which lets its factory use `read`.
    jest.isolateModules(() => {
      jest.doMock('iso-3166-2', () => {
        read();
        return jest.requireActual('iso-3166-2');
      });
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry, loaded on purpose */
      require('./vired_izozevu_view');
      // Taken from the same fresh registry as the view, so the call below goes through the mocked
      // tables.
      load = (require('./province_data') as typeof import('./province_data')).loadCountryPlaces;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Requiring the view has run its imports, but the `import()` inside `loadCountryPlaces` runs
    // only on a call.
    expect(read).not.toHaveBeenCalled();
    await load?.('TR');
    expect(read).toHaveBeenCalledTimes(1);
    // Takes the mock off again for modules loaded later.
    jest.dontMock('iso-3166-2');
  });

  test('Turkey has its 81 provinces under their Turkish names, in Turkish alphabetical order', async () => {
    const turkey = await loadCountryPlaces('TR');
    expect(turkey.states).toHaveLength(81);
    expect(turkey.states).toEqual(expect.arrayContaining(['İstanbul', 'İzmir', 'Şanlıurfa', 'Iğdır', 'Kırklareli', 'Çanakkale', 'Düzce', 'Hakkâri']));
    // The length alone would not notice one name listed twice in place of another.
    expect(new Set(turkey.states).size).toBe(81);
    // Ç after C, İ after I, Ş after S.
    const at = (name: string) => turkey.states.indexOf(name);
    expect(at('Çanakkale')).toBeGreaterThan(at('Bursa'));
    // Plain code-unit order would put Ç (U+00C7) after Z, and this line would then fail.
    expect(at('Çorum')).toBeLessThan(at('Denizli'));
    expect(at('İstanbul')).toBeGreaterThan(at('Isparta'));
    expect(at('Şırnak')).toBeGreaterThan(at('Sivas'));
    expect(at('Şırnak')).toBeLessThan(at('Tekirdağ'));
  });
});

describe('opinion form screen', () => {
  test('empty thoughts show "errorEmpty" and send nothing; a single blank passes and is sent', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Hayalini Gönder'));
    // The refusal ends the press: its message is the sign, and nothing has gone out.
    expect(await screen.findByText('Lütfen bu alanı doldurunuz')).toBeTruthy();
    expect(opinions()).toHaveLength(0);

    // Typing clears the message at once; the validator refuses only empty text, so ' ' goes out.
    fireEvent.changeText(thoughts(), ' ');
    fireEvent.press(screen.getByText('Hayalini Gönder'));
    expect(screen.queryByText('Lütfen bu alanı doldurunuz')).toBeNull();
    await waitFor(() => expect(opinions()).toHaveLength(1));
    // The first request is the blank one: the empty press sent nothing, not even late.
    expect(opinions()[0].body).toMatch(/name="content"\r\n\r\n \r\n/);
  });

  test('presses while the form is being sent do nothing: the button spins and one opinion goes out', async () => {
    // The reply is held back until `release`, which keeps the model in its sending state for as
    // long as the checks need.
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    await openForm();
    fireEvent.changeText(thoughts(), 'Bir kez gönderilmeli.');
    // The send button is the page's last.
    const send = () => screen.getAllByRole('button').at(-1)!;
    expect(send()).toHaveTextContent('Hayalini Gönder');
    // The handler reads `isSending` from the model at each press, so the second and third press
    // are ignored.
    for (let i = 0; i < 3; i++) fireEvent.press(send());
    await waitUntil(() => server.waiting >= 1, 5000, 'the send to reach the server');
    // While sending, the button has a spinner in place of its text, which is why `send` finds it
    // by position.
    expect(screen.queryByText('Hayalini Gönder')).toBeNull();
    expect(within(send()).UNSAFE_getAllByType(LoadingSpin)).toHaveLength(1);
    // A fourth press, now with the request surely at the server and unanswered.
    fireEvent.press(send());
    held.release(accepted(null));
    // The text comes back once sending has ended, so a second request would have had its chance
    // before the count is taken.
    expect(await screen.findByText('Hayalini Gönder')).toBeTruthy();
    expect(opinions()).toHaveLength(1);
  });

  test('the thoughts box takes at most 500 characters', async () => {
    await openForm();
    expect(thoughts().props.maxLength).toBe(500);
  });

  test('the province picker lists every province, finds one by search, and hands the chosen one to the form', async () => {
    await openForm();
    fireEvent.press(provinceBox());
    // Reads the labels afresh on each call, because the list is filtered between the checks.
    const listed = () => within(screen.getByTestId('province-list')).getAllByRole('radio').map((b) => b.props.accessibilityLabel as string);
    expect(listed()).toHaveLength(81);
    expect(listed().slice(0, 3)).toEqual(['Adana', 'Adıyaman', 'Afyonkarahisar']);
    // Both sides are lowercased by Turkish rules: 'ŞANL' becomes 'şanl', which 'şanlıurfa'
    // contains and no other province does.
    fireEvent.changeText(screen.getByLabelText('Şehir Ara'), 'ŞANL');
    expect(listed()).toEqual(['Şanlıurfa']);
    fireEvent.press(screen.getByText('Şanlıurfa'));
    expect(model().city).toBe('Şanlıurfa');
    expect(provinceBox()).toHaveTextContent('Şanlıurfa');
    // A choice closes the list and empties the search.
    expect(screen.queryByTestId('province-list')).toBeNull();
  });

  test('leaving the form and opening it again keeps the typed thoughts; the province has to be chosen again', async () => {
    await openForm();
    fireEvent.changeText(thoughts(), 'Kooperatifler desteklenmeli.');
    fireEvent.press(provinceBox());
    fireEvent.press(screen.getByText('İzmir'));
    expect(model().city).toBe('İzmir');
    screen.unmount();

    await openForm();
    // The picker reports no province when it mounts, which turns the model's 'İzmir' into ''.
    expect(model().city).toBe('');
    expect(provinceBox()).toHaveTextContent('İl');
    // The thoughts live in the model's text controller, which outlasts the unmounted screen.
    expect(thoughts().props.value).toBe('Kooperatifler desteklenmeli.');
  });
});
