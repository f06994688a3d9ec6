import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';
import {initialWindowMetrics, SafeAreaProvider, type Metrics} from 'react-native-safe-area-context';

import {GlobalBloc} from '../../bloc/global_bloc/global_bloc';
import {useAppFonts} from '../../configs/app_fonts';
import {AppTheme, poppins} from '../../configs/app_theme';
import {AppNavigator} from '../../core/routes/app_navigator';
import {RootNavigator} from '../../core/routes/root_navigator';
import {
  clearRouteNames,
  isOnTheLoginPage,
  isOnTheMainPage,
  RouterNavigatorObserver,
} from '../../core/routes/router_navigator_observer';
import {LogConsolePage, routeEntries} from '../../core/routes/route_entries';
import {registerRoutes, RouteNames} from '../../core/routes/router_settings';
import {AppLocalizationDelegate} from '../../langs/generated/l10n';
import {TranslationService} from '../../langs/translation_service';
import {BlocProvider, useBloc, useBlocListener, useBlocState} from '../../platform/bloc_react';
import {CrashReportNavigatorObserver} from '../../platform/crash_report/crash_report_navigator_observer';
import {Localizations, preloadLocalizations} from '../../platform/localizations';
import {overlay, OverlayHost, overlayNavigatorObserver} from '../../platform/overlay';
import type {NavigatorObserver} from '../../platform/navigator_observer';
import {PlatformTheme} from '../../platform/platform_theme';
import {getIt, type ServiceLocator} from '../../platform/service_locator';
import {StorageService} from '../../services/storage_service';
import {fixTextScaleFactor} from '../../platform/text_scale';
import {AuthenticationStatus} from '../../user/auth/data/models/authentication_status';
import {AuthenticationBloc} from '../../user/auth/presentation/bloc/authentication_bloc';
import type {AuthenticationState} from '../../user/auth/presentation/bloc/authentication_state';
import {setDoubleTapBackExitToast} from '../../widgets/double_tap_back_exit_app';
import {LogConsole} from '../../log_console/log_console';
import {Toast} from '../../widgets/toast';
import {AppGlobals} from '../app_globals';
import {kPlatformColors, Palette} from '../../configs/colors';

export {AppGlobals};

/**
 * What the root view needs in place before it is first drawn: the route table, texts at their own
 * size whatever the device's font setting, and the app-wide hooks into the toast layer and the
 * navigator. Run once by the launch, just before the root view is shown.
 */
export function prepareApplication(): void {
  registerRoutes(routeEntries);
  fixTextScaleFactor();
  setDoubleTapBackExitToast(text => Toast.showToast(text));
  LogConsole.setOpener(() =>
    // Over an open sheet, dialog or loading overlay a page of the navigator would lie under them:
    // the console then opens in the layer's top, where the back action also closes it first.
    overlay.coversScreens
      ? overlay.pushTopRoute(route => <LogConsolePage onClose={() => route.pop()} />)
      : AppNavigator.push({kind: 'page', builder: () => <LogConsolePage />}),
  );
}

const kLocalizationDelegates = [AppLocalizationDelegate];

/** Puts the stored language's texts in place, so that the root view's first frame shows them. */
export async function preloadAppLocale(storage: StorageService): Promise<void> {
  try {
    await preloadLocalizations(TranslationService.locale(storage), kLocalizationDelegates);
  } catch {
    // The root view loads the texts itself again.
  }
}

export interface ApplicationWidgetProps {
  /** The registered entry point's builder; an answer of null leaves the app unwrapped. */
  entryPointBuilder: (child: React.ReactNode) => React.ReactNode;
  /** The root's authentication holder for the run (`rootAuthenticationOf`). */
  authentication: () => AuthenticationBloc;
}

/**
 * The root's authentication holder, taken from the registry at its first read and kept for the
 * run: Android may draw the root view again while the JavaScript lives (it remakes its activity),
 * and every drawing must drive the one holder that the sign-in, the sign-out and the 401 reach.
 */
export function rootAuthenticationOf(registry: ServiceLocator): () => AuthenticationBloc {
  let holder: AuthenticationBloc | undefined;
  return () => (holder ??= registry.get(AuthenticationBloc));
}

/** The root view: the app-wide state holders for every screen, the app rebuilt on every global state, and the route switch. */
export function ApplicationWidget({
  entryPointBuilder,
  authentication: rootAuthentication,
}: ApplicationWidgetProps): React.JSX.Element {
  const [globalBloc] = useState(() => getIt.get(GlobalBloc));
  const [storage] = useState(() => getIt.get(StorageService));
  const [authentication] = useState(rootAuthentication);
  // The navigator's routes go with this drawing, and what their pages opened in the layer with
  // them; one drawn again starts from its first route, as at a first start.
  useEffect(
    () => () => {
      clearRouteNames();
      overlay.rootLeft();
    },
    [],
  );
  return (
    // Both holders outlive one drawing of the root: neither is closed when it goes.
    <BlocProvider type={GlobalBloc} value={globalBloc}>
      <BlocProvider type={AuthenticationBloc} value={authentication}>
        <BuiltApp entryPointBuilder={entryPointBuilder} storage={storage} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Rebuilt at first and on every new global state; the navigator keeps its routes. */
function BuiltApp({
  entryPointBuilder,
  storage,
}: Pick<ApplicationWidgetProps, 'entryPointBuilder'> & {
  storage: StorageService;
}): React.JSX.Element {
  const globalState = useBlocState(useBloc(GlobalBloc));
  // Made anew for each global state only: a new theme redraws every screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const navigationTheme = useMemo(() => AppTheme.theme().navigationTheme, [globalState]);
  // Without its font files the app is shown in the system font rather than not at all.
  const [fontsLoaded, fontError] = useAppFonts();
  const [observers] = useState<readonly NavigatorObserver[]>(() => [
    overlayNavigatorObserver,
    new CrashReportNavigatorObserver(),
    new RouterNavigatorObserver(),
  ]);
  if (!fontsLoaded && !fontError) return <View style={styles.app} />;
  return (
    <View style={styles.app}>
      {/* Above the navigator and the overlay layer alike, so sheets keep clear of the system bars too. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowWithoutInsets()}>
        <Localizations
          locale={TranslationService.locale(storage)}
          delegates={kLocalizationDelegates}>
          <PlatformTheme colors={kPlatformColors} font={poppins}>
            <AppBuilder entryPointBuilder={entryPointBuilder}>
              <RootNavigator observers={observers} theme={navigationTheme} />
            </AppBuilder>
          </PlatformTheme>
        </Localizations>
      </SafeAreaProvider>
    </View>
  );
}

/** Where the platform reports no first metrics (the web build), the first frame is drawn without insets. */
function windowWithoutInsets(): Metrics {
  const {width, height} = Dimensions.get('window');
  return {frame: {x: 0, y: 0, width, height}, insets: {top: 0, left: 0, right: 0, bottom: 0}};
}

/** Wraps every screen: the overlay layer, the entry point's wrapper and the route switch. */
function AppBuilder({
  entryPointBuilder,
  children,
}: Pick<ApplicationWidgetProps, 'entryPointBuilder'> & {
  children?: React.ReactNode;
}): React.JSX.Element {
  // The toast, loading and dialog layer lies over every screen.
  const layer = <OverlayHost>{children ?? <View />}</OverlayHost>;
  const wrapped = entryPointBuilder(layer);
  return <RouteSwitch>{wrapped === null || wrapped === undefined ? layer : wrapped}</RouteSwitch>;
}

function switchRoute(state: AuthenticationState): void {
  if (state.status === AuthenticationStatus.authenticated && !isOnTheMainPage()) {
    AppNavigator.pushNamedAndRemoveUntil(RouteNames.main);
  } else if (state.status === AuthenticationStatus.unauthenticated && !isOnTheLoginPage()) {
    AppNavigator.pushNamedAndRemoveUntil(RouteNames.login);
  }
}

/** Shows the main page or the sign-in page when the authentication status changes. */
function RouteSwitch({children}: {children?: React.ReactNode}): React.JSX.Element {
  const authentication = useBloc(AuthenticationBloc);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onStatusChanged = useCallback((state: AuthenticationState) => {
    // The navigator exists only after its first frame.
    AppGlobals.whenNavigatorReady(() => {
      if (mounted.current) switchRoute(state);
    });
  }, []);
  useBlocListener(
    authentication,
    onStatusChanged,
    (previous, current) => previous.status !== current.status,
  );
  return <>{children}</>;
}

const styles = StyleSheet.create({
  app: {flex: 1, backgroundColor: Palette.white},
});
