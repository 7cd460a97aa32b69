import type { BorderSide } from './text_style';
import type { Insets } from './insets';

/** A rectangle in design px. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The underline of a tab bar's selected tab: its line, the insets taken off the tab, and its length. */
export class CustomUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: Insets;
  readonly width: number;

  constructor(options: { borderSide?: BorderSide; insets?: Insets; width?: number } = {}) {
    this.borderSide = options.borderSide ?? { color: '#FFFFFF', width: 2 };
    this.insets = options.insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
    this.width = options.width ?? 30;
  }

  /** The line's box under a tab's box: `width` long, centred, resting on the bottom edge. */
  indicatorRect(tab: Rect): Rect {
    const left = tab.left + this.insets.left;
    const innerWidth = tab.width - this.insets.left - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const thickness = this.borderSide.width;
    return {
      left: left + (innerWidth - this.width) / 2,
      top: bottom - thickness,
      width: this.width,
      height: thickness,
    };
  }
}
