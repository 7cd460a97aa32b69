import { imageCodec } from '../platform/image_codec';
import { mediaPickerService } from '../platform/media_picker';

// Media types by file extension, matched exactly (lower case).
const mediaTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  wmv: 'video/x-ms-wmv',
  flv: 'video/x-flv',
  '3gp': 'video/3gpp',
  ogv: 'video/ogg',
  ts: 'video/mp2t',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  hevc: 'video/hevc',
};

/** Standard Base64 (with "=" fill, no line breaks) of some bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so a large picture does not overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** A data URL of the bytes, with the media type of the extension as given ("application/octet-stream" for any other). */
export function getBase64UrlByUint8List(bytes: Uint8Array, extension: string): string {
  const type = Object.hasOwn(mediaTypes, extension) ? mediaTypes[extension] : undefined;
  return `data:${type ?? 'application/octet-stream'};base64,${toBase64(bytes)}`;
}

/** Bounds pictures for a web page. */
export const ImageCompressor = {
  /** The picture scaled to fit 1000 × 1000 (never enlarged) as JPEG at quality 85; fails with "无法读取图片" for bytes that are no picture. */
  async compressImageWithMaxSize(bytes: Blob): Promise<Uint8Array> {
    let jpeg: Blob;
    try {
      jpeg = await imageCodec.get().fitToJpeg(bytes, { quality: 85, maxWidth: 1000, maxHeight: 1000 });
    } catch (e) {
      console.debug(`[ImageCompressor] ${String(e)}`);
      throw new Error('无法读取图片', { cause: e });
    }
    return new Uint8Array(await jpeg.arrayBuffer());
  },
};

/**
 * A picked picture (its local handle) as a data URL: bounded and re-encoded as JPEG, named by the
 * handle's extension, lower-cased. Fails when the file cannot be read or is no picture.
 */
export async function getBase64UrlByFilePath(path: string): Promise<string> {
  const file = await mediaPickerService.get().readBytes(path);
  const jpeg = await ImageCompressor.compressImageWithMaxSize(file);
  const dot = path.lastIndexOf('.');
  const extension = (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
  return getBase64UrlByUint8List(jpeg, extension);
}
