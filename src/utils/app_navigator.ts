import {
  computed,
  inject,
  onScopeDispose,
  shallowReactive,
  type Component,
  type ComputedRef,
  type InjectionKey,
} from 'vue';
import type { OverlaySpec } from '../widget/overlays';
import type { Unsubscribe } from '../platform/service';
import type { RouteArgsParam, RouteName, RouteResult, StackEntryName } from '../config/route_table';

/** How a page's module loads: a page component or a module whose default export is one. */
export type PageLoader = () => Promise<Component | { default: Component }>;

/** How a page comes on screen: sliding in from the right, or at once. */
export type PageTransition = 'slide' | 'none';

/** One page the navigator can open: its route name, its loader and its transition. */
export interface RoutePage {
  readonly name: string;
  readonly page: PageLoader;
  readonly transition?: PageTransition;
}

interface EntryBase {
  readonly id: number;
  /** The route name: the page's, "/dialog" or "/bottom-sheet". */
  readonly name: string;
  /** The address the entry was opened with (path and query), kept in the browser's address bar. */
  readonly location: string;
  /** The value the opener passed, as it is (a live object, never copied). */
  readonly arguments: unknown;
  /** The query of the address the entry was opened with. */
  readonly parameters: Readonly<Record<string, string>>;
}

/** A page of the stack. */
export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly route: RoutePage;
  /** The page's own back-key handlers, latest last; one that returns true has handled the press. */
  readonly backHandlers: Array<() => boolean>;
}

/** A dialog or sheet of the stack. */
export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  readonly overlay: OverlaySpec;
}

/** One entry of the navigation stack. */
export type NavEntry = PageEntry | OverlayEntry;

/** What picks the entry to close: a route name, or a test of the entry. */
export type EntryMatcher = string | ((entry: NavEntry) => boolean);

export interface NavigatorOptions {
  /** The route that "/" opens, and that a restart returns to. */
  initialRoute: string;
  /** The page for names the table lacks. */
  unknownRoute: RoutePage;
  /** What the back key does on the last page when the page does not handle it. */
  onRootBack?: () => void;
}

/** Splits an address into its route path and its query. */
export function splitAddress(address: string): { path: string; parameters: Record<string, string> } {
  const at = address.indexOf('?');
  const path = at < 0 ? address : address.slice(0, at);
  const parameters: Record<string, string> = {};
  if (at >= 0) for (const [key, value] of new URLSearchParams(address.slice(at + 1))) parameters[key] = value;
  return { path, parameters };
}

/** The page navigator: a stack of pages, dialogs and sheets over the route table. */
export class AppNavigator {
  /** The entries, bottom first; read it, change it only through the navigator. */
  readonly stack: NavEntry[] = shallowReactive([]);
  /** The name of the top entry; "" before the start. */
  readonly current: ComputedRef<string> = computed(() => this.stack[this.stack.length - 1]?.name ?? '');

  private readonly routes = new Map<string, RoutePage>();
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    routes: readonly RoutePage[],
    private readonly options: NavigatorOptions,
  ) {
    for (const route of routes) this.routes.set(route.name, route);
  }

  /** The top entry, or undefined before the start. */
  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top entry; "" before the start. */
  get currentRoute(): string {
    return this.current.value;
  }

  /** The arguments of the top entry. */
  get currentArguments(): unknown {
    return this.top?.arguments;
  }

  /** Whether an entry lies under the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the table holds the route name. */
  hasRoute(name: string): boolean {
    return this.routes.has(splitAddress(name).path);
  }

  /**
   * Opens the start page from the app's address; "/" and "/index.html" open the initial route, and
   * a trailing slash names the same route as without it ("/main/" is "/main").
   */
  start(address: string): void {
    const { path } = splitAddress(address);
    const route = path.replace(/\/+$/, '');
    const start =
      route === '' || route === '/index.html'
        ? this.options.initialRoute
        : route + address.slice(path.length);
    void this.offAllNamed(start);
  }

  /** Opens the named route on top; completes with the value the page returns when it closes. */
  toNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.pageEntry(name, args));
  }

  /** Opens a page that is not in the table, on top; completes with its result. */
  toPage(route: RoutePage, args?: unknown): Promise<unknown> {
    return this.push(this.makePageEntry(route, route.name, args, {}));
  }

  /** Replaces the top entry with the named route; completes with the new page's result. */
  offNamed(name: string, args?: unknown): Promise<unknown> {
    const entry = this.pageEntry(name, args);
    const replaced = this.stack.length > 0 ? this.stack.splice(this.stack.length - 1, 1, entry) : [];
    if (replaced.length === 0) this.stack.push(entry);
    return this.settle(entry, replaced);
  }

  /** Replaces the whole stack with the named route; completes with the new page's result. */
  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    const entry = this.pageEntry(name, args);
    const removed = this.stack.splice(0, this.stack.length, entry);
    return this.settle(entry, removed);
  }

  /** Closes the top entry with `result`; the last page stays. True when something closed. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (top === undefined || (top.kind === 'page' && !this.canPop())) return false;
    return this.close(top, result);
  }

  /** Closes entries from the top until the top one matches; the last page always stays. */
  until(matcher: EntryMatcher): void {
    const matches = typeof matcher === 'string' ? (e: NavEntry) => e.name === matcher : matcher;
    let keep = this.stack.length;
    for (; keep > 1; keep--) {
      const entry = this.stack[keep - 1];
      if (entry === undefined || matches(entry)) break;
    }
    if (keep === this.stack.length) return;
    const removed = this.stack.splice(keep);
    this.notify();
    for (const entry of removed.reverse()) this.resolve(entry, undefined);
  }

  /**
   * The system back key: closes the top dialog or sheet (unless it ignores the back key); else
   * asks the top page's handlers; else closes the top page; on the last page it hands over to `onRootBack`.
   */
  pressBack(): void {
    const top = this.top;
    if (top === undefined) return;
    if (top.kind === 'overlay') {
      if (!top.overlay.isBackIgnored) this.close(top, undefined);
      return;
    }
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return;
    if (this.canPop()) this.close(top, undefined);
    else this.options.onRootBack?.();
  }

  /** Opens a dialog or sheet on top; completes with its result when it closes. */
  openOverlay(overlay: OverlaySpec): { entry: OverlayEntry; result: Promise<unknown> } {
    const below = this.top;
    const entry: OverlayEntry = {
      kind: 'overlay',
      id: this.nextId++,
      name: overlay.placement === 'bottom' ? '/bottom-sheet' : '/dialog',
      location: below?.location ?? '/',
      arguments: undefined,
      parameters: {},
      overlay,
    };
    return { entry, result: this.push(entry) };
  }

  /** Closes one entry wherever it lies in the stack; false when it is already closed. */
  close(entry: NavEntry, result?: unknown): boolean {
    const at = this.stack.indexOf(entry);
    if (at < 0) return false;
    this.stack.splice(at, 1);
    this.notify();
    this.resolve(entry, result);
    return true;
  }

  /** Whether the entry is still on the stack. */
  isOpen(entry: NavEntry): boolean {
    return this.stack.includes(entry);
  }

  /** Calls `listener` after every change of the stack. */
  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts over at the initial route; every open entry completes without a result. */
  restart(): void {
    void this.offAllNamed(this.options.initialRoute);
  }

  private pageEntry(name: string, args: unknown): PageEntry {
    const { path, parameters } = splitAddress(name);
    const route = this.routes.get(path) ?? this.options.unknownRoute;
    return this.makePageEntry(route, name, args, parameters);
  }

  private makePageEntry(
    route: RoutePage,
    location: string,
    args: unknown,
    parameters: Record<string, string>,
  ): PageEntry {
    return {
      kind: 'page',
      id: this.nextId++,
      name: route.name,
      location: location.startsWith('/') ? location : `/${location}`,
      arguments: args,
      parameters,
      route,
      backHandlers: [],
    };
  }

  private push(entry: NavEntry): Promise<unknown> {
    this.stack.push(entry);
    return this.settle(entry, []);
  }

  private settle(entry: NavEntry, removed: readonly NavEntry[]): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => this.results.set(entry.id, resolve));
    this.notify();
    for (const old of [...removed].reverse()) this.resolve(old, undefined);
    return result;
  }

  private resolve(entry: NavEntry, value: unknown): void {
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(value);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let installed: AppNavigator | null = null;

/** Installs the app's navigator (start-up does this once); null removes it. */
export function installNavigator(next: AppNavigator | null): void {
  installed = next;
}

/** The installed navigator, or null before start-up. */
export function getAppNavigator(): AppNavigator | null {
  return installed;
}

function requireNavigator(action: string): AppNavigator | null {
  if (installed === null) console.warn(`[Nav] no navigator for ${action}`);
  return installed;
}

/** What a page gives back: its declared result, or undefined when it closed without one. */
export type PendingResult<N extends RouteName> = Promise<RouteResult<N> | undefined>;

// The route declarations say what each page gives back; the stack itself carries any value.
function typedResult<N extends RouteName>(result: Promise<unknown>): PendingResult<N> {
  return result as PendingResult<N>;
}

/** Opens the named route on top; completes with the page's result (undefined without a navigator). */
export function toNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): PendingResult<N> {
  return typedResult(requireNavigator(name)?.toNamed(name, args) ?? Promise.resolve(undefined));
}

/** Replaces the top entry with the named route; completes with the new page's result. */
export function offNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): PendingResult<N> {
  return typedResult(requireNavigator(name)?.offNamed(name, args) ?? Promise.resolve(undefined));
}

/** Replaces the whole stack with the named route; completes with the new page's result. */
export function offAllNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): PendingResult<N> {
  return typedResult(requireNavigator(name)?.offAllNamed(name, args) ?? Promise.resolve(undefined));
}

/** Closes the top entry with `result`; the last page stays. */
export function back(result?: unknown): boolean {
  return requireNavigator('back')?.back(result) ?? false;
}

/** Closes entries from the top until the top one matches. */
export function until(matcher: StackEntryName | ((entry: NavEntry) => boolean)): void {
  requireNavigator('until')?.until(matcher);
}

/** Whether an entry lies under the top one. */
export function canPop(): boolean {
  return installed?.canPop() ?? false;
}

/** The name of the top entry; "" before start-up. */
export function getCurrentRoute(): string {
  return installed?.currentRoute ?? '';
}

/** Acts as the system back key would (the app bar's default back arrow uses it). */
export function pressBack(): void {
  requireNavigator('back key')?.pressBack();
}

/** The page entry a page view belongs to; the navigator view provides it. */
export const pageEntryKey: InjectionKey<PageEntry> = Symbol('pageEntry');

/** The entry of the page whose view calls it; undefined outside a page. */
export function usePageEntry(): PageEntry | undefined {
  return inject(pageEntryKey, undefined);
}

/**
 * Lets a page handle the back key itself while it is the top entry: a handler that returns true
 * has handled the press, false lets the page close as usual. Removed with the calling scope.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = usePageEntry();
  if (entry === undefined) {
    console.warn('[Nav] a back handler outside a page has no effect');
    return;
  }
  entry.backHandlers.push(handler);
  onScopeDispose(() => {
    const at = entry.backHandlers.indexOf(handler);
    if (at >= 0) entry.backHandlers.splice(at, 1);
  });
}
