import type {
  BridgeMessage,
  WebHistoryEntry,
  WebViewController,
  WebViewEvents,
  WebViewOptions,
  WebViewService,
} from './index';

/** A web view for tests: a list of documents as history, with what ran in each and the events to drive. */
export class FakeWebViewController implements WebViewController {
  /** The documents of the history, oldest first, each with its address. */
  readonly documents: Array<{ id: string; url: string }> = [];
  position = -1;
  /** Scripts that ran, with the document they ran in. */
  readonly evaluated: Array<{ documentId: string; script: string }> = [];
  isDisposed = false;
  private nextDocument = 1;

  constructor(
    readonly options: WebViewOptions,
    readonly events: WebViewEvents,
  ) {}

  /** The document on screen: "blank" before the first load. */
  get currentDocument(): string {
    return this.documents[this.position]?.id ?? 'blank';
  }

  async loadUrl(url: string): Promise<void> {
    this.commit(url);
  }

  /** A new document after a navigation of the page's own, reported as the web view would. */
  commit(url: string): string {
    this.documents.splice(this.position + 1);
    const id = `doc-${this.nextDocument++}`;
    this.documents.push({ id, url });
    this.position = this.documents.length - 1;
    this.events.onHistoryUpdate(url);
    this.events.onLoadStop(url);
    return id;
  }

  /** A call of "TovAppNativeMethod" from the document on screen (or as given). */
  send(args: unknown[], from: Partial<Omit<BridgeMessage, 'argsJson'>> = {}): void {
    const url = this.documents[this.position]?.url ?? 'about:blank';
    this.events.onMessage({
      argsJson: JSON.stringify(args),
      origin: from.origin ?? new URL(url).origin,
      isMainFrame: from.isMainFrame ?? true,
      documentId: from.documentId ?? this.currentDocument,
    });
  }

  async evaluate(documentId: string, script: string): Promise<boolean> {
    if (documentId !== this.currentDocument) return false;
    this.evaluated.push({ documentId, script });
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.position > 0;
  }

  async goBack(): Promise<void> {
    if (this.position <= 0) return;
    this.position--;
    // Back gives a new document, as a page that is not kept in memory would be.
    const entry = this.documents[this.position];
    if (entry === undefined) return;
    entry.id = `doc-${this.nextDocument++}`;
    this.events.onHistoryUpdate(entry.url);
    this.events.onLoadStop(entry.url);
  }

  async clearHistory(): Promise<void> {
    const current = this.documents[this.position];
    this.documents.splice(0, this.documents.length, ...(current ? [current] : []));
    this.position = current ? 0 : -1;
  }

  async getHistory(): Promise<WebHistoryEntry[] | null> {
    if (this.documents.length === 0) return null;
    return this.documents.map((d, index) => ({
      entryId: index + 1,
      index,
      offset: index - this.position,
      originalUrl: d.url,
      title: null,
      url: d.url,
    }));
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
  }
}

/** Makes fake web views and keeps the latest for the test to drive. */
export class FakeWebViewService implements WebViewService {
  readonly created: FakeWebViewController[] = [];

  get latest(): FakeWebViewController | undefined {
    return this.created[this.created.length - 1];
  }

  async create(options: WebViewOptions, events: WebViewEvents): Promise<WebViewController> {
    const view = new FakeWebViewController(options, events);
    this.created.push(view);
    return view;
  }
}
