import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { isJsonObject } from '../../../../utils/json_reader';
import { useTestFrame } from '../../../../test_support/app_frame.testing';

const Blank = defineComponent({ template: '<div />' });

const frame = useTestFrame({
  routes: [
    { name: '/main', page: async () => Blank },
    { name: '/evaluation-manager', page: () => import('./evaluation_manager_page.vue') },
  ],
  start: '/main',
  view: 'app',
  standIn: true,
});

// The first pages asked for; a list without a layout here goes on to load its later pages.
const firstPages = () =>
  frame.server.control
    .log('staff/mine/comment/index')
    .map((r) => r.body)
    .filter((body) => isJsonObject(body) && body['page'] === 1);

describe('the evaluation centre page', () => {
  it.each([
    [true, '1', '好评'],
    [undefined, '0', '全部'],
  ])('opened with %j loads status %j first, on "%s"', async (args, status, selected) => {
    void frame.nav.toNamed('/evaluation-manager', args);
    // The page loads on first use; its list asks once it is drawn.
    await vi.waitFor(() => expect(firstPages()).toHaveLength(1), { timeout: 5000 });
    expect(firstPages()).toEqual([{ page: 1, status }]);
    await vi.waitFor(async () => {
      await flushPromises();
      expect(frame.view.findAll('.evaluation-tab-count').map((c) => c.text())).toEqual([
        '12',
        '10',
        '1',
        '1',
      ]);
    });
    expect(frame.view.find('.van-tab--active').text()).toContain(selected);
  });
});
