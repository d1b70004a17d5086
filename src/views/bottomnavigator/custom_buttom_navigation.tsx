import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseView } from '../../core/base/base_view';
import { screenFaultLayout } from '../../core/base/fault_boundary';
import type { IconName } from '../../core/components/icons/icon_data';
import { SvgIcon } from '../../core/components/icons/svg_icon';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { tr } from '../../core/init/lang/localization';
import { NotFoundPage } from '../../core/init/navigation/navigation_route';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, w } from '../../core/utils/screen_util';
import './buy_ticket_inforamtion_view';
import { CustomBottomNavigationViewModel, type TabController } from './custom_bottom_navigation_viewmodel';
import { pushableScreens } from './push_screen';
import { preloadTabScreens, runTabInit, tabEntry, tabRouteNames, tabScreens } from './tab_registry';

/** While the first tab is being looked at, the other tabs' code is fetched, so that a first tap finds it. */
const TAB_PRELOAD_AFTER_MS = 1500;

/** The first screen of each tab's stack. */
const TAB_ROOT = 'tabRoot';

interface TabItem {
  icon: IconName;
  /** Colour of the inactive icon; undefined keeps the picture's own colours. */
  inactiveTint?: string;
  /** The tab's name for screen readers (the bar shows icons only), in the interface language. */
  label: () => string;
}

/** The item list of the bar, in tab order. */
const navBarsItems: TabItem[] = [
  { icon: 'home', label: () => a11yLabel('home') },
  { icon: 'calendar', label: () => tr('calendar') },
  { icon: 'pollIcon', inactiveTint: '#808080', label: () => tr('forum') },
  { icon: 'profile', label: () => tr('profile') },
];

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function useRegistries(): void {
  useSyncExternalStore(tabScreens.subscribe, tabScreens.getVersion, tabScreens.getVersion);
  useSyncExternalStore(pushableScreens.subscribe, pushableScreens.getVersion, pushableScreens.getVersion);
}

/** The stack of one tab: its first screen (the missing-route page until the tab's screen lands) and every pushable screen. */
function makeTabStack(index: number): React.ComponentType {
  function TabStack() {
    useRegistries();
    const root = tabEntry(index)?.screen ?? NotFoundPage;
    return (
      <Stack.Navigator screenLayout={screenFaultLayout} screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen name={TAB_ROOT} component={root} />
        {pushableScreens.entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack${index}`;
  return TabStack;
}

/** The screen list, one stack per tab. */
const pagesLogin = tabRouteNames.map((_, i) => makeTabStack(i));

type AnyState = NavigationState | PartialState<NavigationState>;

function FrameTabs({ controller }: { controller: TabController }) {
  const theme = MyThemes.lightTheme;
  const navigation = useNavigation();
  const frameRouteKey = useRoute().key;

  // The system back button while the frame is the top route.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const frameRoute = navigation.getState()?.routes.find((r) => r.key === frameRouteKey);
        const tabs = frameRoute?.state as AnyState | undefined;
        const selected = tabs?.index ?? controller.index;
        const stack = tabs?.routes[selected]?.state as AnyState | undefined;
        // An action aimed at a navigator travels up from the focused screen (and into direct children only),
        // so it is sent from the focused screen, which lies inside this frame while the frame is on top;
        // sent from the frame's own navigation it would never reach a tab's stack.
        const root = NavigationService.instance.navigatorKey;
        const send = (action: NavigationAction) => (root.isReady() ? root.dispatch(action) : navigation.dispatch(action));
        if (stack && (stack.index ?? 0) > 0 && stack.key) {
          send({ ...StackActions.pop(), target: stack.key });
          return true;
        }
        if (selected !== 0 && tabs?.key) {
          runTabInit(0);
          send({ ...CommonActions.navigate(tabRouteNames[0]), target: tabs.key });
          return true;
        }
        // Tab 0 at its first screen: the frame's route may close.
        return false;
      });
      return () => sub.remove();
    }, [navigation, controller, frameRouteKey]),
  );

  return (
    <SafeAreaView edges={['bottom']} style={styles.safe}>
      <Tab.Navigator
        initialRouteName={tabRouteNames[controller.index] ?? tabRouteNames[0]}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarHideOnKeyboard: true,
          animation: 'none',
          tabBarStyle: { height: h(60), backgroundColor: theme.primary, borderTopWidth: 0, margin: 0 },
          tabBarItemStyle: { paddingTop: h(8) },
        }}
      >
        {tabRouteNames.map((name, i) => {
          const item = navBarsItems[i];
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={pagesLogin[i]}
              options={{
                tabBarAccessibilityLabel: item.label(),
                tabBarButtonTestID: `tab-${i}`,
                tabBarIcon: ({ focused }) => (
                  <View style={styles.item}>
                    <SvgIcon
                      name={item.icon}
                      width={w(24)}
                      height={w(24)}
                      tint={focused ? theme.focus : item.inactiveTint}
                      testID={`tab-icon-${i}${focused ? '-selected' : ''}`}
                    />
                    <View style={[styles.mark, { backgroundColor: focused ? theme.focus : 'transparent' }]} />
                  </View>
                ),
              }}
              listeners={{
                // A tap on the selected tab also returns its stack to its first screen (the stack does that itself).
                tabPress: () => {
                  controller.index = i;
                  runTabInit(i);
                },
                focus: () => {
                  controller.index = i;
                },
              }}
            />
          );
        })}
      </Tab.Navigator>
    </SafeAreaView>
  );
}

/** The signed-in user's frame: four icon tabs, each with its own stack. The screen of the route "/bottom". */
export function CustomButtomNavigation({ route }: { route?: { params?: Record<string, unknown> } }) {
  const model = useRead(CustomBottomNavigationViewModel);
  const navigation = useNavigation();
  // The controller this frame's own init created; a frame opened later on top gets its own.
  const [controller, setController] = useState<TabController>();
  useEffect(() => {
    const timer = setTimeout(preloadTabScreens, TAB_PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BaseView
      viewModel={model}
      onModelReady={(m) => {
        m.setContext({ navigation, route: { params: route?.params } });
        m.init();
        setController(m.controller);
      }}
      onPageBuilder={() => (controller ? <FrameTabs controller={controller} /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: w(16), height: 3, borderRadius: 2, marginTop: h(4) },
});
