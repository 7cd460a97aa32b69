/*
 * Runs MessageLogic against the test frame's server and checks both what the logic holds after an
 * action and which requests reached the server. Tests start from loaded(), which waits for page 1,
 * except the one whose first load has to fail. A scripted reply is set before the call it should
 * change, and the request log then shows repeated or missing posts that the list alone would hide.
 * Rows are fetched again by id after an action, because the logic may have replaced the list in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { messagesArea } from '../../../devserver/operations/messages';
import { useTestFrame } from '../../test_support/app_frame.testing';
import { toastLayer } from '../../widget/common_toast';
import { MSG_DELETE_API, MSG_ITEMS_API, MSG_READ_API, MessageLogic } from './message_logic';

// The stand-in holds 20 messages, newest first: 1020 (order 60417, unread), 1019 (contract
// notice, unread), 1018 (platform notice, unread, order "0"), 1017 (unread), the rest read.
const frame = useTestFrame({
  routes: ['/main', '/order-detail', '/message-detail-page'],
  view: 'overlays',
  standIn: true,
  session: 'tok-msg',
});

/**
 * Page numbers in the order they were asked, failed requests included, so a retry shows up as a
 * repeated number.
 */
const pagesAsked = () =>
  frame.server.control.log(MSG_ITEMS_API).map((r) => (r.body as { page?: unknown }).page);
const readPosts = () => frame.server.control.log(MSG_READ_API);
const ids = (logic: MessageLogic) => logic.list.items.value.map((m) => m.msgId);
/**
 * Searches the current list on every call, so it can sit inside a poll; a missing id throws with
 * that id instead of failing later on undefined.
 */
const row = (logic: MessageLogic, msgId: string) => {
  const found = logic.list.items.value.find((m) => m.msgId === msgId);
  if (found === undefined) throw new Error(`no row ${msgId}`);
  return found;
};

/**
 * onShown starts the refresh without returning its promise, so there is nothing to await and the
 * loaded flag is polled instead.
 */
async function loaded(): Promise<MessageLogic> {
  const logic = new MessageLogic();
  logic.onShown();
  await expect.poll(() => logic.list.isLoaded.value).toBe(true);
  return logic;
}

describe('the message list', () => {
  it('loads page 1 once when first shown, then pages on until an empty one', async () => {
    const logic = await loaded();
    // The second showing must send nothing; the single leading 1 in the pages asked below proves
    // it.
    logic.onShown();
    expect(ids(logic)).toHaveLength(10);
    expect(ids(logic)[0]).toBe('1020');
    // Page 2 brings messages 11 to 20 and page 3 comes back empty. The full list alone does not
    // end paging, so the third request is needed to reach "noMore".
    await logic.onLoading();
    await logic.onLoading();
    expect(ids(logic)).toHaveLength(20);
    expect(logic.list.loadState.value).toBe('noMore');
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('shows an empty first page as empty, not as the end of a list', async () => {
    // Empties the server's own array in place, before the first load reads it.
    messagesArea(frame.server.state).messages.splice(0);
    const logic = await loaded();
    expect(ids(logic)).toEqual([]);
    expect(logic.list.refreshState.value).toBe('completed');
  });

  it('keeps its pages after a failed load-more and asks for the same page again', async () => {
    const logic = await loaded();
    frame.server.control.script(MSG_ITEMS_API, { body: { error: '1', message: '网络繁忙' }, times: 1 });
    await logic.onLoading();
    expect(ids(logic)).toHaveLength(10);
    expect(logic.list.loadState.value).toBe('failed');
    logic.list.clearLoadFailure();
    await logic.onLoading();
    expect(ids(logic)).toHaveLength(20);
    // A failed page does not advance the counter: page 2 fails, then page 2 is asked again and
    // brings the other ten rows.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('ends a refresh whose rows do not read with the failure', async () => {
    // The reply counts as a success (error "0"), but its one row is a number, so the failure comes
    // from reading the rows, not from the server.
    frame.server.control.script(MSG_ITEMS_API, { body: { error: '0', message: '', data: { items: [7] } } });
    const logic = new MessageLogic();
    logic.onShown();
    await expect.poll(() => logic.list.refreshState.value).toBe('failed');
    // The path starts with the API name and ".data" that MessageLogic hands to the model; the rest
    // points to the bad row.
    expect(logic.list.errorMessage.value).toBe('staff/mine/msg/items.data.items[0]: expected object');
  });
});

describe('a row tap', () => {
  // Message 1018 has order "0", which counts as no order, so the stack stays at the main page
  // while the row is still marked read.
  it.each([
    ['an order message opens its order', '1020', ['/main', '/order-detail'], '60417'],
    ['a contract notice opens the message', '1019', ['/main', '/message-detail-page'], '1019'],
    ['a message without an order opens nothing', '1018', ['/main'], undefined],
  ])('%s and marks the row read', async (_what, msgId, stack, argument) => {
    const logic = await loaded();
    logic.onTapRow(row(logic, msgId));
    expect(frame.stack()).toEqual(stack);
    // With one entry on the stack no page was opened, so the argument of the main page is left out
    // of the comparison.
    expect(stack.length === 1 ? undefined : frame.nav.stack.at(-1)?.arguments).toBe(argument);
    await expect.poll(() => row(logic, msgId).isRead).toBe('1');
    expect(readPosts().map((r) => r.body)).toEqual([{ msg_id: msgId }]);
  });

  it('of a read row opens its target and sends no read mark', async () => {
    const logic = await loaded();
    logic.onTapRow(row(logic, '1016'));
    // Lets pending promise work run before checking that no post was made, so a late one is not
    // missed.
    await flushPromises();
    expect(frame.stack()).toEqual(['/main', '/order-detail']);
    expect(readPosts()).toEqual([]);
  });

  it('twice at once opens one page and posts one read mark', async () => {
    const logic = await loaded();
    // Holding the reply keeps the row unread during the second tap, so the isRead check cannot
    // stop it; the shared runOnce id "1020" has to.
    frame.server.control.script(MSG_READ_API, { delayMs: 100, times: 1 });
    logic.onTapRow(row(logic, '1020'));
    logic.onTapRow(row(logic, '1020'));
    await expect.poll(() => row(logic, '1020').isRead).toBe('1');
    // onTapRow asks for the page on both taps, so the single entry here depends on the navigation,
    // not on runOnce.
    expect(frame.stack()).toEqual(['/main', '/order-detail']);
    expect(readPosts()).toHaveLength(1);
  });

  it('leaves the row unread when the mark is refused, and says why', async () => {
    const logic = await loaded();
    frame.server.control.script(MSG_READ_API, { body: { error: '1', message: '消息不存在' }, times: 1 });
    // Calls readMessage directly, since its promise can be awaited and onTapRow returns none.
    await logic.readMessage({ model: row(logic, '1017') });
    expect(row(logic, '1017').isRead).toBe('0');
    expect(toastLayer.toast?.text).toBe('消息不存在');
  });
});

describe('the menu', () => {
  it('"全部已读" marks every message read and reloads from page 1', async () => {
    const logic = await loaded();
    await logic.onLoading();
    await logic.readMessage({ isAll: true });
    expect(readPosts().map((r) => r.body)).toEqual([{ is_all: '1' }]);
    // The last 1 is the reload, which drops page 2 and leaves ten rows.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // The "all" branch changes no row itself, so these marks come from the server's reloaded page.
    expect(logic.list.items.value.every((m) => m.isRead === '1')).toBe(true);
    expect(ids(logic)).toHaveLength(10);
  });

  it('"全部删除" deletes every message once, however often it is confirmed, and reloads', async () => {
    const logic = await loaded();
    frame.server.control.script(MSG_DELETE_API, { delayMs: 100, times: 1 });
    // Both calls start before either reply, so they meet under the same runOnce id "all" and one
    // post goes out.
    await Promise.all([logic.delMessage(), logic.delMessage()]);
    const posts = frame.server.control.log(MSG_DELETE_API);
    expect(posts.map((r) => r.body)).toEqual([{ is_all: '1' }]);
    // The key is made by runOnce and passed through the post's options into this header.
    expect(posts[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(ids(logic)).toEqual([]);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a refused deletion keeps the list and says why', async () => {
    const logic = await loaded();
    frame.server.control.script(MSG_DELETE_API, { body: { error: '1', message: '删除失败' }, times: 1 });
    await logic.delMessage();
    expect(ids(logic)).toHaveLength(10);
    // A refusal returns before the refresh, so page 1 is not asked a second time.
    expect(pagesAsked()).toEqual([1]);
    expect(toastLayer.toast?.text).toBe('删除失败');
  });
});
