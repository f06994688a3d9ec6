/*
 * Scales, turns and re-encodes a picture as JPEG in the browser. The image is loaded once, and a
 * failed load rejects before any attempt; each attempt then draws on a fresh canvas, and the first
 * non-empty blob is answered as bytes.
 */
import type {JpegCompressSettings, JpegCompressor, JpegImage} from './jpeg_compressor';
import {jpegFromBytes, targetSize} from './jpeg_compressor';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`No picture at ${src}`));
    img.src = src;
  });
}

/**
 * Compression in the browser through a canvas. Browsers draw pictures upright by their orientation
 * tag, and a canvas export carries no EXIF block.
 */
export class DeviceJpegCompressor implements JpegCompressor {
  async compress(path: string, settings: JpegCompressSettings): Promise<JpegImage | undefined> {
    const img = await loadImage(path);
    for (let attempt = 0; attempt < settings.numberOfRetries; attempt++) {
      // A rejection counts as a failed attempt, like a null blob, so the loop goes on.
      const blob = await this.compressOnce(img, settings).catch(() => null);
      if (blob && blob.size > 0) return jpegFromBytes(new Uint8Array(await blob.arrayBuffer()));
    }
    return undefined;
  }

  private compressOnce(
    img: HTMLImageElement,
    settings: JpegCompressSettings,
  ): Promise<Blob | null> {
    const size = targetSize(
      img.naturalWidth,
      img.naturalHeight,
      settings.minWidth,
      settings.minHeight,
    );
    // An odd number of quarter turns swaps the sides: 1920x1440 at 90 degrees needs a 1440x1920
    // canvas, while at 180 it keeps its shape.
    const quarterTurns = Math.round(settings.rotate / 90) % 2 !== 0;
    const canvas = document.createElement('canvas');
    canvas.width = quarterTurns ? size.height : size.width;
    canvas.height = quarterTurns ? size.width : size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.resolve(null);
    // With the origin at the canvas centre, the turn leaves the picture centred.
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((settings.rotate * Math.PI) / 180);
    ctx.drawImage(img, -size.width / 2, -size.height / 2, size.width, size.height);
    return new Promise(resolve => canvas.toBlob(resolve, 'image/jpeg', settings.quality / 100));
  }
}
