import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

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
  afterEach(lowerKeyboard);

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
});
