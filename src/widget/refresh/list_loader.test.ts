import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useTestFrame } from '../../test_support/app_frame.testing';
import type { ScriptedReply } from '../../../devserver/server';
import { buildOrderJson } from '../../../devserver/fixtures/orders';
import { KeyValModel } from '../../model/common_model';
import { OrderListModel } from '../../model/order_list_model';
import { toastLayer } from '../common_toast';
import { listLoader, listOf } from './list_loader';
import { PagedList, type PagedListOptions } from './paged_list';
import RefreshList from './refresh_list.vue';

const OPERATION = 'staff/mine/fixture/list';
const frame = useTestFrame({ standIn: true, stored: { token: 'tok-live' } });

const rows = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ key: `行${first + i}`, val: String(first + i) }));

const answer = (data: unknown): ScriptedReply => ({ body: { error: '0', message: '', data }, times: 1 });

function rowList(options: PagedListOptions = {}): PagedList<KeyValModel> {
  const load = listLoader({
    api: OPERATION,
    params: (page) => ({ page, status: '1' }),
    read: listOf(KeyValModel.fromJson),
  });
  return new PagedList(load, options);
}

describe('listLoader', () => {
  it('asks for each page with its parameters and reads its items', async () => {
    frame.server.control.script(OPERATION, answer(rows(1, 10)));
    frame.server.control.script(OPERATION, answer(rows(11, 3)));
    const list = rowList();
    await list.refresh();
    await list.loadMore();
    expect(list.items.value.map((row) => row.val)).toEqual(rows(1, 13).map((row) => row.val));
    expect(list.loadState.value).toBe('noMore');
    expect(frame.server.control.log(OPERATION).map((entry) => entry.body)).toEqual([
      { page: 1, status: '1' },
      { page: 2, status: '1' },
    ]);
  });

  it.each<[string, ScriptedReply, string]>([
    ['a failed envelope', { body: { error: '1', message: '暂无权限' } }, '暂无权限'],
    [
      'data that is not a list',
      { body: { error: '0', message: '', data: { key: '行1' } } },
      'data: expected list',
    ],
    ['a reply that is not JSON', { raw: '<html>502</html>', contentType: 'text/html' }, 'not valid JSON'],
  ])('ends the refresh with the failure after %s', async (_case, reply, message) => {
    frame.server.control.script(OPERATION, reply);
    const list = rowList();
    await list.refresh();
    expect(list.refreshState.value).toBe('failed');
    expect(list.isLoaded.value).toBe(false);
    expect(list.errorMessage.value).toContain(message);
  });

  it('hands the whole reply to the hook and keeps the counts of a first page', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => String(500 + i));
    const orders = ids.map((id) => buildOrderJson('house', { order_id: id }));
    frame.server.control.script(OPERATION, answer({ items: orders, counts: { all: '12', baojia: '3' } }));
    frame.server.control.script(OPERATION, answer({ items: orders.slice(0, 2), counts: { all: '0' } }));
    const counts: unknown[] = [];
    const list = new PagedList(
      listLoader({
        api: OPERATION,
        params: (page) => ({ page, from: '' }),
        read: (data) => OrderListModel.fromJson(data),
        items: (reply) => reply.items,
      }),
      {
        onLoaded: (raw, page) => {
          if (page === 1 && raw instanceof OrderListModel) counts.push(raw.counts);
        },
      },
    );
    await list.refresh();
    await list.loadMore();
    expect(list.items.value.map((order) => order.orderId)).toEqual([...ids, ...ids.slice(0, 2)]);
    expect(counts).toEqual([{ all: '12', baojia: '3' }]);
  });

  it('ends refreshing with the message when the reply hook throws, on screen too', async () => {
    frame.server.control.script(OPERATION, answer(rows(1, 10)));
    const list = rowList({
      onLoaded: () => {
        throw new Error('订单数量读取失败');
      },
    });
    const Host = defineComponent(
      () => () =>
        h('div', { style: 'height: 400px' }, [
          h(
            RefreshList<KeyValModel>,
            { list },
            {
              default: ({ items }: { items: readonly KeyValModel[] }) =>
                items.map((row) => h('p', row.key ?? '')),
            },
          ),
        ]),
    );
    const wrapper = mount(Host);
    await list.refresh();
    await flushPromises();
    await nextTick();
    expect(list.refreshState.value).toBe('failed');
    expect(wrapper.text()).not.toContain('刷新中');
    expect(wrapper.findAll('p')).toHaveLength(0);
    expect(toastLayer.toast?.text).toBe('订单数量读取失败');
    wrapper.unmount();
  });
});
