/*
 * Exercises the feedback page's send from the text field to the server log, the toast and the
 * route stack. Each test opens the page through the navigator first, because a successful send
 * goes back one route and needs /feedback on top to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { userCenterArea } from '../../../../../devserver/operations/user_center';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../../utils/page_logic';
import { toastLayer } from '../../../../widget/common_toast';
import { FeedbackLogic } from './feedback_logic';

const CREATE = 'staff/mine/suggest/create';

const frame = useTestFrame({ routes: ['/main', '/feedback'], standIn: true, session: 'tok-feedback' });

/** The feedback page opened from the mine tab. */
async function openFeedback(): Promise<FeedbackLogic> {
  void frame.nav.toNamed('/feedback');
  // Navigation is asynchronous, so the helper waits for the route to be on the stack before it
  // builds the logic.
  await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/feedback']));
  // No component is mounted here, so the logic is created in an effect scope made for it.
  const logic = effectScope().run(() =>
    usePageLogic(FeedbackLogic, { page: { route: '/feedback', arguments: undefined, parameters: {} } }),
  );
  if (logic === undefined) throw new Error('no logic');
  return logic;
}

const posts = () => frame.server.control.log(CREATE).map((r) => r.body);

describe('FeedbackLogic', () => {
  // The check for empty text comes before the request, so the log stays empty and the page remains
  // open.
  it('asks for a text when the field is empty and posts nothing', async () => {
    const logic = await openFeedback();
    await logic.feedback();
    expect(toastLayer.toast?.text).toBe('说点什么吧');
    expect(posts()).toEqual([]);
    expect(frame.stack()).toEqual(['/main', '/feedback']);
  });

  // Only a text of length zero is refused. Three spaces are not trimmed, so they reach the server
  // unchanged and are stored that way.
  it('sends the text as typed, spaces included, shows the reply and closes the page', async () => {
    const logic = await openFeedback();
    logic.content.value = '   ';
    await logic.feedback();
    expect(posts()).toEqual([{ content: '   ' }]);
    expect(userCenterArea(frame.server.state).feedback).toEqual(['   ']);
    expect(toastLayer.toast?.text).toBe('提交成功，感谢您的反馈');
    expect(frame.stack()).toEqual(['/main']);
  });

  // The reply's message is shown whether or not the send succeeded, but only a success goes back.
  // A lost connection also arrives as an unsuccessful reply rather than an exception. The field is
  // never cleared, so the worker can try again.
  it.each([
    ['a refusal', { body: { error: '1', message: '内容包含敏感词' } }, '内容包含敏感词'],
    ['a lost connection', { drop: 'send' as const }, '连接错误'],
  ])('after %s shows the message and keeps the page with the text', async (_, script, message) => {
    frame.server.control.script(CREATE, script);
    const logic = await openFeedback();
    logic.content.value = '派单太远';
    await logic.feedback();
    expect(toastLayer.toast?.text).toBe(message);
    expect(frame.stack()).toEqual(['/main', '/feedback']);
    expect(logic.content.value).toBe('派单太远');
  });

  it('sends once for a second tap while the first is out', async () => {
    // The 200 ms delay keeps the first request open when the second call comes. That call finds
    // the pending promise and returns it, so both awaits finish on one post.
    frame.server.control.script(CREATE, { delayMs: 200 });
    const logic = await openFeedback();
    logic.content.value = '希望增加夜间模式';
    await Promise.all([logic.feedback(), logic.feedback()]);
    expect(posts()).toHaveLength(1);
  });
});
