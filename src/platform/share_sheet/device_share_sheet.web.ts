import type {ShareSheet} from './share_sheet';

/** A browser has no share sheet for local files: sharing does nothing. */
export function createDeviceShareSheet(): ShareSheet {
  return {shareFile: async () => undefined};
}
