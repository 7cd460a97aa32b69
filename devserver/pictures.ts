import type { ServerResponse } from 'node:http';

/** The path of a picture that the stand-in draws: "/pictures/<name>.svg", optionally "<name>-<width>x<height>". */
export const picturePath = /^\/pictures\/([\w-]+)\.svg$/;

const SIZE = /^(.*)-(\d{2,4})x(\d{2,4})$/;

/** Answers a plain picture made in code: a fill of its own colour per name, with the name on it. */
export function servePicture(res: ServerResponse, name: string): void {
  const sized = SIZE.exec(name);
  const label = sized?.[1] ?? name;
  const width = Number(sized?.[2] ?? 600);
  const height = Number(sized?.[3] ?? 400);
  let hue = 0;
  for (const ch of label) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue} 55% 62%)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 8)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
  res.end(svg);
}
