/*
 * Checks that onInit builds both tabs with a zero count and picks the opening one from the route
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { KeyValModel } from '../../../model/common_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { AfterServiceLogic } from './after_service_logic';

useTestFrame({ routes: ['/after-order'] });

describe('the after-service list', () => {
  // The argument's type decides, not its value: false opens on the complaints just as true does,
  // while an object or undefined opens on the refunds.
  it.each([
    ['true', true, true],
    ['false', false, true],
    ['the statistics row', new KeyValModel({ key: '售后/退款', status: '6' }), false],
    ['nothing', undefined, false],
  ])('opened with %s, starts on the complaints only for a truth value', (_case, argument, complaintFirst) => {
    const logic = effectScope().run(
      () => new AfterServiceLogic({ route: '/after-order', arguments: argument, parameters: {} }),
    );
    logic?.onInit();
    expect(logic?.isComplaintFirst).toBe(complaintFirst);
    expect(logic?.tabs.value.map((tab) => [tab.title, tab.status, tab.count])).toEqual([
      ['退款', '9', 0],
      ['投诉', '10', 0],
    ]);
  });
});
