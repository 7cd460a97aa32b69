import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { serviceRecordArea } from '../../../../../../devserver/operations/service_record';
import { ordersArea } from '../../../../../../devserver/operations/orders';
import { OrderPhotoModel } from '../../../../../model/order_photo_model';
import { useTestFrame } from '../../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../../widget/common_toast';
import { OrderServiceV2Logic, saveApiOf } from './order_service_v2_logic';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

const ORDER = '60417';
/**
 * The full address the page shows for a file the record keeps as `uploads/<name>`.
 */
const server = (name: string) => `${frame.server.origin}/uploads/${name}`;
/**
 * Adds a file to the fake picker and returns its local handle, which counts as not yet uploaded.
 */
const picked = (name: string) => frame.fake.mediaPicker.store.add(new Blob([name]), name);
/**
 * The bodies logged for one operation; an empty list means it was never called.
 */
const bodies = (operation: string) => frame.server.control.log(operation).map((entry) => entry.body);

/** The worker holds the order; its record already keeps `pre` as before-service photos. */
function holdOrder(pre: string[] = []): void {
  const order = ordersArea(frame.server.state).orders.get(ORDER);
  if (order) order.staff_id = '2086';
  // Replaces the whole record, so a test that needs after-service photos must push them after this
  // call.
  serviceRecordArea(frame.server.state).records.set(ORDER, {
    pre,
    preVideo: [],
    mid: [],
    midVideo: [],
    nex: [],
    nexVideo: [],
    intro: '',
  });
}

/** The page's logic, opened as the operation runner opens it, with its first loads done. */
async function openLogic(status: string, from = 'custom'): Promise<OrderServiceV2Logic> {
  // `run` returns undefined for a scope that is no longer active, hence the check below.
  const logic = effectScope().run(
    () =>
      new OrderServiceV2Logic({
        route: '/order-service-v2-page',
        arguments: { order_id: ORDER, from, status },
        parameters: {},
      }),
  );
  if (!logic) throw new Error('no logic');
  logic.onInit();
  // `onInit` starts its loads without returning a promise, so a refresh is awaited here. It also
  // loads the flow unless the status is "0".
  await logic._refreshData();
  return logic;
}

describe('saveApiOf', () => {
  // The order kind is compared without regard to case, and anything other than custom, even an
  // empty text, uses the house family.
  it.each([
    ['custom', '0', 'staff/order/index/startwork'],
    ['CUSTOM', '3', 'staff/order/index/add_photos'],
    ['custom', '1', 'staff/order/index/finished'],
    ['house', '0', 'staff/house/order/startwork'],
    ['', '3', 'staff/house/order/add_photos'],
    ['retrieve', '1', 'staff/house/order/finished'],
  ])('a %s order in status %s saves through %s', (from, status, api) => {
    expect(saveApiOf(from, status)).toBe(api);
  });
});

describe('OrderPhotoModel', () => {
  it('reads missing lists as empty, keeps "mid_p" as sent and writes the twelve keys in order', () => {
    // `mid_p` may mix objects and numbers and is passed through untouched, while the other lists
    // accept text only, as the next cases show.
    const model = OrderPhotoModel.fromJson({ order_id: '1', pre_p_link: ['http://a'], mid_p: [{ p: 1 }, 2] });
    expect(model.nexPLink).toEqual([]);
    expect(Object.keys(model.toJson())).toEqual([
      'order_id',
      'pre_p',
      'nex_p',
      'mid_p',
      'dateline',
      'intro',
      'pre_p_link',
      'nex_p_link',
      'pre_video',
      'pre_video_link',
      'nex_video',
      'nex_video_link',
    ]);
    expect(model.toJson().mid_p).toEqual([{ p: 1 }, 2]);
  });

  it.each([
    ['a number in a list', { pre_p: [1] }],
    ['a list that is text', { pre_p_link: 'x' }],
    ['a scalar that is a number', { intro: 3 }],
    ['"mid_p" that is no list', { mid_p: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => OrderPhotoModel.fromJson(json)).toThrow(/OrderPhotoModel\./);
  });
});

describe('OrderServiceV2Logic stage saves', () => {
  it('adds photos in a running service: only the two new stored paths go, under "mid_p"', async () => {
    holdOrder(['uploads/old.png']);
    const logic = await openLogic('3');
    expect(logic.photos.value).toEqual([server('old.png')]);
    // The list now mixes one server address with two local picks; only the picks may be uploaded
    // and posted.
    logic.photos.value = [...logic.photos.value, picked('a.png'), picked('b.png')];

    await logic.saveStartFinish('3');

    expect(bodies('staff/order/index/add_photos')).toEqual([
      { order_id: ORDER, mid_p: [expect.stringMatching(/^uploads\//), expect.stringMatching(/^uploads\//)] },
    ]);
    // The saved picks left the list: a second save sends nothing new and uploads nothing.
    expect(logic.photos.value).toEqual([server('old.png')]);
    await logic.saveStartFinish('3');
    // With no new paths the media key is left out entirely instead of being sent as an empty list.
    expect(bodies('staff/order/index/add_photos')[1]).toEqual({ order_id: ORDER });
    expect(frame.server.control.log('magic/upload')).toHaveLength(2);
  });

  it('finishes without "intro" for a blank note, naming nowhere the server photo that was removed', async () => {
    holdOrder();
    // In status "1" the photo list is filled from the after-service photos, so the kept file has
    // to be in `nex`.
    serviceRecordArea(frame.server.state).records.get(ORDER)?.nex.push('uploads/kept.png');
    const logic = await openLogic('1');
    expect(logic.photos.value).toEqual([server('kept.png')]);
    // Replacing the list drops the server photo. The body carries only newly stored paths, so the
    // removal is not sent to the server.
    logic.photos.value = [picked('new.png')];
    logic.intro.value = '   ';

    await logic.saveStartFinish('2');

    const [body] = bodies('staff/order/index/finished');
    expect(body).toEqual({ order_id: ORDER, photos: [expect.stringMatching(/^uploads\//)] });
    expect(JSON.stringify(body)).not.toContain('kept.png');
    expect(logic.status.value).toBe('2');
  });

  it('keeps the status and the uploaded paths when the server refuses, so a retry uploads nothing again', async () => {
    holdOrder();
    const logic = await openLogic('0');
    logic.photos.value = [picked('a.png')];
    // Refuses just one request: the first save fails after its upload has succeeded, and the
    // second goes through.
    frame.server.control.script('staff/order/index/startwork', {
      body: { error: '1', message: '请稍后再试' },
      times: 1,
    });

    await logic.saveStartFinish('3');
    expect(toastLayer.toast?.text).toBe('请稍后再试');
    // The status must stay "0", or the retry would go to another endpoint.
    expect(logic.status.value).toBe('0');

    await logic.saveStartFinish('3');
    // One upload for two saves: the stored path of `a.png` was kept after the refusal and is used
    // again, which also makes both bodies equal.
    expect(frame.server.control.log('magic/upload')).toHaveLength(1);
    const [first, second] = bodies('staff/order/index/startwork');
    expect(second).toEqual(first);
    expect(logic.status.value).toBe('3');
  });

  it('an order without a flow stays on the before tab after a start, its button now saving added photos', async () => {
    holdOrder();
    // A reply without services leaves the tabs alone, so no flow tab is added.
    serviceRecordArea(frame.server.state).flows.clear();
    const logic = await openLogic('0');
    await logic.saveStartFinish('3');
    expect(bodies('staff/order/index/startwork')).toEqual([{ order_id: ORDER }]);
    await logic._refreshData();
    expect(logic.tabs.value.map((tab) => tab.key)).toEqual(['0']);
    // Status "3" makes the next save post to `add_photos`, though the before tab is the only one.
    expect(logic.status.value).toBe('3');
  });
});

describe('OrderServiceV2Logic flow', () => {
  it('refuses a save while a picked file has no stored path, and sends both services first to last', async () => {
    holdOrder();
    const logic = await openLogic('3');
    expect(logic.tabs.value.map((tab) => tab.key)).toEqual(['0', '1']);
    const failing = picked('broken.png');
    // Fails a single upload, so the pick stays in the step's list without a stored path.
    frame.server.control.script('magic/upload', { status: 500, times: 1 });
    await logic.updateStepPhotos(0, [failing]);
    // The handle's own file name names it.
    expect(toastLayer.toast?.text).toBe(`照片上传失败: ${failing.slice('local://'.length)}`);

    await logic.save();
    expect(toastLayer.toast?.text).toBe('有文件未上传成功，请重新选择后保存');
    // The check runs before the request, so one missing path holds back the steps of both
    // services.
    expect(bodies('staff/order/index/save_order_flow')).toEqual([]);

    // The new list no longer holds the broken pick, which is what lets the next save pass.
    await logic.updateStepPhotos(0, [picked('good.png')]);
    logic.selectService(1);
    // An entry containing `http` counts as already stored: it is not uploaded and is sent as the
    // full address.
    await logic.updateStepVideos(0, [server('old-clip.webm')]);
    logic.selectService(0);
    await logic.save();
    // Switching services writes the shown steps back to the cache under their own key. A `Map`
    // keeps a key's place when it is set again, so 9001 to 9003 still come before 9011. Steps
    // without media are sent with empty lists.
    const [body] = bodies('staff/order/index/save_order_flow') as Array<{ steps: unknown[] }>;
    expect(body?.steps).toEqual([
      { id: '9001', staff_photos: [expect.stringMatching(/^uploads\//)], staff_videos: [] },
      { id: '9002', staff_photos: [], staff_videos: [] },
      { id: '9003', staff_photos: [], staff_videos: [] },
      { id: '9011', staff_photos: [], staff_videos: [server('old-clip.webm')] },
    ]);
  });

  it('does not upload again a file that was in the step before the change', async () => {
    holdOrder();
    const logic = await openLogic('3');
    const first = picked('one.png');
    await logic.updateStepPhotos(0, [first]);
    // `one.png` was already in the step's list, so just `two.png` goes up: two uploads in total,
    // where sending the whole list again would make three.
    await logic.updateStepPhotos(0, [first, picked('two.png')]);
    expect(frame.server.control.log('magic/upload')).toHaveLength(2);
  });
});

describe('OrderServiceV2Logic opening', () => {
  it('takes the query of an address for its arguments, and without an order id loads and saves nothing', async () => {
    const open = (parameters: Record<string, string>) =>
      effectScope().run(
        () => new OrderServiceV2Logic({ route: '/order-service-v2-page', arguments: undefined, parameters }),
      );
    const bare = open({});
    bare?.onInit();
    await bare?.saveStartFinish('3');
    expect(toastLayer.toast?.text).toBe('订单不存在');
    // No request of any kind was logged: both the loads and the save stop at the empty order id.
    expect(frame.server.control.log()).toEqual([]);

    const fromAddress = open({ order_id: ORDER, from: 'house', status: '1' });
    fromAddress?.onInit();
    expect([fromAddress?.orderId, fromAddress?.from, fromAddress?.status.value]).toEqual([
      ORDER,
      'house',
      '1',
    ]);
    // Read before the flow has loaded, so only the tabs that follow from status "1" are there; the
    // flow tab "1" would later go between them.
    expect(fromAddress?.tabs.value.map((tab) => tab.key)).toEqual(['0', '2']);
    // Waits for a full load, so that requests started by `onInit` are not left open when the test
    // ends.
    await fromAddress?._refreshData();
  });
});
