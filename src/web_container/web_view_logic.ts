/*
 * Holds the state of an in-app web page and joins the web view, the script bridge and the page's
 * controls. The constructor fills the page actions and builds the bridge before a view exists;
 * `attach` then creates the view, sends its messages to the bridge and turns its events into refs.
 * Answers go back through whichever controller is current. `onClose` may run while `attach` is
 * still waiting, so both share a closed flag and the controller ref.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import {
  originOf,
  webViewService,
  type NavigationRequest,
  type WebHistoryEntry,
  type WebViewController,
} from '../platform/web_view';
import { systemUiService } from '../platform/system_ui';
import { urlLauncherService } from '../platform/url_launcher';
import { linkKind } from '../utils/link_rule';
import { showToast } from '../widget/common_toast';
import { tr } from '../local/translate';
import type { PageContext } from '../utils/page_logic';
import { JsBridge, type BridgeTransport } from './js_bridge';
import { SystemAction } from './system_action';
import { TovWebData } from './tov_web_data';
import { WebTopActionItem } from './web_top_action_item';
import { RealNumber, WebCallResultData, type WebAsyncAction, type WebParams } from './web_call_result_data';

/** The history as the page's "getHistory" gets it. */
export function historyText(entries: readonly WebHistoryEntry[]): string {
  const show = (v: string | number | null) => (v === null ? 'null' : String(v));
  // A fixed text form, not JSON: an empty list gives "[]", and a null field prints as the word
  // null.
  const items = entries.map(
    (e) =>
      `WebHistoryItem{entryId: ${show(e.entryId)}, index: ${show(e.index)}, offset: ${show(e.offset)}, ` +
      `originalUrl: ${show(e.originalUrl)}, title: ${show(e.title)}, url: ${show(e.url)}}`,
  );
  return `[${items.join(', ')}]`;
}

/**
 * Null means "menus" was not a list and the menu should stay; an empty list is a real value and
 * clears it.
 */
function readMenus(params: WebParams): WebTopActionItem[] | null {
  const menus = params?.menus;
  if (!Array.isArray(menus)) return null;
  return menus.map((entry: unknown, i) => {
    // `typeof` gives "object" for null and for lists too, so both are ruled out separately. The
    // throw abandons the whole list: [{text: "b"}, "c"] fails with "menus[1]: expected an object".
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`menus[${i}]: expected an object`);
    }
    return WebTopActionItem.fromJson(entry as Record<string, unknown>);
  });
}

/** The state and actions of the in-app web page: title bar, capsule menu, bridge, history and back rules. */
export class WebViewLogic {
  /** The address loaded once the web view exists; "" loads nothing. */
  readonly url: string;
  readonly title = ref('');
  /**
   * A fraction of the load: 45 percent is held as 0.45.
   */
  readonly progress = ref(0);
  /**
   * The controller's last known answer, kept because `onSystemBack` cannot wait for a fresh one.
   */
  readonly historyCanGoBack = ref(false);
  readonly menuItems: Ref<WebTopActionItem[]> = ref([]);
  readonly showMenu = ref(false);
  readonly isMenuOpen = ref(false);
  readonly navigationBarHidden = ref(false);
  /**
   * Turned off by "interactivePopDisabled"; with no history left, the system back then does
   * nothing.
   */
  readonly popEnabled = ref(true);
  /**
   * Read once at construction, so a later `initWeb` does not change it for this page.
   */
  readonly progressColor = TovWebData._getInstance().progressColor;
  /**
   * Null until `attach` has created the view and again after `onClose`. The ref is shallow, so the
   * controller is kept as it is and not wrapped in a reactive proxy.
   */
  readonly webViewController: ShallowRef<WebViewController | null> = shallowRef(null);
  /** The page function that gets menu picks, and the document it lives in. */
  menuCallback = '';
  /**
   * Kept beside the name so that a pick is addressed to the document that set the menu, even if a
   * later one has a function of the same name.
   */
  private menuDocument = '';
  readonly pageActions = new Map<string, WebAsyncAction>();
  readonly bridge: JsBridge;
  private isClosed = false;

  constructor(page: PageContext) {
    this.url = typeof page.arguments === 'string' ? page.arguments : '';
    this.initAction();
    const transport: BridgeTransport = {
      // Looks the controller up at each call because none exists yet at construction. False
      // reports that there was no view to run the script.
      evaluate: async (documentId, script) =>
        (await this.webViewController.value?.evaluate(documentId, script)) ?? false,
    };
    this.bridge = new JsBridge({
      transport,
      pageActions: this.pageActions,
      builtIns: () => new SystemAction(),
      // Worked out anew at each check, so origins added to the registry after opening count here.
      isAllowedOrigin: (origin) => this.bridgeOrigins().includes(origin),
      onMenuCallback: (name, documentId) => {
        this.menuCallback = name;
        this.menuDocument = documentId;
      },
    });
  }

  onInit(): void {
    void systemUiService
      .get()
      .setSystemBars({
        navigationBar: { color: '#FFFFFF', iconBrightness: 'dark' },
        statusBar: { color: '#000000', iconBrightness: 'light' },
      })
      .catch((e: unknown) => console.debug(`[WebView] system bars not set: ${String(e)}`));
  }

  onClose(): void {
    this.isClosed = true;
    const view = this.webViewController.value;
    // Cleared before disposal, so calls that come later find null and not a view being torn down.
    this.webViewController.value = null;
    void view?.dispose().catch((e: unknown) => console.debug(`[WebView] not disposed: ${String(e)}`));
  }

  /** The origins whose main frames may call the bridge: the opened page's and the registry's; never an opaque one. */
  bridgeOrigins(): string[] {
    const opened = this.url === '' ? null : originOf(this.url);
    // The set drops the duplicate when the registry also lists the opened page's own origin.
    return [...new Set([...(opened === null ? [] : [opened]), ...TovWebData._getInstance().bridgeOrigins])];
  }

  /** Creates the web view inside `container`, adds the handler and loads the address. */
  async attach(container: HTMLElement): Promise<void> {
    const view = await webViewService.get().create(
      { container, userAgent: TovWebData._getInstance().userAgent, bridgeOrigins: this.bridgeOrigins() },
      {
        onMessage: (message) => this.bridge.receive(message),
        onProgress: (percent) => {
          this.progress.value = percent / 100;
        },
        onTitle: (title) => {
          this.title.value = title ?? '';
        },
        onHistoryUpdate: () => {
          // The items came from the document being left, so they go and an open menu closes;
          // `showMenu` is kept.
          this.menuItems.value = [];
          this.isMenuOpen.value = false;
          void this.readCanGoBack();
        },
        onLoadStop: () => void this.readCanGoBack(),
        shouldLoad: (request) => this.shouldLoad(request),
        onPermissionRequest: ({ resources }) => this.decidePermission(resources),
      },
    );
    // The page may have closed while the view was being created. `onClose` found no controller
    // then, so the new view has to be disposed of here.
    if (this.isClosed) {
      await view.dispose();
      return;
    }
    // Set before loading, so that answers and history checks during the load find the view.
    this.webViewController.value = view;
    // The first address meets the same policy: a refused one leaves the view empty, and an outside
    // link may open its app.
    if (this.url !== '' && (await this.shouldLoad({ url: this.url, isMainFrame: true }))) {
      await view.loadUrl(this.url);
    }
  }

  /**
   * The navigation policy: web pages load here; an outside app's link opens in that app when the
   * phone has it; anything else (javascript:, file:, data: …) is refused with a toast.
   */
  async shouldLoad(request: NavigationRequest): Promise<boolean> {
    const kind = linkKind(request.url);
    if (kind === 'web') return true;
    const launcher = urlLauncherService.get();
    // When the phone has no app for the link, or opening it throws, control falls through to the
    // app's own handler below.
    if (kind === 'outside') {
      try {
        if (await launcher.canOpen(request.url)) {
          await launcher.open(request.url);
          return false;
        }
      } catch (e) {
        console.debug(`[WebView] ${request.url} not opened: ${String(e)}`);
      }
    }
    if (TovWebData._getInstance().urlSchemeHandler(request.url, request.isMainFrame)) return false;
    // Reached when the handler did not take the address. An outside link that nobody took is
    // dropped without a toast.
    if (kind === 'refused') showToast(tr('无法打开该链接'));
    return false;
  }

  /** A web permission of the page: the app's "requestPermission" decides, or it is granted. */
  async decidePermission(resources: readonly string[]): Promise<boolean> {
    const ask = TovWebData._getInstance().getActionByName('requestPermission');
    if (ask === null) return true;
    try {
      // Only the first resource is named, and the answer covers the whole request: CAMERA with
      // MICROPHONE asks about CAMERA. A rejected promise counts as a refusal.
      return (await ask({ permission: resources[0] ?? '' })).success;
    } catch (e) {
      console.debug(`[WebView] permission not asked: ${String(e)}`);
      return false;
    }
  }

  /** Back in the web history when it can; else closes the page. Whether it went back in the history. */
  async goBack(): Promise<boolean> {
    const view = this.webViewController.value;
    // Asks the controller itself rather than the stored flag, and ignores `popEnabled`.
    if (view !== null && (await view.canGoBack())) {
      await view.goBack();
      return true;
    }
    TovWebData._getInstance().closeCallback?.();
    return false;
  }

  /** The system back: true when the page handles it itself rather than closing. */
  onSystemBack(): boolean {
    // False, which lets the caller close the page, needs both no history and popping enabled.
    if (!this.historyCanGoBack.value && this.popEnabled.value) return false;
    void this.handleRefusedBack();
    return true;
  }

  /** The capsule's close button. */
  close(): void {
    TovWebData._getInstance().closeCallback?.();
  }

  /** A pick of the capsule menu: the page function of the last "setMenuItems" gets the entry. */
  pickMenu(item: WebTopActionItem): void {
    this.isMenuOpen.value = false;
    // Sends the entry as the page gave it, so a numeric label goes back as a number.
    void this.bridge.callJs(this.menuDocument, this.menuCallback, JSON.stringify(item.data));
  }

  private async handleRefusedBack(): Promise<void> {
    const view = this.webViewController.value;
    // Checks again because the stored flag may be out of date. The caller was already told the
    // press is handled, so if there is no history after all, closing must happen here, unless
    // popping is disabled.
    if (view !== null && (await view.canGoBack())) await view.goBack();
    else if (this.popEnabled.value) TovWebData._getInstance().closeCallback?.();
  }

  private async readCanGoBack(): Promise<void> {
    const view = this.webViewController.value;
    if (view === null) return;
    this.historyCanGoBack.value = await view.canGoBack();
  }

  private initAction(): void {
    if (this.pageActions.size > 0) return;
    const ok = () => WebCallResultData.ok();
    const actions: Array<[string, WebAsyncAction]> = [
      [
        'clearHistory',
        async () => {
          await this.webViewController.value?.clearHistory();
          // Refreshes the flag at once, so the next system back does not count on entries that are
          // gone.
          await this.readCanGoBack();
          return ok();
        },
      ],
      [
        'goBack',
        async () => {
          // Not awaited, so the answer does not wait for the navigation to finish.
          void this.goBack();
          return ok();
        },
      ],
      [
        'hideMenuItems',
        async () => {
          this.showMenu.value = false;
          this.isMenuOpen.value = false;
          return ok();
        },
      ],
      [
        'showMenuItems',
        async () => {
          this.showMenu.value = true;
          return ok();
        },
      ],
      [
        'setMenuItems',
        async (params) => {
          const items = readMenus(params);
          // When "menus" is not a list the old items stay, and the page is still told it
          // succeeded.
          if (items !== null) this.menuItems.value = items;
          return ok();
        },
      ],
      ['hideStatusBar', async () => ok()],
      [
        'hideNavigationBar',
        async () => {
          this.navigationBarHidden.value = true;
          return ok();
        },
      ],
      [
        'interactivePopDisabled',
        async () => {
          this.popEnabled.value = false;
          return ok();
        },
      ],
      [
        'getHistory',
        async () => {
          const entries = await this.webViewController.value?.getHistory();
          // A missing view and an empty history give the same failure.
          if (!entries || entries.length === 0) return WebCallResultData.failed();
          return WebCallResultData.ok({ history: historyText(entries) });
        },
      ],
      ['getStatusBarHeight', async () => WebCallResultData.ok(new RealNumber(48))],
    ];
    for (const [name, action] of actions) this.pageActions.set(name, action);
  }
}
