import {NavigationContext} from '@react-navigation/native';
import React, {useContext, useEffect, useRef} from 'react';
import {Platform} from 'react-native';
import {StringTR} from '../langs/translation_extension';
import {backButton as deviceBackButton, type BackButton} from '../platform/back_button';

type ShowToast = (text: string) => unknown;

// Shows nothing until the root view hands in the toast layer.
let showToast: ShowToast = () => undefined;

/** The root view hands in the toast layer's `Toast.showToast` once it exists. */
export function setDoubleTapBackExitToast(show: ShowToast): void {
  showToast = show;
}

export interface DoubleTapBackExitAppProps {
  children: React.ReactNode;
  /** The window for the second back action, in ms. */
  duration: number;
  /** Tests hand in their own back button. */
  backButton?: BackButton;
}

/**
 * On Android the first back action only shows a notice; a second one within `duration` leaves the
 * app. Elsewhere it is just its child.
 */
export function DoubleTapBackExitApp({
  children,
  duration,
  backButton,
}: DoubleTapBackExitAppProps): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  const lastNoticeMs = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const button = backButton ?? deviceBackButton();
    return button.addListener(() => {
      // A screen pushed over this page takes its own back actions.
      if (navigation && !navigation.isFocused()) return false;
      const now = Date.now();
      const last = lastNoticeMs.current;
      if (last !== undefined && now - last <= duration) {
        void button.exitApp();
        return true;
      }
      lastNoticeMs.current = now;
      void showToast(StringTR.tr('doubleTapBackExitApp'));
      return true;
    });
  }, [backButton, duration, navigation]);

  return <>{children}</>;
}
