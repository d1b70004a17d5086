import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenFaultLayout } from '../core/base/fault_boundary';
import { NavigationService } from '../core/init/navigation/navigation_service';
import { CustomButtomNavigation } from '../views/bottomnavigator/custom_buttom_navigation';
import { pushableScreens } from '../views/bottomnavigator/push_screen';

const Root = createNativeStackNavigator();

/** A 360 × 690 screen without insets. */
export const testScreenMetrics = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the tab frame as the app's root stack shows it: "/bottom" with the route arguments, the pushable screens above it. */
export function renderFrame(params?: Record<string, unknown>) {
  return render(
    <SafeAreaProvider initialMetrics={testScreenMetrics}>
      <NavigationContainer ref={NavigationService.instance.navigatorKey}>
        <Root.Navigator screenLayout={screenFaultLayout} screenOptions={{ headerShown: false }}>
          <Root.Screen name="/bottom" component={CustomButtomNavigation} initialParams={params} />
          {pushableScreens.entries.map(([name, component]) => (
            <Root.Screen key={name} name={name} component={component} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// The tabs' screen-reader names in the interface language of the tests (Turkish).
const tabLabels = ['Ana Sayfa', 'Takvim', 'Forum', 'Profil'];

/** The index of the selected tab of the frame shown; -1 when none is. */
export const selectedTab = () => tabLabels.findIndex((label) => screen.queryByLabelText(label)?.props.accessibilityState?.selected === true);
