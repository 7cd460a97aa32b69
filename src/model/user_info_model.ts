/*
 * Turns the sign-in record into a typed object and back, with one key list driving both
 * directions. Reading takes the plain texts in a loop and the two lists separately; writing walks
 * the full key list, so its order alone fixes the order of the output.
 */
import { StrictReader } from '../utils/json_reader';

/** The JSON keys in their stored order. */
export const userInfoKeys = [
  'staff_id',
  'city_id',
  'from',
  'name',
  'mobile',
  'face',
  'money',
  'total_money',
  'tixian_percent',
  'tixian_money',
  'orders',
  'score',
  'comments',
  'lat',
  'lng',
  'age',
  'intro',
  'status',
  'verify_name',
  'remind_status',
  'token',
  'push_sound_status',
  'tags',
] as const;

type ListKey = 'from' | 'tags';
/**
 * A key added to `userInfoKeys` counts as text unless `ListKey` names it too, and the class needs
 * a field of the same name for the loops to compile.
 */
type ScalarKey = Exclude<(typeof userInfoKeys)[number], ListKey>;

/**
 * The compiler trusts this predicate without checking it, so the two names here must stay in step
 * with `ListKey`.
 */
const scalarKeys = userInfoKeys.filter((k): k is ScalarKey => k !== 'from' && k !== 'tags');

/** The signed-in worker, as the sign-in reply gives it; read strictly. */
export class UserInfoModel {
  staff_id: string | null = null;
  city_id: string | null = null;
  from: string[] = [];
  name: string | null = null;
  mobile: string | null = null;
  face: string | null = null;
  money: string | null = null;
  total_money: string | null = null;
  tixian_percent: string | null = null;
  tixian_money: string | null = null;
  orders: string | null = null;
  score: string | null = null;
  comments: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  age: string | null = null;
  intro: string | null = null;
  status: string | null = null;
  verify_name: string | null = null;
  remind_status: string | null = null;
  token: string | null = null;
  push_sound_status: string | null = null;
  tags: string[] = [];

  /** Reads a worker record; throws `JsonFormatError` on a value of the wrong type. */
  static fromJson(json: unknown): UserInfoModel {
    const r = StrictReader.of(json, 'UserInfoModel');
    const m = new UserInfoModel();
    for (const key of scalarKeys) m[key] = r.text(key);
    m.from = r.textList('from');
    m.tags = r.textList('tags');
    return m;
  }

  /** All 23 keys in their documented order. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of userInfoKeys) {
      // Lists are copied, so changing the output leaves the model's own arrays untouched.
      out[key] = key === 'from' || key === 'tags' ? [...this[key]] : this[key];
    }
    return out;
  }
}
