import { inject, markRaw, type Component, type CSSProperties, type InjectionKey } from 'vue';
import type { ComponentProps } from 'vue-component-type-helpers';
import { getAppNavigator } from '../utils/app_navigator';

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
  /** Whether the back key leaves the overlay open (a dialog that must be answered). */
  isBackIgnored?: boolean;
  /** The barrier's colour; null draws no barrier. */
  barrierColor: string | null;
  /** Fade or slide time in milliseconds. */
  durationMs: number;
  /** The fade in place of the slide for a sheet or banner. */
  isFading?: boolean;
  /** The style of the box that holds the content. */
  boxStyle?: CSSProperties;
}

// Under the pointed pop-up (3000), the HUD and the toast (9000 and up).
const STACK_LAYER_BASE = 100;

/**
 * The drawing order of the navigation stack's entry at `index`, page or overlay alike: a later
 * entry draws above every earlier one, so a page opened over a dialog covers it. Odd values in
 * between are free for a page that is on its way out.
 */
export function stackLayer(index: number): number {
  return STACK_LAYER_BASE + 2 * index;
}

/** Closes the overlay that holds the calling view, with its result. */
export type OverlayClose = (result?: unknown) => void;

/** The close function of the overlay a view sits in; the overlay host provides it. */
export const overlayCloseKey: InjectionKey<OverlayClose> = Symbol('overlayClose');

/** The close function of the overlay that holds the calling view. */
export function useOverlayClose(): OverlayClose {
  return inject(overlayCloseKey, () => {
    console.warn('[Overlay] close called outside an overlay');
  });
}

/** An open overlay: its result, and a way to close it from outside. */
export interface OverlayHandle {
  readonly result: Promise<unknown>;
  /** Closes the overlay with `result`; nothing happens when it is closed already. */
  close(result?: unknown): void;
  /** Whether the overlay is still open. */
  isOpen(): boolean;
}

/** The props that `view` declares, required where it requires them. */
export type ViewProps<C> =
  Partial<ComponentProps<C>> extends ComponentProps<C>
    ? { props?: ComponentProps<C> }
    : { props: ComponentProps<C> };

/** An overlay around `content`, with the props that view declares. */
export type TypedOverlaySpec<C extends Component> = Omit<OverlaySpec, 'content' | 'props'> & {
  content: C;
} & ViewProps<C>;

/** Opens an overlay on the navigator's stack; without a navigator it completes at once. */
export function openOverlay<C extends Component>(spec: TypedOverlaySpec<C>): OverlayHandle {
  const nav = getAppNavigator();
  if (nav === null) {
    console.warn('[Overlay] no navigator to open a dialog on');
    return { result: Promise.resolve(undefined), close: () => undefined, isOpen: () => false };
  }
  const props: Record<string, unknown> | undefined = spec.props;
  const { entry, result } = nav.openOverlay({ ...spec, props, content: markRaw(spec.content) });
  return { result, close: (value) => void nav.close(entry, value), isOpen: () => nav.isOpen(entry) };
}
