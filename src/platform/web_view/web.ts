import type {
  WebHistoryEntry,
  WebViewController,
  WebViewEvents,
  WebViewOptions,
  WebViewService,
} from './index';

declare global {
  interface Window {
    /** The page-side bridge handler, in documents of the origins the web view serves. */
    TovAppNativeMethod?: (...args: unknown[]) => void;
  }
}

/** The event a document gets once its handler is there; a page that starts early waits for it. */
export const HANDLER_READY_EVENT = 'TovAppNativeMethodReady';

// How often the frame is looked at for a new document, to add the handler as early as it can be.
const WATCH_MS = 15;

interface HistoryItem {
  readonly entryId: number;
  readonly originalUrl: string;
  url: string;
  title: string | null;
}

type Pending = { kind: 'push' | 'back' | 'restore'; url: string } | null;

// A document that comes this soon after a move through the app's history may be the browser's doing.
const TRAVERSE_WINDOW_MS = 1000;

/** The document of a window when this one may read it (same origin); null for another origin's. */
function readableDocument(win: Window | null): Document | null {
  if (win === null) return null;
  try {
    return win.document;
  } catch (e) {
    if (e instanceof Error && e.name !== 'SecurityError') console.debug(`[WebView] ${String(e)}`);
    return null;
  }
}

/**
 * Whether a document came back through the browser's history. The Navigation API says so itself;
 * without it, a move through the app's history just before is taken for the cause.
 */
function cameByTraverse(doc: Document, lastTraverse: number): boolean {
  const win = doc.defaultView;
  const activation = win !== null && 'navigation' in win ? win.navigation.activation : null;
  if (activation) return activation.navigationType === 'traverse';
  return Date.now() - lastTraverse <= TRAVERSE_WINDOW_MS;
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | null {
  // The page's elements come from its own window, so they are told by their shape, not their class.
  if (target === null || !('closest' in target) || typeof target.closest !== 'function') return null;
  const link: unknown = target.closest('a[href]');
  return link !== null && typeof link === 'object' && 'href' in link ? (link as HTMLAnchorElement) : null;
}

/**
 * The in-app web view of the browser: an iframe. Pages of the served origins that this document
 * may read (the stand-in's own) get the handler in every frame; every navigation of the page
 * goes through the policy and replaces the frame's document, so the frame keeps a history of its
 * own and leaves the browser's history, which the app's back key follows, untouched.
 */
class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly marks = new WeakMap<Document, string>();
  private readonly items: HistoryItem[] = [];
  private position = -1;
  private shown: { doc: Document | null; id: string } | null = null;
  private pending: Pending = null;
  private title: string | null = null;
  private readyState = '';
  private nextId = 1;
  private lastTraverse = 0;
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly onTraverse = () => {
    this.lastTraverse = Date.now();
  };

  constructor(
    private readonly options: WebViewOptions,
    private readonly events: WebViewEvents,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'web-view-frame';
    this.frame.setAttribute('allow', 'camera; microphone; fullscreen; geolocation');
    options.container.appendChild(this.frame);
    this.frame.addEventListener('load', () => this.onFrameLoad());
    this.timer = setInterval(() => this.watch(), WATCH_MS);
    window.addEventListener('popstate', this.onTraverse);
  }

  async loadUrl(url: string): Promise<void> {
    this.go({ kind: 'push', url });
  }

  async evaluate(documentId: string, script: string): Promise<boolean> {
    const doc = this.shown?.id === documentId ? this.shown.doc : null;
    if (doc === null || readableDocument(this.frame.contentWindow) !== doc) return false;
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(element);
    element.remove();
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.position > 0;
  }

  async goBack(): Promise<void> {
    const previous = this.items[this.position - 1];
    if (previous === undefined) return;
    this.position--;
    this.go({ kind: 'back', url: previous.url });
  }

  async clearHistory(): Promise<void> {
    const current = this.items[this.position];
    this.items.splice(0, this.items.length, ...(current ? [current] : []));
    this.position = current ? 0 : -1;
  }

  async getHistory(): Promise<WebHistoryEntry[] | null> {
    if (this.items.length === 0) return null;
    return this.items.map((item, index) => ({
      entryId: item.entryId,
      index,
      offset: index - this.position,
      originalUrl: item.originalUrl,
      title: item.title,
      url: item.url,
    }));
  }

  async dispose(): Promise<void> {
    clearInterval(this.timer);
    window.removeEventListener('popstate', this.onTraverse);
    this.shown = null;
    this.frame.remove();
  }

  private go(pending: NonNullable<Pending>): void {
    const win = this.frame.contentWindow;
    if (win === null) return;
    this.pending = pending;
    this.events.onProgress(10);
    win.location.replace(pending.url);
  }

  /** A navigation the page itself starts: asked first, then made in place of the page's own. */
  private async navigate(url: string): Promise<void> {
    if (!(await this.events.shouldLoad({ url, isMainFrame: true }))) return;
    this.go({ kind: 'push', url });
  }

  private watch(): void {
    // Another origin's page is not looked into; its next page is reported by the frame's load.
    if (this.shown !== null && this.shown.doc === null && this.pending === null) return;
    const doc = readableDocument(this.frame.contentWindow);
    // The frame's first, empty document is no page.
    if (doc === null || doc.URL === 'about:blank' || this.marks.get(doc) === 'restored') return;
    if (!this.marks.has(doc)) {
      if (this.isRestoredByBrowser(doc)) return;
      this.onNewDocument(doc, doc.URL);
    }
    this.watchFrames(doc);
    const title = doc.title === '' ? null : doc.title;
    if (title !== this.title) {
      this.title = title;
      const item = this.items[this.position];
      if (item) item.title = title;
      this.events.onTitle(title);
    }
    if (doc.readyState !== this.readyState) {
      this.readyState = doc.readyState;
      this.events.onProgress(
        doc.readyState === 'complete' ? 100 : doc.readyState === 'interactive' ? 80 : 40,
      );
    }
  }

  /**
   * The browser's history holds the frame's page as it was when the app's entry was made: moving
   * back to that entry (a dialog over the page closing) brings the old page back. The frame's own
   * page is put back in its place.
   */
  private isRestoredByBrowser(doc: Document): boolean {
    const expected = this.items[this.position]?.url;
    if (this.pending !== null || expected === undefined || doc.URL === expected) return false;
    if (!cameByTraverse(doc, this.lastTraverse)) return false;
    this.marks.set(doc, 'restored');
    this.go({ kind: 'restore', url: expected });
    return true;
  }

  // Frames inside the page get the handler as well, reported as frames.
  private watchFrames(doc: Document): void {
    const win = doc.defaultView;
    if (win === null) return;
    for (let i = 0; i < win.frames.length; i++) {
      const child = readableDocument(win.frames[i] ?? null);
      if (child === null || child.URL === 'about:blank' || this.marks.has(child)) continue;
      const id = `frame-${this.nextId++}`;
      this.marks.set(child, id);
      this.addHandler(child, false, id);
      this.watchLinks(child, false);
      this.watchFrames(child);
    }
  }

  private onNewDocument(doc: Document | null, url: string): void {
    const id = `doc-${this.nextId++}`;
    if (doc !== null) this.marks.set(doc, id);
    this.shown = { doc, id };
    this.title = null;
    this.readyState = '';
    this.record(url);
    this.events.onHistoryUpdate(url);
    if (doc === null) return;
    this.addHandler(doc, true, id);
    this.watchLinks(doc, true);
  }

  private record(url: string): void {
    const pending = this.pending;
    this.pending = null;
    const current = this.items[this.position];
    if ((pending?.kind === 'back' || pending?.kind === 'restore') && current) {
      current.url = url;
      return;
    }
    this.items.splice(this.position + 1);
    this.items.push({ entryId: this.nextId++, originalUrl: pending?.url ?? url, url, title: null });
    this.position = this.items.length - 1;
  }

  private onFrameLoad(): void {
    const win = this.frame.contentWindow;
    const doc = readableDocument(win);
    if (doc === null) {
      // Another origin's page: it has no handler and nothing here can read it.
      this.onNewDocument(null, this.pending?.url ?? '');
      this.events.onTitle(null);
    } else {
      if (doc.URL === 'about:blank' || this.marks.get(doc) === 'restored') return;
      if (!this.marks.has(doc)) {
        // The load may be the first to see a page the browser brought back.
        if (this.isRestoredByBrowser(doc)) return;
        this.onNewDocument(doc, doc.URL);
      }
      this.watch();
    }
    this.events.onProgress(100);
    this.events.onLoadStop(doc?.URL ?? this.items[this.position]?.url ?? '');
  }

  private addHandler(doc: Document, isMainFrame: boolean, documentId: string): void {
    const win = doc.defaultView;
    const origin = win?.location.origin ?? 'null';
    if (win === null || origin === 'null' || !this.options.bridgeOrigins.includes(origin)) return;
    const events = this.events;
    win.TovAppNativeMethod = (...args: unknown[]) => {
      let argsJson: string;
      try {
        argsJson = JSON.stringify(args);
      } catch (e) {
        console.debug(`[WebView] a bridge message that is no JSON: ${String(e)}`);
        return;
      }
      events.onMessage({ argsJson, origin, isMainFrame, documentId });
    };
    win.dispatchEvent(new win.Event(HANDLER_READY_EVENT));
  }

  // Links of the page pass the navigation policy; the main frame's are made in place of the page's own.
  private watchLinks(doc: Document, isMainFrame: boolean): void {
    doc.addEventListener(
      'click',
      (event) => {
        const link = closestLink(event.target);
        if (link === null || event.defaultPrevented) return;
        const url = link.href;
        const isWeb = /^https?:/i.test(url);
        if (!isMainFrame && isWeb) return;
        event.preventDefault();
        if (isMainFrame) void this.navigate(url);
        else void this.events.shouldLoad({ url, isMainFrame: false });
      },
      true,
    );
    const win = doc.defaultView;
    if (!isMainFrame || win === null || !('navigation' in win)) return;
    // Navigations the page's scripts start (location.href = …) are made in place of theirs too.
    win.navigation.addEventListener('navigate', (event) => {
      if (!event.cancelable || event.navigationType !== 'push' || event.hashChange) return;
      if (event.formData !== null || event.downloadRequest !== null) return;
      event.preventDefault();
      void this.navigate(event.destination.url);
    });
  }
}

/** The browser's web view: an iframe (see `IframeWebView`); it cannot set a user agent. */
export class WebWebViewService implements WebViewService {
  async create(options: WebViewOptions, events: WebViewEvents): Promise<WebViewController> {
    return new IframeWebView(options, events);
  }
}
