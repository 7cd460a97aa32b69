/** Where a link may go: into the in-app web page, to an outside app the app works with, or nowhere. */
export type LinkKind = 'web' | 'outside' | 'refused';

// The outside apps the app hands links to: dialler, messages, the map apps, the payment apps.
const outsideAppSchemes: ReadonlySet<string> = new Set([
  'tel',
  'sms',
  'qqmap',
  'baidumap',
  'amapuri',
  'alipays',
  'alipay',
  'weixin',
]);

/** The scheme of a link, lower-cased; null when it has none. */
export function readScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

/** The one rule for every link the app opens, wherever it was tapped. */
export function linkKind(url: string): LinkKind {
  const scheme = readScheme(url);
  if (scheme === 'http' || scheme === 'https') return 'web';
  return scheme !== null && outsideAppSchemes.has(scheme) ? 'outside' : 'refused';
}
