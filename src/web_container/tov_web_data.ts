import type { WebAsyncAction, WebCallbackAction } from './web_call_result_data';

/** Asked about an address that nothing else opens; true means it was dealt with. */
export type UrlSchemeHandler = (url: string, isMainFrame: boolean) => boolean;

const refuseScheme: UrlSchemeHandler = () => false;

/** The registry of the app's bridge actions and the settings every web page uses; one per process. */
export class TovWebData {
  private static instance: TovWebData | null = null;

  /** The user agent of every web view, also reported by "getSystemInfo". */
  readonly userAgent =
    'qev.mall.android;com.tovik.android;qev.waimai.android;Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.124 Safari/537.36';
  /** The colour of the page-load progress bar. */
  progressColor = '#2196F3';
  /** What closing the web page does. */
  closeCallback: (() => void) | null = null;
  urlSchemeHandler: UrlSchemeHandler = refuseScheme;
  /**
   * Origins, besides the one a page was opened with, whose main frames may call the bridge
   * (the API host's). Opaque origins never may.
   */
  bridgeOrigins: readonly string[] = [];
  private actions: ReadonlyMap<string, WebAsyncAction> | null = null;
  private callbackActions: ReadonlyMap<string, WebCallbackAction> | null = null;

  private constructor() {}

  static _getInstance(): TovWebData {
    TovWebData.instance ??= new TovWebData();
    return TovWebData.instance;
  }

  /** Tests only: the next `_getInstance` creates a fresh registry. */
  static _resetInstance(): void {
    TovWebData.instance = null;
  }

  /** Replaces the app's actions, the close callback and the progress colour (the maps are not merged). */
  initWeb(
    callbackActions: ReadonlyMap<string, WebCallbackAction>,
    actions: ReadonlyMap<string, WebAsyncAction>,
    closeCallback: () => void,
    themeColor: string,
  ): void {
    this.callbackActions = callbackActions;
    this.actions = actions;
    this.closeCallback = closeCallback;
    this.progressColor = themeColor;
    this.urlSchemeHandler = refuseScheme;
  }

  /** The app's asynchronous action of that name, or null. */
  getActionByName(name: string): WebAsyncAction | null {
    return this.actions?.get(name) ?? null;
  }

  /** The app's callback action of that name, or null. */
  getCallbackActionByName(name: string): WebCallbackAction | null {
    return this.callbackActions?.get(name) ?? null;
  }
}
