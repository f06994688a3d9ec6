import {createNavigationContainerRef} from '@react-navigation/native';

const rootNavKey = createNavigationContainerRef<Record<string, object | undefined>>();

// Actions asked for before the root navigator's first frame, run by its ready callback.
let waiting: (() => void)[] = [];

/** Access to the root navigator for code without a view at hand. */
export const AppGlobals = {
  /** The ref of the root navigator, handed to its container once. */
  rootNavKey,
  /** The root navigator; read only once the app is shown. */
  get nav(): typeof rootNavKey {
    if (!rootNavKey.isReady()) throw new Error('The root navigator is not ready');
    return rootNavKey;
  },
  /** Runs `action` now if the root navigator is ready, else as soon as it is. */
  whenNavigatorReady(action: () => void): void {
    if (rootNavKey.isReady()) action();
    else waiting.push(action);
  },
  /** The root navigator's ready callback. */
  navigatorReady(): void {
    const actions = waiting;
    waiting = [];
    for (const action of actions) action();
  },
} as const;
