import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { RoutesHandle } from '../../../../config/routes_handle';
import { tr } from '../../../../local/translate';
import { AuthenticationModel } from '../../../../model/authentication_model';
import { appLifecycleService } from '../../../../platform/app_lifecycle';
import type { Unsubscribe } from '../../../../platform/service';
import { back } from '../../../../utils/app_navigator';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../utils/json_reader';
import { runOnce } from '../../../../utils/run_once';
import { uploadPhoto } from '../../../../utils/upload_image';
import { closeKeyboard } from '../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

const filled = (text: string | null): boolean => text !== null && text !== '';

/** An entry that is still a local file, to be uploaded before it is posted. */
export function needUploadImg(path: string | null): boolean {
  return path !== null && path !== '' && !path.includes('http');
}

/** What the page shows for a review state: the banner, whether the form can be changed, the bottom bar. */
export interface ReviewView {
  banner: { kind: 'review'; text: string } | { kind: 'refused'; text: string } | null;
  isEditable: boolean;
  bar: 'none' | 'submit' | 'submitAndFace';
}

/** The page's look for the loaded record (`form` is the record the inputs change). */
export function reviewView(loaded: AuthenticationModel, form: AuthenticationModel): ReviewView {
  const state = form.verify_name;
  const banner =
    state === '0'
      ? { kind: 'review' as const, text: tr('审核中') }
      : state === '2'
        ? { kind: 'refused' as const, text: tr('拒绝理由:') + (form.refuse ?? '') }
        : null;
  const isEmptyBar = loaded.apply !== null && loaded.apply.verify_name === '0';
  return {
    banner,
    isEditable: state !== '0',
    bar: isEmptyBar ? 'none' : loaded.use_anxin_faceauth === '1' ? 'submitAndFace' : 'submit',
  };
}

type Side = 'front' | 'back';

/** Real-name verification: the review state, the name and number, both card photos, and the submission. */
export class AuthenticationLogic {
  readonly isEditable: Ref<boolean> = ref(true);
  readonly loaded: ShallowRef<AuthenticationModel> = shallowRef(new AuthenticationModel());
  readonly form: Ref<AuthenticationModel> = ref(new AuthenticationModel());
  readonly canSubmit: Ref<boolean> = ref(false);
  isFacePending = false;

  private removeResume: Unsubscribe | null = null;

  onInit(): void {
    this.removeResume = appLifecycleService.get().onResume(() => this.onAppResumed());
    void this.getData();
  }

  onClose(): void {
    this.removeResume?.();
  }

  /** Loads the record; a failure shows why and keeps the form. */
  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/mine/verify/index', {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    let record: AuthenticationModel;
    try {
      record = AuthenticationModel.fromJson(reply.data, 'data');
    } catch (e) {
      console.warn(`[Authentication] not read: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (record.apply !== null) record.apply.verify_name = record.verify_name;
    this.loaded.value = record;
    this.form.value = record;
    this.isEditable.value = record.verify_name !== '0';
    this.judgeCanSubmit();
  }

  judgeCanSubmit(): void {
    const f = this.form.value;
    this.canSubmit.value =
      filled(f.id_name) && filled(f.id_number) && filled(f.id_photo_f_link) && filled(f.id_photo_link);
  }

  /** A photo box changed: its new local entry, or "" after a delete. */
  setPhoto(side: Side, photo: string): void {
    if (side === 'front') this.form.value.id_photo_link = photo;
    else this.form.value.id_photo_f_link = photo;
    this.judgeCanSubmit();
  }

  setText(key: 'id_name' | 'id_number', text: string): void {
    this.form.value[key] = text;
    this.judgeCanSubmit();
  }

  /**
   * Uploads the local photos, front first, then posts the record once. A failed upload stops the
   * submission, so the server never gets the previous photo in place of the one the worker chose.
   */
  submitData(): Promise<void> {
    closeKeyboard();
    if (!this.canSubmit.value) return Promise.resolve();
    const operation = 'staff/mine/verify/update';
    return runOnce({ operation, id: '' }, async ({ idempotencyKey }) => {
      const f = this.form.value;
      if (needUploadImg(f.id_photo_link)) {
        const stored = await this.upload(f.id_photo_link ?? '');
        if (stored === null) return;
        f.id_photo = stored;
      }
      if (needUploadImg(f.id_photo_f_link)) {
        const stored = await this.upload(f.id_photo_f_link ?? '');
        if (stored === null) return;
        f.id_photo_f = stored;
      }
      showHud();
      const reply = await TovHttp.post(
        operation,
        {
          id_name: f.id_name ?? '',
          id_number: f.id_number ?? '',
          id_photo: f.id_photo ?? '',
          id_photo_f: f.id_photo_f ?? '',
        },
        { idempotencyKey },
      );
      hideHud();
      showToast(reply.message);
      if (reply.success) back();
    });
  }

  // The stored path of an uploaded photo, or null after the failure was shown.
  private async upload(path: string): Promise<string | null> {
    let stored: string | null = null;
    await uploadPhoto(
      (photo) => {
        stored = photo;
      },
      { xFilePath: path },
    );
    return stored;
  }

  /** Starts the outside face verification; the record reloads when the app comes back. */
  async submitAlipayAuth(): Promise<void> {
    closeKeyboard();
    showHud();
    const reply = await TovHttp.post('staff/mine/verify/anxin', {});
    hideHud();
    if (!reply.success || !isJsonObject(reply.data) || typeof reply.data.url !== 'string') return;
    void RoutesHandle.linkGoRoutePage(reply.data.url);
    this.isFacePending = true;
  }

  onAppResumed(): void {
    if (!this.isFacePending) return;
    this.isFacePending = false;
    void this.getData();
  }
}
