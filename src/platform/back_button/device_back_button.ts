/*
 * Relays to React Native's BackHandler, which asks the newest handler first and stops at one that
 * answers true.
 */
import {BackHandler} from 'react-native';

import type {BackButton} from './back_button';

export function createDeviceBackButton(): BackButton {
  return {
    addListener(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    async exitApp() {
      BackHandler.exitApp();
    },
  };
}
