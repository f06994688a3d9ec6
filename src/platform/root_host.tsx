import React, {useSyncExternalStore} from 'react';

let root: React.ReactNode = null;
const listeners = new Set<() => void>();

/** Puts the app's root view on screen (the registered component draws nothing before this). */
export function showRootView(view: React.ReactNode): void {
  root = view;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The component registered with the platform at load; it shows whatever `showRootView` was given. */
export function RootHost(): React.JSX.Element {
  const view = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  return <>{view}</>;
}
