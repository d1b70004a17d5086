import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { BaseView } from '../../../core/base/base_view';
import type { BaseViewModel } from '../../../core/base/base_viewmodel';

/** A live screen's view model: opened at each opening of the screen, left when the screen goes. */
interface LiveScreenModel extends BaseViewModel {
  init(): Promise<void>;
  leave(): Promise<void>;
}

/**
 * The frame of the two live screens (the stream page and the full screen): the view model is given the
 * navigation and opened at each opening, and leaving the screen ends its hub connection.
 */
export function LiveScreen<T extends LiveScreenModel>({ model, page }: { model: T; page: (model: T) => React.ReactNode }) {
  const navigation = useNavigation();
  useEffect(
    () => () => {
      void model.leave();
    },
    [model],
  );
  return (
    <BaseView
      viewModel={model}
      onModelReady={async (m) => {
        m.setContext({ navigation });
        await m.init();
      }}
      onPageBuilder={page}
    />
  );
}
