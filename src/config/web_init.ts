import { TovWebData } from '../web_container/tov_web_data';
import type { WebAsyncAction, WebCallbackAction } from '../web_container/web_call_result_data';
import type * as AppWebActions from './app_web_actions';
import { originOf } from '../platform/web_view';
import { back } from '../utils/app_navigator';
import { loadOnce } from '../utils/load_once';
import { CustomTheme } from './custom_theme';
import { domain, webBridgeOrigins } from './app_config';

// The names are registered at start; what the actions do loads with the first call, so the
// start does not carry the pickers, dialogs and picture code that only web pages use.
const actionNames = [
  'isLogin',
  'login',
  'getUserInfo',
  'showToast',
  'showLoading',
  'hideLoading',
  'linkTo',
  'goHome',
  'scanCode',
  'requestPermission',
] as const;
const callbackActionNames = ['showModal', 'chooseImage'] as const;

type ActionsModule = typeof AppWebActions;
const loadActions: () => Promise<ActionsModule> = loadOnce(() => import('./app_web_actions'));

async function findAction(name: string): Promise<WebAsyncAction> {
  const action = (await loadActions()).appWebActions().get(name);
  if (action === undefined) throw new Error(`no app action ${name}`);
  return action;
}

function lazyCallback(name: string): WebCallbackAction {
  return (params, reply) => {
    loadActions()
      .then((m) => {
        const action = m.appWebCallbackActions().get(name);
        if (action === undefined) throw new Error(`no app callback action ${name}`);
        action(params, reply);
      })
      // A failed action gives the page no answer, as one that fails while running.
      .catch((e: unknown) => console.debug(`[WebActions] ${name} failed: ${String(e)}`));
  };
}

/**
 * Registers the app's bridge actions with the web container, with "go back one page" as its close,
 * and lets the pages of the API host and of the configured origins call them.
 */
export function registerWebActions(): void {
  const web = TovWebData._getInstance();
  const actions = new Map<string, WebAsyncAction>(
    actionNames.map((name) => [name, async (params) => (await findAction(name))(params)]),
  );
  const callbacks = new Map(callbackActionNames.map((name) => [name, lazyCallback(name)]));
  web.initWeb(callbacks, actions, () => void back(), CustomTheme.themeColor);
  // Only real origins: a setting that names none (or an opaque one) is left out.
  const origins = [domain(), ...webBridgeOrigins].map(originOf);
  web.bridgeOrigins = [...new Set(origins.filter((o): o is string => o !== null))];
}
