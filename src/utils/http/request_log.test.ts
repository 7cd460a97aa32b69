import { describe, expect, it } from 'vitest';
import { describeBody, maskSecrets } from './request_log';

describe('maskSecrets', () => {
  it('masks secret fields at any depth and leaves the rest', () => {
    expect(
      maskSecrets({
        mobile: '13800138000',
        passwd: 'pw',
        list: [{ smscode: '1234', verify_code: '5678', name: '王师傅' }],
        account: { bank_card: '6222', idcard: '3301', card_no: '6228', token: '' },
        TOKEN: 't',
      }),
    ).toEqual({
      mobile: '13800138000',
      passwd: '***',
      list: [{ smscode: '***', verify_code: '***', name: '王师傅' }],
      account: { bank_card: '***', idcard: '***', card_no: '***', token: '' },
      TOKEN: '***',
    });
  });

  it('masks the text fields of a form and names its files', () => {
    const form = new FormData();
    form.append('password', 'pw-1');
    form.append('chunk', '2');
    form.append('file', new File([new Uint8Array(3)], 'clip.mp4'));
    expect(describeBody(form)).toBe('form{password=***, chunk=2, file=<file clip.mp4 3 bytes>}');
  });
});
