import type { IncomingHttpHeaders } from 'node:http';
import type { DevState } from '../state';

/** One file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** What a handler gets of one request. */
export interface OperationRequest {
  /** The operation, from the "API" header or else the "?API=" query. */
  operation: string;
  /** The JSON object posted, or the form's text fields by name; {} for anything else. */
  body: Record<string, unknown>;
  /** The form's text fields in the order they were sent (multipart and url-encoded posts). */
  fields: Array<[string, string]>;
  /** The multipart file parts, in order. */
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  query: URLSearchParams;
  state: DevState;
  /** The server's own origin ("http://127.0.0.1:4517"), for absolute URLs in replies. */
  origin: string;
}

/** A reply: a JSON body (or raw bytes), a status (200 by default) and extra headers. */
export interface OperationReply {
  status?: number;
  body?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type OperationHandler = (request: OperationRequest) => OperationReply | Promise<OperationReply>;

/** Where an operation is answered: "POST /api.php", or the app-info service's own path. */
export type Endpoint = 'api' | 'appinfo';

/** The operations the stand-in answers, by name; each area module registers its own. */
export class OperationRegistry {
  private readonly handlers = new Map<string, { endpoint: Endpoint; handler: OperationHandler }>();
  private readonly notes: string[] = [];

  /** Registers the handler of one operation; a name can be registered once. */
  on(operation: string, handler: OperationHandler, endpoint: Endpoint = 'api'): void {
    if (this.handlers.has(operation)) throw new Error(`operation ${operation} is registered twice`);
    this.handlers.set(operation, { endpoint, handler });
  }

  /** The handler of an operation at an endpoint, or undefined. */
  find(operation: string, endpoint: Endpoint): OperationHandler | undefined {
    const entry = this.handlers.get(operation);
    return entry?.endpoint === endpoint ? entry.handler : undefined;
  }

  /** Adds a line that `npm start` prints under the address (a demo sign-in, say). */
  note(line: string): void {
    this.notes.push(line);
  }

  /** The lines added by `note`, in order. */
  startupNotes(): readonly string[] {
    return this.notes;
  }
}
