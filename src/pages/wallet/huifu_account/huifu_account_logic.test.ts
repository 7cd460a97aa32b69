import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { walletRecordsArea } from '../../../../devserver/operations/wallet_records';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { describeBody } from '../../../utils/http/request_log';
import { usePageLogic } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { HuifuAccountLogic, formatCompactDate, parseCompactDate } from './huifu_account_logic';

const ACCOUNT = '/staff/mine/huifu/account';
const CREATE = '/staff/mine/huifu/create';
const EDIT = '/staff/mine/huifu/edit';

const frame = useTestFrame({ routes: ['/main', '/huifu-account'], standIn: true, session: 'tok-huifu' });

async function openPage(): Promise<HuifuAccountLogic> {
  const logic = effectScope().run(() =>
    usePageLogic(HuifuAccountLogic, {
      page: { route: '/huifu-account', arguments: 'huifu', parameters: {} },
    }),
  );
  if (logic === undefined) throw new Error('no logic');
  await vi.waitFor(() => expect(frame.server.control.log(ACCOUNT)).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return logic;
}

const noUser = () =>
  frame.server.control.script(ACCOUNT, { body: { error: '0', message: '', data: { areas: [] } } });

describe('the Huifu account', () => {
  it('keeps what a worker without an account types, and creates one with it', async () => {
    noUser();
    const logic = await openPage();
    logic.startEditing();
    expect(logic.isIdentityEditable).toBe(true);
    logic.setUserField('name', '王师傅');
    logic.setUserField('cert_no', '330106199001011234');
    logic.setCardField('card_no', '6222020200119988776');
    logic.setValidity('1');
    await logic.bindCard();
    const [post] = frame.server.control.log(CREATE);
    expect(post?.body).toEqual({
      user_id: '',
      name: '王师傅',
      cert_type: null,
      cert_no: '330106199001011234',
      cert_validity_type: '1',
      cert_begin_date: null,
      cert_end_date: null,
      mobile_no: null,
      card_info: {
        card_type: null,
        card_name: null,
        card_no: '6222020200119988776',
        prov_id: null,
        area_id: null,
        mp: null,
      },
    });
    expect(toastLayer.toast?.text).toBe('开户成功');
  });

  it('sends "" for the id, name and ID number and six empty card fields when nothing was loaded or typed', async () => {
    noUser();
    const logic = await openPage();
    logic.startEditing();
    await logic.bindCard();
    expect(frame.server.control.log(CREATE)[0]?.body).toEqual({
      user_id: '',
      name: '',
      cert_type: null,
      cert_no: '',
      cert_validity_type: null,
      cert_begin_date: null,
      cert_end_date: null,
      mobile_no: null,
      card_info: { card_type: null, card_name: null, card_no: null, prov_id: null, area_id: null, mp: null },
    });
    // The stand-in refuses it; the form stays editable and may post again.
    expect(toastLayer.toast?.text).toBe('请填写完整的身份信息');
    expect(logic.isSubmitting.value).toBe(false);
    await logic.bindCard();
    expect(frame.server.control.log(CREATE)).toHaveLength(2);
  });

  it('posts an edit once however often "提交" is tapped while it is out', async () => {
    frame.server.control.script(EDIT, { delayMs: 200, times: 1 });
    const logic = await openPage();
    expect(logic.isIdentityEditable).toBe(false);
    logic.startEditing();
    expect(logic.isIdentityEditable).toBe(false);
    await Promise.all([logic.bindCard(), logic.bindCard(), logic.bindCard()]);
    expect(frame.server.control.log(EDIT)).toHaveLength(1);
    expect(walletRecordsArea(frame.server.state).huifu.submissions).toHaveLength(1);
  });

  it('masks the ID and card numbers of the load and the submission in the request log', async () => {
    const logic = await openPage();
    const logged = describeBody(logic.submission());
    expect(logged).not.toMatch(/330106198801012345|6222020200112233445/);
    expect(logged).toContain('"cert_begin_date":"20180301"');
  });

  it.each([
    ['a matching province and city', '330000', '330100', '浙江省  杭州市', [0, 0]],
    ['a province whose city is not listed', '320000', '999999', '江苏省  ', [1, 0]],
    ['a province not listed', '110000', '110100', '  ', [0, 0]],
  ])('reads the region of %s', async (_, prov, area, text, positions) => {
    const logic = await openPage();
    const card = logic.card;
    if (card === null) throw new Error('no card');
    card.prov_id = prov;
    card.area_id = area;
    expect(logic.getProvArea()).toBe(text);
    expect([logic.provIndex, logic.cityIndex]).toEqual(positions);
  });
});

describe('the validity dates', () => {
  it.each([
    ['20240501', new Date(2024, 4, 1)],
    ['20240230', null],
    ['2024-05-01', null],
    ['', null],
  ])('reads %j', (text, date) => {
    expect(parseCompactDate(text)).toEqual(date);
  });

  it('writes four digits of the year and two of the month and day', () => {
    expect(formatCompactDate(new Date(987, 0, 5))).toBe('09870105');
  });
});
