import {Platform} from 'react-native';

const pending = new Set<() => unknown>();

/** Runs every fetch given to `fetchOnFirstInput` that has not run yet. */
export function runPendingFetches(): void {
  const fetches = [...pending];
  pending.clear();
  for (const fetch of fetches) fetch();
}

/**
 * Has the web page start `fetch` (of code the first page does without) at the user's first touch
 * or key, so it is there by the time the user's action needs it. Phones bundle all code and never
 * run it from here.
 */
export function fetchOnFirstInput(fetch: () => unknown): void {
  pending.add(fetch);
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  for (const type of ['pointerdown', 'keydown', 'focusin'])
    document.addEventListener(type, runPendingFetches, {once: true, capture: true});
}
