import type { AppNavigator } from './app_navigator';
import type { Unsubscribe } from '../platform/service';

/** The part of the browser's session history the navigator uses. */
export interface HistoryPort {
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the history; the move is reported later through `listen`. */
  go(delta: number): void;
  /** Calls `listener` with the entry's state after each move through the history. */
  listen(listener: (state: unknown) => void): Unsubscribe;
}

/** The window's own history. */
export function createBrowserHistory(win: Window): HistoryPort {
  return {
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

interface Marker {
  kestrioNav: string;
  index: number;
}

// A move we asked for that has not been reported after this long is taken as done.
const MOVE_REPORT_LIMIT_MS = 1000;

/**
 * Keeps the session history in step with the navigation stack, one history entry per stack
 * entry above a guard entry, so the browser's back button presses the back key once per entry.
 * On the guard entry (the last page's back) the press is handled and the page's entry put back,
 * so the browser never leaves the app behind the worker's back.
 */
export class NavHistory {
  // Tells our entries from those of an earlier load of the app in the same tab.
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // Our position in the history: 0 is the guard entry, n is the n-th stack entry.
  private index = 0;
  private pendingMove: { target: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private isHandlingMove = false;

  constructor(
    private readonly nav: AppNavigator,
    private readonly port: HistoryPort,
  ) {}

  /** Starts following the stack; call once the start page is open. */
  attach(): Unsubscribe {
    this.port.replace(this.makeMarker(0), this.findAddress(1));
    this.index = 0;
    const stopNav = this.nav.onChange(() => this.sync());
    const stopHistory = this.port.listen((state) => this.onMove(state));
    this.sync();
    return () => {
      stopNav();
      stopHistory();
      if (this.pendingMove) clearTimeout(this.pendingMove.timer);
      this.pendingMove = null;
    };
  }

  private makeMarker(index: number): Marker {
    return { kestrioNav: this.session, index };
  }

  private readIndex(state: unknown): number | null {
    if (typeof state !== 'object' || state === null || !('kestrioNav' in state) || !('index' in state)) {
      return null;
    }
    return state.kestrioNav === this.session && typeof state.index === 'number' ? state.index : null;
  }

  private findAddress(index: number): string {
    const entry = this.nav.stack[Math.min(index, this.nav.stack.length) - 1];
    return entry?.location ?? '/';
  }

  private sync(): void {
    if (this.pendingMove || this.isHandlingMove) return;
    const target = this.nav.stack.length;
    if (this.index > target) {
      const timer = setTimeout(() => this.arrive(target), MOVE_REPORT_LIMIT_MS);
      this.pendingMove = { target, timer };
      this.port.go(target - this.index);
      return;
    }
    if (this.index < target) {
      while (this.index < target) {
        this.index++;
        this.port.push(this.makeMarker(this.index), this.findAddress(this.index));
      }
      return;
    }
    // The top entry may have been replaced in place: its address follows.
    this.port.replace(this.makeMarker(target), this.findAddress(target));
  }

  private arrive(index: number): void {
    if (this.pendingMove) clearTimeout(this.pendingMove.timer);
    this.pendingMove = null;
    this.index = index;
    this.sync();
  }

  private onMove(state: unknown): void {
    const index = this.readIndex(state);
    if (this.pendingMove) {
      this.arrive(index ?? this.pendingMove.target);
      return;
    }
    let presses: number;
    if (index === null) {
      // Back past our guard, onto an entry from before this load: put a guard back first.
      presses = this.index;
      this.port.push(this.makeMarker(0), this.findAddress(1));
      this.index = 0;
    } else {
      presses = this.index - index;
      this.index = index;
    }
    this.isHandlingMove = true;
    try {
      for (let i = 0; i < presses; i++) this.nav.pressBack();
    } finally {
      this.isHandlingMove = false;
    }
    this.sync();
  }
}
