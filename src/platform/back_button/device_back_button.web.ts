/*
 * Builds the back button on the browser's global window and its history.
 */
import type {BackButton} from './index';
import {BrowserBackButton} from './browser_back_button';

export function createDeviceBackButton(): BackButton {
  return new BrowserBackButton(window);
}
