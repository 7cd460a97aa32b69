// Fails the build when the first screen's JavaScript and CSS exceed the budget (gzip).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budget = 160 * 1024;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let total = 0;
for (const ref of new Set(refs)) total += gzipSync(readFileSync(join(dist, ref))).length;
console.log(`first screen: ${(total / 1024).toFixed(1)} KiB gzip (budget ${budget / 1024} KiB)`);
if (refs.length === 0 || total > budget) process.exit(1);
