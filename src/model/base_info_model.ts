/** How a detail row shows its value: plain text, a phone number or an address. */
export type BaseInfoType = 'text' | 'phone' | 'addr';

/** One labelled row of a detail view; built in code, never parsed. */
export class BaseInfoModel {
  constructor(
    public key: string,
    public value: unknown,
    public type: BaseInfoType,
  ) {}

  toJson(): { key: string; value: unknown; type: string } {
    return { key: this.key, value: this.value, type: this.type };
  }
}
