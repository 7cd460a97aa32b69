import { parseRealText } from './as_t';

/** An RGB colour with an opacity from 0 to 1. */
export class Color {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number,
  ) {}

  /** The colour as CSS text, for style bindings. */
  toCss(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

/** The colour of hexadecimal text ("#FFF", "0x56BB8D", "FF56BB8D"); opaque black when it does not parse. */
export function HEX(hex: string, opacity = 1.0): Color {
  const alpha = Math.min(Math.max(opacity, 0), 1);
  let text = hex.replaceAll('#', '').replaceAll('0x', '').trim();
  if (text.length === 3) text = [...text].map((ch) => ch + ch).join('');
  if (!/^[0-9a-fA-F]+$/.test(text)) {
    console.debug(`HEX颜色解析失败: ${hex}, 错误: not a hexadecimal number: "${text}"`);
    return new Color(0, 0, 0, 1);
  }
  // Only the lowest 24 bits count, so a leading alpha pair is dropped.
  const rgb = Number.parseInt(text.slice(-6), 16);
  return new Color((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha);
}

/** The address of a bundled image by its asset name, from the app's root whatever the page's address. */
export function getImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}

/** The price with the yuan sign in front, the text left as it is. */
export function priceAddSymbol(price: string): string {
  return `¥${price}`;
}

/** True for no list or an empty one. */
export function listIsEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

/** True when the value is "custom" in any letter case: an order's `from` of a custom order. */
export function isCustom(value: string | null | undefined): boolean {
  return value?.toLowerCase() === 'custom';
}

/** The real number of a text; 0 for none or a text that is not a number ("1,000", "12abc"). */
export function getDoubleNum(text: string | null | undefined): number {
  return parseRealText(text ?? '0.0') ?? 0;
}

/** A phone number with its middle digits starred; texts with fewer than 6 digits stay as given. */
export function maskInternationalPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 6) return text;
  return digits.slice(0, 3) + '*'.repeat(digits.length - 5) + digits.slice(-2);
}

/** Takes the focus from the focused input, which hides the soft keyboard. */
export function closeKeyboard(): void {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable) el.blur();
}
