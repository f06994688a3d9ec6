import * as ExpoImagePicker from 'expo-image-picker';

import {ImagePermissionRefused, type ImagePicker, type ImageSource} from './image_picker';

/**
 * The platform's camera and gallery (on the web build, the browser's file chooser). No size,
 * quality or count limit is asked of it.
 */
export class DeviceImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<string | undefined> {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new ImagePermissionRefused(source);
    const options: ExpoImagePicker.ImagePickerOptions = {mediaTypes: ['images']};
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return undefined;
    return result.assets?.[0]?.uri;
  }
}
