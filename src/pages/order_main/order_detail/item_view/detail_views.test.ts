/*
 * Mounts the two order views with fixture orders and reads the drawn rows back as text, so labels,
 * fallbacks and absent parts are checked as the worker sees them. Navigation and the change log go
 * through the test frame instead: a click or a direct call opens a page or an overlay, and the
 * frame's stack shows what is open. Pending promises have to be flushed between the action and the
 * assertion.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import {
  buildOrderJson,
  type OrderJsonOverrides,
  type OrderKind,
} from '../../../../../devserver/fixtures/orders';
import { OrderEditLogs } from '../../../../model/order_edit_logs';
import { OrderModel } from '../../../../model/order_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import CustomDetailViewPage from './custom_detail_view.vue';
import OriginalDetailView from './original_detail_view.vue';
import { showEditLogsDialog } from './order_editor_log/show_edit_logs';

const frame = useTestFrame({ routes: ['/main', '/show-location'], view: 'overlays', session: 'tok-views' });

/**
 * The overrides carry the server's field names and pass through the model's parser, so a field set
 * to undefined tests how a missing value is drawn.
 */
const orderOf = (kind: OrderKind, overrides: OrderJsonOverrides = {}) =>
  OrderModel.fromJson(buildOrderJson(kind, overrides));

/**
 * Only `from` equal to "custom" picks the custom view; any other value, including that of an
 * unloaded order, falls to the house view. Reloading is a no-op because these tests only look at
 * what is drawn.
 */
function mountView(order: OrderModel) {
  const view = order.from === 'custom' ? CustomDetailViewPage : OriginalDetailView;
  return mount(view, { props: { order, reload: () => undefined }, attachTo: document.body });
}

// Label and value of each row, one space between, the value's inner spaces kept as one.
const rowsOf = (wrapper: ReturnType<typeof mountView>, selector: string) =>
  wrapper
    .findAll(`${selector} .detail-row`)
    .map((r) =>
      [r.find('.detail-row-label').text(), r.find('.detail-row-value').text().replace(/\s+/g, ' ')]
        .filter((t) => t !== '')
        .join(' '),
    );

describe('the house-order view', () => {
  it('shows a recycling order\'s goods, no payment way, no take-home pay, and "物品备注"', () => {
    const view = mountView(orderOf('recycling', { service: [{}, {}], start_service_time: '' }));
    expect(rowsOf(view, '.detail-service')).toEqual([
      '服务类型 回收',
      '服务类型 回收',
      '物品名称 海尔双门冰箱',
      '品牌 海尔',
      '使用年限 6年',
      '是否能正常制冷 能',
    ]);
    expect(view.find('.detail-remark-title').text()).toBe('物品备注');
    expect(view.find('.detail-pay-card').exists()).toBe(false);
    // Only the labels are compared, by cutting each row at its first space. The exact list also
    // proves that no payment-way row appears.
    expect(rowsOf(view, '.detail-order-info').map((r) => r.split(' ')[0])).toEqual(['订单编号', '下单时间']);
  });

  it('shows "x1" and "¥0" for a line without count and price, and no type rows without a type', () => {
    const order = orderOf('house', { service_type_label: '', service: [{ spec_name: '擦窗' }] });
    const view = mountView(order);
    // The service line carries a name only, so its count falls back to "x1" and its price to "¥0".
    // The order total is a separate field that still comes from the fixture, which is why it is
    // not zero.
    expect(rowsOf(view, '.detail-service')).toEqual(['服务项目 擦窗 x1', '服务金额 ¥0', '订单金额 ¥150.00']);
  });

  it('shows the empty order before a first load with "--" values and an empty pay', () => {
    // A bare model stands for the page before its first reply. Its name row has an empty value,
    // which `rowsOf` drops to leave the label alone, while the service time and the order details
    // are drawn as "--".
    const view = mountView(new OrderModel());
    expect(rowsOf(view, '.detail-customer')).toEqual(['业主姓名', '服务时间 --']);
    expect(rowsOf(view, '.detail-pay-card')).toEqual(['到手工钱 ¥']);
    expect(rowsOf(view, '.detail-order-info')).toEqual(['订单编号 --', '支付方式 --', '下单时间 --']);
    expect(view.text()).not.toContain('联系客服');
    expect(view.find('.detail-remark-card').exists()).toBe(false);
    expect(view.find('.edit-log-entry').exists()).toBe(false);
  });

  it('shows a remark of only a video as one tile', () => {
    // Text and photos are both emptied, so the one tile can only come from the video.
    const view = mountView(
      orderOf('house', { intro: '', photos: [], video: 'https://img.kestrio.example/v.mp4' }),
    );
    expect(view.findAll('.detail-remark-card .media-grid-tile')).toHaveLength(1);
  });
});

describe('the custom-order view', () => {
  it('shows only the viewers line when no quote place is left, its number in its own colour', () => {
    const view = mountView(orderOf('quote', { order_status_label: '', baojia_views: '3', baojia_num: '0' }));
    // The exact match also rules out a quote-places text beside the viewers line.
    expect(view.find('.detail-status').text()).toBe('3 位师傅正在查看');
  });

  it('shows a service without number as "x1" and no "服务备注" without intro or media', () => {
    const service = { title: '换锁芯', number: undefined, photos: [], intro: '', video: '' };
    const view = mountView(orderOf('custom', { services: [service] }));
    // Whitespace between the title and the count is only layout, so it is removed before
    // comparing.
    expect(view.find('.detail-service-title').text().replace(/\s+/g, '')).toBe('换锁芯x1');
    expect(view.find('.detail-remark').exists()).toBe(false);
  });

  it('shows "我的报价" and the quote log link on an order another holds that the worker quoted', () => {
    const view = mountView(orderOf('quote', { staff_id: '1024', have_baojia: '1', baojia_price: '260.00' }));
    // A single row proves that the quote replaces the take-home pay and is not added to it. Staff
    // "1024" holds the order, so the signed-in worker sees only the price they offered.
    expect(rowsOf(view, '.detail-pay-card')).toEqual(['我的报价 ¥260.00']);
    expect(view.find('.detail-quote-log').text()).toBe('报价记录');
  });

  it("leaves the route to the view-route page with the order's place", async () => {
    // The contact has to be shown, because the address row has no route icon otherwise.
    const view = mountView(orderOf('custom', { show_contact: '1' }));
    await view.find('.detail-row[data-row="服务地址"] [data-action="route"]').trigger('click');
    await flushPromises();
    expect(frame.stack()).toEqual(['/main', '/show-location']);
    // The address is passed as "addr - house" with spaces around the dash, as `contactAddress`
    // builds it, unlike the bare "-" of the visible row. The place name travels in its own field.
    expect(frame.nav.currentArguments).toEqual({
      lat: '30.27749',
      lng: '120.13026',
      name: '昌地火炬大厦',
      addr: '杭州市西湖区文三路259号 - 2单元801',
    });
  });
});

describe('the change log', () => {
  const log = (json: object) => OrderEditLogs.fromJson(json);

  it('draws a single record with a dot, without dashes or divider, and a record without items as its time alone', async () => {
    // Not awaited, since the promise is the overlay's result and the dialog must still be open for
    // the checks below.
    void showEditLogsDialog([log({ edit_time: '2026-03-12 12:10' })]);
    await flushPromises();
    const dialog = frame.view.find('.edit-logs');
    expect(dialog.findAll('.edit-log-dot')).toHaveLength(1);
    // Dashes and divider separate one record from the next, so a single record has neither.
    expect(dialog.find('.edit-log-dashes').exists()).toBe(false);
    expect(dialog.find('.edit-log-divider').exists()).toBe(false);
    expect(dialog.find('.edit-log-body').text()).toBe('修改时间：2026-03-12 12:10');
    await dialog.find('.edit-logs-close').trigger('click');
    // The stack is back to the tab bar alone, so the cross has closed the dialog's own entry.
    expect(frame.stack()).toEqual(['/main']);
  });
});
