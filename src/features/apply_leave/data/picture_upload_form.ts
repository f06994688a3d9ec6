import {type JpegCompressSettings, jpegCompressor} from '../../../platform/jpeg_compressor';

/** Pictures go up small: about full-HD at low quality, upright, without their EXIF block. */
export const kPictureCompressSettings: JpegCompressSettings = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 30,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/**
 * The upload form of one picked picture: one part "file" holding the compressed JPEG, named by the
 * clock's epoch milliseconds. Raises when the picture is missing or cannot be compressed.
 */
export async function pictureUploadForm(
  path: string,
  now: () => number = Date.now,
): Promise<FormData> {
  const image = await jpegCompressor().compress(path, kPictureCompressSettings);
  if (!image || image.byteLength === 0)
    throw new Error(`The picture at ${path} could not be compressed`);
  const form = new FormData();
  image.appendTo(form, 'file', `${Math.trunc(now())}.jpeg`);
  return form;
}
