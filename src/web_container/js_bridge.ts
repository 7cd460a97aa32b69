import type { BridgeMessage } from '../platform/web_view';
import { JsBridgeModel } from './js_bridge_model';
import { TovWebData } from './tov_web_data';
import type { WebCallResultData } from './web_call_result_data';
import {
  RealNumber,
  type WebAsyncAction,
  type WebCallbackAction,
  type WebParams,
} from './web_call_result_data';

/** Where the bridge's answers go: a script run in the document that asked. */
export interface BridgeTransport {
  /** False when that document is gone and nothing ran. */
  evaluate(documentId: string, script: string): Promise<boolean>;
}

/** The built-in actions, looked up afresh for each message. */
export interface BuiltInActions {
  getSystemAction(name: string): WebAsyncAction | null;
  getSystemCallbackAction(name: string): WebCallbackAction | null;
}

/** What a web page gives its bridge. */
export interface JsBridgeDeps {
  transport: BridgeTransport;
  /** The page's own actions (title bar, menu, history). */
  pageActions: ReadonlyMap<string, WebAsyncAction>;
  builtIns: () => BuiltInActions;
  /** Whether a document of this origin may call the bridge at all. */
  isAllowedOrigin(origin: string): boolean;
  /** A "setMenuItems" message was answered: menu picks go to this function of this document. */
  onMenuCallback(functionName: string, documentId: string): void;
}

// Names the page's functions may have: a plain identifier, nothing to evaluate in it.
const identifier = /^[A-Za-z_$][\w$]*$/;

/** Whether a callback name is a plain JavaScript identifier. */
export function isPlainIdentifier(name: string): boolean {
  return identifier.test(name);
}

const escapes: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\r': '\\r',
  '\n': '\\n',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The text as a single-quoted JavaScript string literal that evaluates to exactly that text. */
export function jsStringLiteral(text: string): string {
  return `'${text.replace(/[\\'\r\n\u2028\u2029]/g, (c) => escapes[c] ?? c)}'`;
}

/** The statement that calls a page function with one text argument; null for a name that is not an identifier. */
export function callJsText(functionName: string, text: string): string | null {
  if (!isPlainIdentifier(functionName)) return null;
  return `${functionName}(${jsStringLiteral(text)});`;
}

/** What the "fail" function gets for a name that no action has. */
export function noActionText(method: string): string {
  return `TovNative no ${method} action`;
}

/** The text a page receives for a result's data: its JSON, an empty object for null. */
export function payloadOf(result: WebCallResultData): string {
  return result.data === null || result.data === undefined ? '{}' : encodeJson(result.data);
}

function encodeJson(data: unknown): string {
  if (data instanceof RealNumber) return realText(data.value);
  return JSON.stringify(data) ?? '{}';
}

/** A real number as text: a whole one keeps its ".0" ("48.0"), as the phone's side writes doubles. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function readName(params: WebParams, key: 'success' | 'fail'): string {
  const value = params?.[key];
  return typeof value === 'string' ? value : '';
}

type Found =
  { kind: 'async'; action: WebAsyncAction } | { kind: 'callback'; action: WebCallbackAction } | null;

/** Receives the page's bridge messages, runs their actions and answers the document that asked. */
export class JsBridge {
  constructor(private readonly deps: JsBridgeDeps) {}

  /** The handler "TovAppNativeMethod": never answers itself; the action's answer comes later. */
  receive(message: BridgeMessage): void {
    if (!message.isMainFrame || !this.deps.isAllowedOrigin(message.origin)) {
      console.debug(
        `[JsBridge] refused a call from ${message.origin} (main frame: ${String(message.isMainFrame)})`,
      );
      return;
    }
    let args: unknown;
    try {
      args = JSON.parse(message.argsJson);
    } catch (e) {
      console.debug(`[JsBridge] unreadable arguments: ${String(e)}`);
      return;
    }
    if (!Array.isArray(args) || args.length === 0) return;
    const first: unknown = args[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) return;
    let model: JsBridgeModel;
    try {
      model = JsBridgeModel.fromJson(first);
    } catch (e) {
      console.debug(`[JsBridge] ${String(e)}`);
      return;
    }
    void this.executeMethod(model, message.documentId);
  }

  /** Finds the action of one message (the app's first, then the built-in and the page's) and runs it. */
  async executeMethod(model: JsBridgeModel, documentId: string): Promise<void> {
    const found = this.find(model.method ?? '');
    if (found === null) {
      await this.handleResult(model, documentId, null);
      return;
    }
    try {
      if (found.kind === 'async') {
        const result = await found.action(model.params);
        await this.handleResult(model, documentId, result);
      } else {
        found.action(model.params, (result) => void this.handleResult(model, documentId, result));
      }
    } catch (e) {
      // An action that fails while running gives the page no answer.
      console.debug(`[JsBridge] ${model.toString()} failed: ${String(e)}`);
    }
  }

  /** Answers through the message's "success" or "fail" function; without a result, "fail" with the no-action text. */
  async handleResult(
    model: JsBridgeModel,
    documentId: string,
    result: WebCallResultData | null,
  ): Promise<void> {
    const success = readName(model.params, 'success');
    const fail = readName(model.params, 'fail');
    if (model.method === 'setMenuItems') this.deps.onMenuCallback(success, documentId);
    if (result === null) {
      await this.callJs(documentId, fail, noActionText(model.method ?? ''));
      return;
    }
    await this.callJs(documentId, result.success ? success : fail, payloadOf(result));
  }

  /** Calls a page function of one document with one text; a name that is not an identifier calls nothing. */
  async callJs(documentId: string, functionName: string, text: string): Promise<void> {
    const script = callJsText(functionName, text);
    if (script === null) {
      if (functionName !== '')
        console.debug(`[JsBridge] dropped the callback name ${JSON.stringify(functionName)}`);
      return;
    }
    const isDelivered = await this.deps.transport.evaluate(documentId, script);
    if (!isDelivered) console.debug(`[JsBridge] ${functionName}: the document that asked is gone`);
  }

  private find(name: string): Found {
    const web = TovWebData._getInstance();
    const app = web.getActionByName(name);
    if (app) return { kind: 'async', action: app };
    const builtIn = this.deps.builtIns().getSystemAction(name);
    if (builtIn) return { kind: 'async', action: builtIn };
    const page = this.deps.pageActions.get(name);
    if (page) return { kind: 'async', action: page };
    const appCallback = web.getCallbackActionByName(name);
    if (appCallback) return { kind: 'callback', action: appCallback };
    const builtInCallback = this.deps.builtIns().getSystemCallbackAction(name);
    return builtInCallback ? { kind: 'callback', action: builtInCallback } : null;
  }
}
