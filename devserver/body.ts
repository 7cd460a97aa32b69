import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './operations/registry';

/** The largest request body the stand-in reads; bigger ones are refused with 413. */
export const maxBodyBytes = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super(`request body over ${maxBodyBytes} bytes`);
  }
}

/** Reads the whole request body, refusing one above `maxBodyBytes`. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A request body read by its content type. */
export interface DecodedBody {
  /** The JSON value, or the form's text fields by name, or the text itself. */
  value: unknown;
  fields: Array<[string, string]>;
  files: UploadedFile[];
  /** Why the body could not be read as its content type says, if it could not. */
  error: string | null;
}

/** Decodes JSON, url-encoded and multipart bodies; anything else is kept as text. */
export function decodeBody(contentType: string, bytes: Buffer): DecodedBody {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'multipart/form-data') {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
    const mark = boundary?.[1] ?? boundary?.[2]?.trim();
    if (!mark) return { value: {}, fields: [], files: [], error: 'multipart body without a boundary' };
    const { fields, files } = parseMultipart(bytes, mark);
    return { value: Object.fromEntries(fields), fields, files, error: null };
  }
  if (type === 'application/x-www-form-urlencoded') {
    const fields = [...new URLSearchParams(bytes.toString('utf8'))];
    return { value: Object.fromEntries(fields), fields, files: [], error: null };
  }
  const text = bytes.toString('utf8');
  if (type === 'application/json') {
    if (text === '') return { value: {}, fields: [], files: [], error: null };
    try {
      return { value: JSON.parse(text) as unknown, fields: [], files: [], error: null };
    } catch (e) {
      return { value: text, fields: [], files: [], error: String(e) };
    }
  }
  return { value: text, fields: [], files: [], error: null };
}

function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (m?.[1] !== undefined) return m[1].replace(/\\(.)/g, '$1').replace(/%22/g, '"');
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return bare?.[1]?.trim() ?? null;
}

/** Splits a multipart/form-data body into its text fields and file parts, in order. */
export function parseMultipart(
  body: Buffer,
  boundary: string,
): { fields: Array<[string, string]>; files: UploadedFile[] } {
  const fields: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    const afterDelimiter = pos + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) break;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) break;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const typeLine = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    const data = body.subarray(headerEnd + 4, next);
    if (filename === null) {
      fields.push([name, data.toString('utf8')]);
    } else {
      files.push({
        field: name,
        filename,
        contentType: typeLine?.replace(/^content-type:\s*/i, '').trim() ?? 'application/octet-stream',
        bytes: Buffer.from(data),
      });
    }
    pos = next + 2;
  }
  return { fields, files };
}
