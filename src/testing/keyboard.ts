import {act, fireEvent, type screen} from '@testing-library/react-native';
import {DeviceEventEmitter, Dimensions, Platform, StyleSheet} from 'react-native';

/** A view found on screen. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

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

function nearest(
  from: ReactTestInstance,
  test: (node: ReactTestInstance) => boolean,
): ReactTestInstance {
  for (let node = from.parent; node; node = node.parent) if (test(node)) return node;
  throw new Error('no such view around the field');
}

const scrollViewOf = (field: ReactTestInstance) =>
  nearest(field, node => node.type === 'RCTScrollView');

/**
 * A text field laid out as the phone would: its box (the nearest view around it that follows its
 * layout) at `y` in the scroll content, `height` high.
 */
export async function layOutField(
  field: ReactTestInstance,
  {y, height}: {y: number; height: number},
): Promise<void> {
  const box = nearest(field, node => typeof node.props.onLayout === 'function');
  await act(async () => {
    fireEvent(box, 'layout', {nativeEvent: {layout: {x: 0, y, width: 358, height}}});
  });
}

/** The scroll view around the field laid out `height` high, as the phone does after each change. */
export async function layOutScrollView(field: ReactTestInstance, height: number): Promise<void> {
  await act(async () => {
    fireEvent(scrollViewOf(field), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height}},
    });
  });
}

/** The user scrolls the list around the field to `y`. */
export async function scrollFieldList(field: ReactTestInstance, y: number): Promise<void> {
  await act(async () => {
    fireEvent.scroll(scrollViewOf(field), {nativeEvent: {contentOffset: {x: 0, y}}});
  });
}

/**
 * The space the views around `view` keep free at their foot, a scroll view's content container
 * (which jest's stand-in does not draw with its style) among them.
 */
export function spaceBelow(view: ReactTestInstance): number {
  let space = 0;
  for (let node = view.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    space += Number(StyleSheet.flatten(node.props.style)?.paddingBottom ?? 0);
    if (node.type === 'RCTScrollView')
      space += Number(StyleSheet.flatten(node.props.contentContainerStyle)?.paddingBottom ?? 0);
  }
  return space;
}

/** The space kept free below the scroll view around the field (not counting its content's own). */
export const spaceBelowList = (field: ReactTestInstance): number => spaceBelow(scrollViewOf(field));

/**
 * The list's last scroll (`scrollTo`, a spy on ScrollView's) shows the whole of a field at `y`,
 * `height` high, in the `visible` height left to the list.
 */
export function expectScrolledIntoView(
  scrollTo: jest.SpyInstance,
  {y, height}: {y: number; height: number},
  visible: number,
): void {
  const target = scrollTo.mock.lastCall?.[0] as {y: number} | undefined;
  expect(target).toBeDefined();
  expect(target!.y).toBeLessThanOrEqual(y);
  expect(target!.y + visible).toBeGreaterThanOrEqual(y + height);
}
