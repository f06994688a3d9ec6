import {createDeviceTemporaryFiles} from './device_temporary_files';

export interface TemporaryFiles {
  /** Writes `text` to the file `name` in the temporary directory, replacing it, and answers its path. */
  writeText(name: string, text: string): Promise<string>;
}

let current: TemporaryFiles | undefined;

export function temporaryFiles(): TemporaryFiles {
  if (!current) current = createDeviceTemporaryFiles();
  return current;
}

export function setTemporaryFiles(next: TemporaryFiles): void {
  current = next;
}
