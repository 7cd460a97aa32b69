import { defineService } from '../service';

/** One call of the page-side handler "TovAppNativeMethod", as the web view reports it. */
export interface BridgeMessage {
  /** The handler's arguments as JSON text of a list; a value JSON cannot carry is lost on the way. */
  argsJson: string;
  /** The origin of the document that called; "null" for an opaque one. */
  origin: string;
  /** Whether the document is the page itself rather than a frame inside it. */
  isMainFrame: boolean;
  /** The document that called; answers go to it only, and only while it is still shown. */
  documentId: string;
}

/** One entry of the web view's back-and-forward list; a value the view does not know is null. */
export interface WebHistoryEntry {
  entryId: number | null;
  index: number | null;
  offset: number | null;
  originalUrl: string | null;
  title: string | null;
  url: string | null;
}

/** A navigation the web view is about to make, asked before it loads anything. */
export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

/** What the web view reports to the page that shows it. */
export interface WebViewEvents {
  onMessage(message: BridgeMessage): void;
  /** Load progress, 0 to 100. */
  onProgress(percent: number): void;
  onTitle(title: string | null): void;
  /** The back-and-forward list changed: a new document was committed. */
  onHistoryUpdate(url: string): void;
  onLoadStop(url: string): void;
  /** The navigation policy: false keeps the view where it is. */
  shouldLoad(request: NavigationRequest): Promise<boolean>;
  /** A request of the page for a web permission other than geolocation; true grants all of `resources`. */
  onPermissionRequest(request: { origin: string; resources: string[] }): Promise<boolean>;
}

/** How a web view is made. */
export interface WebViewOptions {
  /** The element the view fills: the browser puts its frame inside it, the phone lays its view over it. */
  container: HTMLElement;
  userAgent: string;
  /**
   * Origins whose documents get the handler "TovAppNativeMethod" (at document start, in every
   * frame, each message with its frame reported); other documents have no handler at all.
   */
  bridgeOrigins: readonly string[];
}

/** One web view, alive until `dispose`. */
export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  /** Runs a script in one document; false when that document is no longer shown, and nothing ran. */
  evaluate(documentId: string, script: string): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearHistory(): Promise<void>;
  /** The back-and-forward list; null when the view has none. */
  getHistory(): Promise<WebHistoryEntry[] | null>;
  dispose(): Promise<void>;
}

/** The in-app web view that shows server pages and carries the bridge. */
export interface WebViewService {
  create(options: WebViewOptions, events: WebViewEvents): Promise<WebViewController>;
}

export const webViewService = defineService<WebViewService>('webView');

/** The origin of an address, or null when it has none (an opaque or unparsable one). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch (e) {
    console.debug(`[WebView] no origin for ${url}: ${String(e)}`);
    return null;
  }
}
