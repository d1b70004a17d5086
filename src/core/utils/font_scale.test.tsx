/*
 * Checks that line limits give way to enlarged text and that a button can grow with its label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from '../components/global_widgets/custom_button';
import { lineLimit } from './font_scale';

describe('line limits and enlarged text', () => {
  // Only a scale above 1 lifts the limit: 0.85 and 1 keep the two lines, while 1.3 and 2 give
  // undefined.
  test.each([
    [1, 2, 2],
    [0.85, 2, 2],
    [1.3, 2, undefined],
    [2, 1, undefined],
  ])('at font scale %d a limit of %d lines becomes %s', (scale, lines, expected) => {
    expect(lineLimit(lines, scale)).toBe(expected);
  });

  test('a button grows with its label: only minimum heights, no fixed height that would cut enlarged text', () => {
    render(<CustomButton width="fill" text="Giriş Yap" onPressed={() => undefined} testID="b" />);
    const button = screen.getByTestId('b');
    // Merges a possibly nested style into one object, so both heights can be read directly.
    const own = StyleSheet.flatten(button.props.style);
    expect(own.height).toBeUndefined();
    expect(own.minHeight).toBeGreaterThan(0);
  });
});
