import type {JpegCompressSettings, JpegCompressor, JpegImage} from './jpeg_compressor';
import {jpegFromBytes} from './jpeg_compressor';

/** The compressor under tests: answers the bytes it was given for a path and records each call. */
export class StandInJpegCompressor implements JpegCompressor {
  readonly calls: {path: string; settings: JpegCompressSettings}[] = [];

  constructor(private readonly files: Record<string, Uint8Array | undefined> = {}) {}

  async compress(path: string, settings: JpegCompressSettings): Promise<JpegImage | undefined> {
    this.calls.push({path, settings});
    if (!(path in this.files)) throw new Error(`No picture at ${path}`);
    const bytes = this.files[path];
    return bytes ? jpegFromBytes(bytes) : undefined;
  }
}
