/*
 * Tests the account deletion page up to its confirmation dialog: terms passed as route arguments
 * or loaded on opening, and the agreement that writeOff requires. Every test builds the logic
 * through openDeletion, and the deletion request itself is never sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../../utils/page_logic';
import { toastLayer } from '../../../../widget/common_toast';
import { WriteOffAccountLogic } from './write_off_account_logic';

const TERMS = 'magic/getStaffCancellation';

const frame = useTestFrame({
  routes: ['/setting', '/writeOff-account-page'],
  standIn: true,
  session: 'tok-off',
});

async function openDeletion(args?: {
  content: string;
  protocol_link: string;
}): Promise<WriteOffAccountLogic> {
  // The returned promise is dropped, since it belongs to the page's closing; the wait below is for
  // its opening.
  void frame.nav.toNamed('/writeOff-account-page', args);
  await vi.waitFor(() => expect(frame.stack()).toEqual(['/setting', '/writeOff-account-page']));
  const page = { route: '/writeOff-account-page', arguments: args, parameters: {} };
  const logic = effectScope().run(() => usePageLogic(WriteOffAccountLogic, { page }));
  if (logic === undefined) throw new Error('no logic');
  return logic;
}

describe('WriteOffAccountLogic', () => {
  it('takes the terms it was given and asks the server for nothing', async () => {
    const logic = await openDeletion({ content: '<p>须知</p>', protocol_link: '' });
    expect(logic.content.value).toBe('<p>须知</p>');
    expect(frame.server.control.log(TERMS)).toEqual([]);
  });

  it('loads the terms itself when opened without them', async () => {
    const logic = await openDeletion();
    // onInit starts the load without awaiting it, so the terms arrive some time after openDeletion
    // returns.
    await vi.waitFor(() => expect(logic.content.value).toContain('账号注销须知'));
    expect(logic.protocolLink.value).toContain('/web/bridge.html');
    expect(frame.server.control.log(TERMS)).toHaveLength(1);
  });

  it('shows no terms and no message when their load is refused', async () => {
    frame.server.control.script(TERMS, { body: { error: '1', message: '获取失败' } });
    const logic = await openDeletion();
    await vi.waitFor(() => expect(frame.server.control.log(TERMS)).toHaveLength(1));
    expect(logic.content.value).toBe('');
    expect(toastLayer.toast).toBeNull();
  });

  it('asks for the agreement again once it is unticked, and confirms only once it is ticked', async () => {
    const logic = await openDeletion({ content: '', protocol_link: '' });
    await logic.writeOff();
    expect(toastLayer.toast?.text).toBe('请先同意账号注销协议');
    logic.toggleAgreed();
    logic.toggleAgreed();
    // Without clearing it, the first toast would satisfy the next check even if writeOff showed
    // nothing. Object.assign also keeps TypeScript from narrowing toast to null, after which
    // `?.text` would not compile.
    Object.assign(toastLayer, { toast: null });
    await logic.writeOff();
    expect(toastLayer.toast?.text).toBe('请先同意账号注销协议');
    logic.toggleAgreed();
    // writeOff awaits the dialog, which stays open here, so the test waits for the '/dialog' route
    // instead of the call.
    void logic.writeOff();
    await vi.waitFor(() => expect(frame.stack().at(-1)).toBe('/dialog'));
    expect(frame.server.control.log('staff/passport/cancellation')).toEqual([]);
  });
});
