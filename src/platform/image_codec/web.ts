/*
 * Turns a picture into a JPEG inside a browser engine. Both public methods hand a size rule to one
 * private routine, which decodes the blob, asks the rule for the target size, draws and encodes.
 * The rule is a callback because the picture's dimensions are known only after decoding.
 */
import { PlatformUnavailableError } from '../service';
import { fittedSize, scaledSize, type FitOptions, type ImageCodec, type JpegOptions } from './index';

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  // Only OffscreenCanvas has convertToBlob; a page canvas reports through a callback instead, and
  // its null result has to become a rejection.
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded as JPEG'))),
      'image/jpeg',
      quality,
    ),
  );
}

function createCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Decodes with createImageBitmap (orientation from the picture's metadata) and encodes on a canvas. */
export class WebImageCodec implements ImageCodec {
  async compressToJpeg(image: Blob, options: JpegOptions): Promise<Blob> {
    return this.reencode(image, options.quality, (w, h) =>
      scaledSize(w, h, options.minWidth, options.minHeight),
    );
  }

  async fitToJpeg(image: Blob, options: FitOptions): Promise<Blob> {
    return this.reencode(image, options.quality, (w, h) =>
      fittedSize(w, h, options.maxWidth, options.maxHeight),
    );
  }

  private async reencode(
    image: Blob,
    quality: number,
    sizeOf: (width: number, height: number) => { width: number; height: number },
  ): Promise<Blob> {
    if (typeof createImageBitmap !== 'function') {
      throw new PlatformUnavailableError('imageCodec', 'this browser cannot decode pictures');
    }
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const { width, height } = sizeOf(bitmap.width, bitmap.height);
      const canvas = createCanvas(width, height);
      const context = canvas.getContext('2d') as
        OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) throw new PlatformUnavailableError('imageCodec', 'no 2d canvas');
      // JPEG has no transparency: transparent pixels become white rather than black.
      context.fillStyle = '#fff';
      // The fill has to come before drawImage, or it would cover the picture.
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      // Quality 80 becomes 0.8, the scale the canvas expects. The await keeps the finally block
      // from running until encoding has settled.
      return await encodeJpeg(canvas, quality / 100);
    } finally {
      // Frees the decoded pixels at once, on failure too, instead of leaving them to garbage
      // collection.
      bitmap.close();
    }
  }
}
