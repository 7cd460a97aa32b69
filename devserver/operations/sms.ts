import { randomInt } from 'node:crypto';
import { defineArea } from '../state';
import { fail, ok } from '../reply';
import type { OperationRegistry } from './registry';

// No look-alikes (0/O, 1/l/I), as captcha pictures usually leave them out.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

interface SmsArea {
  /** The captcha code last drawn for each key. */
  captchas: Map<string, string>;
  /** The numbers an SMS was sent to, in order. */
  sent: string[];
  /** Numbers that must pass the image captcha before the next SMS. */
  needsCaptcha: Set<string>;
}

/** The captchas and sent codes of the stand-in. */
export const smsArea = defineArea<SmsArea>('sms', () => ({
  captchas: new Map(),
  sent: [],
  needsCaptcha: new Set(),
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

function drawCaptcha(): string {
  return Array.from({ length: 4 }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join('');
}

function renderCaptcha(code: string): string {
  const letters = [...code]
    .map((ch, i) => {
      const x = 14 + i * 26;
      const turn = (i % 2 === 0 ? -1 : 1) * (8 + i * 3);
      return `<text x="${x}" y="26" transform="rotate(${turn} ${x + 8} 18)">${ch}</text>`;
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="35" viewBox="0 0 120 35">' +
    '<rect width="120" height="35" fill="#EEF3F8"/>' +
    '<path d="M4 24 C30 6 60 34 116 12" stroke="#9DB2C8" stroke-width="1.5" fill="none"/>' +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#3A5A80">${letters}</g>` +
    '</svg>'
  );
}

/**
 * The SMS code and the image captcha. A number's first SMS goes out at once; after that the
 * stand-in asks for the captcha ("sms_code": "1") before each further SMS to it.
 */
export function registerSms(ops: OperationRegistry): void {
  ops.on('magic/verify', (request) => {
    const key = readText(request.body.uni_sign);
    if (!/^\d{1,4}$/.test(key)) return { status: 400, raw: 'uni_sign required', contentType: 'text/plain' };
    const code = drawCaptcha();
    smsArea(request.state).captchas.set(key, code);
    return { raw: renderCaptcha(code), contentType: 'image/svg+xml' };
  });

  ops.on('magic/sendsms', (request) => {
    const area = smsArea(request.state);
    const mobile = readText(request.body.mobile);
    const imgCode = readText(request.body.img_code);
    if (mobile === '') return fail('请输入手机号码');
    if (imgCode !== '') {
      const expected = area.captchas.get(readText(request.body.uni_sign));
      if (expected === undefined || expected.toLowerCase() !== imgCode.toLowerCase()) {
        return fail('图形验证码错误');
      }
      area.captchas.delete(readText(request.body.uni_sign));
    } else if (area.needsCaptcha.has(mobile)) {
      return ok({ sms_code: '1' }, '请输入图形验证码');
    }
    area.sent.push(mobile);
    area.needsCaptcha.add(mobile);
    return ok({ sms_code: '0' }, '发送成功');
  });
}
