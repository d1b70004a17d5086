/*
 * Checks the autofill hint chosen for each platform, then renders the field to confirm that its
 * input receives that hint and a translated label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { a11yLabel } from '../../init/lang/accessibility_labels';
import { TextEditingController } from './custom_text_field';
import { OtpField, otpAutoComplete } from './otp_field';

describe('code field autofill', () => {
  test.each([
    ['android', 'sms-otp'],
    ['ios', 'one-time-code'],
    ['web', 'one-time-code'],
  ])('%s gets the hint %s', (os, hint) => {
    expect(otpAutoComplete(os)).toBe(hint);
  });

  test('the input is named in the interface language and carries the hint of the platform it runs on', () => {
    render(<OtpField controller={new TextEditingController()} cellSize={40} />);
    const input = screen.getByLabelText(a11yLabel('oneTimeCode'));
    // The expected hint follows whichever platform the test run reports; the table above pins the
    // literal values.
    expect(input.props.autoComplete).toBe(otpAutoComplete(Platform.OS));
  });
});
