import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { tr, trArgs } from '../../../../../local/translate';
import { OrderFlowModel, StepData } from '../../../../../model/order_flow_model';
import { OrderPhotoModel } from '../../../../../model/order_photo_model';
import { isServerFile } from '../../../../../platform/media_picker';
import { TovHttp } from '../../../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../../../utils/page_logic';
import { runOnce } from '../../../../../utils/run_once';
import {
  ATTEMPT_LIMIT_MS,
  BatchUploadService,
  CHUNK_SIZE,
  FileUploader,
  uploadPhoto,
} from '../../../../../utils/upload_image';
import { isJsonObject } from '../../../../../utils/json_reader';
import { isCustom } from '../../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../../widget/common_toast';

/** A stage save may upload 15 photos and 15 videos: its HUD waits up to 900 seconds. */
export const SAVE_HUD_MS = 900_000;

/** One tab of the page: "0" before, "1" the flow, "2" after the service. */
export interface ServiceTab {
  readonly key: '0' | '1' | '2';
  readonly label: string;
}

/** One service of the flow, as the chips show it. */
export interface FlowService {
  readonly serviceId: string | null;
  readonly title: string | null;
}

const photoKeys: Readonly<Record<string, string>> = {
  '0': 'photos',
  '1': 'photos',
  '2': 'photos',
  '3': 'mid_p',
};
const videoKeys: Readonly<Record<string, string>> = {
  '0': 'pre_video',
  '1': 'nex_video',
  '2': 'nex_video',
  '3': 'mid_video',
};

/** What a service-record page opens with; opened from an address, the query stands for the arguments. */
export function readServiceRecordArgs(
  page: PageContext,
  route: '/order-service' | '/order-service-v2-page',
): { orderId: string; from: string; status: string } {
  const args = routeArgs(page, route);
  const query = page.parameters;
  return {
    orderId: args?.order_id ?? query.order_id ?? '',
    from: args ? (args.from ?? '') : (query.from ?? ''),
    status: (args ? args.status : query.status) ?? '0',
  };
}

/** The operation a stage save posts: the order kind's family, then start, add or finish. */
export function saveApiOf(from: string, status: string): string {
  const prefix = isCustom(from) ? 'staff/order/index/' : 'staff/house/order/';
  if (status === '0') return `${prefix}startwork`;
  if (status === '3') return `${prefix}add_photos`;
  return `${prefix}finished`;
}

/**
 * The body of a stage save: the order, the stored paths under the stage's keys (each only when
 * there are any) and, when finishing, the trimmed note unless it is blank.
 */
export function stageParams(
  orderId: string,
  status: string,
  media: { photos: readonly string[]; videos: readonly string[]; intro: string },
): Record<string, unknown> {
  const params: Record<string, unknown> = { order_id: orderId };
  if (media.photos.length > 0) params[photoKeys[status] ?? 'photos'] = [...media.photos];
  if (media.videos.length > 0) params[videoKeys[status] ?? 'nex_video'] = [...media.videos];
  const intro = media.intro.trim();
  if (status === '1' && intro !== '') params.intro = intro;
  return params;
}

/** Closes the HUD and says why a save stopped: a time-out, or the failure's own text. */
export function showSaveError(e: unknown): void {
  hideHud();
  const text = e instanceof Error ? e.message : String(e);
  const isTimeout = e instanceof Error && /timeout|超时/i.test(`${e.name} ${e.message}`);
  showToast(isTimeout ? tr('上传超时，请检查网络后重试') : trArgs('操作失败: %s', text));
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Runs an upload with its own limit, so one that never answers cannot hold the rest of a change. */
function withLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ATTEMPT_LIMIT_MS);
  return run(controller.signal).finally(() => clearTimeout(timer));
}

/**
 * The service record: the media of one order before, during (the flow's steps) and after the
 * service. A stage save uploads only the worker's picks, posts their stored paths once (a tap
 * while it runs joins it), and then shows what the server holds, so nothing goes up twice.
 */
export class OrderServiceV2Logic {
  orderId = '';
  from = '';
  readonly status: Ref<string> = ref('0');
  readonly tabs: ShallowRef<readonly ServiceTab[]> = shallowRef([]);
  readonly photoModel: ShallowRef<OrderPhotoModel> = shallowRef(new OrderPhotoModel());
  readonly photos: Ref<string[]> = ref([]);
  readonly videos: Ref<string[]> = ref([]);
  readonly intro: Ref<string> = ref('');
  /** Changes whenever the page's lists are replaced from the server, so the selectors start anew. */
  readonly listGeneration: Ref<number> = ref(0);

  readonly services: ShallowRef<readonly FlowService[]> = shallowRef([]);
  readonly currentServiceIndex: Ref<number> = ref(0);
  readonly steps: ShallowRef<StepData[]> = shallowRef([]);
  /** Each service's steps by its key, in the flow's order; `steps` holds the same records. */
  stepCache = new Map<string, StepData[]>();
  readonly flowGeneration: Ref<number> = ref(0);

  // Stored paths of picks uploaded by a save that the server then refused, so a retry sends them as they are.
  private readonly storedPhotos = new Map<string, string>();
  private readonly storedVideos = new Map<string, string>();
  private isClosed = false;

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const { orderId, from, status } = readServiceRecordArgs(this.page, '/order-service-v2-page');
    this.orderId = orderId;
    this.from = from;
    this.status.value = status;
    this.initTab();
    if (!this.hasOrder) {
      showToast(tr('订单不存在'));
      return;
    }
    void this.getCommentData();
    if (this.status.value !== '0') void this.loadOrderServices();
  }

  onClose(): void {
    this.isClosed = true;
    this.intro.value = '';
  }

  /** False for a page opened without an order: it loads and saves nothing. */
  get hasOrder(): boolean {
    return this.orderId !== '';
  }

  initTab(): void {
    const tabs: ServiceTab[] = [{ key: '0', label: tr('服务前') }];
    if (this.status.value === '1' || this.status.value === '2') tabs.push({ key: '2', label: tr('服务后') });
    this.tabs.value = tabs;
  }

  /** The tab shown first for the current status. */
  defaultTabKey(): string {
    if (this.status.value === '1') return '2';
    if (this.status.value === '3') return '1';
    return '0';
  }

  /** Loads the media record and fills the stage's lists from it; a failure keeps what is shown. */
  async getCommentData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/order/index/photo', { order_id: this.orderId, preload: '1' });
    hideHud();
    if (!reply.success || this.isClosed) return;
    let model: OrderPhotoModel;
    try {
      model = OrderPhotoModel.fromJson(reply.data);
    } catch (e) {
      console.debug(`[OrderService] ${String(e)}`);
      return;
    }
    this.photoModel.value = model;
    const status = this.status.value;
    if (status === '2') {
      this.intro.value = model.intro ?? '';
    } else {
      const isAfter = status === '1';
      const photos = isAfter ? model.nexPLink : model.prePLink;
      const videos = isAfter ? model.nexVideoLink : model.preVideoLink;
      if (photos.length > 0) this.photos.value = [...photos];
      if (videos.length > 0) this.videos.value = [...videos];
    }
    this.listGeneration.value += 1;
  }

  /** Saves the current stage (start, added photos or finish) and takes `nextStatus` on success. */
  saveStartFinish(nextStatus: string): Promise<void> {
    if (!this.hasOrder) return Promise.resolve();
    const status = this.status.value;
    const api = saveApiOf(this.from, status);
    return runOnce({ operation: api, id: this.orderId }, async ({ idempotencyKey }) => {
      showHud({ duration: SAVE_HUD_MS });
      try {
        const photos = [...this.photos.value];
        const videos = [...this.videos.value];
        let failure: string | null = null;
        const result = await BatchUploadService.uploadMixed({
          onError: (text) => {
            failure = text;
          },
          onPhotoProgress: (done, total) => console.debug(`${tr('照片进度: ')}${done}/${total}`),
          onVideoProgress: (done, total) => console.debug(`${tr('视频进度: ')}${done}/${total}`),
          photoPaths: photos.filter((p) => !this.storedPhotos.has(p)),
          videoPaths: videos.filter((v) => !this.storedVideos.has(v)),
        });
        this.keepStored(this.storedPhotos, photos, result.photoResult.successUrls);
        this.keepStored(this.storedVideos, videos, result.videoResult.successUrls);
        if (failure !== null || !result.isAllSuccess) {
          hideHud();
          showToast(failure ?? tr('上传失败'));
          return;
        }
        const params = stageParams(this.orderId, status, {
          photos: this.storedPathsOf(this.storedPhotos, photos),
          videos: this.storedPathsOf(this.storedVideos, videos),
          intro: this.intro.value,
        });
        const reply = await TovHttp.post(api, params, { idempotencyKey });
        hideHud();
        if (!reply.success) {
          showToast(reply.message);
          return;
        }
        showToast(tr('保存成功'));
        this.status.value = nextStatus;
        this.afterSaved(photos, videos);
        void this._refreshData();
      } catch (e) {
        this._handleSaveError(e);
      }
    });
  }

  // The saved picks leave the lists at once: the reload then shows them as the server holds them.
  private afterSaved(photos: readonly string[], videos: readonly string[]): void {
    this.photos.value = this.photos.value.filter((p) => isServerFile(p) || !photos.includes(p));
    this.videos.value = this.videos.value.filter((v) => isServerFile(v) || !videos.includes(v));
    this.storedPhotos.clear();
    this.storedVideos.clear();
    this.listGeneration.value += 1;
  }

  // Pairs the local entries that went up (in list order) with the stored paths they got.
  private keepStored(stored: Map<string, string>, list: readonly string[], urls: readonly string[]): void {
    const sent = list.filter((p) => !stored.has(p) && p !== '' && !/^(http|data:)/i.test(p));
    if (urls.length !== sent.length) return;
    sent.forEach((path, i) => {
      const url = urls[i];
      if (url !== undefined) stored.set(path, url);
    });
  }

  private storedPathsOf(stored: Map<string, string>, list: readonly string[]): string[] {
    return list.flatMap((p) => {
      const url = stored.get(p);
      return url === undefined ? [] : [url];
    });
  }

  _handleSaveError(e: unknown): void {
    showSaveError(e);
  }

  /** The media record again and, once the service has started, the flow. */
  async _refreshData(): Promise<void> {
    await this.getCommentData();
    if (this.status.value !== '0') await this.loadOrderServices();
  }

  // ---- The service flow ----

  /** Loads the flow; only a reply with services replaces it (and adds its tab once). */
  async loadOrderServices(): Promise<void> {
    const reply = await TovHttp.post('staff/order/index/order_flow', { order_id: this.orderId });
    if (!reply.success || this.isClosed) return;
    let flow: OrderFlowModel;
    try {
      flow = OrderFlowModel.fromJson(reply.data);
    } catch (e) {
      console.debug(`[OrderService] ${String(e)}`);
      return;
    }
    if (flow.services.length === 0) return;
    this.services.value = flow.services.map((s) => ({ serviceId: s.serviceId, title: s.serviceTitle }));
    const cache = new Map<string, StepData[]>();
    for (const service of flow.services) {
      cache.set(
        service.serviceId ?? '',
        service.steps.map((step) => StepData.fromStep(step)),
      );
    }
    this.stepCache = cache;
    this.currentServiceIndex.value = 0;
    if (!this.tabs.value.some((tab) => tab.key === '1')) {
      const tabs = [...this.tabs.value];
      const after = tabs.findIndex((tab) => tab.key === '2');
      const flowTab: ServiceTab = { key: '1', label: tr('服务流程') };
      if (after >= 0) tabs.splice(after, 0, flowTab);
      else tabs.push(flowTab);
      this.tabs.value = tabs;
    }
    this.flowGeneration.value += 1;
    this._rebuildStepData();
  }

  // A service without an id keeps its steps under the empty text, and is selected by that key too.
  _currentServiceId(): string {
    const service = this.services.value[this.currentServiceIndex.value];
    if (service === undefined) return 'default';
    return service.serviceId ?? '';
  }

  _rebuildStepData(): void {
    const list = this.stepCache.get(this._currentServiceId());
    this.steps.value = list !== undefined && list.length > 0 ? [...list] : [];
  }

  selectService(index: number): void {
    if (index < 0 || index >= this.services.value.length || index === this.currentServiceIndex.value) return;
    if (this.services.value.length > 0) this.stepCache.set(this._currentServiceId(), [...this.steps.value]);
    this.currentServiceIndex.value = index;
    this._rebuildStepData();
  }

  /** True when some step of some service is recorded by the worker. */
  hasUploadSteps(): boolean {
    return [...this.stepCache.values()].some((steps) => steps.some((step) => step.needUpload === '1'));
  }

  updateStepPhotos(index: number, list: string[]): Promise<void> {
    return this._updateStepFiles(index, list, 'photo');
  }

  updateStepVideos(index: number, list: string[]): Promise<void> {
    return this._updateStepFiles(index, list, 'video');
  }

  /** Takes a selector's new list and uploads the files new to it, one after another. */
  async _updateStepFiles(index: number, list: string[], kind: 'photo' | 'video'): Promise<void> {
    const step = this.steps.value[index];
    if (step === undefined) return;
    const old = kind === 'photo' ? step.staffPhotos : step.staffVideos;
    const added = list.filter((entry) => !entry.includes('http') && !old.includes(entry));
    if (kind === 'photo') step.staffPhotos = [...list];
    else step.staffVideos = [...list];
    this.steps.value = [...this.steps.value];
    if (added.length === 0) return;
    showHud();
    const failures: string[] = [];
    for (const path of added) {
      const stored =
        kind === 'photo'
          ? await this._uploadPhotoAndGetShort(path)
          : await this._uploadVideoAndGetShort(path);
      if (stored !== '') {
        (kind === 'photo' ? step.photoServerPaths : step.videoServerPaths).set(path, stored);
      } else {
        failures.push(trArgs(kind === 'photo' ? '照片上传失败: %s' : '视频上传失败: %s', fileNameOf(path)));
      }
    }
    this.steps.value = [...this.steps.value];
    hideHud();
    // Every failure of the change together, after the HUD, so none is covered by the next.
    if (failures.length > 0) showToast(failures.join('\n'));
  }

  async _uploadPhotoAndGetShort(path: string): Promise<string> {
    let stored = '';
    await withLimit((signal) =>
      uploadPhoto((photo) => (stored = photo), {
        xFilePath: path,
        needShowHud: false,
        signal,
        onError: (text) => console.debug(`[OrderService] ${text}`),
      }),
    );
    return stored;
  }

  async _uploadVideoAndGetShort(path: string): Promise<string> {
    try {
      const reply = await withLimit((signal) => new FileUploader(path, CHUNK_SIZE).upload(signal));
      if (!isJsonObject(reply) || reply.error !== '0' || !isJsonObject(reply.data)) return '';
      const data = reply.data;
      for (const key of ['photo', 'url', 'img']) {
        const value = data[key];
        if (value !== undefined && value !== null) return String(value);
      }
      return '';
    } catch (e) {
      console.debug(`${tr('视频上传失败: ')}${String(e)}`);
      return '';
    }
  }

  /** Saves every step of every service with stored paths only; a tap while it runs joins it. */
  save(): Promise<void> {
    if (!this.hasOrder) return Promise.resolve();
    return runOnce(
      { operation: 'staff/order/index/save_order_flow', id: this.orderId },
      async ({ idempotencyKey }) => {
        try {
          this.stepCache.set(this._currentServiceId(), [...this.steps.value]);
          const all = [...this.stepCache.values()].flat();
          if (all.length === 0) {
            showToast(tr('暂无步骤数据'));
            return;
          }
          if (!all.some((step) => step.staffPhotos.length > 0 || step.staffVideos.length > 0)) {
            showToast(tr('请上传照片或视频'));
            return;
          }
          const steps: Array<Record<string, unknown>> = [];
          for (const step of all) {
            const photos = this._resolveServerPaths(step.staffPhotos, step.photoServerPaths);
            const videos = this._resolveServerPaths(step.staffVideos, step.videoServerPaths);
            if (photos === null || videos === null) {
              showToast(tr('有文件未上传成功，请重新选择后保存'));
              return;
            }
            steps.push({ id: step.id ?? '', staff_photos: photos, staff_videos: videos });
          }
          const params = { order_id: this.orderId, steps };
          console.debug(`${tr('提交 save_order_flow 参数: ')}${JSON.stringify(params)}`);
          showHud();
          const reply = await TovHttp.post('staff/order/index/save_order_flow', params, { idempotencyKey });
          hideHud();
          if (!reply.success) {
            showToast(reply.message);
            return;
          }
          showToast(tr('保存成功'));
          void this._refreshData();
        } catch (e) {
          this._handleSaveError(e);
        }
      },
    );
  }

  /** The entries to send, or null when one has no stored path. */
  _resolveServerPaths(entries: readonly string[], paths: ReadonlyMap<string, string>): string[] | null {
    const out: string[] = [];
    for (const entry of entries) {
      const resolved = this._resolveServerPath(entry, paths);
      if (resolved === null) return null;
      out.push(resolved);
    }
    return out;
  }

  _resolveServerPath(entry: string, paths: ReadonlyMap<string, string>): string | null {
    if (entry.includes('http') || entry.startsWith('public/')) return entry;
    const stored = entry === '' ? undefined : paths.get(entry);
    return stored === undefined || stored === '' ? null : stored;
  }
}
