import { parseIntText, parseRealText } from '../../../utils/as_t';

/** Units of a grouped entry: its `number` as an integer, 1 when it is none. */
export const unitsOf = (entry: { number: string | null }): number => parseIntText(entry.number ?? '') ?? 1;

/** A unit price as a number, 0 when it is none. */
export const priceOf = (price: string | null): number => parseRealText(price ?? '') ?? 0;

/** The amount of grouped entries: unit price times units, added up. */
export function sumOf(list: ReadonlyArray<{ price: string | null; number: string | null }>): number {
  return list.reduce((sum, entry) => sum + priceOf(entry.price) * unitsOf(entry), 0);
}

/** An amount with exactly two decimals. */
export const amountText = (value: number): string => value.toFixed(2);
