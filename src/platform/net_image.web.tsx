import type {ImageProps} from 'expo-image';
import React, {lazy, Suspense} from 'react';

// Network pictures (avatars, list pictures) show only after sign-in, so on the web their
// component is a file of its own, fetched when the first one is drawn.
const LazyNetImage = lazy(() => import('expo-image').then(m => ({default: m.Image})));

/** The network picture with its disk cache; nothing is drawn until its component has loaded. */
export function NetImage(props: ImageProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <LazyNetImage {...props} />
    </Suspense>
  );
}
