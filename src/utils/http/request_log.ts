import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';

// Field and header names whose values never reach the log: tokens, passwords, verification
// codes, cookies, id card and bank card numbers.
const SECRET_NAME =
  /token|passw(?:or)?d|pwd|(?:^|_)code$|sms_?code|verify_?code|captcha|cookie|authorization|id_?card|identity|id_?number|id_?no$|bank_?card|bank_?account|card_?no|bank_?no/i;

const MASK = '***';
const MAX_LOGGED_TEXT = 2000;

/** True for a field or header name whose value is a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of the value with every secret field masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      // An empty secret shows as empty: whether one was sent matters when reading the log.
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) && v !== '' ? MASK : maskSecrets(v)]),
    );
  }
  return value;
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

/** The loggable form of a request or reply body: JSON masked, forms by field, other text clipped. */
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
    try {
      return clip(JSON.stringify(maskSecrets(JSON.parse(body))));
    } catch {
      // Not JSON (an HTML error page, say): logged as text.
      return clip(body);
    }
  }
  return clip(JSON.stringify(maskSecrets(body)) ?? '');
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
