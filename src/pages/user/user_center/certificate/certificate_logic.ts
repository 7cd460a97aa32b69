import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { Routes } from '../../../../config/routes';
import { CertItemModel, CertListModel } from '../../../../model/cert_model';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../utils/json_reader';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { runOnce } from '../../../../utils/run_once';
import { uploadPhoto } from '../../../../utils/upload_image';
import { closeKeyboard } from '../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';
import { TovImagePicker } from '../../../../widget/media/tov_image_pick';

/** An entry that is still a local file, to be uploaded before it is posted. */
export function needUploadImg(path: string): boolean {
  return path !== '' && !path.includes('http');
}

/** The items whose title holds `text`, in any letter case; all of them for an empty text. */
export function filterByTitle(items: readonly CertItemModel[], text: string): CertItemModel[] {
  if (text === '') return [...items];
  const wanted = text.toLowerCase();
  return items.filter((item) => item.title !== null && item.title.toLowerCase().includes(wanted));
}

/** The certificate list: every category with its audit label, searched by title on submit. */
export class CertificateLogic {
  readonly typedText: Ref<string> = ref('');
  readonly allItems: ShallowRef<readonly CertItemModel[]> = shallowRef([]);
  readonly shownItems: ShallowRef<readonly CertItemModel[]> = shallowRef([]);

  onInit(): void {
    void this.getData();
  }

  /** Loads the list; the search field keeps its text but no longer filters. */
  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/mine/cert/index', {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.allItems.value = CertListModel.fromJson(reply.data, 'data').items;
    } catch (e) {
      console.warn(`[Certificate] list not read: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.shownItems.value = [...this.allItems.value];
  }

  /** The keyboard's search action. */
  applyFilter(text: string): void {
    closeKeyboard();
    this.shownItems.value = filterByTitle(this.allItems.value, text);
  }

  /** The clear icon: the field empties and every item shows again. */
  clearFilter(): void {
    closeKeyboard();
    this.typedText.value = '';
    this.shownItems.value = [...this.allItems.value];
  }

  /** Opens a category; its return reloads the list. */
  async openDetail(item: CertItemModel): Promise<void> {
    const opened = Routes.goRoutePage('/certificate-detail', { arguments: item.cate_id ?? '' });
    if (opened === null) return;
    await opened;
    await this.getData();
  }
}

/** One certificate category: its audit state and photo, and the photo submitted for audit. */
export class CertificateDetailLogic {
  cateId = '';
  readonly detail: ShallowRef<CertItemModel> = shallowRef(new CertItemModel());
  /** The display address of the photo under audit, or a photo just picked (a local entry). */
  readonly photo: Ref<string> = ref('');

  constructor(readonly page: PageContext) {}

  onInit(): void {
    this.cateId = routeArgs(this.page, '/certificate-detail') ?? '';
    void this.getData();
  }

  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/mine/cert/detail', { cate_id: this.cateId });
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    if (!isJsonObject(reply.data) || !isJsonObject(reply.data.detail)) return;
    try {
      this.detail.value = CertItemModel.fromJson(reply.data.detail, 'data.detail');
    } catch (e) {
      console.warn(`[Certificate] detail not read: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.photo.value = this.detail.value.audit_photo_link ?? '';
  }

  /** Picks a photo from the camera or the gallery; nothing picked keeps the photo. */
  pickPhoto(): Promise<void> {
    return TovImagePicker.imageSelect((file) => {
      if (file !== null && file !== '') this.photo.value = file;
    });
  }

  /**
   * Submits the photo for audit: a picked one is uploaded first, one shown from the server goes
   * back as its stored path. A failed upload posts nothing, so the category's photo is not wiped.
   */
  uploadData(): Promise<void> {
    const photo = this.photo.value;
    if (photo === '') return Promise.resolve();
    const operation = 'staff/mine/cert/edit';
    return runOnce({ operation, id: this.cateId }, async ({ idempotencyKey }) => {
      let stored = this.detail.value.audit_photo ?? '';
      if (needUploadImg(photo)) {
        let uploaded: string | null = null;
        await uploadPhoto(
          (path) => {
            uploaded = path;
          },
          { xFilePath: photo },
        );
        if (uploaded === null) return;
        stored = uploaded;
      }
      showHud();
      const reply = await TovHttp.post(
        operation,
        { cate_id: this.cateId, photo: stored },
        { idempotencyKey },
      );
      hideHud();
      if (reply.success) await this.getData();
      else showToast(reply.message);
    });
  }
}
