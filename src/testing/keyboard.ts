import {act} from '@testing-library/react-native';
import {DeviceEventEmitter, Dimensions, Platform} from 'react-native';

/** The height of a phone's keyboard with its suggestion bar. */
export const kKeyboardHeight = 336;

function frame(height: number, onScreen: boolean) {
  const {width, height: windowHeight} = Dimensions.get('window');
  return {screenX: 0, screenY: onScreen ? windowHeight - height : windowHeight, width, height};
}

async function emit(events: [string, object][]): Promise<void> {
  await act(async () => {
    for (const [name, payload] of events) DeviceEventEmitter.emit(name, payload);
  });
}

/**
 * The keyboard comes up `height` high, with the frame events of the platform under test: iOS
 * announces the move (will change frame, will show) and then reports it done; Android reports
 * only once it is up.
 */
export async function raiseKeyboard(height: number = kKeyboardHeight): Promise<void> {
  const end = frame(height, true);
  const start = frame(height, false);
  if (Platform.OS === 'ios') {
    const event = {
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
      startCoordinates: start,
      endCoordinates: end,
    };
    await emit([
      ['keyboardWillChangeFrame', event],
      ['keyboardWillShow', event],
      ['keyboardDidChangeFrame', event],
      ['keyboardDidShow', event],
    ]);
  } else {
    await emit([['keyboardDidShow', {duration: 0, easing: 'keyboard', endCoordinates: end}]]);
  }
}

/** The keyboard goes down, with the platform's frame events. */
export async function lowerKeyboard(height: number = kKeyboardHeight): Promise<void> {
  if (Platform.OS === 'ios') {
    const event = {
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
      startCoordinates: frame(height, true),
      endCoordinates: frame(height, false),
    };
    await emit([
      ['keyboardWillChangeFrame', event],
      ['keyboardWillHide', event],
      ['keyboardDidChangeFrame', event],
      ['keyboardDidHide', event],
    ]);
  } else {
    const {width, height: windowHeight} = Dimensions.get('window');
    await emit([
      [
        'keyboardDidHide',
        {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: {screenX: 0, screenY: windowHeight, width, height: 0},
        },
      ],
    ]);
  }
}

/** The phones the app runs on, for `describe.each`. */
export const kPhonePlatforms = ['ios', 'android'] as const;

/** Makes each test of the enclosing block run as on `os`. */
export function onPlatform(os: (typeof kPhonePlatforms)[number]): void {
  let replaced: jest.ReplaceProperty<string> | undefined;
  beforeEach(() => {
    replaced = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => replaced?.restore());
}
