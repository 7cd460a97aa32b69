/*
 * Runs the single-page service record of one order: it reads the page arguments, loads the stored
 * media record, and on save uploads the picked files and posts their stored paths. The stage in
 * `status` decides both the endpoint and the body keys, through helpers shared with the tabbed
 * page. `onInit` has to run first, since loading and saving both depend on the order id it sets.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { tr } from '../../../../local/translate';
import { OrderPhotoModel } from '../../../../model/order_photo_model';
import { back } from '../../../../utils/app_navigator';
import { TovHttp } from '../../../../utils/http/tov_http';
import type { PageContext } from '../../../../utils/page_logic';
import { runOnce } from '../../../../utils/run_once';
import { BatchUploadService } from '../../../../utils/upload_image';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';
import {
  readServiceRecordArgs,
  SAVE_HUD_MS,
  saveApiOf,
  showSaveError,
  stageParams,
} from './order_service_v2/order_service_v2_logic';

/**
 * The first, single-page service record: the same media record and stage saves as the tabbed
 * page, but the lists start empty and a successful save closes the page.
 */
export class OrderServiceLogic {
  orderId = '';
  from = '';
  readonly status: Ref<string> = ref('0');
  readonly photoModel: ShallowRef<OrderPhotoModel> = shallowRef(new OrderPhotoModel());
  /**
   * Plain arrays, not refs: a change to them does not redraw the page. The loaded record is never
   * copied into them.
   */
  photos: string[] = [];
  videos: string[] = [];
  readonly intro: Ref<string> = ref('');

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const { orderId, from, status } = readServiceRecordArgs(this.page, '/order-service');
    this.orderId = orderId;
    this.from = from;
    this.status.value = status;
    // Without an order id nothing is loaded, and `save` also returns at once.
    if (this.orderId === '') {
      showToast(tr('订单不存在'));
      return;
    }
    void this.getCommentData();
  }

  async getCommentData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/order/index/photo', { order_id: this.orderId, preload: '1' });
    hideHud();
    if (!reply.success) return;
    // `fromJson` throws on a field of the wrong type; the record shown before then stays.
    try {
      this.photoModel.value = OrderPhotoModel.fromJson(reply.data);
    } catch (e) {
      console.debug(`[OrderService] ${String(e)}`);
      return;
    }
    if (this.status.value === '2') this.intro.value = this.photoModel.value.intro ?? '';
  }

  /** Uploads the picks, posts the stage once (a tap while it runs joins it) and closes on success. */
  save(): Promise<void> {
    if (this.orderId === '') return Promise.resolve();
    // Read once, so the endpoint and the body keys belong to the same stage even if `status`
    // changes during the upload.
    const status = this.status.value;
    const api = saveApiOf(this.from, status);
    return runOnce({ operation: api, id: this.orderId }, async ({ idempotencyKey }) => {
      showHud({ duration: SAVE_HUD_MS });
      try {
        let failure: string | null = null;
        const result = await BatchUploadService.uploadMixed({
          onError: (text) => {
            failure = text;
          },
          onPhotoProgress: (done, total) => console.debug(`${tr('照片进度: ')}${done}/${total}`),
          onVideoProgress: (done, total) => console.debug(`${tr('视频进度: ')}${done}/${total}`),
          photoPaths: this.photos,
          videoPaths: this.videos,
        });
        // One failed file stops the save before anything is posted, so the order never gets a
        // partial set.
        if (failure !== null || !result.isAllSuccess) {
          hideHud();
          showToast(failure ?? tr('上传失败'));
          return;
        }
        const params = stageParams(this.orderId, status, {
          photos: result.photoResult.successUrls,
          videos: result.videoResult.successUrls,
          intro: this.intro.value,
        });
        const reply = await TovHttp.post(api, params, { idempotencyKey });
        hideHud();
        if (!reply.success) {
          showToast(reply.message);
          return;
        }
        showToast(tr('保存成功'));
        // Reached only after an accepted save; a failed upload or a refusal leaves the page open
        // with its picks.
        back();
      } catch (e) {
        showSaveError(e);
      }
    });
  }
}
