/*
 * Runs the console screen once for each phone platform and checks how it gets along with the soft
 * keyboard. Each test renders the screen, lets its effects settle, focuses the filter field and
 * then moves the keyboard through the shared testing helpers. What is measured is the space below
 * the field in one test and the call to dismiss the keyboard in the other.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard} from 'react-native';

import {
  kKeyboardHeight,
  kPhonePlatforms,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
  spaceBelow,
} from '../testing/keyboard';
import {LogConsoleScreen} from './log_console_screen';

describe.each(kPhonePlatforms)('on %s', os => {
  onPlatform(os);
  // Lowers the keyboard even when a test stops halfway, so the next one starts with it down.
  afterEach(lowerKeyboard);
  afterEach(() => jest.restoreAllMocks());

  test('the bottom bar with the filter field rides on the keyboard while it is up', async () => {
    render(<LogConsoleScreen onClose={jest.fn()} />);
    await act(async () => undefined);
    const filter = screen.getByLabelText('Filter log output');
    fireEvent(filter, 'focus');
    expect(spaceBelow(filter)).toBe(0);
    await raiseKeyboard();
    expect(spaceBelow(filter)).toBe(kKeyboardHeight);
    await lowerKeyboard();
    expect(spaceBelow(filter)).toBe(0);
  });

  // The list is a native modal placed above the bar's place at the foot; iOS draws its keyboard
  // above any modal, so one left up would cover the levels.
  test('the level list sends the keyboard down as it opens', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<LogConsoleScreen onClose={jest.fn()} />);
    await act(async () => undefined);
    fireEvent(screen.getByLabelText('Filter log output'), 'focus');
    await raiseKeyboard();

    fireEvent.press(screen.getByText('VERBOSE ▾'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await lowerKeyboard();
    fireEvent.press(screen.getByText('WTF'));
    expect(screen.getByText('WTF ▾')).toBeTruthy();
  });
});
