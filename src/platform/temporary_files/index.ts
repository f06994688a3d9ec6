/*
 * Hands out one shared temporary-file store, built on first request; setting another replaces it
 * for later calls, built or not.
 */
import {createDeviceTemporaryFiles} from './device_temporary_files';
import type {TemporaryFiles} from './temporary_files';

export type {TemporaryFiles} from './temporary_files';

let current: TemporaryFiles | undefined;

export function temporaryFiles(): TemporaryFiles {
  if (!current) current = createDeviceTemporaryFiles();
  return current;
}

export function setTemporaryFiles(next: TemporaryFiles): void {
  current = next;
}
