import type {TemporaryFiles} from './temporary_files';

/** A browser has no temporary directory to write to. */
export function createDeviceTemporaryFiles(): TemporaryFiles {
  return {
    async writeText() {
      throw new Error('no temporary directory on the web');
    },
  };
}
