import { px2vw } from '../utils/double_utils';

/** Four distances in design px, one per side. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The same distance on all four sides. */
export function makeInsets(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

/** The insets as a CSS length list (top right bottom left), scaled like the stylesheets. */
export function formatInsets(insets: Insets): string {
  return [insets.top, insets.right, insets.bottom, insets.left].map(px2vw).join(' ');
}
