import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecord } from './model_reader';
import { UserCenterContract } from './user_center_model';

const readKeys = [
  'staff_id',
  'name',
  'mobile',
  'face',
  'sex',
  'age',
  'intro',
  'status',
  'remind_status',
  'sex_label',
  'native_place',
  'audit',
  'verify_name',
  'education',
  'emergency_mobile',
  'push_sound_status',
  'addr',
  'addr_label',
  'addr_name',
  'work_ing',
  'work_lat',
] as const;

// Written with "verify_name" before "audit", unlike the read order.
const writeKeys = [
  'staff_id',
  'name',
  'mobile',
  'face',
  'sex',
  'age',
  'intro',
  'status',
  'remind_status',
  'sex_label',
  'native_place',
  'verify_name',
  'audit',
  'education',
  'emergency_mobile',
  'push_sound_status',
  'addr',
  'addr_label',
  'addr_name',
  'work_ing',
  'work_lat',
] as const;

/** The worker's base information ("staff/mine/index/base"); read strictly. */
export class UserBaseInfoModel {
  staff_id: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  face: string | null = null;
  sex: string | null = null;
  age: string | null = null;
  intro: string | null = null;
  /** "1" on duty, anything else resting. */
  status: string | null = null;
  remind_status: string | null = null;
  sex_label: string | null = null;
  native_place: string | null = null;
  /** "0": the application is not audited yet. */
  audit: string | null = null;
  /** "1": real-name verified. */
  verify_name: string | null = null;
  education: string | null = null;
  emergency_mobile: string | null = null;
  push_sound_status: string | null = null;
  addr: string | null = null;
  addr_label: string | null = null;
  addr_name: string | null = null;
  work_ing: string | null = null;
  work_lat: string | null = null;
  /** Present only when the reply has one. */
  contract: UserCenterContract | null = null;

  /** Reads the reply data; throws `JsonFormatError` naming the path of the first bad value. */
  static fromJson(json: unknown, path = 'UserBaseInfoModel'): UserBaseInfoModel {
    const r = StrictReader.of(json, path);
    const m = new UserBaseInfoModel();
    for (const key of readKeys) m[key] = r.text(key);
    m.contract = readRecord(r, 'contract', UserCenterContract.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of writeKeys) out[key] = this[key];
    out.contract = this.contract?.toJson() ?? null;
    return out;
  }
}
