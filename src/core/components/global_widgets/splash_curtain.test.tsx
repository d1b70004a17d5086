/*
 * Checks that layers asked for while the splash curtain is up are held back and shown once it
 * drops, and that nothing is held with the curtain down. The curtain and `toastLog` are
 * module-wide, so both are reset around each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OverlayModal } from './overlay_modal';
import { splashCurtain } from './splash_curtain';
import { showToast, toastLog } from './toast';

describe('layers asked for behind the splash', () => {
  beforeEach(() => {
    toastLog.length = 0;
  });
  // Does nothing when the curtain is already down.
  afterEach(() => splashCurtain.lower());

  test('a toast and a dialog asked for while the curtain is up come up, in their order, when it is lowered', () => {
    splashCurtain.raise();
    render(
      <OverlayModal visible>
        <Text>Duyuru</Text>
      </OverlayModal>,
    );
    showToast('Zaman aşımı', '#F44336', 'center');
    showToast('Sunucu hatası', '#F44336', 'center');
    expect(screen.queryByText('Duyuru')).toBeNull();
    expect(toastLog).toEqual([]);

    // Lowering notifies the subscribed modal and makes it draw again, hence the `act`.
    act(() => splashCurtain.lower());
    expect(screen.getByText('Duyuru')).toBeTruthy();
    expect(toastLog.map((t) => t.text)).toEqual(['Zaman aşımı', 'Sunucu hatası']);
  });

  test('with the curtain down, nothing waits', () => {
    render(
      <OverlayModal visible>
        <Text>Sürüm</Text>
      </OverlayModal>,
    );
    showToast('Tamam', '#000000', 'bottom');
    expect(screen.getByText('Sürüm')).toBeTruthy();
    expect(toastLog.map((t) => t.text)).toEqual(['Tamam']);
  });
});
