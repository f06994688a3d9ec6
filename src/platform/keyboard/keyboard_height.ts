import {useContext, useSyncExternalStore} from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  type EmitterSubscription,
  type KeyboardEvent,
  type KeyboardMetrics,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

/** The keyboard's own height while its frame is on screen, 0 when it is down or moved off screen. */
function heightOf(frame: KeyboardMetrics | null | undefined): number {
  if (!frame || frame.height <= 0) return 0;
  // iOS moves the frame below the window's foot when the keyboard goes down.
  return frame.screenY >= Dimensions.get('window').height ? 0 : frame.height;
}

/** What the keyboard is known to be now; the web build has no keyboard of its own to report. */
function currentHeight(): number {
  return typeof Keyboard.metrics === 'function' ? heightOf(Keyboard.metrics()) : 0;
}

/** One set of listeners for every view that follows the keyboard, there while any does. */
let knownHeight = 0;
let subscriptions: EmitterSubscription[] = [];
const listeners = new Set<() => void>();

function setKnownHeight(next: number): void {
  if (next === knownHeight) return;
  knownHeight = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    knownHeight = currentHeight();
    const follow = (event: KeyboardEvent) => setKnownHeight(heightOf(event.endCoordinates));
    const down = () => setKnownHeight(0);
    subscriptions =
      Platform.OS === 'ios'
        ? [
            Keyboard.addListener('keyboardWillShow', follow),
            Keyboard.addListener('keyboardWillChangeFrame', follow),
            Keyboard.addListener('keyboardWillHide', down),
            Keyboard.addListener('keyboardDidShow', follow),
            Keyboard.addListener('keyboardDidHide', down),
          ]
        : [
            Keyboard.addListener('keyboardDidShow', follow),
            Keyboard.addListener('keyboardDidHide', down),
          ];
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };
}

const snapshot = () => (listeners.size > 0 ? knownHeight : currentHeight());

/**
 * The height the keyboard covers at the foot of the window, 0 while it is down. A keyboard that
 * was already up when the caller mounted counts, and every later frame change is followed: iOS
 * reports each move before it happens, Android once the keyboard has come or gone.
 */
export function useKeyboardHeight(): number {
  const height = useSyncExternalStore(subscribe, snapshot, () => 0);
  // Android reports the keyboard from the navigation bar up, and the window draws under that bar.
  const bottomBar = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (height === 0) return 0;
  return Platform.OS === 'android' ? height + bottomBar : height;
}

/**
 * The height covered at the foot of the window: the keyboard while it is up, else the bottom
 * safe area (the home indicator, or Android's navigation bar drawn over the page).
 */
export function useCoveredFootHeight(): number {
  const keyboardHeight = useKeyboardHeight();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return Math.max(keyboardHeight, bottomInset);
}
