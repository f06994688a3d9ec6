import React, {useEffect, useState, type ComponentType} from 'react';

import {fetchOnFirstInput} from '../../platform/fetch_on_first_input';

/**
 * A screen whose code loads after the first screen: the web build puts it in a file of its own, so
 * the sign-in page starts without the code of the screens behind it. Until its code is there the
 * screen draws nothing.
 */
export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => (loading ??= load().then(component => (loaded = component)));
  // Fetched at the first touch or key on the sign-in page, so it is there when the sign-in completes.
  fetchOnFirstInput(fetch);
  return function LaterScreen(props: P): React.JSX.Element | null {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      void fetch().then(component => {
        if (mounted) setScreen(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}
