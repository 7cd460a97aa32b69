// Fails the build when a real start loads more JavaScript and CSS (gzip) than the budget. A
// start loads what the first document links (the entry and the pages it preloads), the splash
// page and the page the splash goes on to: the agreement on a first start, the sign-in page on
// a start past it; each with every chunk and stylesheet it imports (nothing more for a page
// built into the entry). Reads Vite's manifest.
//   node bench/size_budget.mjs [--dist DIR] [--budget-kib N]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const dist = option('--dist', 'dist');
const budgetKiB = Number(option('--budget-kib', '105'));
const splash = 'src/pages/start/splash_view_page.vue';
const starts = {
  'first start (splash, agreement)': ['index.html', splash, 'src/pages/start/privacy_page.vue'],
  'start past the agreement (splash, sign-in)': ['index.html', splash, 'src/pages/user/login/login_page.vue'],
};

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// What the first document itself asks for: its scripts, preloads and stylesheets.
const linked = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

function filesOf(keys) {
  const files = new Set(linked);
  const seen = new Set();
  const collect = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    // A page built into the entry has no chunk of its own: the first document loads it already.
    if (!chunk && existsSync(key)) return;
    if (!chunk) throw new Error(`${key} is not in the build`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) collect(dep);
  };
  for (const key of keys) collect(key);
  return files;
}

let isOver = false;
for (const [name, keys] of Object.entries(starts)) {
  const files = filesOf(keys);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length;
  const kib = total / 1024;
  if (kib > budgetKiB) isOver = true;
  console.log(
    `${name}: ${kib.toFixed(1)} KiB gzip in ${files.size} files (budget ${budgetKiB} KiB)${kib > budgetKiB ? ' OVER' : ''}`,
  );
}
if (isOver) process.exit(1);
