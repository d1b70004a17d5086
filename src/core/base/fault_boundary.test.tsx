/*
 * Draws screens that throw on purpose and checks what the user sees, where the failure page's
 * button leads and what reaches the debug log. The shared `faults.on` switch decides at each draw
 * whether a faulty screen throws, so a test turns it off and then causes a redraw to show
 * recovery. Most tests draw the frame with two registered tabs and one pushable screen, which puts
 * a boundary around each screen; the last one wraps a bare component in the app-wide boundary.
 * Tabs must be registered before the frame is rendered.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderFrame, selectedTab } from '../../test_support/frame_root';
import { pushNewScreen, registerPushableScreen } from '../../views/bottomnavigator/push_screen';
import { registerTab, resetTabsForTests } from '../../views/bottomnavigator/tab_registry';
import { ProviderManager } from '../init/provider/provider_manager';
import { captureDebugLog } from '../utils/logger';
import { BaseViewModel } from './base_viewmodel';
import { AppFaultBoundary } from './fault_boundary';

const FAILURE = 'Bilinmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz!';
// A message with the kind of data no log line may hold.
const SECRET = 'identity 12345678901 token eyJhbGciOi';

/** Whether the faulty screens throw while they are drawn. */
const faults = { on: true };

/**
 * An empty `init` is enough for both models: the tab screens here do not use BaseView, so a
 * loading state that never ends hides nothing.
 */
class HomeTabViewModel extends BaseViewModel {
  init(): void {}
}
class CalendarTabViewModel extends BaseViewModel {
  init(): void {}
}

function HomeTab() {
  const navigation = useNavigation();
  return (
    <View>
      <Text>home first screen</Text>
      <Pressable accessibilityRole="button" onPress={() => pushNewScreen(navigation, 'FaultyDetail', { withNavBar: true })}>
        <Text>open faulty detail</Text>
      </Pressable>
    </View>
  );
}
function FaultyTab(): React.ReactElement {
  if (faults.on) throw new Error(SECRET);
  return <Text>faulty tab drawn</Text>;
}
/**
 * Throws a TypeError where FaultyTab throws a plain Error, so the log test can tell that the kind
 * is taken from the error itself.
 */
function FaultyDetail(): React.ReactElement {
  if (faults.on) throw new TypeError(SECRET);
  return <Text>detail screen</Text>;
}

let log: ReturnType<typeof captureDebugLog>;
let consoleError: jest.SpyInstance;

beforeAll(() => registerPushableScreen('FaultyDetail', FaultyDetail));

// Tabs are cleared and registered anew for each test because one test puts another screen on tab
// 0; the pushable screen does not change, so registering it once is enough.
beforeEach(() => {
  faults.on = true;
  ProviderManager.resetForTests();
  resetTabsForTests();
  registerTab(0, { screen: HomeTab, viewModel: HomeTabViewModel });
  registerTab(1, { screen: FaultyTab, viewModel: CalendarTabViewModel });
  log = captureDebugLog();
  // React reports every fault a boundary catches on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  log.stop();
  consoleError.mockRestore();
});

describe('a screen that fails while it is drawn', () => {
  test('a tab screen shows the failure page in its place; the tab bar goes on switching tabs', async () => {
    renderFrame();
    await screen.findByText('home first screen');
    fireEvent.press(screen.getByLabelText('Takvim'));
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    await waitFor(() => expect(selectedTab()).toBe(1));

    // The bar still works: the home tab is drawn and its screen acts.
    fireEvent.press(screen.getByLabelText('Ana Sayfa'));
    await waitFor(() => expect(selectedTab()).toBe(0));
    expect(screen.getByText('home first screen')).toBeTruthy();

    // Shown again once the fault is gone, the tab's screen is drawn again.
    faults.on = false;
    // Selecting the tab fires the navigator's focus event, on which ScreenBoundary calls `retry`.
    // The switch has to be off before this press, or the redraw would throw again and bring the
    // failure page back.
    fireEvent.press(screen.getByLabelText('Takvim'));
    expect(await screen.findByText('faulty tab drawn')).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  test("another tab's failure page leads back to the home tab", async () => {
    renderFrame();
    await screen.findByText('home first screen');
    fireEvent.press(screen.getByLabelText('Takvim'));
    // This label is shown when `canGoBack()` is true. For the second tab's first screen, going
    // back means the first tab, not a retry of the failed screen.
    fireEvent.press(await screen.findByText('Önceki Sayfaya Dön'));
    await waitFor(() => expect(selectedTab()).toBe(0));
    expect(screen.getByText('home first screen')).toBeTruthy();
  });

  test("the home tab's failure page draws the home screen again", async () => {
    // The home tab has nothing before it, so `canGoBack()` is false and the button gets the other
    // label and calls `retry`. The faulty screen then draws its normal text while the selected tab
    // stays 0.
    registerTab(0, { screen: FaultyTab, viewModel: HomeTabViewModel });
    renderFrame();
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    faults.on = false;
    fireEvent.press(screen.getByText('Ana Sayfaya Dön'));
    expect(await screen.findByText('faulty tab drawn')).toBeTruthy();
    expect(selectedTab()).toBe(0);
  });

  test('a pushed screen shows the failure page with the way back to the screen before it', async () => {
    renderFrame();
    fireEvent.press(await screen.findByText('open faulty detail'));
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    // Pushed with the bar kept: the bar is still there.
    expect(screen.getByLabelText('Takvim')).toBeTruthy();
    // Here going back pops the pushed screen together with its failure page; the fault itself is
    // still switched on, so a retry would not have helped.
    fireEvent.press(screen.getByText('Önceki Sayfaya Dön'));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(screen.getByText('home first screen')).toBeTruthy();
  });

  test('the fault is written to the debug log by kind and component, never with its message', async () => {
    renderFrame();
    fireEvent.press(await screen.findByText('open faulty detail'));
    await screen.findByText(FAILURE);
    // Built from the place `screen FaultyDetail`, the error's name and the first component in
    // React's component stack. Other lines may be in the log too, hence toContain; the check below
    // covers all of them for parts of SECRET.
    await waitFor(() => expect(log.lines).toContain('Fault in screen FaultyDetail: TypeError in FaultyDetail'));
    expect(log.lines.join('\n')).not.toMatch(/12345678901|eyJ/);
  });
});

describe('the whole app', () => {
  test('a fault above every screen shows the failure page, whose button draws the app again', async () => {
    // The function's name is part of the expected log line, since the summary reads it from the
    // component stack: renaming it changes `Error in App`. The exact comparison also shows that
    // one fault is logged once.
    function App(): React.ReactElement {
      if (faults.on) throw new Error(SECRET);
      return <Text>app drawn</Text>;
    }
    render(
      <AppFaultBoundary>
        <App />
      </AppFaultBoundary>,
    );
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    expect(log.lines).toEqual(['Fault in app: Error in App']);
    faults.on = false;
    // No navigator exists at this level, so the button can only call `retry`, which clears
    // `failed` and draws the children again.
    fireEvent.press(screen.getByText('Ana Sayfaya Dön'));
    expect(await screen.findByText('app drawn')).toBeTruthy();
  });
});
