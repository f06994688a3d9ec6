import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet, Text} from 'react-native';

import {sessionReader} from '../../services/session_reader';
import {PageRoutes, SLIDE_DURATION_MS, slideAnimation} from './animation';
import {AppNavigator} from './app_navigator';
import {RootNavigator} from './root_navigator';
import {kRouteNames} from './router_navigator_observer';
import {registerRoutes} from './router_settings';
import {standInRoutes} from './screen_stand_ins';

// The navigation is under test here, not the screens: they stand in by name.
registerRoutes(standInRoutes);

// Driven from JavaScript, the animation follows the fake timers and its offset shows up in the
// rendered style.
slideAnimation.useNativeDriver = false;

const hidden = {includeHiddenElements: true};

beforeEach(() => {
  kRouteNames.length = 0;
  // Signed in, the navigator opens on MainPage, which the test waits for.
  sessionReader.isLogined = () => true;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  sessionReader.isLogined = () => false;
});

test('a slide route carries no name, slides up from a screen height below and leaves the same way', async () => {
  render(<RootNavigator />);
  await screen.findByText('MainPage');
  let result: Promise<unknown> | undefined;
  act(() => {
    // The promise is kept because it settles only when the route is popped, with the value given
    // to `pop`.
    result = AppNavigator.push(PageRoutes.slide(() => <Text>profile page</Text>));
  });
  const page = await screen.findByTestId('slide-route');
  const offset = () =>
    (StyleSheet.flatten(page.props.style) as {transform: {translateY: number}[]}).transform[0]
      .translateY;
  const height = Dimensions.get('window').height;
  expect(offset()).toBe(height);

  act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS / 2));
  // Ease-out: well past half the way at half the time.
  const halfway = offset();
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(height / 2);
  // The extra 20 ms let the last animation frame run.
  act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS / 2 + 20));
  expect(offset()).toBe(0);
  // The slide route has no name, so the list still holds just the root.
  expect(kRouteNames).toEqual(['/']);

  act(() => AppNavigator.pop('closed'));
  act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS / 2));
  // On the way out the page is still shown, back on the same path.
  expect(screen.getByText('profile page')).toBeTruthy();
  // Zero digits of precision allow a difference of less than half a point.
  expect(offset()).toBeCloseTo(halfway, 0);
  act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS / 2 + 20));
  await expect(result).resolves.toBe('closed');
  // Hidden elements are searched too, so null means the page is unmounted and not merely covered.
  expect(screen.queryByText('profile page', hidden)).toBeNull();
  expect(kRouteNames).toEqual(['/']);
});
