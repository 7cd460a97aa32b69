import { getCurrentInstance, getCurrentScope, onMounted, onScopeDispose } from 'vue';
import { usePageEntry } from './app_navigator';
import type { PageArgs, PageName } from '../config/route_table';

/** What a page's logic learns of its page when it is created. */
export interface PageContext {
  /** The page's route name. */
  readonly route: string;
  /** The value the opener passed, as it is. */
  readonly arguments: unknown;
  /** The query of the address the page was opened with. */
  readonly parameters: Readonly<Record<string, string>>;
}

const noPage: PageContext = { route: '', arguments: undefined, parameters: {} };

/**
 * The arguments the page of `route` was opened with, typed by the route's declaration. Undefined
 * when it was opened without them (from an address) or when `page` belongs to another route.
 */
export function routeArgs<N extends PageName>(page: PageContext, route: N): PageArgs<N> | undefined {
  if (page.route !== route) {
    console.warn(`[Nav] ${page.route || 'no page'} read the arguments of ${route}`);
    return undefined;
  }
  // Arguments reach the stack only through the typed navigation calls, checked against the same declaration.
  return page.arguments as PageArgs<N> | undefined;
}

/** `routeArgs` for the page whose view calls it. */
export function useRouteArgs<N extends PageName>(route: N): PageArgs<N> | undefined {
  return routeArgs(usePageContext(), route);
}

/** What the calling page view's logic learns of it: its route, arguments and query. */
function usePageContext(): PageContext {
  const entry = usePageEntry();
  return entry ? { route: entry.name, arguments: entry.arguments, parameters: entry.parameters } : noPage;
}

/** The lifecycle a logic may take part in; each step is optional. */
export interface PageLogicHooks {
  /** Runs once the logic is created and registered. */
  onInit?(): void;
  /** Runs after the page's first frame. */
  onReady?(): void;
  /** Runs when the page is disposed, before the logic is removed. */
  onClose?(): void;
}

/** A page's logic class: a plain class built from its page's context. */
export type LogicClass<T extends object> = new (page: PageContext) => T;

type AnyLogicClass = LogicClass<object>;

const registry = new Map<AnyLogicClass, Map<string, object>>();

/** The registered logic of a class (under `tag` when one was given), or undefined. */
export function findLogic<T extends object>(Logic: LogicClass<T>, tag = ''): T | undefined {
  const logic = registry.get(Logic)?.get(tag);
  return logic instanceof Logic ? logic : undefined;
}

function register(Logic: AnyLogicClass, tag: string, logic: object): void {
  let byTag = registry.get(Logic);
  if (byTag === undefined) {
    byTag = new Map();
    registry.set(Logic, byTag);
  }
  byTag.set(tag, logic);
}

function unregister(Logic: AnyLogicClass, tag: string, logic: object): void {
  const byTag = registry.get(Logic);
  // A newer page of the same class and tag may have taken the place; leave that one.
  if (byTag?.get(tag) !== logic) return;
  byTag.delete(tag);
  if (byTag.size === 0) registry.delete(Logic);
}

/**
 * Creates a page's logic in the page's setup (or in any effect scope): registers it under its
 * class and `tag`, runs `onInit` now and `onReady` after the first frame, and when the scope
 * ends runs `onClose` and removes it. The page's context comes from the navigator unless given.
 */
export function usePageLogic<T extends object>(
  Logic: LogicClass<T>,
  options: { tag?: string; page?: PageContext } = {},
): T {
  const tag = options.tag ?? '';
  const page: PageContext = options.page ?? usePageContext();
  const logic = new Logic(page);
  const hooks: PageLogicHooks = logic;
  register(Logic, tag, logic);
  let isClosed = false;
  if (getCurrentScope()) {
    onScopeDispose(() => {
      isClosed = true;
      try {
        hooks.onClose?.();
      } finally {
        unregister(Logic, tag, logic);
      }
    });
  } else {
    console.warn(`[Logic] ${Logic.name} created outside a scope is never closed`);
  }
  hooks.onInit?.();
  const runReady = () =>
    requestAnimationFrame(() => {
      if (!isClosed) hooks.onReady?.();
    });
  if (getCurrentInstance()) onMounted(runReady);
  else runReady();
  return logic;
}
