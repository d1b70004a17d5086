/*
 * Checks what mounted components show while `useLazyModule` waits for code: nothing at first, one
 * message if the wait fails, and the drawn text once the code comes. A held load lets a test
 * settle it by hand, and the faked clock lets the bound run out on demand. Clock steps and
 * settlements run inside `act`, so the resulting promise callbacks and redraws are done before the
 * screen and `toastLog` are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { toastLog } from '../components/global_widgets/toast';
import { AppConfig } from '../constants/app_config';
import { ExceptionType, ExceptionTypeExtension } from '../network/app_exception';
import { lazyModule, type LazyModule } from './lazy_module';
import { useLazyModule } from './use_lazy_module';

const TIMEOUT = ExceptionTypeExtension.message(ExceptionType.timeout);
const NO_CONNECTION = ExceptionTypeExtension.message(ExceptionType.noInternetConnection);

interface Library {
  draw: (s: string) => string;
}

/** A library whose load is held until the case settles it. */
function heldLibrary() {
  // Filled in when `load` is called, so it is unset until a component has mounted. A second load
  // replaces it, which is why `settle` is handed out as a function that reads the latest one.
  let settle!: { ok: (v: Library) => void; fail: (e: Error) => void };
  const load = jest.fn(() => new Promise<Library>((ok, fail) => (settle = { ok, fail })));
  return { module: lazyModule(load), load, settle: () => settle };
}

/** A component that draws its text with the library, as the HTML text and the month calendar do. */
function Drawn({ module, text }: { module: LazyModule<Library>; text: string }) {
  const library = useLazyModule(module);
  return library ? <Text>{library.draw(text)}</Text> : null;
}

const library: Library = { draw: (s) => `<${s}>` };

describe('components waiting for code loaded on first use', () => {
  beforeEach(() => {
    // The log is shared between tests, so it is emptied here for the exact comparisons below.
    toastLog.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('code that comes after the time-out: one message for the page at the time-out, and every waiting component draws as the code comes', async () => {
    const held = heldLibrary();
    render(
      <>
        <Drawn module={held.module} text="açıklama" />
        <Drawn module={held.module} text="haber" />
      </>,
    );
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs - 1));
    expect(toastLog).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // Both components got the same promise from `module.load()`. The first to handle its failure
    // marks that promise as told, and the second finds the mark and stays silent.
    expect(toastLog.map((t) => t.text)).toEqual([TIMEOUT]);
    expect(screen.queryByText('<açıklama>')).toBeNull();

    // Nobody asks again: the code that comes is used all the same.
    await act(async () => jest.advanceTimersByTime(5 * AppConfig.httpTimeouts.receiveMs));
    // The time-out left both listeners in place, so the arrival redraws both components without a
    // new ask.
    await act(async () => held.settle().ok(library));
    expect(screen.getByText('<açıklama>')).toBeTruthy();
    expect(screen.getByText('<haber>')).toBeTruthy();
    expect(toastLog.map((t) => t.text)).toEqual([TIMEOUT]);
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails says so once, draws nothing, and the next mount loads again', async () => {
    const held = heldLibrary();
    const first = render(
      <>
        <Drawn module={held.module} text="açıklama" />
        <Drawn module={held.module} text="haber" />
      </>,
    );
    // This settles the load itself, with no clock step, so the message is no connection and not
    // the time-out.
    await act(async () => held.settle().fail(new Error('Loading chunk failed')));
    expect(toastLog.map((t) => t.text)).toEqual([NO_CONNECTION]);
    expect(screen.queryByText('<açıklama>')).toBeNull();
    first.unmount();

    // The failure cleared the kept promises, so this mount calls `load` a second time, and
    // `held.settle()` now settles that new load.
    render(<Drawn module={held.module} text="açıklama" />);
    await act(async () => held.settle().ok(library));
    expect(screen.getByText('<açıklama>')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(2);
    expect(toastLog.map((t) => t.text)).toEqual([NO_CONNECTION]);
  });

  test('a component gone before the time-out says nothing', async () => {
    const held = heldLibrary();
    const shown = render(<Drawn module={held.module} text="açıklama" />);
    // Unmounting stops the listener and marks the wait as over. The bound's timer still runs out
    // below, but the failure handler sees the mark and shows no message.
    shown.unmount();
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs));
    expect(toastLog).toEqual([]);
  });
});
