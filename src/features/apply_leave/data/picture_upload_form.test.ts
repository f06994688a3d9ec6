import {setJpegCompressor} from '../../../platform/jpeg_compressor';
import {pictureUploadForm} from './picture_upload_form';

// The set-up swaps the device compressor for a stand-in; this test runs the phone's own.
const {DeviceJpegCompressor} = jest.requireActual<
  typeof import('../../../platform/jpeg_compressor/device_jpeg_compressor')
>('../../../platform/jpeg_compressor/device_jpeg_compressor');

// The phone's picture tools: a picture on disk and a manipulator that writes the compressed copy.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly exists = true;
    readonly size = 2048;
  },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: {JPEG: 'jpeg'},
  ImageManipulator: {
    manipulate: () => {
      const image = {
        width: 4000,
        height: 3000,
        release: () => undefined,
        saveAsync: async () => ({uri: 'file:///cache/ImageManipulator/out.jpg'}),
      };
      return {
        resize: () => undefined,
        rotate: () => undefined,
        release: () => undefined,
        renderAsync: async () => image,
      };
    },
  },
}));

/** React Native's own form, which lays out each part's headers as the phone's networking sends them. */
interface PhoneForm {
  getParts(): {fieldName: string; uri?: string; headers: Record<string, string>}[];
}
const PhoneFormData: new () => PhoneForm = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

const globalFormData = globalThis.FormData;
beforeAll(() => {
  // On a phone the global form is React Native's own.
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  setJpegCompressor(new DeviceJpegCompressor());
});
afterAll(() => {
  globalThis.FormData = globalFormData;
});

test("on a phone the picture travels as one JPEG file part named by the clock's milliseconds", async () => {
  const form = (await pictureUploadForm(
    '/data/user/0/pictures/a.jpg',
    () => 1767052800123.7,
  )) as unknown as PhoneForm;
  expect(form.getParts()).toEqual([
    expect.objectContaining({
      fieldName: 'file',
      uri: 'file:///cache/ImageManipulator/out.jpg',
      headers: {
        'content-disposition': 'form-data; name="file"; filename="1767052800123.jpeg"',
        // Android's networking ends a request whose file part has no content type.
        'content-type': 'image/jpeg',
      },
    }),
  ]);
});
