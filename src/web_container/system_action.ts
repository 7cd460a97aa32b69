/*
 * Carries out the bridge calls for vibration, closing the page, image preview, device information,
 * calls and text messages. `SystemAction` copies the module's action table into maps, where the
 * bridge looks a name up and passes the message's raw parameters on. Failures take two ways: a
 * link that cannot be opened resolves to a failed result, which reaches the page's "fail"
 * function, while a parameter of the wrong type throws, which the bridge only logs.
 */
import { deviceInfoService } from '../platform/device_info';
import { urlLauncherService } from '../platform/url_launcher';
import { showImageGallery } from '../widget/media/show_image_gallery';
import { TovWebData } from './tov_web_data';
import { realText } from './js_bridge';
import {
  WebCallResultData,
  type WebAsyncAction,
  type WebCallbackAction,
  type WebParams,
} from './web_call_result_data';

/** Raised by a built-in action whose parameter has the wrong JSON type; the page gets no answer. */
export class WebParamError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'WebParamError';
  }
}

/** A parameter that must be text when given; null when it is missing. */
export function optionalText(params: WebParams, key: string): string | null {
  const value = params?.[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new WebParamError(key, 'text');
  return value;
}

/** Whether "getSystemInfo" includes the group `key`. */
export function needReturnByKey(params: WebParams, key: string): boolean {
  // Missing parameters, a missing or null "extension" and an empty list all mean every group; a
  // value that is not a list means none.
  if (params === null) return true;
  const extension = params.extension ?? null;
  if (extension === null) return true;
  if (!Array.isArray(extension)) return false;
  return extension.length === 0 || extension.includes(key);
}

/** Whether a screen of this size in logical pixels counts as a tablet: a diagonal of 7 inches or more. */
export function isTabletScreen(width: number, height: number): boolean {
  // At 160 logical pixels an inch the limit is a diagonal of 1120, and swapping width and height
  // changes nothing.
  return Math.hypot(width, height) / 160 >= 7;
}

async function launch(uri: string): Promise<WebCallResultData> {
  const launcher = urlLauncherService.get();
  // Resolves instead of throwing, so the page hears of the failure.
  if (!(await launcher.canOpen(uri))) return WebCallResultData.failed();
  await launcher.open(uri);
  return WebCallResultData.ok();
}

function readImages(params: WebParams): { urls: string[]; index: number } {
  const urls = params?.urls ?? [];
  // A single entry that is not text rejects the whole list; a missing list counts as empty.
  if (!Array.isArray(urls) || !urls.every((u): u is string => typeof u === 'string')) {
    throw new WebParamError('urls', 'a list of texts');
  }
  // The key is read exactly as "currnt"; without it the gallery starts at index 0.
  const index = params?.currnt ?? 0;
  if (typeof index !== 'number' || !Number.isInteger(index)) throw new WebParamError('currnt', 'an integer');
  return { urls, index };
}

async function getSystemInfo(params: WebParams): Promise<WebCallResultData> {
  const info: Record<string, unknown> = {};
  const width = window.screen.width;
  const height = window.screen.height;
  // Device details are fetched only for a selected group. The order of these blocks is also the
  // key order of the JSON the page receives.
  if (needReturnByKey(params, 'device')) {
    const device = await deviceInfoService.get().getInfo();
    info.device = {
      type: isTabletScreen(width, height) ? 'pad' : 'phone',
      brand: device.brand,
      model: device.model,
    };
  }
  if (needReturnByKey(params, 'os')) {
    const device = await deviceInfoService.get().getInfo();
    info.os = { name: 'android', version: device.osVersion };
  }
  // The group has no content, but its key is present when selected.
  if (needReturnByKey(params, 'app')) info.app = {};
  if (needReturnByKey(params, 'ua')) {
    info.ua = {
      ua: TovWebData._getInstance().userAgent,
      screenWidth: realText(width),
      screenHeight: realText(height),
    };
  }
  return WebCallResultData.ok(info);
}

const asyncActions: ReadonlyArray<[string, WebAsyncAction]> = [
  [
    'vibrate',
    async () => {
      // Browsers without the vibration interface just stay still.
      if (!navigator.vibrate?.(500)) console.debug('[SystemAction] no vibration here');
      // Succeeds whether or not the device vibrated.
      return WebCallResultData.ok();
    },
  ],
  [
    'closeWebview',
    async () => {
      // Read at call time, so a callback set later by `initWeb` is used; while it is null nothing
      // closes, and the page still gets success.
      TovWebData._getInstance().closeCallback?.();
      return WebCallResultData.ok();
    },
  ],
  [
    'previewImage',
    async (params) => {
      const { urls, index } = readImages(params);
      // Waiting here holds back the page's answer until the gallery has closed.
      await showImageGallery(urls, { index });
      return WebCallResultData.ok();
    },
  ],
  ['getSystemInfo', getSystemInfo],
  [
    'makeCall',
    async (params) => {
      // Accepts a number as well as text: 10086 gives "tel:10086", and a missing phone gives
      // "tel:".
      const phone = params?.phone;
      const text = phone === undefined || phone === null ? '' : String(phone);
      return launch(`tel:${text}`);
    },
  ],
  [
    'makeSms',
    async (params) => {
      const mobile = optionalText(params, 'mobile') ?? '';
      const content = optionalText(params, 'content') ?? '';
      // Encoding keeps a space or "&" in the content from breaking the link's query.
      return launch(`sms:${mobile}?body=${encodeURIComponent(content)}`);
    },
  ],
];

// Pages may call these; neither ever answers (the app registers its own "chooseImage").
const silent: WebCallbackAction = () => undefined;

/** The bridge actions the web container offers by itself, whatever the app registers. */
export class SystemAction {
  readonly actions = new Map<string, WebAsyncAction>();
  readonly callbackActions = new Map<string, WebCallbackAction>();

  constructor() {
    this.initAction();
  }

  initAction(): void {
    // The size checks make a repeated call harmless: maps that already hold actions stay as they
    // are.
    if (this.actions.size === 0) for (const [name, action] of asyncActions) this.actions.set(name, action);
    if (this.callbackActions.size === 0) {
      // The bridge tries the app's callback actions before these, so one registered under the same
      // name wins.
      this.callbackActions.set('chooseImage', silent);
      this.callbackActions.set('chooseVideo', silent);
    }
  }

  /**
   * Null tells the bridge to go on to its next source of actions.
   */
  getSystemAction(name: string): WebAsyncAction | null {
    return this.actions.get(name) ?? null;
  }

  getSystemCallbackAction(name: string): WebCallbackAction | null {
    return this.callbackActions.get(name) ?? null;
  }
}
