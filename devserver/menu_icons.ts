import type { ServerResponse } from 'node:http';

// The mine tab's menu icons by module type: a colour and the glyph drawn on it.
const icons: Readonly<Record<string, readonly [string, string]>> = {
  finance: ['#F5A623', '¥'],
  company: ['#4A90E2', '企'],
  comment: ['#F56C6C', '评'],
  service: ['#56BB8D', '服'],
  verify: ['#0D74FE', '证'],
  cert: ['#9B59B6', '技'],
  train: ['#E67E22', '课'],
  contract: ['#16A085', '合'],
  account: ['#D35400', '账'],
  suggest: ['#2D9CDB', '议'],
  about: ['#7F8C8D', 'i'],
  // The withdrawal methods' icons.
  zhifubao: ['#1677FF', '支'],
  bank: ['#C0392B', '卡'],
  wechat: ['#07C160', '微'],
};

/** The path of a menu icon that the stand-in serves: "/icons/<type>.svg". */
export const menuIconPath = /^\/icons\/([\w-]+)\.svg$/;

/** Answers a menu icon, drawn in code so that no picture is kept in the repository; 404 for an unknown type. */
export function serveMenuIcon(res: ServerResponse, type: string): void {
  const icon = Object.hasOwn(icons, type) ? icons[type] : undefined;
  if (!icon) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const [color, glyph] = icon;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<rect width="40" height="40" rx="10" fill="${color}"/>
<text x="20" y="27.5" font-size="22" font-family="sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${glyph}</text>
</svg>`;
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }).end(svg);
}
