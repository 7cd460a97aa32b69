/*
 * Starts the development server over the `dist` folder beside this one and prints its addresses
 * and startup notes; the port comes from `--port`, else from PORT, else it is 4173.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startDevServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 4173);

const server = await startDevServer({
  port,
  distDir: join(here, '..', 'dist'),
  verbose: process.argv.includes('--verbose'),
});
console.log(`Kestrio is served at ${server.url}`);
for (const line of server.registry.startupNotes()) console.log(line);
console.log(`Web test pages: ${server.url}web/bridge.html, and the same on ${server.secondOrigin}`);
