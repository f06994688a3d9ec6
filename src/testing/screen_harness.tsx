import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {EdgeInsets} from 'react-native-safe-area-context';

import {GlobalBloc} from '../bloc/global_bloc/global_bloc';
import {AppNavigator} from '../core/routes/app_navigator';
import {RootNavigator} from '../core/routes/root_navigator';
import {RouterNavigatorObserver} from '../core/routes/router_navigator_observer';
import type {AnyBloc} from '../platform/bloc';
import {BlocProvider} from '../platform/bloc_react';
import {OverlayHost, overlayNavigatorObserver} from '../platform/overlay';
import {getIt} from '../platform/service_locator';
import {AuthService} from '../services/auth_service';
import {GooleAuthService} from '../services/goole_auth_service';
import {sessionReader} from '../services/session_reader';
import {AuthenticationRepository} from '../user/auth/domain/respositories/authentication_repository';
import {AuthenticationBloc} from '../user/auth/presentation/bloc/authentication_bloc';
import {resetOverlay} from './overlay';
import {withSafeAreaInsets} from './system_bars';

export interface ScreenWiring {
  session?: AuthService;
  google?: GooleAuthService;
  authenticationRepository?: AuthenticationRepository;
}

/** A fresh registry holding what the screens wire their state holders from. */
export function registerForScreens({
  session,
  google,
  authenticationRepository,
}: ScreenWiring): void {
  getIt.reset();
  if (session) getIt.registerLazySingleton(AuthService, () => session);
  if (google) getIt.registerLazySingleton(GooleAuthService, () => google);
  if (authenticationRepository)
    getIt.registerLazySingleton(AuthenticationRepository, () => authenticationRepository);
}

/**
 * Draws a screen as the root view does: under the overlay layer, below the app-wide state holders
 * it reads (the test's stand-ins in their place), on a phone whose bars take `insets` when given.
 */
export function renderScreen(
  page: React.ReactElement,
  {
    globalBloc,
    authentication,
    insets,
  }: {globalBloc?: AnyBloc; authentication?: AnyBloc; insets?: Partial<EdgeInsets>} = {},
): ReturnType<typeof render> {
  let tree = page;
  if (authentication)
    tree = (
      <BlocProvider type={AuthenticationBloc as never} value={authentication}>
        {tree}
      </BlocProvider>
    );
  if (globalBloc)
    tree = (
      <BlocProvider type={GlobalBloc as never} value={globalBloc}>
        {tree}
      </BlocProvider>
    );
  const root = <OverlayHost>{tree}</OverlayHost>;
  return render(insets ? withSafeAreaInsets(insets, root) : root);
}

/**
 * Signs in, draws the app's navigator on its main page and pushes `page` over it, as a screen that
 * opens another does; `result` is what the page closes with. `globalBloc` stands in for the app's
 * own under the navigator, which tells the overlay layer of its pages as the app's does; `insets`,
 * when given, are those of the phone's bars.
 */
export async function pushOverMainPage(
  page: () => React.ReactElement,
  {globalBloc, insets}: {globalBloc?: AnyBloc; insets?: Partial<EdgeInsets>} = {},
): Promise<{result: Promise<unknown>}> {
  sessionReader.isLogined = () => true;
  const observed = (
    <RootNavigator observers={[overlayNavigatorObserver, new RouterNavigatorObserver()]} />
  );
  const navigator = globalBloc ? (
    <BlocProvider type={GlobalBloc as never} value={globalBloc}>
      {observed}
    </BlocProvider>
  ) : (
    observed
  );
  const root = <OverlayHost>{navigator}</OverlayHost>;
  render(insets ? withSafeAreaInsets(insets, root) : root);
  await screen.findByText('MainPage');
  let result!: Promise<unknown>;
  act(() => {
    result = AppNavigator.push({kind: 'page', builder: page});
  });
  return {result};
}

/**
 * What a page pushed by `pushOverMainPage` closed with within two seconds (past a form's 700 ms of
 * waiting after its Submit), or "still open".
 */
export async function closing(result: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise(r => (timer = setTimeout(() => r('still open'), 2000)));
  try {
    return await act(() => Promise.race([result, late]));
  } finally {
    clearTimeout(timer);
  }
}

/** Empties the overlay layer after each test, so no sheet or toast of one test reaches the next. */
export function clearOverlayAfterEach(): void {
  afterEach(resetOverlay);
}
