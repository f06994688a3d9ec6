/** How a picture is to be compressed; every platform honours the same settings. */
export interface JpegCompressSettings {
  /** The picture is scaled down, never up, until its width or its height reaches these bounds. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
  /** Degrees, clockwise, applied after the orientation correction. */
  rotate: number;
  /** Turn the picture upright by its orientation tag before anything else. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  /** Decode at 1/n of the picture's size; 1 is full size. */
  inSampleSize: number;
  /** How many times the compression is tried before it counts as failed. */
  numberOfRetries: number;
}

/** A compressed JPEG, ready to travel as one part of a multipart form. */
export interface JpegImage {
  /** 0 when the compressor produced nothing. */
  readonly byteLength: number;
  /** Adds the picture to `form` as a file part named `field`. */
  appendTo(form: FormData, field: string, fileName: string): void;
}

export interface JpegCompressor {
  /** Raises when there is no picture at `path`; answers nothing when every attempt failed. */
  compress(path: string, settings: JpegCompressSettings): Promise<JpegImage | undefined>;
}

/**
 * The size a picture is scaled to: down by the smaller of the two ratios to the bounds, so that one
 * side meets its bound and the other stays at or above its own; a smaller picture keeps its size.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): {width: number; height: number} {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {width: Math.round(width / scale), height: Math.round(height / scale)};
}

/** A JPEG held as bytes, for platforms whose forms take blobs (web, and node under tests). */
export function jpegFromBytes(bytes: Uint8Array): JpegImage {
  return {
    byteLength: bytes.byteLength,
    appendTo(form, field, fileName) {
      // An untyped blob leaves the part's content type to the platform's default.
      form.append(field, new Blob([bytes as BlobPart]), fileName);
    },
  };
}
