/*
 * Checks how BaseView and BaseViewModel share the loading state: what is drawn before and after a
 * load, and when listeners hear of it. The model's `init` waits until the test calls `finishLoad`,
 * so a test can look at the screen mid-load and then let the load end. Rendering has to come
 * first, since BaseView's effect is what starts `init`; `finishLoad` follows, then a wait for the
 * notification sent from a timer. The last group uses the model alone, without React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { initLocalization, setLocale, tr } from '../init/lang/localization';
import { BaseView } from './base_view';
import { BaseViewModel } from './base_viewmodel';

class CounterViewModel extends BaseViewModel {
  loads = 0;
  fail = false;
  private release?: () => void;

  /**
   * The promise executor runs synchronously, so `release` is set as soon as `init` is called, and
   * a second opening replaces it with its own. `fail` is read only after the wait; a failure skips
   * finishFirstLoad and so leaves `isLoading` true.
   */
  async init(): Promise<void> {
    await new Promise<void>((resolve) => (this.release = resolve));
    if (this.fail) throw new Error('load failed');
    this.loads += 1;
    this.finishFirstLoad();
    this.notifyListeners();
  }

  finishLoad(): void {
    this.release?.();
  }
}

function Screen({ model }: { model: CounterViewModel }) {
  return (
    <BaseView
      viewModel={model}
      onModelReady={async (m) => {
        m.setContext({ navigation: 'nav' });
        await m.init();
      }}
      onPageBuilder={(m) => <Text>loads: {m.loads}</Text>}
    />
  );
}

/**
 * The isLoading setter notifies from a zero timeout; waiting for a later one inside act lets that
 * notification and its re-render happen first.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('BaseView', () => {
  test('shows the spinner until the first load, then the page; a second opening shows the last data at once', async () => {
    const model = new CounterViewModel();
    const first = render(<Screen model={model} />);
    expect(screen.getByTestId('base-view-spinner')).toBeTruthy();
    expect(model.viewModelContext).toEqual({ navigation: 'nav' });

    await act(async () => model.finishLoad());
    await flush();
    expect(screen.getByText('loads: 1')).toBeTruthy();
    first.unmount();

    render(<Screen model={model} />);
    expect(screen.getByText('loads: 1')).toBeTruthy();
    await act(async () => model.finishLoad());
    await flush();
    expect(screen.getByText('loads: 2')).toBeTruthy();
    // firstLoadDone was already set, so the second load left the state alone; another toggle would
    // have brought the spinner back.
    expect(model.isLoading).toBe(false);
  });

  test('an init that fails on the first opening keeps the spinner', async () => {
    const model = new CounterViewModel();
    model.fail = true;
    render(<Screen model={model} />);
    await act(async () => model.finishLoad());
    await flush();
    expect(screen.getByTestId('base-view-spinner')).toBeTruthy();
    expect(model.firstLoadDone).toBe(false);
  });

  test('a tap on the page removes the keyboard focus', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const model = new CounterViewModel();
    render(<Screen model={model} />);
    await act(async () => model.finishLoad());
    await flush();
    fireEvent.press(screen.getByText('loads: 1'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('BaseView and the interface language', () => {
  afterEach(async () => {
    await act(async () => setLocale('tr'));
  });

  test('a page built with the texts of one language is built again in the other when the language changes', async () => {
    await initLocalization();
    await act(async () => setLocale('tr'));
    const model = new CounterViewModel();
    render(<BaseView viewModel={model} onModelReady={(m) => m.init()} onPageBuilder={() => <Text>{tr('login')}</Text>} />);
    await act(async () => model.finishLoad());
    expect(await screen.findByText('Giriş Yap')).toBeTruthy();
    // Nothing of the model changes: only the language does.
    await act(async () => setLocale('en'));
    // The redraw comes from BaseView's own subscription to the language, and the builder calls
    // `tr` anew on each build.
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Giriş Yap')).toBeNull();
  });
});

describe('BaseViewModel', () => {
  test('a change of isLoading notifies in a later task, and not at all after dispose', async () => {
    const model = new CounterViewModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isLoading));
    model.changeStatus();
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([false]);

    // dispose flips isLoading from false to true before it sets isDisposed, but the timer runs
    // afterwards and finds the model disposed. The assignment below queues another timer, which is
    // dropped the same way.
    model.dispose();
    expect(model.isDisposed).toBe(true);
    expect(model.isLoading).toBe(true);
    model.isLoading = false;
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([false]);
  });
});
