import {createDeviceShareSheet} from './device_share_sheet';

export interface ShareSheet {
  /** Offers one file to the system share sheet, with `text` as its title. */
  shareFile(path: string, text: string): Promise<void>;
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  if (!current) current = createDeviceShareSheet();
  return current;
}

export function setShareSheet(next: ShareSheet): void {
  current = next;
}
