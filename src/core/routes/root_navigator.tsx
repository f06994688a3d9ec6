import {NavigationContainer, type NavigationState, type Theme} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, {useEffect, useState} from 'react';
import {Platform} from 'react-native';

import {backButton} from '../../platform/back_button';
import {NavigatorObservation, type NavigatorObserver} from '../../platform/navigator_observer';
import {AppGlobals} from '../../startup/app_globals';
import {SlideRouteScreen} from './animation';
import {
  pageRouteOf,
  routeResultsObserver,
  settingsNameOf,
  SLIDE_ROUTE_NAME,
  UNNAMED_PAGE_ROUTE_NAME,
} from './route_results';
import {RouterNavigatorObserver} from './router_navigator_observer';
import {ScreenErrorBoundary} from './screen_error_boundary';
import {onGenerateRoute, RouteNames, routeTableNames, type AppPageRoute} from './router_settings';

type StackParams = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<StackParams>();
const {rootNavKey} = AppGlobals;

function NamedRouteScreen({route}: NativeStackScreenProps<StackParams>): React.JSX.Element {
  // Built once, like the page of a route: "/" keeps the page it was first given.
  const [page] = useState<AppPageRoute | null>(
    () => pageRouteOf(route.params) ?? onGenerateRoute({name: route.name}),
  );
  return <ScreenErrorBoundary>{page?.builder() ?? null}</ScreenErrorBoundary>;
}

export interface RootNavigatorProps {
  /** The root navigator's observers, in order; a `RouterNavigatorObserver` when not given. */
  observers?: readonly NavigatorObserver[];
  theme?: Theme;
}

/** Feeds the root navigator's states to its observers. */
class RootNavigatorObservation {
  private readonly observation: NavigatorObservation;
  // Whether a replace action was dispatched since the last state: a swapped route is then replaced.
  private replacePending = false;

  constructor(observers: readonly NavigatorObserver[]) {
    this.observation = new NavigatorObservation(
      [...observers, routeResultsObserver],
      settingsNameOf,
    );
  }

  listen(): () => void {
    return AppGlobals.rootNavKey.addListener('__unsafe_action__', e => {
      if (e.data.action.type === 'REPLACE' && !e.data.noop) this.replacePending = true;
    });
  }

  readonly onReady = (): void => {
    this.observation.update(AppGlobals.rootNavKey.getRootState()?.routes ?? []);
    AppGlobals.navigatorReady();
  };

  readonly onStateChange = (state: NavigationState | undefined): void => {
    if (state) this.observation.update(state.routes, this.replacePending);
    this.replacePending = false;
  };
}

/** The root navigator: the route table on one native stack under `AppGlobals.rootNavKey`, first route "/". */
export function RootNavigator({observers, theme}: RootNavigatorProps): React.JSX.Element {
  const [observation] = useState(
    () => new RootNavigatorObservation(observers ?? [new RouterNavigatorObserver()]),
  );
  useEffect(() => observation.listen(), [observation]);
  // A phone's navigator takes the system back itself; the web build's back comes from the browser.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return backButton().addListener(() => {
      if (!rootNavKey.isReady() || !rootNavKey.canGoBack()) return false;
      rootNavKey.goBack();
      return true;
    });
  }, []);
  return (
    <NavigationContainer
      ref={rootNavKey}
      theme={theme}
      documentTitle={{enabled: false}}
      onReady={observation.onReady}
      onStateChange={observation.onStateChange}>
      <Stack.Navigator initialRouteName={RouteNames.initial} screenOptions={{headerShown: false}}>
        <Stack.Screen name={RouteNames.initial} component={NamedRouteScreen} />
        {routeTableNames().map(name => (
          <Stack.Screen key={name} name={name} component={NamedRouteScreen} />
        ))}
        <Stack.Screen name={UNNAMED_PAGE_ROUTE_NAME} component={NamedRouteScreen} />
        <Stack.Screen
          name={SLIDE_ROUTE_NAME}
          component={SlideRouteScreen}
          // Contained: iOS shows it inside the stack's own view, so the overlay layer drawn after
          // the navigator stays above it (a plain transparent modal covers the whole root view).
          options={{
            presentation: 'containedTransparentModal',
            animation: 'none',
            gestureEnabled: false,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
