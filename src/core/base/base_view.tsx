import React, { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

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
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      {onPageBuilder(model)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
