import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { buildOrderJson, type OrderKind } from '../../../../devserver/fixtures/orders';
import { Accessories, Services } from '../../../model/budan_service_model';
import { OrderModel } from '../../../model/order_model';
import type { PageContext } from '../../../utils/page_logic';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { toastLayer } from '../../../widget/common_toast';
import { SelAccessoriesLogic } from './sel_accessories_logic';
import { SelServiceLogic } from './sel_service_logic';

const frame = useTestFrame({ routes: ['/main'], standIn: true });

const order = (kind: OrderKind, overrides = {}) => OrderModel.fromJson(buildOrderJson(kind, overrides));

function servicePicker(kind: OrderKind, selectedServices?: Services[]) {
  const page: PageContext = {
    route: '/sel-service',
    arguments: { order: order(kind), selectedServices },
    parameters: {},
  };
  const logic = effectScope().run(() => new SelServiceLogic(page));
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  return logic;
}

async function loaded(logic: { pick: { cateList: { value: unknown[] } } }) {
  // The load is started without being awaited, so the filled category list is the sign that the
  // reply was taken in.
  await vi.waitFor(() => expect(logic.pick.cateList.value.length).toBeGreaterThan(0));
}

describe('the service picker', () => {
  it.each([
    ['custom', 'staff/custom/cate/tree', '管道疏通'],
    ['house', 'staff/house/order/budan_services', '日常保洁'],
  ] as const)('loads the %s catalogue by the order id', async (kind, api, first) => {
    const logic = servicePicker(kind);
    await loaded(logic);
    // Both kinds of order send the same body; only the endpoint differs.
    expect(frame.server.control.log(api).map((e) => e.body)).toEqual([{ order_id: logic.order.orderId }]);
    expect(logic.pick.currentCate?.title).toBe(first);
  });

  it('counts units by service and spec, removes the last one, and keeps unknown entries', async () => {
    // No catalogue entry has this id, so it stands for an earlier selection that the loaded
    // catalogue does not list.
    const stranger = new Services({ serviceId: '999', specId: '1' });
    const logic = servicePicker('custom', [stranger]);
    await loaded(logic);
    const cate = logic.pick.currentCate;
    const [standard, rush] = cate?.items?.[0]?.services ?? [];
    if (cate === null || standard === undefined || rush === undefined) throw new Error('two specs expected');
    logic.addService(standard);
    logic.addService(rush);
    logic.addService(standard);
    expect([logic.getServiceCount(standard), logic.getServiceCount(rush)]).toEqual([2, 1]);
    // Two standard and one rush make 3; the stranger is selected too but adds nothing to this
    // category.
    expect(logic.getCateTotalCount(cate)).toBe(3);
    logic.minusService(standard);
    // The selection was stranger, standard, rush, standard. Taking away the last standard gives
    // this order; taking the first would have left rush before standard.
    expect(logic.getSelectedServices()).toEqual([stranger, standard, rush]);
    // Removing a service that was never selected leaves the selection as it is.
    logic.minusService(new Services({ serviceId: '0' }));
    expect(logic.getSelectedServices()).toHaveLength(3);
  });

  it('filters by title in any letter case, leaving the catalogue whole, and falls back to the first category', async () => {
    const logic = servicePicker('custom');
    await loaded(logic);
    logic.pick.currentIndex.value = 1;
    logic.pick.keyword.value = '水槽';
    const filtered = logic.pick.filteredCateList.value;
    expect(filtered.map((c) => c.title)).toEqual(['管道疏通']);
    expect(filtered[0]?.items?.map((s) => s.services?.length)).toEqual([2]);
    // The keyword leaves one category while the index is still 1, which points past the end until
    // it is clamped.
    logic.pick.clampIndex();
    expect(logic.pick.currentCate?.title).toBe('管道疏通');
    logic.pick.keyword.value = 'PVC';
    expect(logic.pick.filteredCateList.value).toEqual([]);
    logic.pick.keyword.value = '';
    // The filtered view held one subcategory here, yet the loaded catalogue still has both.
    expect(logic.pick.cateList.value[0]?.items).toHaveLength(2);
  });

  // A member ('1') sees no member price. For the others a price shows only when it parses to more
  // than 0, so '0' and the unreadable 'abc' both give null.
  it.each([
    ['0', '40.00', '40.00'],
    ['1', '40.00', null],
    ['0', '0', null],
    ['0', 'abc', null],
  ])('with is_member_vip %j shows a member price of %j as %j', async (vip, memberPrice, shown) => {
    frame.server.control.script('staff/custom/cate/tree', {
      body: {
        error: '0',
        data: {
          is_member_vip: vip,
          items: [
            {
              pcate_id: '1',
              items: [{ cate_id: '2', services: [{ service_id: '3', member_price: memberPrice }] }],
            },
          ],
        },
      },
    });
    const logic = servicePicker('custom');
    await loaded(logic);
    const service = logic.pick.cateList.value[0]?.items?.[0]?.services?.[0];
    if (service === undefined) throw new Error('a service expected');
    expect(logic.memberPriceOf(service)).toBe(shown);
  });

  it('shows why a catalogue did not read and keeps the list empty', async () => {
    frame.server.control.script('staff/custom/cate/tree', { body: { error: '0', data: { items: [3] } } });
    const logic = servicePicker('custom');
    // Waits for the toast instead of the categories, because the list stays empty after a failed
    // read.
    await vi.waitFor(() =>
      expect(toastLayer.toast?.text).toBe('BDServiceItemsModel.items[0]: expected object'),
    );
    expect(logic.pick.cateList.value).toEqual([]);
  });
});

describe('the accessory picker', () => {
  function accessoryPicker(overrides = {}) {
    const page: PageContext = {
      route: '/sel-accessories',
      arguments: { order: order('custom', overrides) },
      parameters: {},
    };
    const logic = effectScope().run(() => new SelAccessoriesLogic(page));
    if (logic === undefined) throw new Error('no logic');
    logic.onInit();
    return logic;
  }

  it('loads by the order type, null when the order has none', async () => {
    await loaded(accessoryPicker());
    // Without a type the request still carries the key, with null as its value.
    await loaded(accessoryPicker({ sub_from: undefined }));
    expect(frame.server.control.log('staff/custom/cate/tree').map((e) => e.body)).toEqual([
      { type: 'ykjia' },
      { type: null },
    ]);
  });

  it('counts two catalogue entries with one id as one accessory', async () => {
    const logic = accessoryPicker();
    await loaded(logic);
    const a = new Accessories({ accessoryId: '41', title: '除垢剂' });
    // Same id, different title: equality goes by the id alone, so either object reports the count
    // of both.
    const twin = new Accessories({ accessoryId: '41', title: '除垢剂 大瓶' });
    logic.addAccessory(a);
    logic.addAccessory(twin);
    expect([logic.getAccessoryCount(a), logic.getAccessoryCount(twin)]).toEqual([2, 2]);
    logic.minusAccessory(a);
    // The twin was added last and is the one removed, although a was passed; the title in this
    // comparison tells them apart.
    expect(logic.getSelectedAccessories()).toEqual([a]);
  });
});
