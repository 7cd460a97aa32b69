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
  /** The picture as JPEG bytes, scaled down to fit inside the bounds (never enlarged); rejects for bytes that are no picture. */
  fitToJpeg(image: Blob, options: FitOptions): Promise<Blob>;
}

/** How a picture is bounded and re-encoded by `fitToJpeg`. */
export interface FitOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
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

/**
 * The size a picture is scaled to so that it fits inside the bounds: down by the smaller of the
 * two ratios, rounded; a picture that fits already keeps its size.
 */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
