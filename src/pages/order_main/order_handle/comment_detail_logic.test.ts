import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { CommentDetailLogic, ComplaintDetailLogic } from './comment_detail_logic';

const frame = useTestFrame({
  routes: ['/comment-detail', '/complaint-detail'],
  view: 'overlays',
  standIn: true,
});

afterEach(() => {
  hideHud();
});

function logicOf<T>(
  Logic: new (page: { route: string; arguments: unknown; parameters: Record<string, string> }) => T,
  route: string,
  orderId: string,
): T {
  // The logic is created inside an effect scope, as it would be in a component; run may give
  // undefined by its type, hence the check.
  const logic = effectScope().run(
    () => new Logic({ route, arguments: { order_id: orderId }, parameters: {} }),
  );
  if (logic === undefined) throw new Error('no logic');
  return logic;
}

describe('the comment and complaint pages', () => {
  it('show the record under "detail"', async () => {
    const comment = logicOf(CommentDetailLogic, '/comment-detail', '69001');
    comment.onInit();
    // onInit starts the load without returning its promise, so the record has to be waited for.
    await vi.waitFor(() => expect(comment.record.value.score).toBe('4.5'));
    expect(comment.record.value.photos).toHaveLength(3);
    const complaint = logicOf(ComplaintDetailLogic, '/complaint-detail', '69003');
    complaint.onInit();
    await vi.waitFor(() => expect(complaint.record.value.status_label).toBe('处理中'));
    expect(frame.server.control.log('staff/order/index/complaint').map((e) => e.body)).toEqual([
      { order_id: '69003' },
    ]);
  });

  // An undefined text means no toast at all: a successful reply without "detail" is passed over
  // silently.
  it.each([
    ['a refusal', { error: '1', message: '该订单暂无评价' }, '该订单暂无评价'],
    ['no "detail"', { error: '0', message: '', data: {} }, undefined],
    [
      'a record that does not read',
      { error: '0', message: '', data: { detail: { score: 5 } } },
      'OrderCommentModel.score: expected text',
    ],
  ])('keep the empty record after %s', async (_case, body, shown) => {
    frame.server.control.script('staff/order/index/seecomment', { times: 1, body });
    const comment = logicOf(CommentDetailLogic, '/comment-detail', '69001');
    // Set by hand because onInit is skipped here, which lets the load itself be awaited.
    comment.orderId = '69001';
    await comment.getCommentData();
    expect(comment.record.value.toJson()).toMatchObject({ score: null, content: null, photos: [] });
    expect(toastLayer.toast?.text).toBe(shown);
  });
});
