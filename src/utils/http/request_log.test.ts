/*
 * Checks that secrets stay out of the HTTP log, from a single field name up to a whole exchange.
 * The name tests settle which fields are hidden, `maskSecrets` applies that through nested values,
 * and `describeBody` turns forms, JSON text and unreadable text into their logged form. The last
 * test drives an axios client whose adapter answers in place, so request and reply both pass the
 * installed interceptors without a network.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { describeBody, installRequestLog, isSecretName, maskSecrets } from './request_log';

describe('maskSecrets', () => {
  it('masks secret fields at any depth and leaves the rest', () => {
    // A secret name hides its value whatever the type: the object under the first `account`
    // becomes one `***` and its inner fields are never visited, while `wallet` is no secret name
    // and is masked field by field.
    expect(
      maskSecrets({
        mobile: '13800138000',
        passwd: 'pw',
        list: [{ smscode: '1234', verify_code: '5678', name: '王师傅' }],
        account: { bank_card: '6222', idcard: '3301', card_no: '6228', token: '' },
        wallet: { title: '工商银行', account: '6222020200112233445', bank_number: '6228' },
        TOKEN: 't',
      }),
    ).toEqual({
      mobile: '***',
      passwd: '***',
      list: [{ smscode: '***', verify_code: '***', name: '王师傅' }],
      account: '***',
      wallet: { title: '工商银行', account: '***', bank_number: '***' },
      TOKEN: '***',
    });
  });

  it.each([
    'TOKEN',
    'token',
    'access_token',
    'passwd',
    'password',
    'new_pwd',
    'Cookie',
    'Set-Cookie',
    'authorization',
    'code',
    'sms_code',
    'smscode',
    'old_sms_code',
    'mobile',
    'emergency_mobile',
    'phone',
    'mobile_number',
    'newsmscode',
    'verify_code',
    'img_code',
    'captcha',
    'idcard',
    'id_card',
    'idCardNo',
    'id_number',
    'identity_card',
    'cert_no',
    'certificate_number',
    'bank_card',
    'bank_number',
    'bankNumber',
    'bank_account',
    'card_no',
    'card_number',
    'account',
  ])('masks the value of "%s"', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // Near misses of the patterns: `paid_no` passes because its `id` follows a letter, not a `_` or
  // the start, and `idcard_images` because another word follows the card part.
  it.each([
    'app_code',
    'city_code',
    'error_code',
    'adcode',
    'pay_code',
    'mobile_label',
    'name',
    'id_name',
    'idcard_images',
    'cert_image',
    'account_money',
    'account_id',
    'account_label',
    'bank_name',
    'member_card_id',
    'order_no',
    'trade_no',
    'paid_no',
    'register-id',
    'uni_sign',
  ])('logs the value of "%s"', (name) => {
    expect(isSecretName(name)).toBe(false);
  });

  it('masks the text fields of a form and names its files', () => {
    const form = new FormData();
    form.append('password', 'pw-1');
    form.append('chunk', '2');
    form.append('file', new File([new Uint8Array(3)], 'clip.mp4'));
    expect(describeBody(form)).toBe('form{password=***, chunk=2, file=<file clip.mp4 3 bytes>}');
  });
});

describe('describeBody', () => {
  // Wraps one object holding two secrets in `levels` outer objects: with 20 it sits at depth 20,
  // within the limit of 64, while with 4000 masking gives up at depth 65.
  const deep = (levels: number) =>
    `${'{"a":'.repeat(levels)}{"token":"tok-deep-1","passwd":"pw-deep-2"}${'}'.repeat(levels)}`;

  it.each([
    ['a reply nested 4 000 levels deep', deep(4000), /^<JSON, \d+ bytes, not masked>$/],
    ['a body that is not JSON', 'passwd=pw-form-3&mobile=13800138000', /^<text, not JSON, 35 bytes>$/],
    ['an HTML page', '<html><body>token=tok-html-4</body></html>', /^<text, not JSON, 42 bytes>$/],
  ])('shows %s only by size and kind', (_case, body, shown) => {
    expect(describeBody(body)).toMatch(shown);
  });

  it('masks a body nested as deep as replies are', () => {
    expect(describeBody(deep(20))).toContain('{"token":"***","passwd":"***"}');
  });
});

describe('the log of a client', () => {
  it('masks the cookies a request sends and a reply sets', async () => {
    const lines: string[] = [];
    const client = axios.create({
      adapter: async (config) => ({
        data: '{"error":"0"}',
        status: 200,
        statusText: 'OK',
        headers: new axios.AxiosHeaders({ 'set-cookie': ['PHPSESSID=sess-9911; path=/'] }),
        config,
      }),
    });
    installRequestLog(client, (line) => lines.push(line));
    await client.post('https://api.example.com/api.php', {}, { headers: { Cookie: 'PHPSESSID=sess-1177' } });
    const log = lines.join('\n');
    // A cookie header name must still appear; otherwise the two checks below would also pass on a
    // log that left the headers out.
    expect(log).toMatch(/cookie/i);
    expect(log).not.toContain('sess-9911');
    expect(log).not.toContain('sess-1177');
  });
});
