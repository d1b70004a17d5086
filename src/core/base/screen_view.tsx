import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { BaseView } from './base_view';
import type { BaseViewModel } from './base_viewmodel';

export interface ScreenViewProps<T extends BaseViewModel> {
  viewModel: T;
  onPageBuilder: (model: T) => React.ReactNode;
}

/**
 * The usual screen: its view model is given the screen's navigation and opened (`init`) at each opening
 * of the screen, under the spinner and page of `BaseView`.
 */
export function ScreenView<T extends BaseViewModel>({ viewModel, onPageBuilder }: ScreenViewProps<T>) {
  const navigation = useNavigation();
  return (
    <BaseView
      viewModel={viewModel}
      onModelReady={async (m) => {
        m.setContext({ navigation });
        await m.init();
      }}
      onPageBuilder={onPageBuilder}
    />
  );
}
