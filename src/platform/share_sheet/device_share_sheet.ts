import {Platform, Share} from 'react-native';
import NativeShare from 'react-native-share';

import type {ShareSheet} from './share_sheet';

const kMimeTypes: Record<string, string> = {log: 'text/plain', txt: 'text/plain'};

/** The receiving apps choose by type, so it is taken from the file's extension. */
function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && kMimeTypes[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function createDeviceShareSheet(): ShareSheet {
  return {
    async shareFile(path, text) {
      if (Platform.OS === 'ios') {
        // iOS's activity sheet takes the file URL and the text side by side.
        await Share.share({url: path, message: text});
        return;
      }
      // React Native's Share sends no file on Android; this intent carries the file and the text,
      // and a dismissed chooser is an answer, not a failure.
      await NativeShare.open({
        url: path,
        type: mimeTypeOf(path),
        message: text,
        title: text,
        failOnCancel: false,
      });
    },
  };
}
