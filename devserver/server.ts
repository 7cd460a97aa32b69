/*
 * Runs a loopback HTTP server that answers the app's API posts and also serves its pages, sounds,
 * icons, pictures, uploads and push stream. A request passes the host and origin checks, then a
 * fixed order of routes; an API post is logged, matched with a script and answered by the script
 * or a registered handler. State, control, registry and push hub are created once per start and
 * shared by all routes, so tests holding the returned object see what requests change. A second
 * server on its own port offers just the web test pages as a different origin. Callers must close
 * the result to free both ports.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { DevState } from './state';
import { DevControl, summarizeFile, validateScript, type ScriptedReply } from './control';
import { BodyTooLargeError, decodeBody, readBody } from './body';
import { serveStatic } from './static_files';
import { createRegistry } from './operations';
import { uploadArea } from './operations/magic';
import type { Endpoint, OperationReply, OperationRegistry } from './operations/registry';
import { fail } from './reply';
import { PushHub, readPushRequest } from './push_events';
import { serveSound, soundPath } from './sound_files';
import { picturePath, servePicture } from './pictures';
import { serveWebPage } from './web_pages';
import { menuIconPath, serveMenuIcon } from './menu_icons';

export type { ScriptedReply, LoggedRequest, Phase } from './control';

export interface DevServerOptions {
  /** Port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** The built app to serve; none when absent. */
  distDir?: string;
  /** Path of the app-info service ("saas/appinfo"). */
  appInfoPath?: string;
  /** Prints one line per API request. */
  verbose?: boolean;
}

/** A running stand-in server. */
export interface DevServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** "127.0.0.1:<port>", what the app takes as its API host. */
  host: string;
  /** A second loopback origin (a port of its own) that serves only the web test pages. */
  secondOrigin: string;
  /** The app-info service's URL. */
  appInfoUrl: string;
  /**
   * The live object the handlers write to, so a test can read saved data directly after a request.
   */
  state: DevState;
  /**
   * Scripts replies, reads the log and resets; the control paths over HTTP use this same object.
   */
  control: DevControl;
  /**
   * Looked up anew for each request that reaches a handler.
   */
  registry: OperationRegistry;
  /** The push service's stream of events to the apps. */
  push: PushHub;
  /**
   * Resolves once the main server has closed; requests still held and open push streams are ended
   * rather than waited for.
   */
  close(): Promise<void>;
}

/** The request headers the app sends; browsers ask for them before a cross-origin post. */
const appHeaders = [
  'api',
  'token',
  'client-os',
  'client-api',
  'client-ver',
  'register-id',
  'lang',
  'lng',
  'lat',
  'content-type',
  'accept-language',
  'idempotency-key',
];

/**
 * The IPv6 address keeps its brackets because both the Host header and a parsed URL's hostname
 * write it that way.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Turns "LocalHost:3000" into "localhost". A bare "[::1]" stays whole, since the pattern needs
 * digits at the very end and this ends in a bracket.
 */
function stripPort(hostHeader: string): string {
  return hostHeader.replace(/:\d+$/, '').toLowerCase();
}

/** Only pages served from this machine may call the stand-in (the Android web view's is http://localhost). */
function isLoopbackOrigin(origin: string): boolean {
  // Text that is no URL makes the constructor throw, such as the "null" a browser sends for an
  // opaque origin; that counts as not loopback.
  try {
    const url = new URL(origin);
    return ['http:', 'https:', 'capacitor:'].includes(url.protocol) && loopbackHosts.has(url.hostname);
  } catch {
    return false;
  }
}

/** The request's "Idempotency-Key", or null when it carries none. */
function idempotencyKeyOf(req: IncomingMessage): string | null {
  // An empty header counts as no key; otherwise unrelated requests with an empty value would share
  // one kept reply.
  const value = req.headers['idempotency-key'];
  return typeof value === 'string' && value !== '' ? value : null;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/**
 * Sends a reply as raw text or as JSON. In both forms the reply's own headers are spread last, so
 * they can replace the content type.
 */
function sendReply(res: ServerResponse, reply: OperationReply): void {
  const status = reply.status ?? 200;
  // Compared with undefined so that an empty string is still sent as raw text.
  if (reply.raw !== undefined) {
    res.writeHead(status, {
      'content-type': reply.contentType ?? 'text/html; charset=utf-8',
      ...reply.headers,
    });
    res.end(reply.raw);
    return;
  }
  const headers = {
    'content-type': reply.contentType ?? 'application/json; charset=utf-8',
    ...reply.headers,
  };
  res.writeHead(status, headers);
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

/**
 * Null means the script leaves the content to the normal handler, as a script with just a delay
 * does.
 */
function toScriptedReply(script: ScriptedReply | null): OperationReply | null {
  if (!script || (script.status === undefined && script.body === undefined && script.raw === undefined)) {
    return null;
  }
  // A status alone becomes an empty raw body: { status: 500 } answers 500 with no text. With a
  // body set, raw stays undefined so the body goes out as JSON.
  return {
    status: script.status,
    body: script.body,
    raw: script.raw ?? (script.body === undefined ? '' : undefined),
    contentType: script.contentType,
    headers: script.headers,
  };
}

/** Starts the stand-in server on loopback; resolves once it listens. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState();
  const control = new DevControl(state);
  const registry = createRegistry();
  const push = new PushHub();
  const appInfoPath = options.appInfoPath ?? '/appinfo';
  // Both origins are filled in after listening, when the ports are known; the functions below read
  // them at request time.
  let origin = '';
  let secondOrigin = '';

  // Takes one API post from log entry to reply. The script's phases follow the request: "send"
  // acts before the body is read, "receive" after it, "reply" after the operation has run.
  async function answerOperation(req: IncomingMessage, res: ServerResponse, url: URL, endpoint: Endpoint) {
    // The header wins over the query; with neither the name is empty and ends in the
    // unknown-operation reply, unless a script answers.
    const operation = String(req.headers.api ?? url.searchParams.get('API') ?? '');
    // Logged before the body is read, so held and dropped requests appear too. The same entry
    // object is completed further down.
    const entry = control.record({
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      operation,
      headers: req.headers,
    });
    // Uses up one of the script's times as the request arrives, even if the request turns out to
    // be a repeat.
    const script = control.take(operation);
    if (script?.hang === 'send') {
      // Stops reading, so the body stays unread while the connection is held.
      req.pause();
      control.hold(req.socket);
      return;
    }
    if (script?.drop === 'send') {
      req.socket.destroy();
      return;
    }
    let bytes: Buffer;
    try {
      bytes = await readBody(req);
    } catch (e) {
      // A body over the limit gets a 413 reply; after other read errors the function ends without
      // writing one.
      if (e instanceof BodyTooLargeError) sendJson(res, 413, { error: '1', message: e.message });
      return;
    }
    const decoded = decodeBody(String(req.headers['content-type'] ?? ''), bytes);
    entry.body = decoded.value;
    entry.fields = decoded.fields;
    entry.files = decoded.files.map(summarizeFile);
    if (script?.hang === 'receive') {
      control.hold(req.socket);
      return;
    }
    if (script?.drop === 'receive') {
      req.socket.destroy();
      return;
    }
    const key = idempotencyKeyOf(req);
    // No await lies between this lookup and storing the promise below, so two copies that overlap
    // cannot both miss and act twice. The key counts per operation.
    const kept = key === null ? undefined : control.keptReply(operation, key);
    if (kept) {
      // A copy of a request already answered (or being answered): its first reply, without acting again.
      entry.repeatOf = kept.seq;
      if (options.verbose) console.log(`${req.method} ${url.pathname} ${operation} (repeat of #${kept.seq})`);
      sendReply(res, await kept.reply);
      return;
    }
    // Kept as a promise, not awaited yet: a copy arriving during a delay finds it and waits for
    // the same result.
    const reply = makeReply(operation, endpoint, script, decoded, url, req);
    if (key !== null) control.keepReply(operation, key, entry.seq, reply);
    if (script?.drop === 'reply') {
      // The operation has acted; only its reply is lost on the way.
      await reply;
      req.socket.destroy();
      return;
    }
    sendReply(res, await reply);
  }

  // Builds the reply in order: the delay, then a scripted reply, then the handler. A scripted
  // reply therefore means the operation does not act.
  async function makeReply(
    operation: string,
    endpoint: Endpoint,
    script: ScriptedReply | null,
    decoded: ReturnType<typeof decodeBody>,
    url: URL,
    req: IncomingMessage,
  ): Promise<OperationReply> {
    if (script?.delayMs) await sleep(script.delayMs);
    if (options.verbose) console.log(`${req.method} ${url.pathname} ${operation}`);
    const scripted = toScriptedReply(script);
    if (scripted) return scripted;
    // The endpoint is part of the lookup, so an operation registered for one path is not found at
    // the other.
    const handler = registry.find(operation, endpoint);
    if (!handler) return fail(`接口不存在: ${operation || '(未指定)'}`);
    // Checked after the lookup, so an unknown operation with a malformed body is reported as
    // unknown.
    if (decoded.error !== null) return fail('请求参数格式错误');
    // Handlers read named fields from the body, so an array, null or a single value reaches them
    // as an empty object.
    const isObjectBody =
      typeof decoded.value === 'object' && decoded.value !== null && !Array.isArray(decoded.value);
    return handler({
      operation,
      body: isObjectBody ? (decoded.value as Record<string, unknown>) : {},
      fields: decoded.fields,
      files: decoded.files,
      headers: req.headers,
      query: url.searchParams,
      state,
      origin,
    });
  }

  // Routes by exact method and path together; a known path with another method ends in the 404 at
  // the bottom.
  async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /__control/log') {
      sendJson(res, 200, control.log(url.searchParams.get('operation') ?? undefined));
      return;
    }
    if (route === 'POST /__control/reset') {
      control.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'POST /__control/script') {
      // The JSON type is given here, so the caller need not send a content-type header.
      const decoded = decodeBody('application/json', await readBody(req));
      const problem = decoded.error ?? validateScript(decoded.value);
      if (problem !== null) {
        sendJson(res, 400, { ok: false, error: problem });
        return;
      }
      const { operation, ...reply } = decoded.value as ScriptedReply & { operation: string };
      // A well-formed script can still be refused when queued, for example behind one that has no
      // "times"; that reason also goes back as a 400.
      try {
        control.script(operation, reply);
      } catch (e) {
        sendJson(res, 400, { ok: false, error: e instanceof Error ? e.message : String(e) });
        return;
      }
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'POST /__control/push') {
      const decoded = decodeBody('application/json', await readBody(req));
      // Text here is a problem and an object is the push to send, which the next check tells
      // apart.
      const request = decoded.error ?? readPushRequest(decoded.value);
      if (typeof request === 'string') {
        sendJson(res, 400, { ok: false, error: request });
        return;
      }
      // "delivered" is the number of connected streams, so 0 means no app was listening.
      sendJson(res, 200, { ok: true, delivered: push.send(request) });
      return;
    }
    sendJson(res, 404, { ok: false, error: `no control route ${route}` });
  }

  function serveUpload(res: ServerResponse, name: string) {
    const file = uploadArea(state).files.get(name);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    // The first two bytes of a JPEG outrank the stored type, so a JPEG is served as one whatever
    // type came with the upload.
    const type = file.bytes[0] === 0xff && file.bytes[1] === 0xd8 ? 'image/jpeg' : file.contentType;
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(file.bytes);
  }

  // The order matters: host and origin are checked before any route, so control paths and files
  // are covered by the same checks.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    // A name that resolves to loopback but is not one of ours points at a rebinding attack.
    if (!loopbackHosts.has(stripPort(req.headers.host ?? ''))) {
      res.writeHead(421, { 'content-type': 'text/plain' }).end('unknown host');
      return;
    }
    const requestOrigin = req.headers.origin;
    // Requests without an Origin header, such as those of plain HTTP clients, pass on.
    if (requestOrigin !== undefined) {
      if (!isLoopbackOrigin(requestOrigin)) {
        res.writeHead(403, { 'content-type': 'text/plain' }).end('origin not allowed');
        return;
      }
      // Set before routing so that later replies carry it, refusals and errors included; the
      // page's exact origin is echoed, hence "vary".
      res.setHeader('access-control-allow-origin', requestOrigin);
      res.setHeader('vary', 'Origin');
    }
    // Answered for any path, before the routes, because the preflight asks about a post that has
    // not been sent yet.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': appHeaders.join(', '),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    // The request carries just a path, so the origin is needed as a base to parse it.
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname.startsWith('/__control/')) {
      await answerControl(req, res, url);
      return;
    }
    if (req.method === 'POST' && url.pathname === '/api.php') {
      await answerOperation(req, res, url, 'api');
      return;
    }
    if (req.method === 'POST' && url.pathname === appInfoPath) {
      await answerOperation(req, res, url, 'appinfo');
      return;
    }
    if (req.method === 'GET' && url.pathname === '/push/events') {
      push.attach(req, res);
      return;
    }
    // Writes the response itself and tells by its result whether it did; on false the next routes
    // are tried.
    if (req.method === 'GET' && serveWebPage(res, url, { origin, otherOrigin: secondOrigin })) return;
    const sound = soundPath.exec(url.pathname);
    if (req.method === 'GET' && sound?.[1]) {
      serveSound(res, sound[1]);
      return;
    }
    const icon = menuIconPath.exec(url.pathname);
    if (req.method === 'GET' && icon?.[1]) {
      serveMenuIcon(res, icon[1]);
      return;
    }
    const picture = picturePath.exec(url.pathname);
    if (req.method === 'GET' && picture?.[1]) {
      servePicture(res, picture[1]);
      return;
    }
    // The name may hold word characters, dots and hyphens but no slash, and it is a key into the
    // stored files, not a disk path.
    const upload = /^\/uploads\/([\w.-]+)$/.exec(url.pathname);
    if (req.method === 'GET' && upload?.[1]) {
      serveUpload(res, upload[1]);
      return;
    }
    // Comes last, so the built app cannot hide one of the routes above.
    if (options.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(options.distDir, req, res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }

  const server = createServer((req, res) => {
    // Catches failures from all routes. Once headers are out a 500 can no longer be sent, so the
    // connection is cut instead.
    handle(req, res).catch((e: unknown) => {
      console.error('[devserver]', e);
      if (!res.headersSent) sendJson(res, 500, { error: '1', message: String(e) });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use makes the start reject instead of waiting forever.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks the number, so it is read back from the listening server.
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  // Another origin for the web container's tests: its pages must get no bridge answers.
  const second = createServer((req, res) => {
    const url = new URL(req.url ?? '/', secondOrigin);
    // The page function comes last because it writes the response; a failed host or method check
    // must stop before it so that the 404 can be sent.
    const isServed =
      loopbackHosts.has(stripPort(req.headers.host ?? '')) &&
      req.method === 'GET' &&
      serveWebPage(res, url, { origin: secondOrigin, otherOrigin: origin });
    if (!isServed) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  await new Promise<void>((resolve, reject) => {
    second.once('error', reject);
    second.listen(0, '127.0.0.1', () => resolve());
  });
  secondOrigin = `http://127.0.0.1:${(second.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    host: `127.0.0.1:${port}`,
    secondOrigin,
    appInfoUrl: `${origin}${appInfoPath}`,
    state,
    control,
    registry,
    push,
    // The reset releases held requests and the hub ends its streams. Remaining connections are
    // then cut, since close waits for open ones and its callback could otherwise be delayed.
    close: () =>
      new Promise<void>((resolve) => {
        control.reset();
        push.close();
        second.closeAllConnections();
        second.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
