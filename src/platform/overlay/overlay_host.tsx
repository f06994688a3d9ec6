/*
 * Draws the overlay controller's current snapshot as layers over the app and passes user actions
 * back to the controller. OverlayHost subscribes to the controller and renders one view for each
 * open entry, so something opens or closes only when the snapshot changes; the views keep no open
 * or closed state themselves. Barrier presses and the back button call the route, dialog or
 * controller, which leads to a new snapshot. Modal and top routes also place their handle in a
 * context, from which their content can close them.
 */
import React, {createContext, useContext, useEffect, useState, useSyncExternalStore} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {PlatformText} from '../platform_text';
import {backButton} from '../back_button';
import {useKeyboardHeight} from '../keyboard';
import {
  overlay as defaultController,
  type DialogEntry,
  type LoadingEntry,
  type ModalRouteEntry,
  type ModalRouteHandle,
  type OverlayController,
  type ToastEntry,
  type TopRouteEntry,
} from './overlay_controller';
import {usePlatformColors} from '../platform_theme';

/**
 * One context serves routes of every result type, hence unknown. The null default marks a caller
 * that is outside any route.
 */
const ModalRouteContext = createContext<ModalRouteHandle<unknown> | null>(null);

/** The modal route the calling view was built in, so its content can close it. */
export function useModalRoute<T = unknown>(): ModalRouteHandle<T> {
  const route = useContext(ModalRouteContext);
  // Dialog content ends up here as well: DialogView provides no route, so a dialog is closed
  // through the controller instead.
  if (!route) throw new Error('useModalRoute used outside a modal route');
  // The cast is not checked at run time. T has to match the result type the route was pushed with.
  return route as ModalRouteHandle<T>;
}

/**
 * The web has no native animation driver. Elsewhere it can animate only properties such as opacity
 * and transform, which is what ModalRouteView uses; animating a layout property with it would
 * throw.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the app with the overlay layer above it: modal routes, then dialogs, then the loading
 * overlay, then the top routes, then the toast. Mount it once, at the root, around every screen.
 */
export function OverlayHost({
  children,
  controller = defaultController,
}: {
  children?: React.ReactNode;
  controller?: OverlayController;
}): React.JSX.Element {
  // Both functions are passed without their object, so they must work without a receiver.
  // getSnapshot must return the same object until something changes, or React would keep rendering
  // again.
  const snapshot = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // A toast is left out on purpose of this condition: while only a toast shows, the back button
  // still belongs to the page.
  const takesBack =
    snapshot.routes.length > 0 ||
    snapshot.dialogs.length > 0 ||
    snapshot.loading !== null ||
    snapshot.topRoutes.length > 0;

  // Depends on whether anything is open, not on how much. The listener is added with the first
  // entry, stays while others open and close above it, and is removed by the returned cleanup when
  // the last one goes.
  useEffect(() => {
    if (!takesBack) return undefined;
    // Added while something is open, so it is the newest listener and runs before the navigator's.
    return backButton().addListener(() => controller.handleBack());
  }, [takesBack, controller]);

  // The order of these siblings is the stacking order. Keys come from the entry ids, so closing
  // one entry does not remount the others, and the next toast gets a view of its own. The children
  // stay in the same place whatever opens, so the page keeps its state.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {snapshot.routes.map(route => (
        <ModalRouteView key={route.id} route={route} />
      ))}
      {snapshot.dialogs.map(dialog => (
        <DialogView key={dialog.id} dialog={dialog} controller={controller} />
      ))}
      {snapshot.loading ? <LoadingView loading={snapshot.loading} /> : null}
      {snapshot.topRoutes.map(route => (
        <TopRouteView key={route.id} route={route} />
      ))}
      {snapshot.toast ? <ToastView key={snapshot.toast.id} toast={snapshot.toast} /> : null}
    </View>
  );
}

function ModalRouteView({route}: {route: ModalRouteEntry}): React.JSX.Element {
  const {height} = useWindowDimensions();
  const {alignment, avoidKeyboard, barrierDismissible} = route.options;
  const colors = usePlatformColors();
  // A colour named by the route wins over the theme's.
  const barrierColor = route.options.barrierColor ?? colors.modalBarrier;
  // The initialiser runs once per mount, so a new render in mid-animation keeps the same value and
  // does not start over.
  const [progress] = useState(() => new Animated.Value(0));
  // Plays once, when the route mounts. There is no counterpart for closing, since a popped route
  // leaves the snapshot and its view unmounts with it.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress]);
  // Only bottom sheets move. With a window height of 800 the offset goes from 800 through 400 at
  // half progress to 0; other alignments appear in place while the barrier fades in.
  const slide =
    alignment === 'bottom'
      ? [{translateY: progress.interpolate({inputRange: [0, 1], outputRange: [height, 0]})}]
      : [];

  // Filling content needs no alignment from its parent, because contentStyle already stretches it
  // over the whole area.
  const layout = [StyleSheet.absoluteFill, alignment === 'fill' ? null : styles[alignment]];
  const content = (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, {backgroundColor: barrierColor, opacity: progress}]}>
        <Pressable
          testID="modal-barrier"
          accessible={false}
          style={styles.fill}
          onPress={barrierDismissible ? () => route.pop() : undefined}
        />
      </Animated.View>
      <Animated.View
        // Content that fills the screen lets taps beside its own views through to the barrier.
        pointerEvents={alignment === 'fill' ? 'box-none' : 'auto'}
        style={[contentStyle[alignment], {transform: slide}]}>
        <ModalRouteContext.Provider value={route as ModalRouteHandle<unknown>}>
          {route.builder(route)}
        </ModalRouteContext.Provider>
      </Animated.View>
    </>
  );
  // The keyboard may already be up when the route opens, so its height is read at mount too.
  const keyboardHeight = useKeyboardHeight();
  // The padding lifts content that is laid out in the flow, such as a bottom sheet. The barrier is
  // positioned absolutely, so it keeps covering the full area.
  return (
    <View
      testID="modal-route"
      style={[layout, avoidKeyboard ? {paddingBottom: keyboardHeight} : null]}>
      {content}
    </View>
  );
}

/**
 * Has no barrier, animation or keyboard padding, so the content itself supplies whatever it needs
 * of these. It shares the modal route's context, so useModalRoute works here too.
 */
function TopRouteView({route}: {route: TopRouteEntry}): React.JSX.Element {
  return (
    <View testID="top-route" style={StyleSheet.absoluteFill}>
      <ModalRouteContext.Provider value={route as ModalRouteHandle<unknown>}>
        {route.builder(route)}
      </ModalRouteContext.Provider>
    </View>
  );
}

/**
 * A sheet takes the full width, while centred content keeps its own size.
 */
const contentStyle = {
  bottom: {width: '100%'},
  center: null,
  fill: StyleSheet.absoluteFill,
} as const;

/**
 * These are values for justifyContent in a column, so they place the dialog vertically;
 * horizontally it is always centred.
 */
const dialogAlignment = {center: 'center', top: 'flex-start', bottom: 'flex-end'} as const;

function DialogView({
  dialog,
  controller,
}: {
  dialog: DialogEntry;
  controller: OverlayController;
}): React.JSX.Element {
  const colors = usePlatformColors();
  // Every dialog with a field stays above the keyboard; with edge-to-edge bars Android no longer
  // shrinks the window for it, so both platforms pad alike.
  const keyboardHeight = useKeyboardHeight();
  // The barrier closes this dialog by its id, not whichever is on top. It is drawn before the
  // dialog's content, so presses on the content do not reach it, and being absolute it ignores the
  // keyboard padding.
  return (
    <View
      testID="dialog"
      style={[
        StyleSheet.absoluteFill,
        {justifyContent: dialogAlignment[dialog.alignment], alignItems: 'center'},
        {paddingBottom: keyboardHeight},
      ]}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, {backgroundColor: colors.dialogBarrier}]}
        onPress={dialog.barrierDismissible ? () => controller.closeDialog(dialog.id) : undefined}
      />
      {dialog.builder()}
    </View>
  );
}

/**
 * Covers everything below it and offers no press handler, so the user cannot close it; it goes
 * when the controller clears the loading entry.
 */
function LoadingView({loading}: {loading: LoadingEntry}): React.JSX.Element {
  const colors = usePlatformColors();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, {backgroundColor: colors.loadingBarrier}]}
      accessibilityViewIsModal>
      <View
        style={[styles.loadingBox, {backgroundColor: colors.loadingBox}]}
        accessibilityRole="progressbar"
        accessibilityLabel={loading.text}>
        <ActivityIndicator color={colors.loadingText} size="large" />
        <PlatformText style={[styles.loadingText, {color: colors.loadingText}]}>
          {loading.text}
        </PlatformText>
      </View>
    </View>
  );
}

function ToastView({toast}: {toast: ToastEntry}): React.JSX.Element {
  const colors = usePlatformColors();
  // The forms keep the keyboard up while they answer: the toast keeps its place above it.
  const keyboardHeight = useKeyboardHeight();
  // The later bottom value overrides the 0 from absoluteFill, so a keyboard of 300 ends the area
  // 300 above the screen's lower edge. Taking no pointer events lets touches through to the page.
  return (
    <View
      testID="toast-area"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.toastArea, {bottom: keyboardHeight}]}>
      <View
        style={[styles.toastBox, {backgroundColor: colors.toastBox}]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite">
        <PlatformText style={[styles.toastText, {color: colors.toastText}]}>
          {toast.text}
        </PlatformText>
      </View>
    </View>
  );
}

/**
 * ModalRouteView looks up center and bottom by the route's alignment, so these names must match
 * the alignment values. The toast's percentage padding is measured against the width: 18% of 400
 * is 72.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  center: {justifyContent: 'center', alignItems: 'center'},
  bottom: {justifyContent: 'flex-end'},
  loadingBox: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 10,
    alignItems: 'center',
  },
  loadingText: {marginTop: 10, fontSize: 14},
  toastArea: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: '18%',
    paddingHorizontal: 24,
  },
  toastBox: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
  },
  toastText: {fontSize: 14, textAlign: 'center'},
});
