import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import RefreshList from './refresh_list.vue';
import { toastLayer } from '../common_toast';
import { PagedList, type PageResult } from './paged_list';
import { customEasyFooter, customFooter, customFooterHideNone, type RefreshFooter } from './custom_refresh';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame();

function mountList(pages: Array<PageResult<string>>, footer: RefreshFooter = customFooter()) {
  const list = new PagedList<string>(async (page) => {
    const result = pages[page - 1];
    if (result === undefined) throw new Error(`no page ${page}`);
    return result;
  });
  const Host = defineComponent(
    () => () =>
      h('div', { style: 'height: 400px' }, [
        h(
          RefreshList<string>,
          { list, footer },
          { default: ({ items }: { items: readonly string[] }) => items.map((t) => h('p', t)) },
        ),
      ]),
  );
  return { list, wrapper: mount(Host) };
}

const full = (tag: string): PageResult<string> => ({
  ok: true,
  items: Array.from({ length: 10 }, (_, i) => `${tag}${i}`),
});

describe('RefreshList footer', () => {
  it.each([
    ['customFooter', customFooter(), '已经到底了'],
    ['customFooterHideNone', customFooterHideNone(), ''],
    ['customEasyFooter', customEasyFooter(), '没有更多了'],
  ])('%s at the end of the data shows %j', async (_name, footer, text) => {
    const { list, wrapper } = mountList([{ ok: true, items: ['a', 'b'] }], footer);
    await list.refresh();
    await flushPromises();
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b']);
    expect(wrapper.get('.van-list__finished-text').text()).toBe(text);
  });

  it('shows the idle text under a full page and the failure after a failed load-more', async () => {
    const { list, wrapper } = mountList([full('a'), { ok: false, message: '连接错误' }]);
    await list.refresh();
    await nextTick();
    expect(wrapper.text()).toContain('上拉加载');
    await list.loadMore();
    await nextTick();
    const error = wrapper.get('.van-list__error-text');
    expect(error.text()).toBe('加载失败');
    expect(error.find('.app-icon-warning-o').exists()).toBe(true);
    expect(wrapper.findAll('p')).toHaveLength(10);
  });

  it('hides the failure text but keeps the error mark without "no more" texts', async () => {
    const { list, wrapper } = mountList(
      [full('a'), { ok: false, message: '连接错误' }],
      customFooterHideNone(),
    );
    await list.refresh();
    await list.loadMore();
    await nextTick();
    const error = wrapper.get('.van-list__error-text');
    expect(error.text()).toBe('');
    expect(error.find('.app-icon-warning-o').exists()).toBe(true);
  });

  it('shows and reports every failure, the same message twice included', async () => {
    const { list, wrapper } = mountList([{ ok: false, message: '网络超时,请重试' }]);
    await list.refresh();
    await nextTick();
    expect(toastLayer.toast?.text).toBe('网络超时,请重试');
    await list.refresh();
    await nextTick();
    const emitted = wrapper.findComponent(RefreshList).emitted('failure');
    expect(emitted).toEqual([['网络超时,请重试'], ['网络超时,请重试']]);
  });
});
