import {DeviceImagePicker} from './device_image_picker';
import type {ImagePicker} from './image_picker';

export * from './image_picker';
export {StandInImagePicker, type StandInPick} from './stand_in_image_picker';

let picker: ImagePicker | undefined;

/** The picture picker of this run (the device's unless a test swapped it). */
export function imagePicker(): ImagePicker {
  if (!picker) picker = new DeviceImagePicker();
  return picker;
}

export function setImagePicker(next: ImagePicker): void {
  picker = next;
}
