import { isLocalHandle } from '../../platform/media_picker';
import { mediaDisplayUrl } from '../../widget/media/video_thumbnail_util';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A length in seconds as the player shows it: "3:05" under an hour, "1:02:03" from one. */
export function durationText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60);
  const s = total - 60 * m;
  return h < 1 ? `${m}:${twoDigits(s)}` : `${h}:${twoDigits(m - 60 * h)}:${twoDigits(s)}`;
}

/** What the buttons show; the player's own flags are read on every change. */
export interface PlayerFlags {
  showPlayButton: boolean;
  isCompleted: boolean;
}

/**
 * The flags after a change of the player: at the end it is paused (when still playing) and shows
 * replay; paused before the end it shows play; playing hides the button.
 */
export function afterChange(
  flags: PlayerFlags,
  player: { position: number; duration: number; playing: boolean },
): { flags: PlayerFlags; pause: boolean } {
  const finished = player.duration > 0 && player.position >= player.duration;
  if (finished) return { flags: { showPlayButton: true, isCompleted: true }, pause: player.playing };
  if (player.playing) return { flags: { showPlayButton: false, isCompleted: false }, pause: false };
  if (!flags.isCompleted) return { flags: { showPlayButton: true, isCompleted: false }, pause: false };
  return { flags, pause: false };
}

/**
 * The address the player loads: http and https addresses from the network, the app's assets from
 * the app, a picked file through the media store; null for anything else, which is never read.
 */
export async function videoSource(url: string): Promise<string | null> {
  if (/^https?:\/\//i.test(url)) return url;
  if (url.startsWith('assets/')) return `/${url}`;
  if (isLocalHandle(url)) return mediaDisplayUrl(url);
  return null;
}
