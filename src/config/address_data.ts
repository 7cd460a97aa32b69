import { CookieUtils } from '../utils/cookie_utils';

/** The phone's last position fix, held for the process; every API request carries it. */
export class AddressData {
  private static instance: AddressData | null = null;

  /** Latitude of the last fix (GCJ-02) as the shortest text that reads back to the same number; "" before one. */
  lat = '';
  /** Longitude of the last fix, in the same form; "" before one. */
  lng = '';

  protected constructor() {}

  /** The one instance, created on first use. */
  static _getInstance(): AddressData {
    AddressData.instance ??= new AddressData();
    return AddressData.instance;
  }

  /** Drops the instance; tests only. */
  static _resetInstance(): void {
    AddressData.instance = null;
  }

  /** Stores a position ("0" for a missing coordinate) and rewrites the web-view cookies without waiting. */
  setCurrData(lat?: number | null, lng?: number | null): void {
    this.lat = lat === undefined || lat === null ? '0' : String(lat);
    this.lng = lng === undefined || lng === null ? '0' : String(lng);
    void CookieUtils.initCookie();
  }
}
