import type { Component, StyleValue } from 'vue';

/** Where an overlay sits on the screen. */
export type OverlayPlacement = 'center' | 'bottom' | 'top';

/** What the overlay host needs to draw one dialog or sheet. */
export interface OverlaySpec {
  placement: OverlayPlacement;
  /** The view inside the overlay; it closes its overlay through `useOverlayClose`. */
  content: Component;
  props?: Record<string, unknown>;
  /** Whether a tap on the barrier closes the overlay without a result. */
  barrierDismissible: boolean;
  /** The barrier's colour; none draws no barrier. */
  barrierColor: string | null;
  /** Fade or slide time in milliseconds. */
  durationMs: number;
  /** The style of the box that holds the content. */
  boxStyle?: StyleValue;
  boxClass?: string;
}
