import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import type { DevState } from './state';
import type { OperationReply, UploadedFile } from './operations/registry';

/**
 * A phase of one exchange: "send" is before the server reads the request body, "receive" after
 * it. A client sees a hang at "send" as a stalled upload only when its body is larger than the
 * loopback socket buffers; a small body has gone out whole with the headers, so the client is
 * already waiting for the reply.
 */
export type Phase = 'send' | 'receive';

/** What a test makes the next requests of one operation do instead of (or on top of) the normal reply. */
export interface ScriptedReply {
  /** HTTP status of the reply (200 unless given). */
  status?: number;
  /** A JSON reply, sent exactly as given (numbers stay numbers). */
  body?: unknown;
  /** A reply body sent as it stands: HTML, an empty text, any bytes. */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Milliseconds to wait, after reading the body, before replying. */
  delayMs?: number;
  /** Never answer: hold the request at this phase until reset or close. */
  hang?: Phase;
  /**
   * Close the connection without a reply at this phase, or at "reply": once the operation has
   * acted and its reply is made (and kept for its idempotency key), so a copy gets that reply.
   */
  drop?: Phase | 'reply';
  /** How many requests this script answers; every one until reset when absent. */
  times?: number;
}

/** One file part as the log shows it (the bytes themselves are kept by the upload area). */
export interface LoggedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  md5: string;
}

/** One request as the server received it. */
export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  operation: string;
  headers: IncomingHttpHeaders;
  /** The decoded body; null while the body has not been read (a request held at "send"). */
  body: unknown;
  fields: Array<[string, string]>;
  files: LoggedFile[];
  /** For a repeat of an idempotency key: the number (`seq`) of the request whose reply it got; else null. */
  repeatOf: number | null;
}

/** The first reply given to one idempotency key, or the one still being made. */
export interface KeptReply {
  seq: number;
  reply: Promise<OperationReply>;
}

const phases: readonly Phase[] = ['send', 'receive'];

/** Checks a script that came over HTTP; returns the reason it is refused, or null. */
export function validateScript(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'script must be an object';
  const s = value as Record<string, unknown>;
  if (typeof s.operation !== 'string' || s.operation === '') return 'operation must be a non-empty text';
  const isCount = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0);
  if (!isCount(s.status) || !isCount(s.delayMs)) return 'status and delayMs must be whole numbers';
  if (s.times !== undefined && (!isCount(s.times) || s.times === 0))
    return 'times must be a whole number above 0';
  if (s.raw !== undefined && typeof s.raw !== 'string') return 'raw must be a text';
  if (s.contentType !== undefined && typeof s.contentType !== 'string') return 'contentType must be a text';
  if (s.hang !== undefined && !phases.includes(s.hang as Phase)) return 'hang must be "send" or "receive"';
  if (s.drop !== undefined && s.drop !== 'reply' && !phases.includes(s.drop as Phase))
    return 'drop must be "send", "receive" or "reply"';
  if (s.headers !== undefined) {
    const h = s.headers;
    if (typeof h !== 'object' || h === null || Object.values(h).some((v) => typeof v !== 'string')) {
      return 'headers must map names to texts';
    }
  }
  return null;
}

/** The reason a script can't be honoured as written, or null. */
export function scriptProblem(s: ScriptedReply): string | null {
  const isReply = s.status !== undefined || s.body !== undefined || s.raw !== undefined;
  if (s.hang !== undefined && s.drop !== undefined) return 'hang and drop cannot both be set';
  if (
    (s.hang !== undefined || s.drop !== undefined) &&
    (isReply || s.headers || s.contentType || s.delayMs)
  ) {
    return 'a held or dropped request gets no reply: status, body, raw, headers, contentType and delayMs cannot be set with hang or drop';
  }
  if (s.body !== undefined && s.raw !== undefined) return 'body and raw cannot both be set';
  if ((s.headers !== undefined || s.contentType !== undefined) && !isReply) {
    return 'headers and contentType need a status, body or raw text: without one the normal reply is sent';
  }
  return null;
}

/** The test-facing side of the server: scripted replies, the request log, held requests and reset. */
export class DevControl {
  private readonly scripts = new Map<string, ScriptedReply[]>();
  private readonly entries: LoggedRequest[] = [];
  private readonly held = new Set<Socket>();
  private readonly kept = new Map<string, KeptReply>();
  private seq = 0;

  constructor(private readonly state: DevState) {}

  /**
   * Queues a script for `operation`; scripts of one operation apply in the order given. Throws
   * for a script that can't be honoured, and for one queued behind a script without `times`,
   * which answers every request until reset and would hide it.
   */
  script(operation: string, reply: ScriptedReply): void {
    const problem = scriptProblem(reply);
    if (problem !== null) throw new Error(`script of ${operation}: ${problem}`);
    const queue = this.scripts.get(operation) ?? [];
    if (queue.some((queued) => queued.times === undefined)) {
      throw new Error(
        `script of ${operation}: an earlier script without times answers every request until reset, so this one would never apply`,
      );
    }
    queue.push({ ...reply });
    this.scripts.set(operation, queue);
  }

  /** Forgets scripts and the log, drops held requests and resets every area's state. */
  reset(): void {
    this.scripts.clear();
    this.entries.length = 0;
    for (const socket of this.held) socket.destroy();
    this.held.clear();
    this.kept.clear();
    this.state.reset();
  }

  /** The logged requests, oldest first; only those of `operation` when given. */
  log(operation?: string): LoggedRequest[] {
    return this.entries.filter((e) => operation === undefined || e.operation === operation);
  }

  /** The script that answers this request of `operation`, used up by one. */
  take(operation: string): ScriptedReply | null {
    const queue = this.scripts.get(operation);
    const next = queue?.[0];
    if (!queue || !next) return null;
    if (next.times !== undefined) {
      next.times -= 1;
      if (next.times <= 0) queue.shift();
    }
    return next;
  }

  /** Adds a request to the log as it arrives; its body is filled in once read. */
  record(entry: Omit<LoggedRequest, 'seq' | 'at' | 'body' | 'fields' | 'files' | 'repeatOf'>): LoggedRequest {
    const logged: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      at: Date.now(),
      body: null,
      fields: [],
      files: [],
      repeatOf: null,
    };
    this.entries.push(logged);
    return logged;
  }

  /** The reply kept for an operation's idempotency key, until reset. */
  keptReply(operation: string, key: string): KeptReply | undefined {
    return this.kept.get(JSON.stringify([operation, key]));
  }

  /**
   * Keeps the reply of the first request with this key; a reply that fails to be made is not
   * kept, so a later copy acts.
   */
  keepReply(operation: string, key: string, seq: number, reply: Promise<OperationReply>): void {
    const slot = JSON.stringify([operation, key]);
    const kept = { seq, reply };
    this.kept.set(slot, kept);
    reply.catch(() => {
      if (this.kept.get(slot) === kept) this.kept.delete(slot);
    });
  }

  /** Keeps a request's connection open without answering until reset or close. */
  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }
}

/** The log's view of a file part. */
export function summarizeFile(file: UploadedFile): LoggedFile {
  return {
    field: file.field,
    filename: file.filename,
    contentType: file.contentType,
    size: file.bytes.length,
    md5: createHash('md5').update(file.bytes).digest('hex'),
  };
}
