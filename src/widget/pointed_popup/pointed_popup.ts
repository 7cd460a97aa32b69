import { createVNode, render, type Component } from 'vue';
import PointedPopupLayer from './pointed_popup_layer.vue';

/** A rectangle in CSS px of the screen. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The content a pop-up shows: a view and its props. Its own tap targets (buttons, links,
 * `role="button"` or `data-tap-target` elements) take their taps; elsewhere a tap is the card's.
 */
export interface PopupItem {
  content: Component;
  props?: Record<string, unknown>;
}

// The card's width and its least distance from the screen's sides and from the anchor.
const POPUP_WIDTH = 72;
const MARGIN = 10;

/** Where the card's top-left corner goes: centred under the anchor, kept 10 from the screen's sides. */
export function calculateOffset(anchor: ScreenRect, screenWidth: number): { x: number; y: number } {
  let x = anchor.left + anchor.width / 2 - POPUP_WIDTH / 2;
  if (x < MARGIN) x = MARGIN;
  if (x + POPUP_WIDTH > screenWidth && x > MARGIN) {
    const r = screenWidth - POPUP_WIDTH - MARGIN;
    if (r > MARGIN) x = r;
  }
  return { x, y: anchor.top + anchor.height + MARGIN };
}

/** The anchor's rectangle on the screen. */
export function getWidgetGlobalRect(anchor: Element): ScreenRect {
  const r = anchor.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** A small white card under an anchor, above everything, until a tap anywhere closes it. */
export class PointedPopup {
  private isShown = false;
  private host: HTMLElement | null = null;

  constructor(
    readonly item: PopupItem,
    private readonly onClickItemWidget: (item: PopupItem) => void = () => undefined,
    private readonly dismissCallback: () => void = () => undefined,
  ) {}

  /** The card's width. */
  get popupWidth(): number {
    return POPUP_WIDTH;
  }

  /** Whether the pop-up is on screen. */
  get isShowing(): boolean {
    return this.isShown;
  }

  /** Shows the card under `anchor`; the position is computed anew each time. A second show replaces the first. */
  show(anchor: Element): void {
    // A card left behind would swallow every later tap outside it; it is still shown, so no dismiss callback.
    this.removeEntry();
    const offset = calculateOffset(getWidgetGlobalRect(anchor), window.innerWidth);
    const host = document.createElement('div');
    host.className = 'pointed-popup-host';
    document.body.appendChild(host);
    render(
      createVNode(PointedPopupLayer, {
        item: this.item,
        x: offset.x,
        y: offset.y,
        width: POPUP_WIDTH,
        onCardTap: () => this.itemClicked(this.item),
        onOutsideTap: () => this.dismiss(),
      }),
      host,
    );
    this.host = host;
    this.isShown = true;
  }

  /** The card's own tap (outside the content's tap targets): tells the owner, then closes. */
  itemClicked(item: PopupItem): void {
    this.onClickItemWidget(item);
    this.dismiss();
  }

  /** Removes the pop-up and runs the dismiss callback; nothing when it is closed already. */
  dismiss(): void {
    if (!this.isShown) return;
    this.removeEntry();
    this.dismissCallback();
  }

  private removeEntry(): void {
    const host = this.host;
    this.host = null;
    this.isShown = false;
    if (host !== null) {
      render(null, host);
      host.remove();
    }
  }
}
