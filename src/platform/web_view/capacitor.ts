import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformUnavailableError } from '../service';
import type {
  BridgeMessage,
  NavigationRequest,
  WebHistoryEntry,
  WebViewController,
  WebViewEvents,
  WebViewOptions,
  WebViewService,
} from './index';

/** Where the native view lies over the app's own, in CSS pixels of the app's web view. */
interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Our own Android plugin: a native web view laid over the app. It adds the page-side handler
 * "TovAppNativeMethod" only to documents of `bridgeOrigins` (a web-message listener with those
 * origin rules) and reports each message with its origin, its frame and its document; it stops
 * every navigation until the app decides on it.
 */
interface TovWebViewPlugin {
  create(options: {
    frame: ViewFrame;
    userAgent: string;
    bridgeOrigins: string[];
  }): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string; frame: ViewFrame }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  /** Runs the script in that document only; `delivered` false when it is no longer shown. */
  evaluate(options: { viewId: string; documentId: string; script: string }): Promise<{ delivered: boolean }>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  goBack(options: { viewId: string }): Promise<void>;
  clearHistory(options: { viewId: string }): Promise<void>;
  getHistory(options: { viewId: string }): Promise<{ entries: WebHistoryEntry[] | null }>;
  decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  decidePermission(options: { viewId: string; requestId: string; grant: boolean }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'message',
    listener: (e: BridgeMessage & { viewId: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'progress',
    listener: (e: { viewId: string; percent: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'title',
    listener: (e: { viewId: string; title: string | null }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'historyUpdate' | 'loadStop',
    listener: (e: { viewId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigation',
    listener: (e: NavigationRequest & { viewId: string; requestId: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'permission',
    listener: (e: { viewId: string; requestId: string; origin: string; resources: string[] }) => void,
  ): Promise<PluginListenerHandle>;
}

const TovWebView = registerPlugin<TovWebViewPlugin>('TovWebView');

function frameOf(element: HTMLElement): ViewFrame {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** The phone's web view through the app's own native plugin. */
export class CapacitorWebViewService implements WebViewService {
  async create(options: WebViewOptions, events: WebViewEvents): Promise<WebViewController> {
    const { viewId } = await TovWebView.create({
      frame: frameOf(options.container),
      userAgent: options.userAgent,
      bridgeOrigins: [...options.bridgeOrigins],
    });
    const mine =
      <E extends { viewId: string }>(listener: (e: E) => void) =>
      (e: E) => {
        if (e.viewId === viewId) listener(e);
      };
    const handles = await Promise.all([
      TovWebView.addListener(
        'message',
        mine((e) => events.onMessage(e)),
      ),
      TovWebView.addListener(
        'progress',
        mine((e) => events.onProgress(e.percent)),
      ),
      TovWebView.addListener(
        'title',
        mine((e) => events.onTitle(e.title)),
      ),
      TovWebView.addListener(
        'historyUpdate',
        mine((e) => events.onHistoryUpdate(e.url)),
      ),
      TovWebView.addListener(
        'loadStop',
        mine((e) => events.onLoadStop(e.url)),
      ),
      TovWebView.addListener(
        'navigation',
        mine((e) => {
          void events
            .shouldLoad({ url: e.url, isMainFrame: e.isMainFrame })
            .then((allow) => TovWebView.decideNavigation({ viewId, requestId: e.requestId, allow }));
        }),
      ),
      TovWebView.addListener(
        'permission',
        mine((e) => {
          void events
            .onPermissionRequest({ origin: e.origin, resources: e.resources })
            .then((grant) => TovWebView.decidePermission({ viewId, requestId: e.requestId, grant }));
        }),
      ),
    ]);
    // The native view follows its place in the page as the page lays out (keyboard, title bar).
    const follow = new ResizeObserver(() => {
      void TovWebView.setFrame({ viewId, frame: frameOf(options.container) });
    });
    follow.observe(options.container);
    let isDisposed = false;
    const live = () => {
      if (isDisposed) throw new PlatformUnavailableError('webView', 'the view is closed');
      return viewId;
    };
    return {
      loadUrl: (url) => TovWebView.loadUrl({ viewId: live(), url }),
      evaluate: async (documentId, script) =>
        (await TovWebView.evaluate({ viewId: live(), documentId, script })).delivered,
      canGoBack: async () => (await TovWebView.canGoBack({ viewId: live() })).value,
      goBack: () => TovWebView.goBack({ viewId: live() }),
      clearHistory: () => TovWebView.clearHistory({ viewId: live() }),
      getHistory: async () => (await TovWebView.getHistory({ viewId: live() })).entries,
      dispose: async () => {
        if (isDisposed) return;
        isDisposed = true;
        follow.disconnect();
        await Promise.all(handles.map((h) => h.remove()));
        await TovWebView.destroy({ viewId });
      },
    };
  }
}
