/*
 * Checks the number `useKeyboardHeight` returns by rendering it as text and reading it back. The
 * shared cases raise and lower the keyboard through the testing helpers on each phone platform,
 * while the iOS case emits the native events itself to choose every frame. The last cases add a
 * bottom inset through the safe area context.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter, Dimensions, Platform, Text} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {
  kKeyboardHeight,
  kPhonePlatforms,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
} from '../../testing/keyboard';
import {useKeyboardHeight} from './keyboard_height';

function Probe(): React.JSX.Element {
  return <Text testID="height">{String(useKeyboardHeight())}</Text>;
}
const shown = () => Number(screen.getByTestId('height').props.children);

// The hook keeps its height and listeners at module level, so a keyboard left up would carry over
// into the next test.
afterEach(lowerKeyboard);

describe.each(kPhonePlatforms)('on %s', os => {
  onPlatform(os);

  test('a keyboard raised after mounting counts, and going down gives 0', async () => {
    render(<Probe />);
    expect(shown()).toBe(0);
    await raiseKeyboard();
    expect(shown()).toBe(kKeyboardHeight);
    await lowerKeyboard();
    expect(shown()).toBe(0);
  });

  // Nothing is subscribed when the keyboard rises, so the height has to come from
  // `Keyboard.metrics()` rather than from an event.
  test('a keyboard that was already up when mounting counts', async () => {
    await raiseKeyboard();
    render(<Probe />);
    expect(shown()).toBe(kKeyboardHeight);
  });
});

describe('on ios', () => {
  onPlatform('ios');
  const {height: windowHeight, width} = Dimensions.get('window');
  const frame = (height: number, screenY: number) => ({
    endCoordinates: {screenX: 0, screenY, width, height},
  });

  test('the move is followed when it is announced, before it is done', async () => {
    render(<Probe />);
    await act(async () => {
      // No `keyboardDidShow` follows, so only the early event can supply the height.
      DeviceEventEmitter.emit('keyboardWillShow', frame(kKeyboardHeight, windowHeight - 336));
    });
    expect(shown()).toBe(kKeyboardHeight);
    // A frame change (the suggestion bar going away) and then a frame moved off the screen.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillChangeFrame', frame(291, windowHeight - 291));
    });
    expect(shown()).toBe(291);
    await act(async () => {
      // The height is still 291, but a frame whose top equals the window height lies wholly below
      // the foot and counts as 0.
      DeviceEventEmitter.emit('keyboardWillChangeFrame', frame(291, windowHeight));
    });
    expect(shown()).toBe(0);
  });
});

// Android reports the keyboard from the navigation bar up; the edge-to-edge window lies under it.
test.each([
  ['ios', 34, kKeyboardHeight],
  ['android', 48, kKeyboardHeight + 48],
] as const)(
  'on %s with a bottom inset of %i the keyboard covers %i',
  async (os, bottom, covered) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <SafeAreaInsetsContext.Provider value={{top: 47, bottom, left: 0, right: 0}}>
        <Probe />
      </SafeAreaInsetsContext.Provider>,
    );
    await raiseKeyboard();
    // On iOS the inset of 34 adds nothing; on Android the 48 is added to the reported height.
    expect(shown()).toBe(covered);
  },
);
