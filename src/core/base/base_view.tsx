import React, { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { a11yLabel } from '../init/lang/accessibility_labels';
import { shownLanguage, subscribeLanguage } from '../init/lang/localization';
import type { ChangeNotifier } from './change_notifier';
import type { BaseViewModel } from './base_viewmodel';
import { ProgressSpinner } from '../components/global_widgets/progress_spinner';

/** Re-renders the caller on every notification of the object. */
export function useViewModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

export interface BaseViewProps<T extends BaseViewModel> {
  viewModel: T;
  /** Run once each time the screen is opened (every screen passes setContext, then init). */
  onModelReady: (model: T) => void | Promise<void>;
  onPageBuilder: (model: T) => React.ReactNode;
}

/**
 * Whether a press on the page landed in a text field. On a phone a text field takes the touch itself and the
 * page never hears of it; in the browser the click on a field reaches the page too, and dismissing the
 * keyboard then would take the focus from the field the user has just tapped.
 */
function pressedTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return false;
  const target = (e as unknown as { target?: unknown } | undefined)?.target;
  return target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);
}

/** A tap on the page outside a text field closes the keyboard. */
function dismissKeyboard(e: GestureResponderEvent): void {
  if (!pressedTextField(e)) Keyboard.dismiss();
}

/**
 * The wrapper of every screen: a spinner until the first load, then the page, rebuilt on every notification
 * and on every change of the interface language (the pages read their texts while they are built).
 */
export function BaseView<T extends BaseViewModel>({ viewModel, onModelReady, onPageBuilder }: BaseViewProps<T>) {
  const model = useViewModel(viewModel);
  useSyncExternalStore(subscribeLanguage, shownLanguage, shownLanguage);

  useEffect(() => {
    // Not awaited: the page shows the spinner or the last data while the load runs.
    void Promise.resolve(onModelReady(model)).catch(() => undefined);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (model.isLoading) {
    return (
      <View style={styles.spinnerPage} testID="base-view-spinner">
        <ProgressSpinner size="large" accessibilityLabel={a11yLabel('loading')} />
      </View>
    );
  }
  return (
    <Pressable style={styles.page} onPress={dismissKeyboard} accessible={false}>
      {onPageBuilder(model)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
