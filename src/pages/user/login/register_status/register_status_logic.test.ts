/*
 * Checks how the status page turns its route arguments into a state, a reason and a staff id, and
 * which page takes its place when the worker applies again. Each case goes through openStatus,
 * which puts the page on the frame's navigator and creates the logic by usePageLogic, so the
 * arguments are already read when it returns.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { usePageLogic } from '../../../../utils/page_logic';
import { AuditStatus, RegisterStatusLogic } from './register_status_logic';
import { useTestFrame } from '../../../../test_support/app_frame.testing';

const frame = useTestFrame({ routes: ['/login', '/register-status', '/register'] });

function openStatus(args: unknown): RegisterStatusLogic {
  // Puts the status page above '/login', so that retryApply has this entry to replace and '/login'
  // stays below it.
  void frame.nav.toNamed('/register-status', args);
  const page = { route: '/register-status', arguments: args, parameters: {} };
  // The scope's run is typed to return undefined as well, which the check below rules out.
  const logic = effectScope().run(() => usePageLogic(RegisterStatusLogic, { page }));
  if (logic === undefined) throw new Error('the logic was not created');
  return logic;
}

describe('reading the audit record', () => {
  it.each<[string, unknown, AuditStatus, string, string]>([
    [
      'under review, whatever the refusal says',
      { audit: '0', refuse: '照片模糊', staff_id: '31' },
      AuditStatus.pending,
      '审核中',
      '31',
    ],
    [
      'refused with its reason',
      { audit: '2', refuse: '照片模糊', staff_id: '31' },
      AuditStatus.failed,
      '照片模糊',
      '31',
    ],
    [
      'refused without a reason',
      { audit: '2', refuse: '', staff_id: '31' },
      AuditStatus.failed,
      '审核失败',
      '31',
    ],
    ['without an audit value', { refuse: '' }, AuditStatus.failed, '审核失败', ''],
    ['with numbers for texts', { audit: 0, staff_id: 31 }, AuditStatus.pending, '审核中', '31'],
    ['without arguments', undefined, AuditStatus.failed, '', ''],
    ['with a text for arguments', '{"audit":"0"}', AuditStatus.failed, '', ''],
  ])('shows the record %s', (_case, args, status, reason, staffId) => {
    // Arguments that are no object end the reading early, so the reason stays '' instead of
    // '审核失败'. The numeric row passes because asT gives text: audit 0 becomes '0', which means
    // pending.
    const logic = openStatus(args);
    expect(logic.status.value).toBe(status);
    expect(logic.reason.value).toBe(reason);
    expect(logic.staffId).toBe(staffId);
  });
});

describe('再次申请', () => {
  it.each([
    ['the refused application', { audit: '2', staff_id: '3102' }, '3102'],
    ['a new application', undefined, undefined],
  ])('replaces the status page by the form of %s', (_case, args, formArgs) => {
    openStatus(args).retryApply();
    expect(frame.nav.stack.map((e) => e.name)).toEqual(['/login', '/register']);
    // Without a record staffId stays '', and the form is opened with no arguments at all rather
    // than an empty id.
    expect(frame.nav.top?.arguments).toBe(formArgs);
  });
});
