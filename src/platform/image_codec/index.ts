import { defineService } from '../service';

/** How a photo is re-encoded before it is sent. */
export interface JpegOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its aspect ratio, but not below these (never enlarged). */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes pictures; metadata is dropped and the orientation it names is applied first. */
export interface ImageCodec {
  /** The picture as JPEG bytes under the options; PlatformUnavailableError where pictures cannot be decoded. */
  compressToJpeg(image: Blob, options: JpegOptions): Promise<Blob>;
}

/** The slot of the picture re-encoder, installed at start. */
export const imageCodec = defineService<ImageCodec>('imageCodec');

/**
 * The size a picture is scaled to: down by the smaller of its two ratios to the minimums, so
 * one side reaches its minimum and neither goes below it; a picture already under a minimum
 * keeps its size.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
