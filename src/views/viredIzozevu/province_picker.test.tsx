/*
 * Exercises the province picker alone, with the real place tables and Turkish texts. It covers
 * what the picker reports to its parent, how a chosen province is drawn and marked, and how the
 * box behaves until the tables arrive. Since loading is asynchronous, a test waits for the box to
 * be enabled before it opens the list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { initLocalization, setLocale } from '../../core/init/lang/localization';
import { ProvincePicker } from './province_picker';

// The queries below look for Turkish labels such as "İl", so the language has to be set before the
// first render.
beforeAll(async () => {
  await initLocalization();
  await setLocale('tr');
});

/**
 * The style is an array of the theme's text style and an override; flattening lets the later
 * colour win, as it does on screen.
 */
function shownColour(): string | undefined {
  return (StyleSheet.flatten(screen.getByTestId('province-shown').props.style) as { color?: string }).color;
}

describe('province picker', () => {
  test('the label is a grey hint; a chosen province is drawn in the value colour and reported', async () => {
    const states: (string | null)[] = [];
    render(<ProvincePicker onStateChanged={(s) => states.push(s)} onCityChanged={() => undefined} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'İl' })).toBeEnabled());
    expect(screen.getByTestId('province-shown')).toHaveTextContent('İl');
    expect(shownColour()).toBe(ColorConstants.instance.hintGrey);

    fireEvent.press(screen.getByRole('button', { name: 'İl' }));
    fireEvent.press(screen.getByText('Ankara'));
    expect(screen.getByTestId('province-shown')).toHaveTextContent('Ankara');
    expect(shownColour()).not.toBe(ColorConstants.instance.hintGrey);
    expect(shownColour()).toBe('#000000');
    // The leading null comes from mounting: the picker reports "no province" once before any
    // choice is made.
    expect(states).toEqual([null, 'Ankara']);
  });

  test('the list reports the chosen province as its checked choice, and only that one', async () => {
    render(<ProvincePicker onStateChanged={() => undefined} onCityChanged={() => undefined} />);
    // The accessible name stays "İl" after a choice, as only the text inside changes, so the same
    // query keeps finding the box. Being a function, it reads the latest render each time.
    const box = () => screen.getByRole('button', { name: 'İl' });
    await waitFor(() => expect(box()).toBeEnabled());
    fireEvent.press(box());
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Bursa' }));

    // Choosing a province closes the list, so it must be opened again to see which one is marked.
    fireEvent.press(box());
    expect(screen.getAllByRole('radio', { checked: true }).map((o) => o.props.accessibilityLabel as string)).toEqual(['Bursa']);
    expect(screen.getByRole('radio', { name: 'Bursa' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bolu' })).not.toBeChecked();
  });

  // Earlier tests may already have filled the table cache, yet a resolved promise still delivers
  // its value after the first render, so the waiting state can be seen in any test order.
  test('while the place tables load the province box waits; the list shows once they are there', async () => {
    render(<ProvincePicker onStateChanged={() => undefined} onCityChanged={() => undefined} />);
    const box = () => screen.getByRole('button', { name: 'İl' });
    // Drawn before the tables have arrived: no country yet, and the box does not open.
    expect(screen.getByLabelText('Ülke')).toHaveTextContent('');
    expect(box()).toBeDisabled();
    fireEvent.press(box());
    expect(screen.queryByTestId('province-list')).toBeNull();

    await waitFor(() => expect(box()).toBeEnabled());
    expect(screen.getByLabelText('Ülke')).toHaveTextContent(/Turkey/);
    fireEvent.press(box());
    expect(screen.getAllByRole('radio')).toHaveLength(81);
  });
});

