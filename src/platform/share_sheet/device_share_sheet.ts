import * as Sharing from 'expo-sharing';
import {Platform, Share} from 'react-native';

import type {ShareSheet} from './share_sheet';

interface FileType {
  mimeType: string;
  uti: string;
}

const kPlainText: FileType = {mimeType: 'text/plain', uti: 'public.plain-text'};
const kFileTypes: Record<string, FileType> = {log: kPlainText, txt: kPlainText};
const kUnknownType: FileType = {mimeType: 'application/octet-stream', uti: 'public.data'};

/** The receiving apps choose by type, so it is taken from the file's extension. */
function fileTypeOf(path: string): FileType {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && kFileTypes[path.slice(dot + 1).toLowerCase()]) || kUnknownType;
}

export function createDeviceShareSheet(): ShareSheet {
  return {
    async shareFile(path, text) {
      if (Platform.OS === 'ios') {
        // iOS's sheet takes the file and a text side by side; expo-sharing has no place for the text.
        await Share.share({url: path, message: text});
        return;
      }
      // On Android neither library sends a text with a file, so the text titles the chooser.
      const type = fileTypeOf(path);
      await Sharing.shareAsync(path, {dialogTitle: text, mimeType: type.mimeType, UTI: type.uti});
    },
  };
}
