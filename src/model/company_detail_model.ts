import { StrictReader, type JsonObject } from '../utils/json_reader';

const companyKeys = [
  'company_id',
  'title',
  'phone',
  'logo',
  'intro',
  'lat',
  'lng',
  'orders',
  'addr',
  'avg_score',
  'yz_photo',
] as const;

/** The worker's company as its detail page shows it; read strictly. */
export class CompanyDetailModel {
  company_id: string | null = null;
  title: string | null = null;
  phone: string | null = null;
  logo: string | null = null;
  intro: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  /** The number of services done. */
  orders: string | null = null;
  addr: string | null = null;
  /** Out of 5. */
  avg_score: string | null = null;
  /** The qualification photo. */
  yz_photo: string | null = null;

  static fromJson(json: unknown, path = 'CompanyDetailModel'): CompanyDetailModel {
    const r = StrictReader.of(json, path);
    const m = new CompanyDetailModel();
    for (const key of companyKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(companyKeys.map((key) => [key, this[key]]));
  }
}
