import {File} from 'expo-file-system';
import {ImageManipulator, SaveFormat} from 'expo-image-manipulator';

import type {JpegCompressSettings, JpegCompressor, JpegImage} from './jpeg_compressor';
import {targetSize} from './jpeg_compressor';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Compression on the device. The manipulator decodes the picture upright at full size and writes a
 * new JPEG from the pixels, so the orientation is applied and no EXIF block is carried over.
 */
export class DeviceJpegCompressor implements JpegCompressor {
  async compress(path: string, settings: JpegCompressSettings): Promise<JpegImage | undefined> {
    const uri = fileUri(path);
    if (uri.startsWith('file://') && !new File(uri).exists)
      throw new Error(`No picture at ${path}`);
    for (let attempt = 0; attempt < settings.numberOfRetries; attempt++) {
      try {
        const saved = await this.compressOnce(uri, settings);
        const size = new File(saved).size ?? 0;
        if (size > 0) return jpegFile(saved, size);
      } catch {
        // Large pictures can fail for want of memory; the next attempt may succeed.
      }
    }
    return undefined;
  }

  private async compressOnce(uri: string, settings: JpegCompressSettings): Promise<string> {
    const probe = ImageManipulator.manipulate(uri);
    const context = ImageManipulator.manipulate(uri);
    const refs: {release(): void}[] = [probe, context];
    try {
      const original = await probe.renderAsync();
      refs.push(original);
      context.resize(
        targetSize(original.width, original.height, settings.minWidth, settings.minHeight),
      );
      if (settings.rotate !== 0) context.rotate(settings.rotate);
      const image = await context.renderAsync();
      refs.push(image);
      const result = await image.saveAsync({
        compress: settings.quality / 100,
        format: SaveFormat.JPEG,
      });
      return result.uri;
    } finally {
      // Decoded pictures hold native memory until released.
      refs.forEach(r => r.release());
    }
  }
}

function jpegFile(uri: string, byteLength: number): JpegImage {
  return {
    byteLength,
    appendTo(form, field, fileName) {
      // React Native's form streams a file part from its address; Android refuses a part without a type.
      form.append(field, {uri, name: fileName, type: 'image/jpeg'} as unknown as Blob);
    },
  };
}
