import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecordList } from './model_reader';

const certKeys = [
  'cate_id',
  'title',
  'audit',
  'audit_label',
  'photo',
  'photo_link',
  'audit_photo',
  'audit_photo_link',
  'reason',
] as const;

/** One certificate category of the worker, with its audit state; read strictly. */
export class CertItemModel {
  cate_id: string | null = null;
  title: string | null = null;
  /** "-2" nothing uploaded, "1" under review, "-1" refused, "2" passed. */
  audit: string | null = null;
  audit_label: string | null = null;
  photo: string | null = null;
  photo_link: string | null = null;
  /** Stored path of the photo under audit, posted again when no new photo is picked. */
  audit_photo: string | null = null;
  audit_photo_link: string | null = null;
  reason: string | null = null;

  static fromJson(json: unknown, path = 'CertItemModel'): CertItemModel {
    const r = StrictReader.of(json, path);
    const m = new CertItemModel();
    for (const key of certKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(certKeys.map((key) => [key, this[key]]));
  }
}

/** The certificate list's reply. */
export class CertListModel {
  items: CertItemModel[] = [];

  static fromJson(json: unknown, path = 'CertListModel'): CertListModel {
    const r = StrictReader.of(json, path);
    const m = new CertListModel();
    m.items = readRecordList(r, 'items', (item, at) => CertItemModel.fromJson(item, at));
    return m;
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
