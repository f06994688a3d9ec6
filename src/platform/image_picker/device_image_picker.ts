import * as ExpoImagePicker from 'expo-image-picker';

import {ImagePermissionRefused, type ImagePicker, type ImageSource} from './image_picker';

/**
 * The platform's camera and gallery (on the web build, the browser's file chooser). No size,
 * quality or count limit is asked of it.
 */
export class DeviceImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<string | undefined> {
    const options: ExpoImagePicker.ImagePickerOptions = {mediaTypes: ['images']};
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePermissionRefused(source);
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      // The system's photo picker needs no library permission, so a refused one must not block it.
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return undefined;
    return result.assets?.[0]?.uri;
  }
}
