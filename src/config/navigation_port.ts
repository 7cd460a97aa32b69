import type { RouteArgs, RouteName } from './route_table';

/**
 * What code below the pages needs of the navigator; the navigator installs itself here at start.
 * Route names and the type of given arguments are checked as for the pages' navigation calls.
 */
export interface NavigationPort {
  /** Replaces the top entry of the stack with the named route. */
  offNamed<N extends RouteName>(route: N, args?: RouteArgs<N>): void;
  /** Replaces the whole stack with the named route. */
  offAllNamed<N extends RouteName>(route: N, args?: RouteArgs<N>): void;
  /** Whether a page of the named route is anywhere in the stack. */
  isInStack(route: RouteName): boolean;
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
