/*
 * Drives the double back action with a fake back button, a hand-set clock and a list that collects
 * the notices. Each test renders the page, presses back at chosen times and checks the notices,
 * the exit requests and whether the press was handled. The platform is replaced per test, because
 * the widget registers its listener only on Android.
 */
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import React from 'react';
import {Platform, Text} from 'react-native';
import {FakeBackButton} from '../platform/back_button/fake_back_button';
import {TranslationService} from '../langs/translation_service';
import {DoubleTapBackExitApp, setDoubleTapBackExitToast} from './double_tap_back_exit_app';

let clock = 0;
let button: FakeBackButton;
let notices: string[];

const kNotice = 'Returning again will exit the app.';

beforeAll(() => TranslationService.load('en'));

beforeEach(() => {
  clock = 50_000;
  // The mock reads `clock` at call time, so assigning to it moves the time the widget sees.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  button = new FakeBackButton();
  notices = [];
  // The toast is a module-level setting of the widget, so it is set here before any page is
  // rendered.
  setDoubleTapBackExitToast(text => notices.push(text));
});

// Puts back both `Date.now` and the replaced `Platform.OS`.
afterEach(() => jest.restoreAllMocks());

function showPage(): void {
  render(
    <DoubleTapBackExitApp duration={2500} backButton={button}>
      <Text>main page</Text>
    </DoubleTapBackExitApp>,
  );
}

/** Presses back at each offset (ms from the first press); answers whether each press was handled. */
function pressAt(offsets: number[]): boolean[] {
  // Taken once, because the loop moves `clock`; offsets count from the first press and not from
  // the one before.
  const start = clock;
  return offsets.map(offset => {
    clock = start + offset;
    let handled = false;
    act(() => {
      handled = button.press();
    });
    return handled;
  });
}

describe('DoubleTapBackExitApp on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // In the last row the press at 3000 is too late, so it shows a second notice and starts a new
  // window; the press at 4000 comes 1000 ms after it and exits.
  test.each<[string, number[], number, number]>([
    ['back once: the notice shows and the page stays', [0], 1, 0],
    ['back twice within 2.5 s closes the app', [0, 1000], 1, 1],
    ['exactly 2.5 s apart still closes', [0, 2500], 1, 1],
    ['3 s apart: the notice twice and the page stays', [0, 3000], 2, 0],
    ['a third back within 2.5 s of the second closes', [0, 3000, 4000], 2, 1],
  ])('%s', (_name, offsets, noticeCount, exits) => {
    showPage();
    expect(screen.getByText('main page')).toBeTruthy();
    pressAt(offsets);
    expect(notices).toEqual(Array(noticeCount).fill(kNotice));
    expect(button.exitRequests).toBe(exits);
  });

  test('while another screen stands over the page, back is left to the navigator', () => {
    // The closure lets the test change the focus without rendering again; the listener asks for it
    // at each press.
    let focused = false;
    const navigation = {isFocused: () => focused} as unknown as React.ContextType<
      typeof NavigationContext
    >;
    render(
      <NavigationContext.Provider value={navigation}>
        <DoubleTapBackExitApp duration={2500} backButton={button}>
          {null}
        </DoubleTapBackExitApp>
      </NavigationContext.Provider>,
    );
    expect(pressAt([0, 100])).toEqual([false, false]);
    expect(notices).toEqual([]);
    focused = true;
    // The two presses left to the navigator recorded no time, so this one counts as a first press
    // and shows the notice instead of exiting.
    expect(pressAt([0])).toEqual([true]);
    expect(notices).toEqual([kNotice]);
  });

  test('the back handler goes with the page', () => {
    showPage();
    expect(button.listenerCount).toBe(1);
    screen.unmount();
    expect(button.listenerCount).toBe(0);
  });
});

test('on iOS no notice is ever shown and back is left to the system', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  showPage();
  expect(pressAt([0, 100])).toEqual([false, false]);
  expect(notices).toEqual([]);
  expect(button.exitRequests).toBe(0);
});
