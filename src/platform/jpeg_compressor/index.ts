import {DeviceJpegCompressor} from './device_jpeg_compressor';
import type {JpegCompressor} from './jpeg_compressor';

export * from './jpeg_compressor';
export {StandInJpegCompressor} from './stand_in_jpeg_compressor';

let compressor: JpegCompressor | undefined;

/** The picture compressor of this run (the device's unless a test swapped it). */
export function jpegCompressor(): JpegCompressor {
  if (!compressor) compressor = new DeviceJpegCompressor();
  return compressor;
}

export function setJpegCompressor(next: JpegCompressor): void {
  compressor = next;
}
