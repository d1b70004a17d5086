/*
 * Mounts a real navigation tree and checks that an AskingScreen runs its opener only while the
 * route it was taken on is still the focused one. Each test builds the tree, takes
 * AskingScreen.now(), may navigate elsewhere, then calls open and compares both its result and the
 * opener's call count. The tests steer and AskingScreen looks through the same NavigationService
 * singleton, so the container must be mounted on its ref first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AskingScreen } from './asking_screen';
import { NavigationService } from './navigation_service';

const navigation = NavigationService.instance.navigatorKey;
const Root = createNativeStackNavigator();
const TabStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
const First = page('first tab');
const Asking = page('asking');
const Second = page('second tab');
const Above = page('above the frame');

function FirstTab() {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <TabStack.Screen name="first" component={First} />
      <TabStack.Screen name="asking" component={Asking} />
    </TabStack.Navigator>
  );
}

function Frame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="firstTab" component={FirstTab} />
      <Tabs.Screen name="secondTab" component={Second} />
    </Tabs.Navigator>
  );
}

/** The tab frame under a root stack, the asking screen on the first tab's stack. */
async function showAskingScreen() {
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="frame" component={Frame} />
        <Root.Screen name="above" component={Above} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The first tab is already mounted at its first screen, so this puts "asking" on top of it and
  // leaves goBack a screen to return to.
  await act(async () => navigation.navigate('frame', { screen: 'firstTab', params: { screen: 'asking' } }));
  expect(await screen.findByText('asking')).toBeTruthy();
  // Finding the text only proves that the page is mounted; the route name proves that it is
  // focused.
  expect(navigation.getCurrentRoute()?.name).toBe('asking');
}

describe('a reply opens its screen only while the screen that asked is still shown', () => {
  test('still shown: the opener runs', async () => {
    await showAskingScreen();
    const asker = AskingScreen.now();
    const opener = jest.fn();
    expect(asker.open(opener)).toBe(true);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['gone back', () => navigation.goBack()],
    ['on to another screen above the frame', () => navigation.dispatch(StackActions.push('above'))],
    ['over to another tab', () => navigation.navigate('frame', { screen: 'secondTab' })],
    [
      'gone back and opened the same screen anew',
      () => {
        // Going back drops the route, and navigating makes one with the same name but a new key,
        // so a comparison by name would wrongly let the opener run.
        navigation.goBack();
        navigation.navigate('frame', { screen: 'firstTab', params: { screen: 'asking' } });
      },
    ],
  ])('%s meanwhile: the opener does not run', async (_name, meanwhile) => {
    await showAskingScreen();
    const asker = AskingScreen.now();
    // Stands for the wait between press and reply; act lets the navigation settle before open
    // compares the keys.
    await act(async () => meanwhile());
    const opener = jest.fn();
    expect(asker.open(opener)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});
