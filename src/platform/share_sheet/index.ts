/*
 * Holds the one share sheet callers use, built on first request unless one was set before; setting
 * replaces it.
 */
import {createDeviceShareSheet} from './device_share_sheet';
import type {ShareSheet} from './share_sheet';

export type {ShareSheet} from './share_sheet';

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  if (!current) current = createDeviceShareSheet();
  return current;
}

export function setShareSheet(next: ShareSheet): void {
  current = next;
}
