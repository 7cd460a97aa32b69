import { reactive } from 'vue';
import type { Unsubscribe } from '../platform/service';

/** One loading HUD on screen. */
export interface HudItem {
  readonly id: number;
  readonly title: string | null;
}

/** The text toast on screen. */
export interface TextToastItem {
  readonly id: number;
  readonly text: string;
}

const TEXT_TOAST_MS = 2000;
/** How long a loading HUD stays at most unless its caller gives another limit. */
export const HUD_LIMIT_MS = 15_000;

/** What the overlay host draws of the toast layer: the loading HUDs and the one text toast. */
export const toastLayer: { huds: HudItem[]; toast: TextToastItem | null } = reactive({
  huds: [],
  toast: null,
});

const hudTimers = new Map<number, ReturnType<typeof setTimeout>>();
let toastTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

/** Shows a short text low on the screen for 2 seconds; a new text replaces the one on screen. */
export function showToast(text: string): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  const item = { id: nextId++, text };
  toastLayer.toast = item;
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (toastLayer.toast?.id === item.id) toastLayer.toast = null;
  }, TEXT_TOAST_MS);
}

/**
 * Adds a loading HUD, which blocks the screen until `hideHud`, a change of route, or its own
 * limit (`duration` in milliseconds, 15 seconds by default), so a request that never answers
 * cannot lock the worker out. `title` is shown under the spinner as it is.
 */
export function showHud(options: { title?: string | null; duration?: number } = {}): void {
  const item: HudItem = { id: nextId++, title: options.title ? options.title : null };
  toastLayer.huds.push(item);
  hudTimers.set(
    item.id,
    setTimeout(() => closeHud(item.id), options.duration ?? HUD_LIMIT_MS),
  );
}

function closeHud(id: number): void {
  const timer = hudTimers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  hudTimers.delete(id);
  const at = toastLayer.huds.findIndex((h) => h.id === id);
  if (at >= 0) toastLayer.huds.splice(at, 1);
}

/** Removes every loading HUD at once; a text toast stays. */
export function hideHud(): void {
  for (const timer of hudTimers.values()) clearTimeout(timer);
  hudTimers.clear();
  toastLayer.huds.splice(0);
}

/** Closes every loading HUD on each change of route of `nav`. */
export function closeHudOnRouteChange(nav: { onChange(listener: () => void): Unsubscribe }): Unsubscribe {
  return nav.onChange(hideHud);
}

/** Removes every loading HUD and the text toast on screen, for a reply that ends a page's request. */
export function dismissAllToast(): void {
  hideHud();
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  toastLayer.toast = null;
}
