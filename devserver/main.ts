import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { serveStatic } from './static_files';

const here = dirname(fileURLToPath(import.meta.url));
const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 4173);
const distDir = join(here, '..', 'dist');

const server = createServer((req, res) => serveStatic(distDir, req, res));
server.listen(port, '127.0.0.1', () => {
  console.log(`Kestrio is served at http://127.0.0.1:${port}/`);
});
