/** What code below the pages needs of the toast layer; the overlay host installs itself here at start. */
export interface OverlayPort {
  showToast(text: string): void;
  showHud(): void;
  hideHud(): void;
}

let port: OverlayPort | null = null;

/** Installs the app's toast layer as the port. */
export function setOverlayPort(next: OverlayPort | null): void {
  port = next;
}

/** The installed toast layer; before start-up installs one, calls are logged. */
export function overlayPort(): OverlayPort {
  return (
    port ?? {
      showToast: (text) => console.info(`[Toast] ${text}`),
      showHud: () => console.info('[Toast] HUD on'),
      hideHud: () => console.info('[Toast] HUD off'),
    }
  );
}
