import { defineArea } from '../state';
import { fail, ok } from '../reply';
import type { OperationRegistry } from './registry';

/** The demo worker's real-name record: verified, with both card photos stored. */
function demoRecord(origin: string): Record<string, unknown> {
  return {
    id_name: '张三',
    id_number: '330106198801011234',
    id_photo: 'uploads/idcard/front.jpg',
    verify: '1',
    verify_time: '2026-11-02 10:20:00',
    refuse: null,
    id_photo_f: 'uploads/idcard/back.jpg',
    native_place: '浙江杭州',
    anxin_register_status: '0',
    anxin_social_risk_info: null,
    anxin_social_risk_desc: null,
    id_photo_link: `${origin}/uploads/idcard/front.jpg`,
    id_photo_f_link: `${origin}/uploads/idcard/back.jpg`,
    apply: null,
    latest_apply_verify_time: null,
    latest_apply_dateline: null,
    use_anxin_faceauth: '0',
    verify_name: '1',
  };
}

/** The real-name submissions accepted, as posted. */
export const verificationArea = defineArea('verification', () => ({
  submissions: [] as Record<string, unknown>[],
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Real-name verification: the record, and a submission that needs the name, the number and
 * both photos as stored upload paths; it puts the record under review.
 */
export function registerVerification(ops: OperationRegistry): void {
  ops.on('staff/mine/verify/index', ({ origin }) => ok(demoRecord(origin), ''));

  ops.on('staff/mine/verify/update', ({ body, state }) => {
    for (const key of ['id_name', 'id_number']) if (readText(body[key]) === '') return fail(`缺少${key}`);
    for (const key of ['id_photo', 'id_photo_f'])
      if (!readText(body[key]).startsWith('uploads/')) return fail(`缺少${key}`);
    verificationArea(state).submissions.push(body);
    return ok(undefined, '提交成功，请等待审核');
  });

  ops.on('staff/mine/verify/anxin', ({ origin }) => ok({ url: `${origin}/pages/face_verify.html` }, ''));
}
