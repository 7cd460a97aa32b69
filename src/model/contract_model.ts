/*
 * Reads a page of contracts from JSON into typed objects and writes it back. The list model passes
 * each record on to the item model along with a path, so a failure deep in the page can say where
 * it happened. One key list drives the item's type, its reading and its writing, which keeps the
 * three in step.
 */
import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecordList } from './model_reader';

/**
 * A key added here needs a field of the same name, or the implements clause below fails to
 * compile. The reverse is not checked: a field without a key here is neither read nor written.
 * toJson emits the keys in this order.
 */
const contractKeys = [
  'contract_id',
  'tmpl_id',
  'uniacid',
  'from',
  'from_id',
  'business_name',
  'id_name',
  'id_number',
  'id_photo',
  'id_photo_f',
  'mobile',
  'license_photo',
  'license_name',
  'signature',
  'status',
  'stime',
  'ltime',
  'pdf',
  'pdfview',
  'face',
  'admin_id',
  'dateline',
  'from_label',
  'status_label',
  'is_expired',
  'validdate',
] as const;

type ContractKey = (typeof contractKeys)[number];

/** One electronic contract of the worker; read strictly. The list shows the parties, the state and the PDF link. */
export class ContractItemModel implements Record<ContractKey, string | null> {
  contract_id: string | null = null;
  tmpl_id: string | null = null;
  uniacid: string | null = null;
  from: string | null = null;
  from_id: string | null = null;
  /** Party A. */
  business_name: string | null = null;
  /** Party B, the worker. */
  id_name: string | null = null;
  id_number: string | null = null;
  id_photo: string | null = null;
  id_photo_f: string | null = null;
  mobile: string | null = null;
  license_photo: string | null = null;
  license_name: string | null = null;
  signature: string | null = null;
  status: string | null = null;
  stime: string | null = null;
  ltime: string | null = null;
  pdf: string | null = null;
  /** The page that shows the contract's PDF. */
  pdfview: string | null = null;
  face: string | null = null;
  admin_id: string | null = null;
  dateline: string | null = null;
  from_label: string | null = null;
  status_label: string | null = null;
  /** "1": expired, the card greyed. */
  is_expired: string | null = null;
  validdate: string | null = null;

  static fromJson(json: unknown, path = 'ContractItemModel'): ContractItemModel {
    const r = StrictReader.of(json, path);
    const m = new ContractItemModel();
    for (const key of contractKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(contractKeys.map((key) => [key, this[key]]));
  }
}

/** One page of contracts. */
export class ContractListModel {
  items: ContractItemModel[] = [];

  static fromJson(json: unknown, path = 'ContractListModel'): ContractListModel {
    const r = StrictReader.of(json, path);
    const m = new ContractListModel();
    // The static method is passed without its class, which works because its body names
    // ContractItemModel and does not use this.
    m.items = readRecordList(r, 'items', ContractItemModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
