/*
 * Writes text into the cache directory, replacing any file of the same name, and answers its URI.
 */
import {File, Paths} from 'expo-file-system';
import type {TemporaryFiles} from './temporary_files';

export function createDeviceTemporaryFiles(): TemporaryFiles {
  return {
    async writeText(name, text) {
      const file = new File(Paths.cache, name);
      file.create({overwrite: true});
      file.write(text);
      return file.uri;
    },
  };
}
