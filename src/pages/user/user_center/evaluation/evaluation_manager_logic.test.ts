/*
 * Tests the evaluation centre together with the evaluation lists that feed it. The two never call
 * each other: a list's first page fires the counts on the app's event bus, and the centre,
 * listening from onInit until onClose, rebuilds its tabs and score. The tests therefore open the
 * centre first, then load a list and flush before reading the values.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope } from 'vue';
import type { PageContext } from '../../../../utils/page_logic';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { evaluationList } from './evaluation_list';
import { EvaluationManagerLogic } from './evaluation_manager_logic';

const frame = useTestFrame({ standIn: true });
const OPERATION = 'staff/mine/comment/index';

/**
 * Builds the logic in an effect scope and runs onInit, which subscribes it to the counts. The
 * returned close function calls onClose, which ends that subscription.
 */
function openCentre(args?: boolean) {
  const page: PageContext = { route: '/evaluation-manager', arguments: args, parameters: {} };
  const scope = effectScope();
  const logic = scope.run(() => new EvaluationManagerLogic(page));
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  return { logic, close: () => logic.onClose() };
}

const counts = (logic: EvaluationManagerLogic) =>
  logic.tabs.value.map((tab) => [tab.title, tab.status, tab.count]);

describe('the evaluation centre', () => {
  it.each([
    [true, true],
    [undefined, false],
  ])('opened with %j starts on "好评": %j', (args, goodFirst) => {
    expect(openCentre(args).logic.goodFirst).toBe(goodFirst);
  });

  it('shows 0 everywhere and "0.0" until a first page brings the counts', async () => {
    const { logic } = openCentre();
    expect(counts(logic)).toEqual([
      ['全部', '0', 0],
      ['好评', '1', 0],
      ['中评', '2', 0],
      ['差评', '3', 0],
    ]);
    expect(logic.score.value).toBe('0.0');

    // This list asks for status '1' alone, yet the counts in its reply fill all four tabs, because
    // the event carries the whole counts record.
    const list = evaluationList('1');
    await list.refresh();
    await flushPromises();
    expect(counts(logic).map(([, , count]) => count)).toEqual([12, 10, 1, 1]);
    expect(logic.score.value).toBe('4.8');
    expect(frame.server.control.log(OPERATION).map((r) => r.body)).toEqual([{ page: 1, status: '1' }]);
  });

  it('reads a count that is no whole number as 0 and a missing score as "0.0"', async () => {
    const { logic } = openCentre();
    // The empty items don't hold the counts back, since the list only checks for page 1 and counts
    // that are present. Of the values, '12' is read as 12, '2.5' and 'abc' become 0, and so does
    // the bad count, which is left out.
    frame.server.control.script(OPERATION, {
      times: 1,
      body: {
        error: '0',
        message: '',
        data: { items: [], counts: { count: '12', good: '2.5', normal: 'abc' } },
      },
    });
    await evaluationList('0').refresh();
    await flushPromises();
    expect(counts(logic).map(([, , count]) => count)).toEqual([12, 0, 0, 0]);
    expect(logic.score.value).toBe('0.0');
  });

  it('takes counts from first pages only, and stops listening once closed', async () => {
    const { logic, close } = openCentre();
    const list = evaluationList('0');
    await list.refresh();
    await flushPromises();
    // These counts arrive with page 2, where the list fires no event, so the 12 and '4.8' from
    // page 1 must survive.
    frame.server.control.script(OPERATION, {
      times: 1,
      body: {
        error: '0',
        message: '',
        data: { items: [{ comment_id: '9' }], counts: { count: '99', avg_score: '1.0' } },
      },
    });
    await list.loadMore();
    await flushPromises();
    expect(logic.score.value).toBe('4.8');
    expect(logic.tabs.value[0]?.count).toBe(12);

    close();
    frame.server.control.script(OPERATION, {
      times: 1,
      body: { error: '0', message: '', data: { items: [], counts: { count: '1', avg_score: '2.0' } } },
    });
    // A refresh asks for page 1 again and would bring a score of '2.0'. The score staying at '4.8'
    // shows that the closed centre no longer hears the event.
    await list.refresh();
    await flushPromises();
    expect(logic.score.value).toBe('4.8');
  });
});
