import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';

// Names whose values never reach the log, matched against the name in lower case with its
// words joined by "_" ("bankNumber" and "Bank-Number" read "bank_number"): tokens, passwords,
// cookies, verification codes, phone numbers (the login, emergency and contact numbers), id card,
// certificate and bank card numbers, and the wallet's account field (an Alipay account or a card
// number). Other codes (app_code, city_code, error_code) are no secrets.
const SECRET_NAMES: readonly RegExp[] = [
  /token/,
  /passw(?:or)?d|pwd/,
  /cookie|authorization/,
  /^code$|(?:sms|verify|verification|img|captcha|check)_?code$|captcha/,
  /(?:^|_)(?:mobile|phone|tel)(?:_?(?:no|num|number))?$/,
  /(?:^|_)id_?card(?:_?(?:no|num|number))?$|(?:^|_)id_?(?:no|num|number)$|(?:^|_)identity(?:_?card)?(?:_?(?:no|num|number))?$/,
  /(?:^|_)cert(?:ificate)?_?(?:no|num|number)$/,
  /bank_?card|(?:^|_)bank_?(?:no|num|number|account)$|(?:^|_)card_?(?:no|num|number)$|(?:^|_)account$/,
];

const MASK = '***';
const MAX_LOGGED_TEXT = 2000;
/** Deeper bodies are not logged: masking them would take the stack. */
const MAX_MASK_DEPTH = 64;

/** A body that could not be masked; the log shows its size and kind instead. */
class UnmaskableError extends Error {}

function wordsOf(name: string): string {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1_$2')
    .replace(/[\s-]+/g, '_')
    .toLowerCase();
}

/** True for a field or header name whose value is a secret. */
export function isSecretName(name: string): boolean {
  const words = wordsOf(name);
  return SECRET_NAMES.some((pattern) => pattern.test(words));
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > MAX_MASK_DEPTH) throw new UnmaskableError(`nested deeper than ${MAX_MASK_DEPTH} levels`);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        // An empty secret shows as empty: whether one was sent matters when reading the log.
        isSecretName(k) && v !== '' && v !== null ? MASK : maskValue(v, depth + 1),
      ]),
    );
  }
  return value;
}

/** A copy of the value with every secret field masked, at any depth; throws for a value nested too deep to mask. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0);
}

function toHeaderObject(headers: unknown): Record<string, unknown> {
  if (headers && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function') {
    return headers.toJSON() as Record<string, unknown>;
  }
  return headers && typeof headers === 'object' ? { ...headers } : {};
}

function clip(text: string): string {
  return text.length > MAX_LOGGED_TEXT ? `${text.slice(0, MAX_LOGGED_TEXT)}…(${text.length} chars)` : text;
}

function sizeOf(text: string): string {
  return `${new TextEncoder().encode(text).length} bytes`;
}

/**
 * The loggable form of a request or reply body: JSON masked, forms by field, files by size.
 * What can't be masked (text that is not JSON, a body nested too deep) shows only as its size
 * and kind.
 */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((v, k) => {
      if (typeof v === 'string') parts.push(`${k}=${isSecretName(k) ? MASK : clip(v)}`);
      else parts.push(`${k}=<file ${v.name} ${v.size} bytes>`);
    });
    return `form{${parts.join(', ')}}`;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  if (typeof body === 'string') {
    if (body === '') return '';
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return `<text, not JSON, ${sizeOf(body)}>`;
    }
    return describeJson(parsed, () => `<JSON, ${sizeOf(body)}, not masked>`);
  }
  return describeJson(body, () => `<${Array.isArray(body) ? 'list' : typeof body}, not masked>`);
}

function describeJson(value: unknown, unmaskable: () => string): string {
  try {
    return clip(JSON.stringify(maskSecrets(value)) ?? '');
  } catch (e) {
    if (e instanceof UnmaskableError || e instanceof RangeError) return unmaskable();
    throw e;
  }
}

function readOperation(config: InternalAxiosRequestConfig | undefined): string {
  return String(config?.headers?.get?.('API') ?? '');
}

/** Logs every request, reply and transport error of the client to the debug output, secrets masked. */
export function installRequestLog(
  client: AxiosInstance,
  write: (line: string) => void = (line) => console.debug(line),
): void {
  client.interceptors.request.use((config) => {
    const url = `${config.baseURL && !/^https?:/.test(config.url ?? '') ? config.baseURL : ''}${config.url ?? ''}`;
    write(
      `[HTTP] → ${config.method?.toUpperCase()} ${url} API=${readOperation(config)} ` +
        `headers=${JSON.stringify(maskSecrets(toHeaderObject(config.headers)))} body=${describeBody(config.data)}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      write(
        `[HTTP] ← ${response.status} API=${readOperation(response.config)} ` +
          `headers=${JSON.stringify(maskSecrets(toHeaderObject(response.headers)))} body=${describeBody(response.data)}`,
      );
      return response;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      write(`[HTTP] ✕ API=${readOperation(config)} ${String(error)}`);
      return Promise.reject(error);
    },
  );
}
