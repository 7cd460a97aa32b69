/** What code below the pages needs of the overlays; the overlay host installs itself here at start. */
export interface OverlayPort {
  /** Shows a text toast. */
  showToast(text: string): void;
  /** Shows the loading HUD with its default time limit. */
  showHud(): void;
  /** Removes every loading HUD; text toasts stay. */
  hideHud(): void;
}

let port: OverlayPort | null = null;

/** Installs the app's overlay host as the port. */
export function setOverlayPort(next: OverlayPort | null): void {
  port = next;
}

/** The installed overlay host; before start-up installs one, calls are logged. */
export function overlayPort(): OverlayPort {
  return (
    port ?? {
      showToast: (text) => console.info(`[Overlay] toast: ${text}`),
      showHud: () => console.info('[Overlay] HUD shown'),
      hideHud: () => console.info('[Overlay] HUD hidden'),
    }
  );
}
