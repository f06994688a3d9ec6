/*
 * Checks which status bar icons are asked for as pages cover and uncover one another, and the
 * strip drawn behind Android's navigation bar. The chrome module is replaced by a recorder, so the
 * last entry of `applied` is the style now in force. The strip tests render a page without a
 * navigator, under fixed insets.
 */
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, Text} from 'react-native';

import {AppAnnotatedRegion} from './app_annotated_region';
import {flush} from '../testing/flush';
import {Palette} from '../configs/colors';
import {navigationBarGround, withSafeAreaInsets} from '../testing/system_bars';

const applied: string[] = [];
jest.mock('../platform/system_chrome', () => ({
  applySystemUiOverlayStyle: (style: {statusBarIcons: string}) =>
    applied.push(style.statusBarIcons),
}));

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();

const DarkPage = () => <AppAnnotatedRegion isDark child={<Text>sign in</Text>} />;
const LightPage = () => <AppAnnotatedRegion isDark={false} child={<Text>profile</Text>} />;
const PlainPage = () => <Text>plain</Text>;

test('the top page styles the bars; a page without a region gets the usual style back', async () => {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="dark" component={DarkPage} />
        <Stack.Screen name="light" component={LightPage} />
        <Stack.Screen name="plain" component={PlainPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('sign in');
  // Light icons over the dark page.
  expect(applied.at(-1)).toBe('light');

  // The stack keeps the dark page mounted underneath, so its blur listener, not its unmounting,
  // has to hand the bars back.
  act(() => nav.navigate('plain'));
  await screen.findByText('plain');
  expect(applied.at(-1)).toBe('dark');

  act(() => nav.goBack());
  expect(applied.at(-1)).toBe('light');

  act(() => nav.navigate('light'));
  await screen.findByText('profile');
  expect(applied.at(-1)).toBe('dark');
  act(() => nav.goBack());
  // Lets late effects finish before the check. If the leaving page releases after the dark page
  // has taken the bars, the `styledBy` check turns that release into nothing and the light icons
  // stay.
  await act(flush);
  expect(applied.at(-1)).toBe('light');
});

describe("the navigation bar's ground at the page's foot", () => {
  // Puts `Platform.OS` back, which each test here replaces.
  afterEach(() => jest.restoreAllMocks());

  test('on Android a white strip as high as the bottom inset lies over the foot of the page', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(withSafeAreaInsets({top: 32, bottom: 48}, <DarkPage />));
    expect(screen.getByText('sign in')).toBeTruthy();
    expect(navigationBarGround()).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 48,
      backgroundColor: Palette.white,
    });
  });

  test.each(['ios', 'web'] as const)('on %s the page is drawn as it is', os => {
    jest.replaceProperty(Platform, 'OS', os);
    // The same inset of 48 as on Android, so the platform alone decides that no strip is drawn.
    render(withSafeAreaInsets({top: 32, bottom: 48}, <DarkPage />));
    expect(screen.getByText('sign in')).toBeTruthy();
    expect(navigationBarGround()).toBeNull();
  });
});
