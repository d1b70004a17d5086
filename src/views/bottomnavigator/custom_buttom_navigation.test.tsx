/*
 * Exercises the tab frame through a real navigation container: which tab opens first, what a tap
 * does, how the back button unwinds, and how the bar reacts to the keyboard. Two small tab screens
 * and one pushable detail screen take part, while tabs 2 and 3 stay unregistered. View models that
 * count their init calls show when the frame reloads a tab. The tests share module-level
 * registries and the provider, so these are reset and filled again before every test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseViewModel } from '../../core/base/base_viewmodel';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { renderFrame, selectedTab, testScreenMetrics } from '../../test_support/frame_root';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { CustomButtomNavigation } from './custom_buttom_navigation';
import { CustomBottomNavigationViewModel } from './custom_bottom_navigation_viewmodel';
import { pushNewScreen, pushableScreens, registerPushableScreen } from './push_screen';
import { registerTab, resetTabsForTests } from './tab_registry';

// The hardware back button as on Android: handlers run newest first, and when none takes the press the
// application is asked to close.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

/**
 * The tab screens below never call init themselves, so a count above 0 comes from the frame's
 * runTabInit.
 */
class CountingViewModel extends BaseViewModel {
  inits = 0;
  init(): void {
    this.inits += 1;
  }
}
/**
 * Two classes, because models are read by their class: with one shared class the counts of the two
 * tabs could not be told apart.
 */
class HomeTabViewModel extends CountingViewModel {}
class CalendarTabViewModel extends CountingViewModel {}

function HomeTab() {
  const navigation = useNavigation();
  return (
    <View>
      <Text>home first screen</Text>
      <TextInput accessibilityLabel="search" />
      <Pressable accessibilityRole="button" onPress={() => pushNewScreen(navigation, 'TestDetail', { withNavBar: true })}>
        <Text>open home detail</Text>
      </Pressable>
    </View>
  );
}
/**
 * The two buttons differ only in withNavBar: true pushes onto this tab's own stack, false onto the
 * root navigator.
 */
function CalendarTab() {
  const navigation = useNavigation();
  return (
    <View>
      <Text>calendar first screen</Text>
      <Pressable accessibilityRole="button" onPress={() => pushNewScreen(navigation, 'TestDetail', { withNavBar: true })}>
        <Text>open detail</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => pushNewScreen(navigation, 'TestDetail', { withNavBar: false })}>
        <Text>open detail over the bar</Text>
      </Pressable>
    </View>
  );
}
function TestDetail() {
  return <Text>detail screen</Text>;
}

const Root = createNativeStackNavigator();

/** The frame above another root route, so that the frame's own route can be closed. */
function renderFrameAboveAnother(params?: Record<string, unknown>) {
  // The initial state holds two routes with index 1, so the frame starts on top and a back press
  // that it declines has a route to return to.
  return render(
    <SafeAreaProvider initialMetrics={testScreenMetrics}>
      <NavigationContainer ref={NavigationService.instance.navigatorKey} initialState={{ index: 1, routes: [{ name: 'below' }, { name: '/bottom', params }] }}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="below" component={BelowFrame} />
          <Root.Screen name="/bottom" component={CustomButtomNavigation} />
          {pushableScreens.entries.map(([name, component]) => (
            <Root.Screen key={name} name={name} component={component} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
function BelowFrame() {
  return <Text>screen below the frame</Text>;
}

// Once is enough, since the reset before the tests leaves the pushable map alone. The name must be
// entered before a press, or pushNewScreen would open the missing-route page.
beforeAll(() => {
  registerPushableScreen('TestDetail', TestDetail);
});

// The resets come first, as resetTabsForTests would wipe entries made before it. A fresh provider
// keeps the remembered tab index and the init counts from leaking into the next test.
beforeEach(() => {
  ProviderManager.resetForTests();
  resetTabsForTests();
  registerTab(0, { screen: HomeTab, viewModel: HomeTabViewModel });
  registerTab(1, { screen: CalendarTab, viewModel: CalendarTabViewModel });
});

// For { index: 7 } tabFromArgument gives null, and init falls back with null ?? 0 to tab 0; a map
// without "index" takes the same path.
describe('initial tab', () => {
  test.each([
    ['no arguments at the first frame of a run', undefined, 0],
    ['{"index": 3}', { index: 3 }, 3],
    ['{"index": 2}', { index: 2 }, 2],
    ['a map without "index"', { other: 1 }, 0],
    ['an index outside 0 to 3', { index: 7 }, 0],
  ])('%s', async (_n, params, tab) => {
    renderFrame(params);
    await waitFor(() => expect(selectedTab()).toBe(tab));
  });

  // The tab is remembered by the view model, not by the frame: without arguments init leaves its
  // index at 3, and the new controller starts there.
  test('a later frame without arguments opens the tab the last argument gave, until sign-out resets it', async () => {
    const first = renderFrame({ index: 3 });
    await waitFor(() => expect(selectedTab()).toBe(3));
    first.unmount();
    const second = renderFrame();
    await waitFor(() => expect(selectedTab()).toBe(3));
    second.unmount();
    // Writes 0 straight into the model the frames share; no sign-out flow runs here.
    ProviderManager.instance.read(CustomBottomNavigationViewModel).index = 0;
    renderFrame();
    await waitFor(() => expect(selectedTab()).toBe(0));
  });
});

describe('tabs', () => {
  // Tab 2 has no entry, so its stack uses NotFoundPage as the first screen.
  test('a tab whose screen has not landed shows the missing-route page', async () => {
    renderFrame({ index: 2 });
    expect(await screen.findByText('Böyle Bir Sayfa Yok')).toBeTruthy();
  });

  test('every tap runs the tab view model init after the frame, also on the tab already shown', async () => {
    renderFrame();
    await screen.findByText('home first screen');
    // Reading the model before the first tap is fine: the frame later reads it by the same class,
    // so this reference sees the counts.
    const calendar = ProviderManager.instance.read(CalendarTabViewModel);
    fireEvent.press(screen.getByLabelText('Takvim'));
    expect(await screen.findByText('calendar first screen')).toBeTruthy();
    await waitFor(() => expect(calendar.inits).toBe(1));
    fireEvent.press(screen.getByLabelText('Takvim'));
    await waitFor(() => expect(calendar.inits).toBe(2));
    // The home tab was shown but never tapped; opening a frame does not go through runTabInit.
    expect(ProviderManager.instance.read(HomeTabViewModel).inits).toBe(0);
  });

  test('a tap on the selected tab returns its stack to the first screen and reloads', async () => {
    renderFrame({ index: 1 });
    fireEvent.press(await screen.findByText('open detail'));
    expect(await screen.findByText('detail screen')).toBeTruthy();
    // Pushed with the bar kept: the bar is still there.
    expect(screen.getByLabelText('Takvim')).toBeTruthy();
    // A single root route proves that the detail screen went into the tab's stack and not over the
    // frame.
    expect(NavigationService.instance.navigatorKey.getRootState()?.routes).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Takvim'));
    await waitFor(() => expect(screen.queryByText('detail screen')).toBeNull());
    expect(screen.getByText('calendar first screen')).toBeTruthy();
    // The count is 1, not 2: the frame opened on this tab without an init, and the one tap ran it.
    await waitFor(() => expect(ProviderManager.instance.read(CalendarTabViewModel).inits).toBe(1));
  });

  // With withNavBar false the push is targeted at the root state's key, so the tab's own stack is
  // bypassed.
  test('a screen pushed with the bar hidden goes onto the root navigator above the frame', async () => {
    renderFrame({ index: 1 });
    fireEvent.press(await screen.findByText('open detail over the bar'));
    await waitFor(() => expect(NavigationService.instance.navigatorKey.getCurrentRoute()?.name).toBe('TestDetail'));
    const root = NavigationService.instance.navigatorKey.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['/bottom', 'TestDetail']);
  });

  test('each tab keeps its own stack while another tab is shown', async () => {
    renderFrame({ index: 1 });
    fireEvent.press(await screen.findByText('open detail'));
    await screen.findByText('detail screen');
    fireEvent.press(screen.getByLabelText('Ana Sayfa'));
    await waitFor(() => expect(selectedTab()).toBe(0));
    act(() => {
      // Back to the calendar through the bar's own navigation, not a tap (a tap would pop to the first screen).
      NavigationService.instance.navigatorKey.navigate('/bottom', { screen: 'calendarTab' });
    });
    await waitFor(() => expect(selectedTab()).toBe(1));
    expect(screen.getByText('detail screen')).toBeTruthy();
  });
});

/**
 * Emits the device event that BackHandler listens to; act lets the resulting navigation updates
 * settle before the next check.
 */
const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
/**
 * Lists the root navigator's routes; a screen pushed inside a tab does not appear here.
 */
const rootRoutes = () => NavigationService.instance.navigatorKey.getRootState()?.routes.map((r) => r.name);
const inits = (type: typeof HomeTabViewModel | typeof CalendarTabViewModel) => ProviderManager.instance.read(type).inits;

describe('system back button', () => {
  // The tab's stack is at index 1, so the frame's handler pops it and returns true before it looks
  // at the selected tab.
  test('a tab whose stack holds a pushed screen pops it and stays on the tab', async () => {
    renderFrame({ index: 1 });
    fireEvent.press(await screen.findByText('open detail'));
    await screen.findByText('detail screen');
    pressBack();
    expect(await screen.findByText('calendar first screen')).toBeTruthy();
    expect(screen.queryByText('detail screen')).toBeNull();
    expect(selectedTab()).toBe(1);
    expect(rootRoutes()).toEqual(['/bottom']);
  });

  test('on tab 0 too, a pushed screen is popped first', async () => {
    // The spy both records a call and keeps the real exit from running.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderFrame();
    fireEvent.press(await screen.findByText('open home detail'));
    await screen.findByText('detail screen');
    pressBack();
    expect(await screen.findByText('home first screen')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  // First press: the stack has nothing to pop and the selected tab is 1, so the handler moves to
  // tab 0 and takes the press. Second press: it returns false, and the navigation container closes
  // the frame's route.
  test('another tab at its first screen selects tab 0 and reloads the home data; back again closes the frame', async () => {
    renderFrameAboveAnother({ index: 1 });
    await screen.findByText('calendar first screen');
    pressBack();
    await waitFor(() => expect(selectedTab()).toBe(0));
    expect(screen.getByText('home first screen')).toBeTruthy();
    // This init comes from the handler's own runTabInit(0); the focus listener merely updates the
    // controller's index.
    await waitFor(() => expect(inits(HomeTabViewModel)).toBe(1));
    expect(inits(CalendarTabViewModel)).toBe(0);
    expect(rootRoutes()).toEqual(['below', '/bottom']);

    pressBack();
    expect(await screen.findByText('screen below the frame')).toBeTruthy();
    expect(rootRoutes()).toEqual(['below']);
  });

  test('tab 0 at its first screen with the frame as the only route: the application closes', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderFrame();
    await screen.findByText('home first screen');
    pressBack();
    // No waiting is needed, because the handlers and the exit call run synchronously within the
    // press.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(rootRoutes()).toEqual(['/bottom']);
    exit.mockRestore();
  });

  test('a screen pushed over the bar is closed by back; the tab underneath keeps its place', async () => {
    renderFrame({ index: 1 });
    fireEvent.press(await screen.findByText('open detail over the bar'));
    await waitFor(() => expect(rootRoutes()).toEqual(['/bottom', 'TestDetail']));
    pressBack();
    await waitFor(() => expect(rootRoutes()).toEqual(['/bottom']));
    expect(selectedTab()).toBe(1);
    // The frame's back handler is removed while the frame is out of focus. Had it run with tab 1
    // selected, it would have switched to tab 0 and started the home init.
    expect(inits(HomeTabViewModel)).toBe(0);
  });
});

/** Whether the bar is out of the way: the library slides it off and lets touches through while it is hidden. */
function barHidden(): boolean {
  // The property sits on a container around the buttons, so the search climbs from one button's
  // parent up to the root.
  let node = screen.getByLabelText('Ana Sayfa').parent;
  while (node) {
    if (node.props.pointerEvents === 'none') return true;
    node = node.parent;
  }
  return false;
}

describe('keyboard', () => {
  test('the tab bar is hidden while the keyboard is shown and comes back when it goes', async () => {
    renderFrame();
    fireEvent(await screen.findByLabelText('search'), 'focus');
    // Focus alone must not hide the bar; the keyboard event does.
    expect(barHidden()).toBe(false);
    // The keyboard events of the test platform (iOS reports them before the keyboard moves).
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 290 } });
    });
    await waitFor(() => expect(barHidden()).toBe(true));
    act(() => {
      // Shown, the keyboard reaches from 400 to 690 (400 + 290); hidden, its top edge is at 690
      // with height 0.
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { screenX: 0, screenY: 690, width: 360, height: 0 } });
    });
    await waitFor(() => expect(barHidden()).toBe(false));
  });
});
