import { mediaPickerService, cutToLimit, type PickKind, type PickSource } from '../../platform/media_picker';
import { requestPermission } from '../../utils/request_permission';
import { KeyValModel } from '../../model/common_model';
import { showOption } from '../common_dialog';
import { showToast } from '../common_toast';
import { tr } from '../../local/translate';

/** A picked file: its `local://` handle. */
export type PickedFile = string;

function sourceRows(): KeyValModel[] {
  return [
    new KeyValModel({ key: tr('拍照'), val: 'camera' }),
    new KeyValModel({ key: tr('相册'), val: 'gallery' }),
  ];
}

function kindOf(isPickVideo: boolean): PickKind {
  return isPickVideo ? 'video' : 'image';
}

async function pickOrToast(source: PickSource, kind: PickKind, failText: string): Promise<PickedFile | null> {
  try {
    return await mediaPickerService.get().pickOne(source, kind);
  } catch (e) {
    console.debug(`[Picker] ${source} failed: ${String(e)}`);
    showToast(tr(failText));
    return null;
  }
}

/** The one place the app asks the worker for a photo or a video, from the camera or the gallery. */
export const TovImagePicker = {
  /**
   * One photo or video. With `onlyCamera` it completes after the callback ran; otherwise once the
   * source sheet is open, and a cancelled sheet never calls back.
   */
  async imageSelect(
    callback: (file: PickedFile | null) => void,
    options: { isPickVideo?: boolean; onlyCamera?: boolean } = {},
  ): Promise<void> {
    const isPickVideo = options.isPickVideo ?? false;
    if (options.onlyCamera === true) {
      callback(await TovImagePicker.imageCamera(isPickVideo));
      return;
    }
    void showOption({
      list: sourceRows(),
      // The sheet's row runs the pick; its outcome goes to the callback.
      onSelect: (row) => {
        const pick =
          row.val === 'camera'
            ? TovImagePicker.imageCamera(isPickVideo)
            : TovImagePicker.imageGallery(isPickVideo);
        void pick.then((file) => {
          if (file === null) showToast(tr('选取图片失败'));
          callback(file);
        });
      },
    });
  },

  async imageCamera(isPickVideo: boolean): Promise<PickedFile | null> {
    const granted = await requestPermission(
      'camera',
      tr('我们需要您的摄像头使用权限才为您实现拍照功能'),
      tr('摄像头权限使用说明'),
    );
    if (!granted) return null;
    return pickOrToast('camera', kindOf(isPickVideo), '请检查相机权限');
  },

  imageGallery(isPickVideo: boolean): Promise<PickedFile | null> {
    return pickOrToast('gallery', kindOf(isPickVideo), '请检查相册权限');
  },

  /** Several photos; the callback gets null, never an empty list, when nothing was picked. */
  multiImageSelect(callback: (files: PickedFile[] | null) => void, maxCount: number): void {
    void showOption({
      list: sourceRows(),
      // The sheet's row runs the pick; its outcome goes to the callback.
      onSelect: (row) => {
        const pick =
          row.val === 'camera'
            ? TovImagePicker.imageCamera(false).then((file) => (file === null ? null : [file]))
            : TovImagePicker.multiImage(maxCount);
        void pick.then((files) => {
          if (files === null || files.length === 0) {
            showToast(tr('选取图片失败'));
            callback(null);
          } else {
            callback(files);
          }
        });
      },
    });
  },

  /** Gallery photos up to `maxCount` (one pick below 2); a pick over the limit is cut to it. Null when the picker fails. */
  async multiImage(maxCount: number): Promise<PickedFile[] | null> {
    try {
      if (maxCount < 2) {
        const file = await mediaPickerService.get().pickOne('gallery', 'image');
        return file === null ? [] : [file];
      }
      return cutToLimit(await mediaPickerService.get().pickImages(maxCount), maxCount);
    } catch (e) {
      console.debug(`[Picker] gallery failed: ${String(e)}`);
      showToast(tr('请检查相册权限'));
      return null;
    }
  },
};
