import type { KeyValModel } from '../model/common_model';

/** The row picked in the bottom select sheet: its position from 0 and its model. */
export class SelResult {
  constructor(
    readonly selectIndex: number,
    readonly option: KeyValModel,
  ) {}

  toJson(): { option: Record<string, string | null>; selectIndex: number } {
    return { option: this.option.toJson(), selectIndex: this.selectIndex };
  }
}
