import React, { useEffect } from 'react';

import type { BaseViewModel } from '../../../core/base/base_viewmodel';
import { ScreenView } from '../../../core/base/screen_view';

/** A live screen's view model: left when the screen goes. */
interface LiveScreenModel extends BaseViewModel {
  leave(): Promise<void>;
}

/** The frame of the two live screens (the stream page and the full screen): leaving the screen ends its hub connection. */
export function LiveScreen<T extends LiveScreenModel>({ model, page }: { model: T; page: (model: T) => React.ReactNode }) {
  useEffect(
    () => () => {
      void model.leave();
    },
    [model],
  );
  return <ScreenView viewModel={model} onPageBuilder={page} />;
}
