/*
 * Builds two tables of named actions that a web page can call on the app. An async action returns
 * its result, while a callback action gets a reply function and answers later, once a dialog or
 * picker has finished. Page parameters are untyped JSON, so actions read them through the small
 * helpers, which throw on a wrong type before a toast, link or dialog has started. The tables hold
 * no state; the actions work on the shared session, navigator and loading indicator, and the two
 * exported functions wrap the tables in maps for registration.
 */
import { TovWebData } from '../web_container/tov_web_data';
import {
  WebCallResultData,
  type WebAsyncAction,
  type WebCallbackAction,
  type WebParams,
} from '../web_container/web_call_result_data';
import { getBase64UrlByFilePath } from '../web_container/base64_url';
import { getAppNavigator, toNamed } from '../utils/app_navigator';
import { requestPermission } from '../utils/request_permission';
import { linkKind } from '../utils/link_rule';
import type { PermissionKind } from '../platform/permission';
import { hideHud, showHud, showToast } from '../widget/common_toast';
import { commonAlertDialog } from '../widget/common_dialog';
import { TovImagePicker } from '../widget/media/tov_image_pick';
import { tr } from '../local/translate';
import { UserData } from './user_data';
import { startAppGoHome } from './go_home';
import { RoutesHandle } from './routes_handle';

/** A parameter of the wrong JSON type: the action fails and the page gets no answer. */
class ParamTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'ParamTypeError';
  }
}

/**
 * A missing params object, a missing key and an explicit null all come out as null, so readers
 * test one absent value. false, 0 and "" pass through unchanged.
 */
function param(params: WebParams, key: string): unknown {
  return params?.[key] ?? null;
}

function optionalText(params: WebParams, key: string): string | null {
  const value = param(params, key);
  if (value !== null && typeof value !== 'string') throw new ParamTypeError(key, 'text');
  return value;
}

/**
 * An absent key throws too, because null is not text. An empty string passes, and linkTo depends
 * on that.
 */
function requiredText(params: WebParams, key: string): string {
  const value = param(params, key);
  if (typeof value !== 'string') throw new ParamTypeError(key, 'text');
  return value;
}

function workerRecord(): Record<string, unknown> {
  return UserData._getInstance().userInfo.value.toJson();
}

/**
 * Keys are lower case because the lookup lowers the page's text first.
 */
const permissionKinds: Readonly<Record<string, PermissionKind>> = {
  camera: 'camera',
  location: 'location',
  storage: 'storage',
};

/** Opens the link a page hands over, by the app's one link rule; whether something opened. */
async function openLink(url: string): Promise<boolean> {
  // Other kinds of link are awaited through the caller, so their own result becomes the answer.
  if (linkKind(url) !== 'web') return RoutesHandle.openOtherLink(url);
  // A web link opens in a page of its own over this one; the page does not wait for it to close.
  void RoutesHandle.openWebLink(url);
  return true;
}

const actions: ReadonlyArray<[string, WebAsyncAction]> = [
  ['isLogin', async () => new WebCallResultData(UserData._getInstance().isLogin())],
  [
    'login',
    async () => {
      // The record is read after this wait, so the answer describes the session as it stands then,
      // whether or not someone signed in.
      await toNamed('/login');
      return WebCallResultData.ok(workerRecord());
    },
  ],
  ['getUserInfo', async () => WebCallResultData.ok(workerRecord())],
  [
    'showToast',
    async (params) => {
      showToast(optionalText(params, 'title') ?? '--');
      return WebCallResultData.ok();
    },
  ],
  [
    'showLoading',
    async () => {
      showHud();
      return WebCallResultData.ok();
    },
  ],
  [
    'hideLoading',
    async () => {
      hideHud();
      return WebCallResultData.ok();
    },
  ],
  [
    'linkTo',
    async (params) => {
      // Both keys must be present as text even when one is empty. With innerLink "/a" and outLink
      // "" the page opens "/a"; with both empty the answer is false and nothing is opened.
      const inner = requiredText(params, 'innerLink');
      const out = requiredText(params, 'outLink');
      const url = out !== '' ? out : inner;
      return new WebCallResultData(url !== '' && (await openLink(url)));
    },
  ],
  [
    'goHome',
    async () => {
      // Runs before the route stack is replaced, and is skipped when no callback is set.
      TovWebData._getInstance().closeCallback?.();
      startAppGoHome();
      return WebCallResultData.ok();
    },
  ],
  [
    'scanCode',
    async () => {
      // No scanner page is in the table: the unknown-route page takes the name and goes back at once.
      const result = (await getAppNavigator()?.toNamed('/scan', true)) ?? null;
      return WebCallResultData.ok({ data: result });
    },
  ],
  [
    'requestPermission',
    async (params) => {
      console.debug(`requestPermissionX ${JSON.stringify(params)}`);
      const asked = param(params, 'permission') ?? 'unknown';
      // A value that is not text is turned into JSON so that it can still be lowered and looked
      // up: "Camera" finds camera, while 7 becomes "7", finds nothing and is asked for as
      // "unknown".
      const name = (typeof asked === 'string' ? asked : JSON.stringify(asked)).toLowerCase();
      const granted = await requestPermission(
        permissionKinds[name] ?? 'unknown',
        tr('我们需要您的摄像头使用权限才为您实现拍照/摄像/人脸等功能'),
        tr('摄像头权限使用说明'),
      );
      return new WebCallResultData(granted, {});
    },
  ],
];

const showModal: WebCallbackAction = (params, reply) => {
  const title = optionalText(params, 'title');
  const content = optionalText(params, 'content');
  const confirmText = optionalText(params, 'confirmText');
  const cancelText = optionalText(params, 'cancelText');
  // Just the JSON value true counts; "true" or 1 leaves the cancel button without text and a
  // dismissal without a reply.
  const isCancelAnswered = param(params, 'showCancel') === true;
  void commonAlertDialog({
    title,
    content,
    confirmBtn: { text: confirmText },
    cancelBtn: { text: isCancelAnswered ? cancelText : null },
  }).then((confirmed) => {
    if (confirmed === true) reply(WebCallResultData.ok({ confirm: 1 }));
    else if (isCancelAnswered) reply(WebCallResultData.ok({ cancel: 1 }));
  });
};

const chooseImage: WebCallbackAction = (params, reply) => {
  const count = param(params, 'count') ?? 2;
  if (typeof count !== 'number' || !Number.isInteger(count)) throw new ParamTypeError('count', 'an integer');
  const compression = param(params, 'compressionRatio');
  if (compression !== null && (typeof compression !== 'number' || !Number.isInteger(compression))) {
    throw new ParamTypeError('compressionRatio', 'an integer');
  }
  const sources = param(params, 'sourceType') ?? [];
  if (!Array.isArray(sources)) throw new ParamTypeError('sourceType', 'a list');
  const sizeRatio = optionalText(params, 'sizeRatio') ?? '';
  // The app has no crop tool yet: a page that asks for one gets the picture as it was taken.
  if (sizeRatio !== '') console.debug('[WebActions] chooseImage: no crop tool, the picture is not cropped');
  void TovImagePicker.imageSelect(
    (file) => {
      if (file === null) {
        reply(WebCallResultData.failed());
        return;
      }
      // The failure handler is the second argument of then, not a later catch, so an error thrown
      // by the successful reply cannot trigger a second one.
      getBase64UrlByFilePath(file).then(
        (fileData) => reply(WebCallResultData.ok({ fileData })),
        (e: unknown) => {
          console.debug(`[WebActions] chooseImage: ${String(e)}`);
          reply(WebCallResultData.failed());
        },
      );
    },
    { onlyCamera: !sources.includes('camera') },
  );
};

/** The app's own bridge actions, by name, in the order they are registered. */
export function appWebActions(): Map<string, WebAsyncAction> {
  // A new map on each call, so a caller that adds or removes entries leaves the table as it is.
  return new Map(actions);
}

/** The app's own callback actions, by name. */
export function appWebCallbackActions(): Map<string, WebCallbackAction> {
  return new Map<string, WebCallbackAction>([
    ['showModal', showModal],
    ['chooseImage', chooseImage],
  ]);
}
