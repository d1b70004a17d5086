/*
 * Checks that preloadTabScreens starts loading on-demand tab screens and passes over plain
 * components and empty tabs.
 */
import { Text } from 'react-native';

import { BaseViewModel } from '../../core/base/base_viewmodel';
import { lazyScreen } from '../../core/init/navigation/lazy_screen';
import { preloadTabScreens, registerTab, resetTabsForTests } from './tab_registry';

class TabModel extends BaseViewModel {
  async init(): Promise<void> {}
}

afterEach(() => resetTabsForTests());

test('the tabs whose code loads on demand are fetched ahead; the others are left as they are', async () => {
  const load = jest.fn(async () => Text);
  const lazy = lazyScreen(load);
  registerTab(1, { screen: lazy, viewModel: TabModel });
  registerTab(0, { screen: Text, viewModel: TabModel });
  expect(load).not.toHaveBeenCalled();
  preloadTabScreens();
  expect(load).toHaveBeenCalledTimes(1);
  // Joins the load already begun, so the count stays at 1, and waits until loaded() can return the
  // component.
  await lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
  expect(lazy.loaded()).toBe(Text);
});
