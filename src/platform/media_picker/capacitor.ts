import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MediaPickerService, PickKind, PickSource } from './index';
import { cutToLimit, isLocalHandle, makeLocalHandle } from './index';
import { chooseFiles } from './web';

const FOLDER = 'picked_media';

// The camera plugin reports a worker backing out as a rejection with this text.
function isCancel(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The phone's camera and gallery; picked files are copied under the app's data folder. */
export class CapacitorMediaPickerService implements MediaPickerService {
  private pathOf(handle: string): string {
    return `${FOLDER}/${handle.slice('local://'.length)}`;
  }

  private async keep(blob: Blob, name: string): Promise<string> {
    const handle = makeLocalHandle(name);
    await Filesystem.writeFile({
      path: this.pathOf(handle),
      data: await blobToBase64(blob),
      directory: Directory.Data,
      recursive: true,
    });
    return handle;
  }

  private async keepPhoto(photo: { webPath?: string; format: string }): Promise<string> {
    if (photo.webPath === undefined) throw new Error('the camera gave no file');
    const blob = await (await fetch(photo.webPath)).blob();
    return this.keep(blob, `photo.${photo.format}`);
  }

  async pickOne(source: PickSource, kind: PickKind): Promise<string | null> {
    if (kind === 'video') {
      // The camera plugin takes photos only; the web view's chooser records and picks videos.
      const [file] = await chooseFiles({ accept: 'video/*', capture: source === 'camera', multiple: false });
      return file === undefined ? null : this.keep(file, file.name);
    }
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    return this.keepPhoto(photo);
  }

  async pickImages(limit: number): Promise<string[]> {
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 100 });
      const handles: string[] = [];
      for (const photo of cutToLimit(photos, limit)) handles.push(await this.keepPhoto(photo));
      return handles;
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  }

  async displayUrl(handle: string): Promise<string | null> {
    if (!isLocalHandle(handle)) return null;
    const { uri } = await Filesystem.getUri({ path: this.pathOf(handle), directory: Directory.Data });
    return Capacitor.convertFileSrc(uri);
  }

  // Pictures go to the shared documents folder, which the phone's gallery lists.
  async saveToAlbum(image: Blob, fileName: string): Promise<void> {
    await Filesystem.writeFile({
      path: `Kestrio/${fileName}`,
      data: await blobToBase64(image),
      directory: Directory.Documents,
      recursive: true,
    });
  }

  async readBytes(handle: string): Promise<Blob> {
    const url = await this.displayUrl(handle);
    if (url === null) throw new Error(`not a picked file: ${handle}`);
    return (await fetch(url)).blob();
  }
}
