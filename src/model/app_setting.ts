/*
 * Holds two flat records of nullable text. The settings record reads and writes the same five
 * keys, so what toJson gives can be stored and read back by fromJson. The version record has no
 * reader here: its fields start as null and are assigned from outside before it is written.
 */
import { asT } from '../utils/as_t';
import { isJsonObject } from '../utils/json_reader';

/** Agreement and privacy links, the account-deletion notice and the filing line; stored as JSON. */
export class AppSetting {
  userAgreement: string | null = null;
  privacyPolicy: string | null = null;
  staff_cancellation: string | null = null;
  icp: string | null = null;
  icp_link: string | null = null;

  static fromJson(json: unknown): AppSetting {
    const s = new AppSetting();
    // Input that is no JSON object, such as null or a list, gives a record with all fields null
    // instead of an error.
    if (!isJsonObject(json)) return s;
    s.userAgreement = asT('string', json.userAgreement);
    s.privacyPolicy = asT('string', json.privacyPolicy);
    s.staff_cancellation = asT('string', json.staff_cancellation);
    s.icp = asT('string', json.icp);
    s.icp_link = asT('string', json.icp_link);
    return s;
  }

  /**
   * These keys must stay the ones fromJson reads; a key renamed on one side only would come back
   * as null.
   */
  toJson(): Record<string, string | null> {
    return {
      userAgreement: this.userAgreement,
      privacyPolicy: this.privacyPolicy,
      staff_cancellation: this.staff_cancellation,
      icp: this.icp,
      icp_link: this.icp_link,
    };
  }
}

/** The version record behind the upgrade check. */
export class AppVersionModel {
  apk_version: string | null = null;
  apk_download: string | null = null;
  /**
   * This is text, so a bare truth test would accept even "0"; compare it with a value.
   */
  apk_force_update: string | null = null;
  ios_version: string | null = null;
  ios_download: string | null = null;
  ios_force_update: string | null = null;
  update_intro: string | null = null;

  toJson(): Record<string, string | null> {
    return {
      apk_version: this.apk_version,
      apk_download: this.apk_download,
      apk_force_update: this.apk_force_update,
      ios_version: this.ios_version,
      ios_download: this.ios_download,
      ios_force_update: this.ios_force_update,
      update_intro: this.update_intro,
    };
  }
}
