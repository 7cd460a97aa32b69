/** What code below the pages needs of the navigator; the navigator installs itself here at start. */
export interface NavigationPort {
  /** Replaces the top entry of the stack with the named route. */
  offNamed(route: string, args?: unknown): void;
  /** Replaces the whole stack with the named route. */
  offAllNamed(route: string, args?: unknown): void;
  /** Whether a page of the named route is anywhere in the stack. */
  isInStack(route: string): boolean;
}

let port: NavigationPort | null = null;

/** Installs the app's navigator as the port. */
export function setNavigationPort(next: NavigationPort | null): void {
  port = next;
}

/** The installed navigator; before start-up installs one, calls are logged and dropped. */
export function navigationPort(): NavigationPort {
  return (
    port ?? {
      offNamed: (route) => console.warn(`[Nav] no navigator for ${route}`),
      offAllNamed: (route) => console.warn(`[Nav] no navigator for ${route}`),
      isInStack: () => false,
    }
  );
}
