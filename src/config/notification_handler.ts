import { CacheData } from './cache_data';
import { HouseAudioPlayer } from './house_audio_player';
import { isJsonObject } from '../utils/json_reader';
import type { PushPayload } from '../platform/push';

/** What a push carries for the app: the sound type, the sound URL and the order. */
export interface PushNotice {
  /** "none" when the push names no sound. */
  type: string;
  soundUrl: string;
  orderId: string | null;
  from: string | null;
}

/** Raised when a push value has a type the app does not read. */
export class PushPayloadError extends Error {
  constructor(key: string, expected: string) {
    super(`push payload ${key}: expected ${expected}`);
    this.name = 'PushPayloadError';
  }
}

function readText(json: Record<string, unknown>, key: string, fallback: string): string;
function readText(json: Record<string, unknown>, key: string, fallback: null): string | null;
function readText(json: Record<string, unknown>, key: string, fallback: string | null): string | null {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new PushPayloadError(key, 'text');
  return v;
}

function readOrderId(json: Record<string, unknown>): string | null {
  const v = json.order_id;
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  throw new PushPayloadError('order_id', 'an integer or text');
}

/** Reads either form of push: the notification form with "extras", or the message form at the top level. */
export function readPushPayload(payload: PushPayload): PushNotice {
  if ('extras' in payload) {
    const extras = payload.extras;
    if (!isJsonObject(extras)) return { type: 'none', soundUrl: '', orderId: null, from: null };
    return {
      type: readText(extras, 'type', 'none'),
      soundUrl: readText(extras, 'sound_url', 'none'),
      orderId: readOrderId(extras),
      from: null,
    };
  }
  if ('type' in payload) {
    return {
      type: readText(payload, 'type', 'none'),
      soundUrl: readText(payload, 'voice', 'none'),
      orderId: readOrderId(payload),
      from: readText(payload, 'from', null),
    };
  }
  return { type: 'none', soundUrl: '', orderId: null, from: null };
}

/** Where every push ends: it plays the order sound of its type when the notice sound is on. */
export class NotificationHandler {
  /** Handles one push; rejects with `PushPayloadError` for a malformed one, which plays nothing. */
  static async handleNotification(payload: PushPayload): Promise<void> {
    const notice = readPushPayload(payload);
    console.debug(`NotificationHandler type: ${notice.type}`);
    if (notice.type !== 'none' && CacheData.noticeSound) {
      await NotificationHandler.playAudio(notice.type, notice.soundUrl);
    }
  }

  static async playAudio(type: string, url: string): Promise<void> {
    await HouseAudioPlayer._getInstance().playByType(type, url);
  }
}
