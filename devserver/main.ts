import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { serveStatic } from './static_files';
import { PushHub, readPushRequest } from './push_events';
import { serveSound, soundPath } from './sound_files';

const here = dirname(fileURLToPath(import.meta.url));
const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 4173);
const distDir = join(here, '..', 'dist');
const push = new PushHub();

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (req.method === 'GET' && url.pathname === '/push/events') return push.attach(req, res);
  const sound = soundPath.exec(url.pathname);
  if (req.method === 'GET' && sound?.[1]) return serveSound(res, sound[1]);
  if (req.method === 'POST' && url.pathname === '/__control/push') {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let body: unknown;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch (e) {
        body = String(e);
      }
      const pushRequest = readPushRequest(body);
      const reply =
        typeof pushRequest === 'string'
          ? { ok: false, error: pushRequest }
          : { ok: true, delivered: push.send(pushRequest) };
      res.writeHead(reply.ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify(reply));
    });
    return;
  }
  serveStatic(distDir, req, res);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`Kestrio is served at http://127.0.0.1:${port}/`);
});
