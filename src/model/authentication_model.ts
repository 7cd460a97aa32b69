import { asT } from '../utils/as_t';
import { isJsonObject, JsonFormatError, type JsonObject } from '../utils/json_reader';

const textKeys = [
  'id_name',
  'id_number',
  'id_photo',
  'verify',
  'verify_time',
  'refuse',
  'id_photo_f',
  'native_place',
  'anxin_register_status',
  'anxin_social_risk_info',
  'anxin_social_risk_desc',
  'id_photo_link',
  'id_photo_f_link',
] as const;
const tailKeys = [
  'latest_apply_verify_time',
  'latest_apply_dateline',
  'use_anxin_faceauth',
  'verify_name',
] as const;

type TextKey = (typeof textKeys)[number] | (typeof tailKeys)[number];

/** The worker's real-name record; every scalar coerced to text, `apply` a pending application. */
export class AuthenticationModel {
  id_name: string | null = null;
  id_number: string | null = null;
  /** Stored path of the front photo. */
  id_photo: string | null = null;
  verify: string | null = null;
  verify_time: string | null = null;
  refuse: string | null = null;
  /** Stored path of the back photo. */
  id_photo_f: string | null = null;
  native_place: string | null = null;
  anxin_register_status: string | null = null;
  anxin_social_risk_info: string | null = null;
  anxin_social_risk_desc: string | null = null;
  /** The front photo's display address, or a local entry once the worker picks one. */
  id_photo_link: string | null = null;
  id_photo_f_link: string | null = null;
  apply: AuthenticationModel | null = null;
  latest_apply_verify_time: string | null = null;
  latest_apply_dateline: string | null = null;
  use_anxin_faceauth: string | null = null;
  /** "0" under review, "1" verified, "2" refused. */
  verify_name: string | null = null;

  static fromJson(json: unknown, path = 'AuthenticationModel'): AuthenticationModel {
    if (!isJsonObject(json)) throw new JsonFormatError(path, 'an object');
    const m = new AuthenticationModel();
    for (const key of [...textKeys, ...tailKeys]) m[key] = asT('string', json[key]);
    const apply = json.apply;
    if (apply !== undefined && apply !== null) m.apply = AuthenticationModel.fromJson(apply, `${path}.apply`);
    return m;
  }

  toJson(): JsonObject {
    const text = (keys: readonly TextKey[]) => keys.map((key) => [key, this[key]] as const);
    return Object.fromEntries([
      ...text(textKeys),
      ['apply', this.apply?.toJson() ?? null],
      ...text(tailKeys),
    ]);
  }
}
