/*
 * Checks how the two alert kinds open, act and close, by rendering AlertHost and driving it as a
 * user would. The alerts live in one module-level store, so each test opens them through the show
 * functions inside act and then reads the result from the screen. The first group covers the
 * success alert and its handle, the second the alert that asks first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, alertBackPress, alertStore, showAskAlert, showConfirmationAlert } from './confirmation_alert';
import { a11yLabel } from '../../init/lang/accessibility_labels';

function pressBack(): void {
  // What the host's back-key listener runs (the test platform has no back key).
  act(() => {
    // True means the key was consumed, which holds for both kinds; whether the alert closed is
    // left for the calling test to check.
    expect(alertBackPress()).toBe(true);
  });
}

// The store outlives a test. The back key test, for one, ends with its alert still open, and the
// next host would show it.
beforeEach(() => act(() => alertStore.clear()));

describe('confirmation alert', () => {
  test('the button runs its action once, even when pressed again while it runs, then closes', async () => {
    render(<AlertHost />);
    let runs = 0;
    // Replaced by the promise's resolver once the action starts, which lets the test decide how
    // long the action runs.
    let finish: () => void = () => undefined;
    act(() => {
      showConfirmationAlert({
        title: 'Saved',
        text: 'All done',
        buttonText: 'Ok',
        onOk: () => {
          runs += 1;
          return new Promise<void>((r) => (finish = r));
        },
      });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All done')).toBeTruthy();
    expect(screen.queryByRole('button', { name: a11yLabel('close') })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // While the action runs, a spinner replaces the label, so the same button is now found by its
    // loading name. This second press must leave runs at 1.
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('loading') }));
    expect(runs).toBe(1);
    // Resolving the action lets the press handler go on to close the alert; the async act waits
    // for that follow-up work.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
  });

  test('a tap outside closes it without running the action', async () => {
    render(<AlertHost />);
    const onOk = jest.fn();
    act(() => void showConfirmationAlert({ title: 'Saved', buttonText: 'Ok', onOk }));
    // The barrier is hidden from screen readers, so the query finds it only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('alert-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
    expect(onOk).not.toHaveBeenCalled();
  });

  test('the back key does not close it', () => {
    render(<AlertHost />);
    act(() => void showConfirmationAlert({ title: 'Saved', buttonText: 'Ok' }));
    pressBack();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('its handle closes it once; a second close does nothing to a later alert', () => {
    render(<AlertHost />);
    let first!: ReturnType<typeof showConfirmationAlert>;
    act(() => {
      first = showConfirmationAlert({ title: 'First', buttonText: 'Ok' });
    });
    act(() => first.close());
    act(() => void showConfirmationAlert({ title: 'Second', buttonText: 'Ok' }));
    // The handle remembers that it is closed and returns early, so the store, which now holds only
    // the second alert, stays as it is.
    act(() => first.close());
    expect(first.isOpen).toBe(false);
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('alert that asks before an irreversible step', () => {
  // Each row holds a function, so its screen query runs after the test has rendered the alert and
  // not while the table is built.
  test.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: a11yLabel('close') }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('alert-barrier', { includeHiddenElements: true }))],
    ['the back key', () => pressBack()],
  ])('%s closes it without acting', async (_n, close) => {
    render(<AlertHost />);
    const onConfirm = jest.fn();
    act(() => void showAskAlert({ title: 'Sign out?', buttonText: 'Yes', onConfirm }));
    close();
    await waitFor(() => expect(screen.queryByText('Sign out?')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('its button acts and closes it', async () => {
    render(<AlertHost />);
    const onConfirm = jest.fn();
    act(() => void showAskAlert({ title: 'Sign out?', buttonText: 'Yes', onConfirm }));
    // The action is awaited before the alert closes, so the press needs an async act even though
    // onConfirm returns at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await waitFor(() => expect(screen.queryByText('Sign out?')).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
