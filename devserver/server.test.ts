// @vitest-environment node
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { fixtureDirectory } from './fixtures';
import { uploadArea } from './operations/magic';
import { smsArea } from './operations/sms';

/**
 * One server serves the whole run: the first test starts it, later ones reuse it, so a test must
 * not rely on scripts, log entries or saved state from the test before it.
 */
let server: DevServer;

beforeEach(async () => {
  // Starting here rather than at load keeps the start awaited. From the second test on the
  // variable is set, so the right side is not evaluated and the line costs nothing.
  server ??= await startDevServer();
  // Lets go of leftover scripts, log entries, kept replies and operation state; the tests count
  // entries from zero and depend on this.
  server.control.reset();
});

afterAll(() => server.close());

/**
 * Posts JSON with the operation named in the API header. The caller's headers are spread last, so
 * they add to the two defaults or replace them.
 */
function post(api: string, body: unknown, init: { query?: string; headers?: Record<string, string> } = {}) {
  return fetch(`${server.origin}/api.php${init.query ?? ''}`, {
    method: 'POST',
    headers: { API: api, 'content-type': 'application/json', ...init.headers },
    body: JSON.stringify(body),
  });
}

/** Sends a post over a raw socket and reports how it ended: a reply, or the socket's error. */
function rawPost(api: string): Promise<string> {
  // Resolves in both outcomes, so a test can compare the ending as plain text: "status 200" for a
  // reply, "ECONNRESET" for a cut connection.
  return new Promise((resolve) => {
    const req = request(
      `${server.origin}/api.php`,
      { method: 'POST', headers: { API: api, 'content-type': 'application/json' } },
      (res) => {
        // The body must be drained, since "end" does not fire while its data waits unread.
        res.resume();
        res.on('end', () => resolve(`status ${res.statusCode}`));
      },
    );
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
    req.end('{}');
  });
}

describe('dispatch', () => {
  it('answers an operation named by the header, or by the query of an upload', async () => {
    const byHeader = await (await post('magic/appinfo', {})).json();
    expect(byHeader).toMatchObject({ error: '0', data: { icp: '浙ICP备2023012345号-2A' } });
    const form = new FormData();
    // The bytes start with ff d8 although the name says png; fetch sets the multipart content type
    // with its boundary, so no header is given by hand.
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 1, 2])], { type: 'image/jpeg' }), 'photo.png');
    // No API header is sent here, which makes the server fall back to the API value of the query.
    const byQuery = await fetch(`${server.origin}/api.php?API=magic/upload`, { method: 'POST', body: form });
    expect(await byQuery.json()).toMatchObject({
      error: '0',
      data: { photo: expect.stringMatching(/^uploads\//) },
    });
  });

  it('refuses an unknown operation with a server error envelope', async () => {
    expect(await (await post('staff/nothing', {})).json()).toEqual({
      error: '1',
      message: '接口不存在: staff/nothing',
    });
  });

  it('writes its fixtures with every scalar as text, as the platform does', () => {
    const dir = join(fixtureDirectory(), 'api');
    const scalars: Array<[string, unknown]> = [];
    // Descends through arrays and objects and collects the leaves with their file name. A null
    // counts as a leaf too, so it would be reported below as a value that is not text.
    const walk = (file: string, v: unknown) => {
      if (Array.isArray(v)) v.forEach((x) => walk(file, x));
      else if (v !== null && typeof v === 'object') Object.values(v).forEach((x) => walk(file, x));
      else scalars.push([file, v]);
    };
    for (const file of readdirSync(dir)) walk(file, JSON.parse(readFileSync(join(dir, file), 'utf8')));
    // Without this, an empty or unread directory would let the next check pass on an empty list.
    expect(scalars.length).toBeGreaterThan(0);
    expect(scalars.filter(([, v]) => typeof v !== 'string')).toEqual([]);
  });
});

describe('the request log', () => {
  it('records operation, headers and body of each request in order', async () => {
    // Node gives header names in lower case, so TOKEN is found as "token" in the entry.
    await post('magic/appinfo', { app_code: 'VA_ZARED', version: '1.2.0' }, { headers: { TOKEN: 't-9' } });
    // An operation nobody handles is logged as well, because the entry is made before a handler is
    // looked up.
    await post('staff/nothing', { page: 1 });
    const log = server.control.log();
    expect(log.map((e) => e.operation)).toEqual(['magic/appinfo', 'staff/nothing']);
    expect(log[0]?.headers.token).toBe('t-9');
    expect(log[0]?.body).toEqual({ app_code: 'VA_ZARED', version: '1.2.0' });
    expect(server.control.log('staff/nothing')).toHaveLength(1);
  });
});

describe('scripted replies', () => {
  it('sends a scripted body as given, for as many requests as asked, then the normal reply', async () => {
    // The numeric 0 shows that a scripted body skips the conversion to text: two replies carry 0,
    // and the third, from the normal handler, carries "0".
    server.control.script('magic/appinfo', { body: { error: 0, msgbox: 1 }, times: 2 });
    const replies = [];
    // Each post is awaited before the next, so the replies line up with the order in which the
    // script is used up.
    for (let i = 0; i < 3; i++) replies.push(await (await post('magic/appinfo', {})).json());
    expect(replies.map((r) => r.error)).toEqual([0, 0, '0']);
  });

  it.each([
    [{ status: 500, raw: 'Internal Server Error' }, 500, 'Internal Server Error'],
    [{ raw: '<html><body>502 Bad Gateway</body></html>' }, 200, '<html><body>502 Bad Gateway</body></html>'],
    [{ raw: '' }, 200, ''],
  ])('sends status and raw text %j', async (script, status, text) => {
    // The case with empty raw text matters: the server tests for undefined, not for an empty
    // value, so "" still replaces the normal reply.
    server.control.script('magic/appinfo', script);
    const res = await post('magic/appinfo', {});
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it('delays the normal reply by the scripted time', async () => {
    // A script with a delay alone sets no status, body or raw text, so the normal handler answers
    // once the time is over.
    server.control.script('magic/appinfo', { delayMs: 150 });
    const started = Date.now();
    const reply = await (await post('magic/appinfo', {})).json();
    // The bound is 10 ms below the scripted 150, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.error).toBe('0');
  });

  it('holds a request before or after reading its body until reset', async () => {
    // Two scripts of one use each queue up: the first request to arrive takes "send", the second
    // takes "receive".
    server.control.script('magic/appinfo', { hang: 'send', times: 1 });
    server.control.script('magic/appinfo', { hang: 'receive', times: 1 });
    const held = [rawPost('magic/appinfo'), rawPost('magic/appinfo')];
    // Held requests give no reply to wait for, so the log is the sign that both have arrived.
    await expect.poll(() => server.control.log().length).toBe(2);
    // An entry is logged before its body is read; this pause gives the second request time to have
    // its body filled in.
    await new Promise((r) => setTimeout(r, 50));
    // The request held at "send" keeps a null body because nothing was read; the one held at
    // "receive" shows the decoded "{}".
    expect(server.control.log().map((e) => e.body)).toEqual([null, {}]);
    // Reset ends the held connections, and only then can the two pending promises settle.
    server.control.reset();
    expect(await Promise.all(held)).toEqual(['ECONNRESET', 'ECONNRESET']);
  });

  it.each(['send', 'receive'] as const)('drops the connection at the %s phase', async (phase) => {
    server.control.script('magic/appinfo', { drop: phase });
    expect(await rawPost('magic/appinfo')).toBe('ECONNRESET');
  });
});

describe('idempotency keys', () => {
  // Sends the same number each time, so the list of sent messages shows how often the operation
  // acted. Without a key no header is set.
  const sendSms = (key?: string) =>
    post('magic/sendsms', { mobile: '13800138000' }, key ? { headers: { 'Idempotency-Key': key } } : {}).then(
      (r) => r.json(),
    );
  // Looks the area up at the time of the call, so it can also be used after a reset.
  const sent = () => smsArea(server.state).sent;
  // Gives, per logged request, the sequence number of the request it repeats, or null when it was
  // handled as a new one.
  const repeats = () => server.control.log('magic/sendsms').map((e) => e.repeatOf);

  // "magic/sendsms" acts (an SMS goes out) and answers the next request differently (the captcha).
  it.each([
    ['one after the other', false],
    ['while the first is still being answered', true],
  ])('acts once on two posts with one key sent %s, and answers both alike', async (_case, overlap) => {
    // The delay keeps the first reply unfinished for 150 ms, long enough for the second post to
    // overlap it; being set for one use, it does not slow the second.
    server.control.script('magic/sendsms', { delayMs: 150, times: 1 });
    const first = sendSms('k-1');
    // In the plain case the first reply is complete before the copy goes out. In the overlapping
    // case the copy goes out once the first is logged, which happens before its delay starts.
    if (!overlap) await first;
    else await expect.poll(() => server.control.log('magic/sendsms').length).toBe(1);
    const replies = await Promise.all([first, sendSms('k-1')]);
    // Had the operation run twice, the second reply would ask for the captcha and differ from the
    // first.
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[0]).toMatchObject({ error: '0', message: '发送成功' });
    expect(sent()).toEqual(['13800138000']);
    const [firstSeq] = server.control.log('magic/sendsms').map((e) => e.seq);
    expect(repeats()).toEqual([null, firstSeq]);
  });

  it('acts again for another key, for a post without one, and after a reset', async () => {
    await sendSms('k-1');
    // A new key means a new run, and the changed answer with sms_code "1" proves that the
    // operation acted again.
    expect(await sendSms('k-2')).toMatchObject({ data: { sms_code: '1' } });
    expect(await sendSms()).toMatchObject({ data: { sms_code: '1' } });
    server.control.reset();
    // After the reset "k-1" is unknown again, so it acts; the log and the sent list restart too,
    // which is why both hold one item below.
    await sendSms('k-1');
    expect(repeats()).toEqual([null]);
    expect(sent()).toEqual(['13800138000']);
  });

  it('acts on a copy whose first was dropped before it was answered', async () => {
    server.control.script('magic/sendsms', { drop: 'receive', times: 1 });
    // The body has no number, but the connection is cut before the handler sees it. The catch
    // turns the failed fetch into a value to check.
    const dropped = await post('magic/sendsms', {}, { headers: { 'Idempotency-Key': 'k-1' } }).catch(
      (e: unknown) => e,
    );
    expect(dropped).toBeInstanceOf(Error);
    // A drop at "receive" comes before the reply is stored under its key, so the copy is treated
    // as the first.
    expect(await sendSms('k-1')).toMatchObject({ message: '发送成功' });
    expect(repeats()).toEqual([null, null]);
    expect(sent()).toEqual(['13800138000']);
  });
  it('answers a copy whose first was dropped after it acted with that first reply', async () => {
    // A drop at "reply" comes after the operation ran and its reply was stored; the client sees a
    // failure though the message went out.
    server.control.script('magic/sendsms', { drop: 'reply', times: 1 });
    const dropped = await sendSms('k-1').catch((e: unknown) => e);
    expect(dropped).toBeInstanceOf(Error);
    expect(sent()).toEqual(['13800138000']);
    expect(await sendSms('k-1')).toMatchObject({ message: '发送成功' });
    const [first] = server.control.log('magic/sendsms');
    // The copy points back to the dropped request, and the sent list stays at one number.
    expect(repeats()).toEqual([null, first?.seq]);
    expect(sent()).toEqual(['13800138000']);
  });
});

describe('scripts that cannot be honoured', () => {
  it.each([
    ['only headers', { headers: { 'set-cookie': 'a=1' } }, 'headers and contentType need'],
    ['only a content type', { contentType: 'text/html' }, 'headers and contentType need'],
    ['a hang and a drop', { hang: 'send', drop: 'receive' }, 'hang and drop cannot both be set'],
    [
      'a body for a held request',
      { hang: 'receive', body: { error: '0' } },
      'a held or dropped request gets no reply',
    ],
    [
      'a delay for a dropped request',
      { drop: 'receive', delayMs: 100 },
      'a held or dropped request gets no reply',
    ],
    ['both a body and raw text', { body: { error: '0' }, raw: 'ok' }, 'body and raw cannot both be set'],
  ] as const)('are refused: %s', async (_case, script, reason) => {
    // Each script is tried twice, by a direct call and over HTTP, and both ways must give the same
    // reason.
    expect(() => server.control.script('magic/appinfo', script)).toThrow(reason);
    const res = await fetch(`${server.origin}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'magic/appinfo', ...script }),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain(reason);
    // A refused script must leave nothing behind, so the next request gets the normal reply.
    expect((await (await post('magic/appinfo', {})).json()).error).toBe('0');
  });

  it('are refused behind a script without times, which would hide them', async () => {
    // Without "times" this script answers until reset, so one queued after it could not be
    // reached.
    server.control.script('magic/appinfo', { body: { error: '7' } });
    expect(() => server.control.script('magic/appinfo', { body: { error: '8' }, times: 1 })).toThrow(
      'an earlier script without times answers every request until reset',
    );
    // The other order is allowed: a script for one use runs out, then the lasting one takes over,
    // giving "7" and then "8".
    server.control.script('staff/order/index/index', { body: { error: '7' }, times: 1 });
    server.control.script('staff/order/index/index', { body: { error: '8' } });
    const replies = [];
    for (const api of ['magic/appinfo', 'staff/order/index/index', 'staff/order/index/index']) {
      replies.push((await (await post(api, {})).json()).error);
    }
    expect(replies).toEqual(['7', '7', '8']);
  });
});

describe('the HTTP control API', () => {
  it('scripts, reads the log and resets over HTTP', async () => {
    // Over HTTP the operation name sits beside the reply fields in one object; the server
    // separates them.
    const script = await fetch(`${server.origin}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'magic/appinfo', body: { error: '101', message: '登录已过期' } }),
    });
    expect(script.status).toBe(200);
    expect((await (await post('magic/appinfo', {})).json()).error).toBe('101');
    const log = await (await fetch(`${server.origin}/__control/log?operation=magic/appinfo`)).json();
    // Requests to the control paths are not logged, so the single entry is the API post.
    expect(log).toHaveLength(1);
    await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
    expect((await (await post('magic/appinfo', {})).json()).error).toBe('0');
    // The reset emptied the log, and the post after it added the one entry counted here.
    expect(server.control.log()).toHaveLength(1);
  });

  it('refuses a malformed script with its reason', async () => {
    const res = await fetch(`${server.origin}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'x', hang: 'later' }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, error: 'hang must be "send" or "receive"' });
  });
});

describe('loopback only', () => {
  it('admits the app headers from a loopback page and refuses other origins', async () => {
    // Sends what a browser asks before a cross-origin post, with an origin of the caller's choice.
    const preflight = (origin: string) =>
      fetch(`${server.origin}/api.php`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await preflight('http://localhost:3000');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    // The server joins the names with a comma and a space, so the split must match; further names
    // in the list are accepted.
    expect(local.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining([
        'api',
        'token',
        'lng',
        'lat',
        'register-id',
        'client-ver',
        'lang',
        'idempotency-key',
      ]),
    );
    expect((await preflight('https://evil.example')).status).toBe(403);
  });

  it('refuses a request addressed to a host name that is not loopback', async () => {
    const status = await new Promise<number | undefined>((resolve) => {
      // The connection still goes to the loopback address; only the Host header names something
      // else, and that header is what the server judges.
      request(`${server.origin}/`, { headers: { Host: 'attacker.example' } }, (res) => {
        res.resume();
        resolve(res.statusCode);
      }).end();
    });
    expect(status).toBe(421);
  });
});

describe('uploads', () => {
  const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');

  it('keeps the bytes of a photo and serves them back at its display URL', async () => {
    // The first two bytes decide the type on serving, and the log must report all seven as the
    // size.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo.png');
    const reply = await (
      await fetch(`${server.origin}/api.php?API=magic/upload`, { method: 'POST', body: form })
    ).json();
    const served = await fetch(reply.data.img);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // The log describes a file by name, type, size and hash rather than keeping its bytes in the
    // entry.
    expect(server.control.log()[0]?.files).toEqual([
      { field: 'file', filename: 'photo.png', contentType: 'image/jpeg', size: 7, md5: md5(bytes) },
    ]);
  });

  // Posts one numbered piece of a file. The hash of the whole file goes with each piece and ties
  // the pieces to the later merge request.
  async function sendChunk(fileMd5: string, n: number, bytes: Buffer) {
    const form = new FormData();
    const fields: Array<[string, string]> = [
      ['currentChunk', String(n)],
      ['pt_md5', fileMd5],
      ['type', 'file'],
      ['md5value', fileMd5],
      ['chunk', String(n)],
      ['filename', 'clip.mp4'],
    ];
    for (const [k, v] of fields) form.append(k, v);
    form.append('file', new Blob([new Uint8Array(bytes)]), 'clip.mp4');
    const res = await fetch(`${server.origin}/api.php?API=magic/uploadSplit`, {
      method: 'POST',
      headers: { API: 'magic/uploadSplit' },
      body: form,
    });
    return res.json();
  }

  it('joins chunks in their numbered order and checks the whole against its MD5', async () => {
    const whole = Buffer.from('0123456789abcdefghij');
    const fileMd5 = md5(whole);
    // Sent out of order on purpose: the number, not the arrival, decides the place.
    expect((await sendChunk(fileMd5, 2, whole.subarray(8))).error).toBe('0');
    // Bytes 0 to 7 go as chunk 1 and bytes 8 to 19 as chunk 2, so joining by number restores the
    // 20 bytes.
    expect((await sendChunk(fileMd5, 1, whole.subarray(0, 8))).error).toBe('0');
    const merged = await (
      await post('magic/uploadSplitMerge', { md5value: fileMd5, filename: 'clip.mp4' })
    ).json();
    expect(merged).toMatchObject({ error: '0', data: { photo: expect.stringMatching(/\.mp4$/) } });
    // Exactly one stored file is expected, so the separate chunks must not show up among the
    // files.
    const stored = [...uploadArea(server.state).files.values()];
    expect(stored.map((f) => f.bytes.toString())).toEqual([whole.toString()]);
  });

  it.each([
    ['a missing chunk', [1, 3], '分片不完整: 缺少第2片'],
    ['bytes that do not match the MD5', [1, 2], '文件校验失败'],
  ])('refuses a merge with %s', async (_case, numbers, message) => {
    // This hash fits neither set of chunks. With chunks 1 and 3 the reply still names missing
    // chunk 2, so completeness is checked before the hash.
    const fileMd5 = md5(Buffer.from('something else'));
    for (const n of numbers) await sendChunk(fileMd5, n, Buffer.from(`part${n}`));
    const merged = await (
      await post('magic/uploadSplitMerge', { md5value: fileMd5, filename: 'a.mp4' })
    ).json();
    expect(merged).toEqual({ error: '1', message });
  });

  it('merges an empty file from no chunks', async () => {
    // The hash of zero bytes is sent with no chunk before it; an empty list of chunks has to count
    // as complete here.
    const merged = await (
      await post('magic/uploadSplitMerge', { md5value: md5(Buffer.alloc(0)), filename: 'empty.mp4' })
    ).json();
    expect(merged.error).toBe('0');
  });

  it('forgets stored files on reset', async () => {
    await post('magic/uploadSplitMerge', { md5value: md5(Buffer.alloc(0)), filename: 'empty.mp4' });
    // Checked before the reset as well, so the zero below cannot come from a merge that stored
    // nothing.
    expect(uploadArea(server.state).files.size).toBe(1);
    server.control.reset();
    expect(uploadArea(server.state).files.size).toBe(0);
  });
});

describe('the app-info service', () => {
  it('answers "saas/appinfo" at its own path with real JSON types, not at /api.php', async () => {
    const res = await fetch(server.appInfoUrl, {
      method: 'POST',
      headers: { API: 'saas/appinfo' },
      body: '{}',
    });
    // This must be a real boolean; replies that go through the text conversion would carry "false"
    // as text.
    expect((await res.json()).data.force_upgrade).toBe(false);
    // Handlers belong to an endpoint, so the same operation name is unknown at the API path.
    expect((await (await post('saas/appinfo', {})).json()).error).toBe('1');
  });
});
