import { createHash } from 'node:crypto';
import { useTestFrame } from '../../test_support/app_frame.testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../config/app_data';
import { AddressData } from '../../config/address_data';
import { CacheData } from '../../config/cache_data';
import { UserData } from '../../config/user_data';
import { getHeader } from '../../config/session_hook';
import { UserInfoModel } from '../../model/user_info_model';
import { workerRecord } from '../../test_support/session.testing';
import { httpSession, installHttpSession } from './http_session';
import { setCurrentLocale } from '../../local/translate';
import { LocaleData } from '../../local/message';
import { HttpUtil } from './http_util';
import { TovHttp } from './tov_http';

const frame = useTestFrame({ standIn: true });

// The expected failure texts and the LANG header depend on the locale, and one test below sets it
// to null, so it is put back before each test.
beforeEach(async () => {
  setCurrentLocale(LocaleData.zh_CN);
});

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
/**
 * Gives undefined when nothing was sent, hence the `?.` at its uses.
 */
const lastRequest = () => frame.server.control.log().at(-1);

describe('session headers', () => {
  it('carries the values that hold when each request goes out', async () => {
    // CLIENT-VER is expected to hold the version, so the version has to be loaded before the post.
    await AppData._getInstance().ensureVersionReady();
    await HttpUtil.post('staff/order/index/counts', {});
    // The header names are lower case here because the server's log is read, while `getHeader`
    // writes them in capitals.
    expect(lastRequest()?.headers).toMatchObject({
      api: 'staff/order/index/counts',
      'accept-language': 'zh-cn',
      'content-type': 'application/json',
      'client-os': 'ANDROID',
      'client-api': 'STAFF',
      token: '',
      'client-ver': '1.2.0',
      'register-id': '',
      lang: 'zh',
      lng: '',
      lat: '',
    });

    // The client already exists after the first post. The new values still reach the second one
    // because the request interceptor calls `headers()` for each request.
    await UserData._getInstance().storeSession(
      UserInfoModel.fromJson(JSON.parse(workerRecord('tok-after-sign-in'))),
    );
    CacheData.registerId = 'reg-77';
    // Latitude comes first and longitude second, as the LAT and LNG expectations below show;
    // swapped arguments would fail there.
    AddressData._getInstance().setCurrData(30.274084, 120.15507);
    await HttpUtil.post('staff/order/index/counts', {});
    expect(lastRequest()?.headers).toMatchObject({
      token: 'tok-after-sign-in',
      'register-id': 'reg-77',
      lat: '30.274084',
      lng: '120.15507',
    });
  });

  it('leaves LANG out when the app has no locale', async () => {
    setCurrentLocale(null);
    await HttpUtil.post('staff/order/index/counts', {});
    // The header is absent altogether, not sent empty as TOKEN is when there is no session.
    expect(lastRequest()?.headers).not.toHaveProperty('lang');
  });

  it('names the app and package in the User-Agent, which only the phone can send', async () => {
    await AppData._getInstance().ensureVersionReady();
    // `getHeader` is called directly because the interceptor skips User-Agent outside the native
    // shell, so no request made here could show it.
    const headers = getHeader({ app: AppData._getInstance(), address: AddressData._getInstance() });
    expect(Object.keys(headers)).toEqual([
      'CLIENT-OS',
      'CLIENT-API',
      'TOKEN',
      'CLIENT-VER',
      'REGISTER-ID',
      'LANG',
      'LNG',
      'LAT',
      'User-Agent',
    ]);
    // The trailing space belongs to the expected value, and `toBe` compares it too.
    expect(headers['User-Agent']).toBe('com.tovik.android, com.kestrio.staff ');
  });
});

describe('HttpUtil.post', () => {
  it('posts the parameters as JSON to /api.php itself, common parameters winning', async () => {
    // `page` is in both maps: `_mergeMap` spreads the common parameters last, so 2 replaces 1, and
    // `city_id` is added.
    const reply = await HttpUtil.post(
      'staff/order/index/items',
      { status: '1', page: 1, keyword: '空调' },
      { customCommonParams: { page: 2, city_id: '330100' } },
    );
    // The worker has no orders of status "1" among the past orders the stand-in lists.
    expect(reply).toEqual({ error: '0', message: '获取成功', data: { items: [] } });
    // The query is empty because a JSON post names its operation in the API header; the uploads
    // put it in the query as well.
    expect(lastRequest()).toMatchObject({
      path: '/api.php',
      query: {},
      body: { status: '1', page: 2, keyword: '空调', city_id: '330100' },
    });
  });

  const htmlPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // The wording of a parse error differs between JavaScript engines, so the expected text is taken
  // from `JSON.parse` on the same page.
  const decoderText = (() => {
    try {
      JSON.parse(htmlPage);
      return '';
    } catch (e) {
      return (e as Error).message;
    }
  })();

  // Three paths through `_getErrorMessage`: an HTTP failure with a response, one without a
  // response and with the code ERR_NETWORK, and a plain parse error that keeps its own message.
  it.each([
    ['an HTTP 500', { status: 500, raw: 'Internal Server Error' }, '配置了不正确的状态码'],
    ['a dropped connection', { drop: 'receive' as const }, '连接错误'],
    ['an HTML body', { raw: htmlPage }, decoderText],
  ])('turns %s into the "404" envelope with its message', async (_case, script, message) => {
    frame.server.control.script('staff/order/index/detail', script);
    expect(await HttpUtil.post('staff/order/index/detail', { order_id: '88' })).toEqual({
      error: '404',
      message,
    });
  });

  it('turns a cancelled request into "请求被取消"', async () => {
    frame.server.control.script('staff/order/index/detail', { hang: 'receive' });
    const cancel = new AbortController();
    // Not awaited yet: the scripted reply hangs, so the promise settles only after the abort
    // below.
    const reply = HttpUtil.post('staff/order/index/detail', {}, { signal: cancel.signal });
    // Waiting for the server to log the request makes the abort hit one already in flight, not one
    // still being prepared while the HTTP library loads.
    await vi.waitFor(() => expect(frame.server.control.log()).toHaveLength(1));
    cancel.abort();
    expect(await reply).toEqual({ error: '404', message: '请求被取消' });
  });
});

describe('TovHttp.post', () => {
  // In the second row `fromJson` throws on the "msgbox" and the caller gets a "404", yet the hook
  // must still be told. Detecting the session end must therefore not depend on the envelope being
  // readable.
  it.each([
    [
      'a "101"',
      { error: '101', message: '登录已过期，请重新登录' },
      { error: '101', message: '登录已过期，请重新登录' },
    ],
    [
      'a "101" whose "msgbox" does not read',
      { error: 101, message: '登录已过期', msgbox: 1 },
      { error: '404', message: 'BaseResponse.msgbox: expected text' },
    ],
  ])('hands %s to the session hook with the token its request carried', async (_case, body, envelope) => {
    await CacheData.setToken('tok-old');
    const ended: string[] = [];
    // The spread keeps the installed address and headers, so the request still goes out with its
    // token; only the end-of-session call is replaced by a recorder.
    installHttpSession({ ...httpSession(), sessionEnded: (token) => ended.push(token) });
    frame.server.control.script('staff/mine/index/base', { body });
    const reply = await TovHttp.post('staff/mine/index/base', {});
    // `envelope` is spread last and supplies `error` and `message`; the other fields are the
    // defaults.
    expect(reply.toJson()).toEqual({ need_faceauth: '0', data: undefined, msgbox: null, ...envelope });
    expect(reply.success).toBe(false);
    // Comparing the whole list also proves that the hook ran exactly once.
    expect(ended).toEqual(['tok-old']);
  });

  it('fails with a clear message before start-up has installed the API address', async () => {
    // With null installed, `baseUrl()` throws inside the request interceptor. `exchange` catches
    // that, and a plain Error passes its message through unchanged.
    installHttpSession(null);
    expect(await TovHttp.post('staff/mine/index/base', {})).toMatchObject({
      error: '404',
      message: 'no API address installed',
    });
    expect(frame.server.control.log()).toEqual([]);
  });

  it.each([
    ['a list', [{ error: '0' }], 'BaseResponse: expected object'],
    ['a bare text', 'ok', 'BaseResponse: expected object'],
    [
      'a number as "msgbox"',
      { error: '0', message: '已报价', msgbox: 1 },
      'BaseResponse.msgbox: expected text',
    ],
  ])('answers a reply that is %s with the "404" envelope', async (_case, body, message) => {
    frame.server.control.script('staff/order/index/detail', { body });
    const reply = await TovHttp.post('staff/order/index/detail', {});
    expect([reply.error, reply.message]).toEqual(['404', message]);
  });
});

describe('the request log', () => {
  it('shows a sign-in without its number, password, code, tokens or cookies', async () => {
    const lines: string[] = [];
    // Captures the log lines and keeps them off the test output.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
    // This token goes out as the TOKEN header, so it covers the logged request headers, while the
    // one in the reply covers the logged body.
    await CacheData.setToken('tok-stale-1234');
    frame.server.control.script('staff/passport/login', {
      body: {
        error: '0',
        message: '登录成功',
        data: { staff_id: '7', token: 'tok-new-5678', profile: { id_card: '330102199001011234' } },
      },
      headers: { 'set-cookie': 'PHPSESSID=sess-9911; path=/' },
    });
    // The card number sits one level down, as the identity number does in the reply, so masking
    // top-level fields alone would not pass.
    await TovHttp.post('staff/passport/login', {
      mobile: '13800138000',
      passwd: 'pw-Secret-1',
      sms_code: '246810',
      code: '135790',
      bank: { bank_card: '6222020200112233445' },
    });
    const log = lines.join('\n');
    // Without this check an empty log would satisfy every `not.toContain` below.
    expect(log).toContain('staff/passport/login');
    for (const secret of [
      '13800138000',
      'tok-stale-1234',
      'tok-new-5678',
      'pw-Secret-1',
      '246810',
      '135790',
      '330102199001011234',
      '6222020200112233445',
      'sess-9911',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('uploads', () => {
  it('posts a photo re-encoded as JPEG named "photo.png", the operation in query and header', async () => {
    await CacheData.setToken('tok-photo');
    const reply = await HttpUtil.uploadByFile(new Blob(['camera bytes'], { type: 'image/png' }));
    // `uploadByFile` completes with undecoded text. A null would become "" and make `JSON.parse`
    // throw, failing the test.
    expect(JSON.parse(reply ?? '')).toMatchObject({ error: '0', data: { photo: expect.any(String) } });
    expect(frame.fake.imageCodec.calls.map((c) => c.options)).toEqual([
      { quality: 96, minWidth: 800, minHeight: 1000 },
    ]);
    // Size and hash are those of the codec's output, which proves that the original bytes were not
    // sent. The part's type comes from the re-encoded blob and not from the ".png" name.
    expect(lastRequest()).toMatchObject({
      query: { API: 'magic/upload' },
      headers: { api: 'magic/upload', token: 'tok-photo' },
      files: [
        {
          field: 'file',
          filename: 'photo.png',
          contentType: 'image/jpeg',
          size: frame.fake.imageCodec.output.length,
          md5: md5(frame.fake.imageCodec.output),
        },
      ],
    });
  });

  it('completes with nothing, and posts nothing, where pictures cannot be re-encoded', async () => {
    // The codec is asked before the form is built, so its unavailability ends the upload with null
    // before any request.
    frame.fake.imageCodec.isUnavailable = true;
    expect(await HttpUtil.uploadByFile(new Blob(['x']))).toBeNull();
    expect(frame.server.control.log()).toEqual([]);
  });

  it('posts a chunk with its fields in order before the file part and decodes the reply', async () => {
    const chunk = new Uint8Array([5, 4, 3, 2, 1]);
    // The fields are written with `Object.entries`, so the order of the keys in this literal is
    // the order in the form. Numbers are sent as text.
    const reply = await HttpUtil.uploadByBytes(chunk, 'clip.mp4', {
      currentChunk: 1,
      pt_md5: md5(chunk),
      type: 'file',
      md5value: md5(chunk),
      chunk: 1,
      filename: 'clip.mp4',
    });
    expect(reply).toMatchObject({ error: '0' });
    const sent = lastRequest();
    expect(sent?.query).toEqual({ API: 'magic/uploadSplit' });
    expect(sent?.headers.api).toBe('magic/uploadSplit');
    expect(sent?.fields.map(([name]) => name)).toEqual([
      'currentChunk',
      'pt_md5',
      'type',
      'md5value',
      'chunk',
      'filename',
    ]);
    // The hash is taken over the chunk itself, so the file part must carry its bytes unaltered.
    expect(sent?.files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'clip.mp4', md5: md5(chunk) }),
    ]);
  });

  // `uploadByBytes` has no catch, unlike `exchange`, so the HTTP library's own error and the
  // `JSON.parse` error arrive as rejections that the caller has to handle.
  it.each([
    ['a status outside 200 to 299', { status: 500, raw: 'Internal Server Error' }, /status code 500/],
    ['a body that is not JSON', { raw: '<html></html>' }, /JSON/],
  ])('lets %s reach the caller as an error', async (_case, script, error) => {
    frame.server.control.script('magic/uploadSplit', script);
    await expect(HttpUtil.uploadByBytes(new Uint8Array([1]), 'a.mp4', {})).rejects.toThrow(error);
  });
});
