import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { messagesArea } from '../../../devserver/operations/messages';
import { useTestFrame } from '../../test_support/app_frame.testing';
import { toastLayer } from '../../widget/common_toast';
import { MSG_DETAIL_API, MessageDetailLogic, contractButtonLabel } from './message_detail_logic';

// The stand-in's 1019 is a contract notice waiting for its signature, 1015 one withdrawn.
const frame = useTestFrame({
  routes: ['/main'],
  view: 'overlays',
  standIn: true,
  session: 'tok-msg',
});

/**
 * onInit() is not awaited, so the request is awaited through the log and its reply through the
 * flush. The message is in place when this returns.
 */
async function opened(msgId: string): Promise<MessageDetailLogic> {
  const logic = new MessageDetailLogic({ route: '/message-detail-page', arguments: msgId, parameters: {} });
  logic.onInit();
  await expect.poll(() => frame.server.control.log(MSG_DETAIL_API).length).toBe(1);
  await flushPromises();
  return logic;
}

const loads = () => frame.server.control.log(MSG_DETAIL_API).length;
/**
 * Returns the object the server itself holds, not a copy, so writing to its status or link changes
 * what the next load serves.
 */
const contractOf = (msgId: string) => {
  const contract = messagesArea(frame.server.state).messages.find((m) => m.msg_id === msgId)?.contract;
  if (contract === undefined) throw new Error(`${msgId} is no contract notice`);
  return contract;
};

describe('contractButtonLabel', () => {
  // '1' is the one status here that asks for a signature; both negative ones read as withdrawn,
  // and null reads as signed just like '2'.
  it.each([
    ['1', '立即签署'],
    ['-1', '已撤销'],
    ['-2', '已撤销'],
    ['2', '已签署'],
    [null, '已签署'],
  ])('status %j reads %s', (status, label) => {
    expect(contractButtonLabel(status)).toBe(label);
  });
});

describe('the message detail', () => {
  it('loads the message of its argument', async () => {
    const logic = await opened('1019');
    expect(frame.server.control.log(MSG_DETAIL_API)[0]?.body).toEqual({ msg_id: '1019' });
    expect(logic.staffMsg.value.detail?.businessName).toBe('家美家政服务有限公司');
    expect(logic.staffMsg.value.contract?.contractId).toBe(881);
  });

  it.each([
    ['a refusal', { body: { error: '1', message: '消息不存在' } }, '消息不存在'],
    [
      'a detail that is no object',
      { body: { error: '0', message: '', data: { detail: 'x' } } },
      'data.detail',
    ],
  ])('keeps what it showed after %s, and says why', async (_what, reply, message) => {
    const logic = await opened('1019');
    const shown = logic.staffMsg.value;
    frame.server.control.script(MSG_DETAIL_API, { ...reply, times: 1 });
    await logic.loadData();
    // toBe compares identity: the failed load must leave the very same object in place, not an
    // equal or emptied one.
    expect(logic.staffMsg.value).toBe(shown);
    expect(toastLayer.toast?.text).toContain(message);
  });

  it('signs in the in-app web page once, however often tapped, and loads again when it closes', async () => {
    const logic = await opened('1019');
    // Neither call is awaited, so the second arrives while the first is still under way; the stack
    // must show one web page, not two.
    void logic.signContract();
    void logic.signContract();
    await expect.poll(() => frame.stack()).toEqual(['/main', '/WebViewPage']);
    expect(frame.nav.stack.at(-1)?.arguments).toBe(
      `${frame.server.origin}/web/bridge.html?page=contract-881`,
    );
    // The status changes while the page is open, as signing would do it, so the second load has
    // something new to show.
    contractOf('1019').status = '2';
    frame.nav.back();
    await expect.poll(loads).toBe(2);
    await flushPromises();
    expect(logic.staffMsg.value.detail?.contractStatus).toBe('2');
    expect(frame.stack()).toEqual(['/main']);
  });

  it.each([
    ['a withdrawn contract', '1015', () => undefined, null],
    [
      'a link of another scheme',
      '1019',
      () => (contractOf('1019').link = 'javascript:alert(1)'),
      '无法打开该链接',
    ],
    ['no link', '1019', () => (contractOf('1019').link = ''), '无法打开该链接'],
  ])('opens nothing for %s', async (_what, msgId, change, toast) => {
    // The change must come before the load, since the logic works from the link it loaded. A
    // withdrawn contract is passed over silently, whereas a bad or empty link is told to the
    // worker; as no page opened, no second load follows.
    change();
    const logic = await opened(msgId);
    await logic.signContract();
    expect(frame.stack()).toEqual(['/main']);
    expect(loads()).toBe(1);
    expect(toastLayer.toast?.text ?? null).toBe(toast);
  });
});
