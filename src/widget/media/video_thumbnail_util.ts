import { isLocalHandle, isServerFile, mediaPickerService } from '../../platform/media_picker';
import { withTimeLimit } from '../../platform/time_limit';

const videoExtensions = ['.mp4', '.mov', '.avi', '.mkv', '.webm', '.3gp'];

/** Whether a media entry is a video: a video extension anywhere in its lower-cased text. */
export function isVideo(url: string): boolean {
  const lower = url.toLowerCase();
  return videoExtensions.some((ext) => lower.includes(ext));
}

/**
 * The address an element shows a media entry from: a server file as it is, a picked file's
 * handle through the media store; null for any other text, which is never read as a file.
 */
export async function mediaDisplayUrl(entry: string): Promise<string | null> {
  if (isServerFile(entry)) return entry;
  if (!isLocalHandle(entry)) return null;
  return mediaPickerService.get().displayUrl(entry);
}

/** A thumbnail image's address and its release once the tile no longer shows it. */
export interface Thumbnail {
  url: string;
  release(): void;
}

const THUMBNAIL_WIDTH = 400;
const THUMBNAIL_LIMIT_MS = 10_000;

// The first frame of a video element: the element fetches only what it needs for that frame.
function firstFrame(src: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const done = () => {
      video.removeAttribute('src');
      video.load();
    };
    video.addEventListener(
      'loadeddata',
      () => {
        const width = Math.min(THUMBNAIL_WIDTH, video.videoWidth);
        const height = video.videoWidth > 0 ? Math.round((video.videoHeight * width) / video.videoWidth) : 0;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (context === null || width === 0 || height === 0) {
          done();
          reject(new Error('no frame to draw'));
          return;
        }
        context.drawImage(video, 0, 0, width, height);
        done();
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', 0.5);
      },
      { once: true },
    );
    video.addEventListener(
      'error',
      () => {
        done();
        reject(new Error(`video failed: ${src}`));
      },
      { once: true },
    );
    video.src = src;
  });
}

/** A JPEG of a video's first frame, at most 400 px wide; null when it cannot be made. */
export async function generateThumbnail(url: string): Promise<Thumbnail | null> {
  try {
    const src = await mediaDisplayUrl(url);
    if (src === null) return null;
    const jpeg = await withTimeLimit('video thumbnail', THUMBNAIL_LIMIT_MS, () => firstFrame(src));
    const address = URL.createObjectURL(jpeg);
    return { url: address, release: () => URL.revokeObjectURL(address) };
  } catch (e) {
    console.debug(`生成视频缩略图失败: ${String(e)}`);
    return null;
  }
}
