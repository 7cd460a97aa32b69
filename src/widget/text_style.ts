import type { CSSProperties } from 'vue';
import { px2vw } from '../utils/double_utils';

/** A text's look; `fontSize` is in design px, already scaled by the caller where it should follow the font scale. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number | string;
  /** A multiple of the font size. */
  lineHeight?: number;
}

/** A line around a box: its colour and its width in design px. */
export interface BorderSide {
  color: string;
  width: number;
}

/** A text style as inline CSS, sizes in `vw`. */
export function formatTextStyle(style: TextStyle | null | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = px2vw(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

/** A border side as inline CSS; a width of 0 draws none. */
export function formatBorder(side: BorderSide | null | undefined): string {
  if (!side || side.width <= 0) return 'none';
  return `${px2vw(side.width)} solid ${side.color}`;
}
