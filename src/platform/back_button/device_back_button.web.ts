/*
 * Builds the browser back button on the global window, so it needs a DOM.
 */
import type {BackButton} from './back_button';
import {BrowserBackButton} from './browser_back_button';

export function createDeviceBackButton(): BackButton {
  return new BrowserBackButton(window);
}
