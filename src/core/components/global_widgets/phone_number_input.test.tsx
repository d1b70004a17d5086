/*
 * Checks how the phone-number field behaves around the late arrival of its numbering plans. The
 * first group uses the real lazily imported plans, held in the module-wide phoneRules, so what one
 * case loads stays loaded for the next. The second group drives usePhoneRules through a bare
 * component with lazy modules of its own, so each case decides when a load succeeds, fails or
 * hangs. There the fake clock stands for the waiting time and toastLog shows what the user was
 * told.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../constants/app_config';
import { ExceptionType, ExceptionTypeExtension } from '../../network/app_exception';
import { lazyModule, type LazyModule } from '../../utils/lazy_module';
import { TextEditingController } from './custom_text_field';
import { PhoneNumberInput, phoneRules, storedNumberController, usePhoneRules, type PhoneNumberValue } from './phone_number_input';
import { toastLog } from './toast';

type PhoneRules = typeof import('./phone_number_rules');

// The numbering plans reach the field after it is drawn; these cases run in the order given, the first
// one before the plans have been loaded by anything in this file.
describe('the phone-number field before and after its numbering plans arrive', () => {
  test('a field left alone does not load them; a number typed before they arrive is kept, then formatted, judged and reported once they are there', async () => {
    expect(phoneRules.loaded()).toBeUndefined();
    const controller = new TextEditingController();
    const changes: PhoneNumberValue[] = [];
    const validity: boolean[] = [];
    render(
      <PhoneNumberInput
        controller={controller}
        onInputChanged={(v) => changes.push(v)}
        onInputValidated={(v) => validity.push(v)}
        hintText="Telefon"
        errorText="Geçersiz numara"
        searchLabel="Ara"
      />,
    );
    // The field is drawn at once with Turkey's dial code; an empty field left alone does not ask for the
    // plans, so a first screen that only shows it does not wait for them.
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+90/);
    // Real time passes here, so a load wrongly started by drawing the field could finish and be
    // caught by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(phoneRules.loaded()).toBeUndefined();
    // It takes the digits as typed.
    fireEvent.changeText(screen.getByLabelText('Telefon'), '05321234567');
    // The keystroke has asked for the plans, but the import settles asynchronously, so in this
    // same tick the text is still the raw digits.
    expect(phoneRules.loaded()).toBeUndefined();
    expect(controller.text).toBe('05321234567');

    await waitFor(() => expect(controller.text).toBe('0532 123 45 67'));
    // The leading 0 stays in the field's text but not in the reported value: 05321234567 gives the
    // national number 5321234567, and +90 in front of it makes the full number.
    expect(changes.at(-1)).toEqual({ phoneNumber: '+905321234567', dialCode: '+90', isoCode: 'TR', nationalNumber: '5321234567' });
    expect(validity.at(-1)).toBe(true);
    expect(screen.queryByText('Geçersiz numara')).toBeNull();
  });

  test('a stored number is formatted when the plans are there, and a text changed in between is left as it is', async () => {
    // An isolated registry gives this case a second phoneRules that is not loaded, although the
    // previous case has already loaded the shared one.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./phone_number_input')>('./phone_number_input');
      expect(fresh.phoneRules.loaded()).toBeUndefined();
      const untouched = fresh.storedNumberController('5321234567', 'TR');
      const changed = fresh.storedNumberController('3012345678', 'DE');
      expect(untouched.text).toBe('5321234567');
      // The controller now holds 301 instead of the 3012345678 it was created with, so the
      // callback waiting for the plans finds a different text and leaves it.
      changed.text = '301';
      await fresh.phoneRules.load();
      expect(untouched.text).toBe('532 123 45 67');
      expect(changed.text).toBe('301');
    });
    // Once loaded, a controller shows the number formatted from the start; no stored number is an empty field.
    await phoneRules.load();
    expect(storedNumberController('5321110010', 'TR').text).toBe('532 111 00 10');
    expect(storedNumberController('', 'TR').text).toBe('');
  });

  test('a stored country the plans do not know starts the field on Turkey', async () => {
    await phoneRules.load();
    // With the plans already loaded, XX is turned down on the first draw, so the Turkish flag and
    // dial code can be checked without waiting.
    render(<PhoneNumberInput controller={new TextEditingController()} initialIsoCode="XX" hintText="Telefon" errorText="Geçersiz numara" searchLabel="Ara" />);
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/🇹🇷\s*\+90/);
  });
});

describe('waiting for the numbering plans', () => {
  const TIMEOUT = ExceptionTypeExtension.message(ExceptionType.timeout);
  const NO_CONNECTION = ExceptionTypeExtension.message(ExceptionType.noInternetConnection);

  interface Settle {
    ok: (v: PhoneRules) => void;
    fail: (e: Error) => void;
  }

  /** Plans whose load is held: it never settles unless the case settles it. */
  function heldPlans() {
    // Filled in when the loader runs, so a case may call settle() only after an ask has started
    // the load.
    let settle: Settle | undefined;
    const module = lazyModule(() => new Promise<PhoneRules>((ok, fail) => (settle = { ok, fail })));
    return { module, settle: () => settle! };
  }

  function Field({ module, onReady }: { module: LazyModule<PhoneRules>; onReady: (r: ReturnType<typeof usePhoneRules>) => void }) {
    const rules = usePhoneRules(module, false);
    // Hands out the result of each render, so the variable a case keeps always holds the latest
    // value.
    onReady(rules);
    return null;
  }

  beforeEach(() => {
    // The log is shared by the whole module, so it is emptied in place before each case.
    toastLog.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['never arrive', (_s: Settle) => undefined, [TIMEOUT]],
    ['fail to load', (s: Settle) => s.fail(new Error('chunk')), [NO_CONNECTION]],
  ])('keystrokes waiting for plans that %s show one message within one receive time-out', async (_name, settle, shown) => {
    const plans = heldPlans();
    let rules!: ReturnType<typeof usePhoneRules>;
    render(<Field module={plans.module} onReady={(r) => (rules = r)} />);
    // A focus asks without a bound; three keystrokes share one.
    act(() => rules.ask(false));
    act(() => rules.ask(true));
    act(() => rules.ask(true));
    // Four asks, one message: the focus does not wait, the first keystroke marks the wait as its
    // own, and the other two find that mark set and stay silent.
    act(() => rules.ask(true));
    await act(async () => settle(plans.settle()));
    // In the failing case the message is already out by now; letting the full time-out pass shows
    // that no second one follows.
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs));
    expect(toastLog.map((t) => t.text)).toEqual(shown);
    expect(rules.value).toBeUndefined();
  });

  test('plans that come after the time-out are used as they come: the wait is told once, and the field has them without another ask', async () => {
    const plans = heldPlans();
    const real = jest.requireActual<PhoneRules>('./phone_number_rules');
    let rules!: ReturnType<typeof usePhoneRules>;
    render(<Field module={plans.module} onReady={(r) => (rules = r)} />);
    act(() => rules.ask(true));
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs));
    expect(toastLog.map((t) => t.text)).toEqual([TIMEOUT]);
    expect(rules.value).toBeUndefined();

    // Another whole time-out without an ask: the wait has already been told and nothing new is
    // waiting, so the log must stay at one entry.
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs));
    // The keystroke's own promise was rejected at the time-out; the plans reach the field through
    // the whenLoaded subscription made when it was mounted.
    await act(async () => plans.settle().ok(real));
    expect(rules.value).toBe(real);
    expect(toastLog).toHaveLength(1);
  });

  test('a failure met by a focus alone shows nothing, and the next keystroke loads them again', async () => {
    let tries = 0;
    // The first load is rejected and later ones import the real plans, so tries counts how often
    // the loader really ran.
    const module = lazyModule(() => (++tries === 1 ? Promise.reject(new Error('chunk')) : import('./phone_number_rules')));
    let rules!: ReturnType<typeof usePhoneRules>;
    render(<Field module={module} onReady={(r) => (rules = r)} />);
    await act(async () => rules.ask(false));
    expect(toastLog).toEqual([]);
    await act(async () => rules.ask(true));
    // Back to the real clock, so that waitFor can poll while the actual import finishes.
    jest.useRealTimers();
    await waitFor(() => expect(rules.value).toBeDefined());
    // Exactly two runs: the failed load was not kept as the answer, and the keystroke started a
    // single new one.
    expect(tries).toBe(2);
    expect(toastLog).toEqual([]);
  });
});
