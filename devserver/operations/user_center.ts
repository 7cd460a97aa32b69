import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { mineArea } from './mine';
import type { OperationRegistry, OperationRequest } from './registry';

// The menu as the platform orders it: type, title, status text, icon.
const demoModules: ReadonlyArray<readonly [string, string, string]> = [
  ['finance', '收入统计', ''],
  ['company', '签约企业', ''],
  ['comment', '评价中心', ''],
  ['service', '服务类型', ''],
  ['verify', '实名认证', '已认证'],
  ['cert', '技能证书', '去上传'],
  ['train', '培训课堂', ''],
  ['contract', '我的合同', ''],
  ['account', '提现账户', ''],
  ['suggest', '意见反馈', ''],
  ['about', '关于我们', ''],
];

/** What the face verification answers when the worker returns: "-1" failed, any other status is the new work status. */
export interface FaceAuthOutcome {
  status: string;
  message: string;
}

/**
 * The mine tab's records besides the base information: the money and counts, the menu, the
 * contract waiting (none), the customer service, whether going on duty needs a face verification
 * first, its outcome, and the feedback received.
 */
export const userCenterArea = defineArea('userCenter', () => ({
  funds: {
    money: '1268.50',
    account_money: '',
    by_money: '200.00',
    bills_amount: '356.00',
  },
  counts: { orders: '128', praise_num: '96', complaints: '1', avg_score: '4.9' },
  cityName: '杭州',
  companyTitle: '',
  modules: demoModules.map(([type, title, intro]) => ({ type, title, intro, closed: '0', icon: type })),
  contract: null as Record<string, string> | null,
  kefu: { phone: '4008001234', link: '' },
  /** Going on duty answers "need_faceauth" until a verification passed. */
  needsFaceAuth: false,
  faceAuthOutcome: { status: '1', message: '认证成功' } as FaceAuthOutcome,
  feedback: [] as string[],
}));

const hasToken = (request: OperationRequest) => {
  const token = request.headers.token;
  return typeof token === 'string' && token !== '';
};

/** The mine tab's operations; the work status is the base information's, so the take-orders tab sees each change. */
export function registerUserCenter(ops: OperationRegistry): void {
  ops.on('staff/mine/index/index', (request) => {
    if (!hasToken(request)) return fail('请先登录', '101');
    const { state, origin } = request;
    const area = userCenterArea(state);
    const base = mineArea(state).baseInfo;
    return ok(
      {
        detail: {
          staff_id: base.staff_id,
          city_id: '330100',
          name: base.name,
          mobile: base.mobile,
          face: base.face,
          status: base.status,
          verify_name: base.verify_name,
          city_name: area.cityName,
          company_title: area.companyTitle,
          ...area.counts,
          ...area.funds,
        },
        kefu: area.kefu,
        contract: area.contract,
        modules: area.modules.map((m) => ({ ...m, icon: `${origin}/icons/${m.icon}.svg` })),
      },
      '获取成功',
    );
  });

  ops.on('staff/mine/index/set_status', ({ body, state }) => {
    const status = body.status;
    if (status !== '1' && status !== '0') return fail('参数错误');
    const area = userCenterArea(state);
    if (status === '1' && area.needsFaceAuth) {
      return { body: { error: '1', message: '上班前请先完成人脸认证', need_faceauth: '1' } };
    }
    mineArea(state).baseInfo.status = status;
    return ok(undefined, '设置成功');
  });

  ops.on('staff/mine/verify/faceauth', ({ origin }) =>
    ok({ url: `${origin}/pages/face_verify.html` }, '获取成功'),
  );

  // A passed verification puts the worker on duty, as the platform does.
  ops.on('staff/mine/verify/faceauth_status', ({ state }) => {
    const area = userCenterArea(state);
    const outcome = area.faceAuthOutcome;
    if (outcome.status !== '-1') {
      area.needsFaceAuth = false;
      mineArea(state).baseInfo.status = outcome.status;
    }
    return ok(outcome, '获取成功');
  });

  ops.on('staff/mine/suggest/create', ({ body, state }) => {
    if (typeof body.content !== 'string' || body.content === '') return fail('请输入反馈内容');
    userCenterArea(state).feedback.push(body.content);
    return ok(undefined, '提交成功，感谢您的反馈');
  });
}
