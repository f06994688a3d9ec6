/*
 * Creates the back button on first use and then keeps answering that instance, so window listeners
 * are added once.
 */
import {createDeviceBackButton} from './device_back_button';
import type {BackButton} from './back_button';

export type {BackButton} from './back_button';

let current: BackButton | undefined;

export function backButton(): BackButton {
  if (!current) current = createDeviceBackButton();
  return current;
}
