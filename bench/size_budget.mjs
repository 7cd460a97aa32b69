// Fails the build when the first screen ("/login" on a start past the agreement) loads more
// JavaScript and CSS than the budget (gzip). Reads Vite's manifest: the entry and the sign-in
// page with everything they import statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budget = 160 * 1024;
const firstScreen = ['index.html', 'src/pages/user/login/login_page.vue'];
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set();
const seen = new Set();
function collect(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`${key} is not in the build`);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) collect(dep);
}
for (const key of firstScreen) collect(key);

let total = 0;
for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length;
console.log(
  `first screen: ${(total / 1024).toFixed(1)} KiB gzip in ${files.size} files (budget ${budget / 1024} KiB)`,
);
if (total > budget) process.exit(1);
