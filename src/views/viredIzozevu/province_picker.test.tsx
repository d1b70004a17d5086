import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { initLocalization, setLocale } from '../../core/init/lang/localization';
import { ProvincePicker } from './province_picker';

beforeAll(async () => {
  await initLocalization();
  await setLocale('tr');
});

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
    expect(states).toEqual([null, 'Ankara']);
  });
});
