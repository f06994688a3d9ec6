import React, {useEffect, useState, type ComponentType} from 'react';

import {fetchOnFirstInput} from '../../platform/fetch_on_first_input';
import {FailureRetryView} from '../../widgets/failure_retry_view';
import {kPoorNetwork} from '../api/http_transformer';

/**
 * A screen whose code loads after the first screen: the web build puts it in a file of its own, so
 * the sign-in page starts without the code of the screens behind it. Until its code is there the
 * screen draws nothing; a failed download shows the network text with Retry, which downloads again.
 */
export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      component => (loaded = component),
      (error: unknown) => {
        // A failed download is forgotten, so the next try fetches the file again.
        loading = undefined;
        throw error;
      },
    ));
  // Fetched at the first touch or key on the sign-in page, so it is there when the sign-in completes;
  // a failure there is left to the screen's own try.
  fetchOnFirstInput(() => fetch().catch(() => undefined));
  return function LaterScreen(props: P): React.JSX.Element | null {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      fetch().then(
        component => {
          if (mounted) setScreen(() => component);
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    if (failed) return <FailureRetryView message={kPoorNetwork} onRetry={() => setFailed(false)} />;
    return null;
  };
}
