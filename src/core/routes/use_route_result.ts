import {NavigationRouteContext} from '@react-navigation/native';
import {useCallback, useContext} from 'react';

import {AppNavigator} from './app_navigator';
import {setRouteResult} from './route_results';

/**
 * Sets what the page's route hands back to its opener, whichever way it leaves (its own back
 * control, the system back or a gesture). Does nothing for a page shown outside a navigator.
 */
export function useRouteResult(): (result: unknown) => void {
  const route = useContext(NavigationRouteContext);
  return useCallback(
    (result: unknown) => {
      if (route) setRouteResult(route.params, result);
    },
    [route],
  );
}

/**
 * Closes the page's own route, whatever lies above it by then: an answer that arrives late closes
 * its form, never the page opened over it meanwhile. Does nothing outside a navigator.
 */
export function usePopOwnRoute(): (result?: unknown) => void {
  const route = useContext(NavigationRouteContext);
  return useCallback(
    (result?: unknown) => {
      if (route) AppNavigator.popRoute(route.key, result);
    },
    [route],
  );
}
