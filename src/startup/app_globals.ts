import {createNavigationContainerRef} from '@react-navigation/native';

const rootNavKey = createNavigationContainerRef<Record<string, object | undefined>>();

/** Access to the root navigator for code without a view at hand. */
export const AppGlobals = {
  /** The ref of the root navigator, handed to its container once. */
  rootNavKey,
  /** The root navigator; read only once the app is shown. */
  get nav(): typeof rootNavKey {
    if (!rootNavKey.isReady()) throw new Error('The root navigator is not ready');
    return rootNavKey;
  },
} as const;
