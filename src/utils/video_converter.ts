import { mediaPickerService } from '../platform/media_picker';
import { UploadException } from './upload_exception';

/** The step before a video goes out. */
export const VideoConverter = {
  /** The picked file's bytes, unchanged (no conversion, no compression); fails with "文件不存在" for anything else. */
  async prepareForUpload(path: string): Promise<Blob> {
    try {
      return await mediaPickerService.get().readBytes(path);
    } catch (e) {
      console.debug(`[VideoConverter] ${path}: ${String(e)}`);
      throw new UploadException('文件不存在');
    }
  },
};
