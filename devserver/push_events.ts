import type { IncomingMessage, ServerResponse } from 'node:http';

/** How a push reaches the app: as a notification that arrived, one that was opened, or over the native channel. */
export type PushRoute = 'received' | 'opened' | 'channel';

const eventOfRoute: Record<Exclude<PushRoute, 'channel'>, string> = {
  received: 'notificationReceived',
  opened: 'notificationOpened',
};

/** What a test posts to send one push. */
export interface PushRequest {
  payload: Record<string, unknown>;
  via: PushRoute;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a posted push; the problem as text, or the push. */
export function readPushRequest(body: unknown): PushRequest | string {
  if (!isObject(body)) return 'the body must be a JSON object';
  if (!isObject(body.payload)) return '"payload" must be a JSON object';
  const via = body.via ?? 'received';
  if (via !== 'received' && via !== 'opened' && via !== 'channel') {
    return '"via" must be "received", "opened" or "channel"';
  }
  return { payload: body.payload, via };
}

/** The push service of the stand-in: each connected app gets every push as a server-sent event. */
export class PushHub {
  private readonly clients = new Set<ServerResponse>();

  /** How many apps listen now. */
  get listeners(): number {
    return this.clients.size;
  }

  /** Answers "GET /push/events" with a stream that stays open. */
  attach(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.clients.add(res);
    req.on('close', () => this.clients.delete(res));
  }

  /** Sends one push to every listening app; returns how many got it. */
  send(push: PushRequest): number {
    if (push.via === 'channel') {
      return this.broadcast('channel', {
        method: 'onReceivedMessage',
        arguments: { extra: JSON.stringify(push.payload) },
      });
    }
    return this.broadcast(eventOfRoute[push.via], push.payload);
  }

  /** Ends every stream. */
  close(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
  }

  private broadcast(event: string, data: unknown): number {
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const res of this.clients) res.write(frame);
    return this.clients.size;
  }
}
