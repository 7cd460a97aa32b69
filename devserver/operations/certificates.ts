/*
 * Answers the skill certificate requests from a small in-memory list that starts with one
 * certificate in each audit state. The list and detail handlers turn an entry into JSON, adding
 * full links built from the request's origin. The edit handler changes the same entry in place, so
 * later list and detail replies show the new photo under audit until the state is reset.
 */
import { defineArea } from '../state';
import { fail, ok } from '../reply';
import type { OperationRegistry } from './registry';

interface Cert {
  cate_id: string;
  title: string;
  audit: string;
  audit_label: string;
  photo: string | null;
  audit_photo: string | null;
  reason: string | null;
}

const labels: Record<string, string> = { '-2': '未上传', '1': '审核中', '-1': '未通过', '2': '已通过' };

/**
 * `photo` is filled only for audit '2'; the '-1' entry with plumber.jpg gets a null `photo` and
 * keeps its picture in `audit_photo`.
 */
const cert = (
  cate_id: string,
  title: string,
  audit: string,
  audit_photo: string | null,
  reason: string | null = null,
): Cert => ({
  cate_id,
  title,
  audit,
  audit_label: labels[audit] ?? '',
  photo: audit === '2' ? audit_photo : null,
  audit_photo,
  reason,
});

/** The demo worker's categories, one in each audit state, with mixed-case titles for the search. */
export const certificatesArea = defineArea('certificates', () => ({
  certs: [
    cert('11', '家政服务员证', '-2', null),
    cert('21', '低压电工证 (IEC)', '2', 'uploads/cert/electric.jpg'),
    cert('31', 'Plumber 管道工证', '-1', 'uploads/cert/plumber.jpg', '照片不清晰'),
    cert('41', '高级育婴师 PLUS', '1', 'uploads/cert/nanny.jpg'),
  ],
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');
const link = (origin: string, path: string | null) => (path === null ? null : `${origin}/${path}`);

function itemJson(c: Cert, origin: string): Record<string, unknown> {
  return {
    cate_id: c.cate_id,
    title: c.title,
    audit: c.audit,
    audit_label: c.audit_label,
    photo: c.photo,
    photo_link: link(origin, c.photo),
    audit_photo: c.audit_photo,
    audit_photo_link: link(origin, c.audit_photo),
    reason: c.reason,
  };
}

/** Skill certificates: the list, one category's detail, and a photo submitted for audit. */
export function registerCertificates(ops: OperationRegistry): void {
  ops.on('staff/mine/cert/index', ({ state, origin }) =>
    ok({ items: certificatesArea(state).certs.map((c) => itemJson(c, origin)) }, ''),
  );

  ops.on('staff/mine/cert/detail', ({ body, state, origin }) => {
    const found = certificatesArea(state).certs.find((c) => c.cate_id === readText(body.cate_id));
    return found === undefined ? fail('证书不存在') : ok({ detail: itemJson(found, origin) }, '');
  });

  ops.on('staff/mine/cert/edit', ({ body, state }) => {
    const found = certificatesArea(state).certs.find((c) => c.cate_id === readText(body.cate_id));
    if (found === undefined) return fail('证书不存在');
    const photo = readText(body.photo);
    // The expected text is the `photo` path that magic/upload returns; a missing or non-text value
    // reads as '' and is refused here.
    if (!photo.startsWith('uploads/')) return fail('请上传证书照片');
    // `photo` stays untouched: resubmitting category 21 keeps electric.jpg there while the new
    // picture waits in `audit_photo` with audit '1'.
    found.audit_photo = photo;
    found.audit = '1';
    found.audit_label = labels['1'] ?? '';
    found.reason = null;
    return ok(undefined, '提交成功');
  });
}
