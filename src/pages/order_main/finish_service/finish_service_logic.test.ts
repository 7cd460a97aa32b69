/*
 * Checks when the filter of FinisServiceLogic reaches the list, which ranges are accepted, and
 * when the search field gets the focus. The logic keeps the live filter apart from listParams, the
 * copy taken at a reload, and listKey counts those reloads; the tests read both to tell a changed
 * field from a reloaded list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { KeyValModel } from '../../../model/common_model';
import type { PageContext } from '../../../utils/page_logic';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { toastLayer } from '../../../widget/common_toast';
import { acceptRange } from './date_range_check';
import { FinisServiceLogic } from './finish_service_logic';

useTestFrame({ routes: ['/finish-order'] });

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const day = (text: string) => new Date(`${text}T00:00:00`);

/**
 * Runs onInit as well, since that reads the route argument and takes the first listParams.
 */
function openList(argument: KeyValModel | undefined): FinisServiceLogic {
  const page: PageContext = { route: '/finish-order', arguments: argument, parameters: {} };
  const logic = effectScope().run(() => new FinisServiceLogic(page));
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  return logic;
}

const finished = () => new KeyValModel({ key: '已完成', status: '4' });

describe('the finished-order list', () => {
  it('sends the filter of the moment it reloads; typing and the clear marks wait for the next reload', () => {
    const logic = openList(finished());
    expect(logic.listParams.value).toEqual({ status: '4', keyword: '', time: [] });
    logic.keyword.value = '王';
    logic.applyRange({ start: day('2026-03-01'), end: day('2026-03-10') });
    // Setting the keyword left the key at 0; applyRange reloads once and picks up keyword and
    // range together.
    expect(logic.listKey.value).toBe(1);
    expect(logic.listParams.value).toEqual({
      status: '4',
      keyword: '王',
      time: ['2026-03-01', '2026-03-10'],
    });

    // Both clears change the live filter alone, so the old range stays in listParams until
    // reload() copies the filter again.
    logic.clearRange();
    logic.clearKeyword();
    expect(logic.listKey.value).toBe(1);
    expect(logic.listParams.value.time).toEqual(['2026-03-01', '2026-03-10']);
    logic.reload();
    expect(logic.listKey.value).toBe(2);
    expect(logic.listParams.value).toEqual({ status: '4', keyword: '', time: [] });
  });

  it.each([
    ['one day', '2026-03-05', '2026-03-05', true],
    ['a forward range', '2026-03-01', '2026-03-05', true],
    ['an end before the start', '2026-03-05', '2026-03-04', false],
  ])('takes %s or refuses it with the toast', (_case, start, end, accepted) => {
    expect(acceptRange({ start: day(start), end: day(end) })).toBe(accepted);
    expect(toastLayer.toast?.text).toBe(accepted ? undefined : '结束时间不能早于开始时间');
  });

  it.each([
    ['an empty status', new KeyValModel({ key: '搜索', status: '' }), true],
    ['no status', new KeyValModel({ key: '搜索' }), true],
    ['a status', finished(), false],
  ])(
    'with %s, focuses the search half a second after it is up only in the search mode',
    (_case, argument, focuses) => {
      // Has to come before onReady, so that its setTimeout is the fake one.
      vi.useFakeTimers();
      const logic = openList(argument);
      const focus = vi.fn();
      logic.focusSearch = focus;
      logic.onReady();
      // Stops 1 ms short of the 500 ms delay, so the next step pins the exact moment.
      vi.advanceTimersByTime(499);
      expect(focus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(focus).toHaveBeenCalledTimes(focuses ? 1 : 0);
    },
  );

  it('is titled "订单" when its row has no key', () => {
    expect(openList(new KeyValModel({ status: '4' })).title).toBe('订单');
    // No argument becomes an empty KeyValModel, whose missing status reads as '' and means search
    // mode.
    expect(openList(undefined).isSearchMode).toBe(true);
  });
});
