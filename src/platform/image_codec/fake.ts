import { PlatformUnavailableError } from '../service';
import type { FitOptions, ImageCodec, JpegOptions } from './index';

/** A codec for tests: answers with fixed JPEG bytes and records what it was asked. */
export class FakeImageCodec implements ImageCodec {
  readonly calls: Array<{ input: Blob; options: JpegOptions }> = [];
  readonly fitCalls: Array<{ input: Blob; options: FitOptions }> = [];
  /** The bytes every call answers with: a JPEG's start and end markers around a label. */
  output = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode('fake-jpeg'), 0xff, 0xd9]);
  /** Makes calls fail as on a platform that cannot decode pictures. */
  isUnavailable = false;

  async compressToJpeg(image: Blob, options: JpegOptions): Promise<Blob> {
    this.calls.push({ input: image, options });
    if (this.isUnavailable) throw new PlatformUnavailableError('imageCodec', 'fake without a codec');
    return new Blob([this.output], { type: 'image/jpeg' });
  }

  async fitToJpeg(image: Blob, options: FitOptions): Promise<Blob> {
    this.fitCalls.push({ input: image, options });
    if (this.isUnavailable) throw new PlatformUnavailableError('imageCodec', 'fake without a codec');
    return new Blob([this.output], { type: 'image/jpeg' });
  }
}
