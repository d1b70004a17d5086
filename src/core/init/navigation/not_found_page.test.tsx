/*
 * Opens the missing-route page from a small start screen inside a real native stack, then leaves
 * it through the page's own back control. The start screen stays below the pushed page, so finding
 * it again at the end shows that back popped the page.
 */
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { a11yLabel } from '../lang/accessibility_labels';
import { initLocalization } from '../lang/localization';
import { NOT_FOUND_ROUTE, NotFoundPage } from './navigation_route';

const Stack = createNativeStackNavigator();

function Start() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.dispatch(StackActions.push(NOT_FOUND_ROUTE))}>start</Text>;
}

beforeAll(() => initLocalization());

test('the missing-route page has a bar whose back control returns to the screen that opened it', async () => {
  // The navigator's header is off, so the bar and the back button found below come from the page
  // itself.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('start'));
  expect(await screen.findByText('Böyle Bir Sayfa Yok')).toBeTruthy();
  expect(screen.getByTestId('app-bar')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: a11yLabel('back') }));
  // queryByText is needed here: getByText throws once the page has gone, so the wait would never
  // succeed.
  await waitFor(() => expect(screen.queryByText('Böyle Bir Sayfa Yok')).toBeNull());
  expect(screen.getByText('start')).toBeTruthy();
});
