import { mediaPickerService } from '../../platform/media_picker';
import { showToast } from '../common_toast';
import { tr } from '../../local/translate';

/** Device pixels per layout pixel of a saved picture. */
const PIXEL_RATIO = 3;

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png');
  });
}

// A picture of a canvas or an image element of the page, drawn three times its layout size.
async function render(view: HTMLElement): Promise<Blob> {
  if (view instanceof HTMLCanvasElement) return toPng(view);
  if (!(view instanceof HTMLImageElement) || !view.complete || view.naturalWidth === 0) {
    throw new Error('the view is not a drawn picture');
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round((view.clientWidth || view.naturalWidth) * PIXEL_RATIO);
  canvas.height = Math.round((view.clientHeight || view.naturalHeight) * PIXEL_RATIO);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.drawImage(view, 0, 0, canvas.width, canvas.height);
  return toPng(canvas);
}

/** Keeps a picture of a view (a QR code) in the photo album; says whether it worked. Never throws. */
export async function saveImage(view: HTMLElement | null | undefined): Promise<void> {
  try {
    if (!view?.isConnected) throw new Error('the view is no longer on screen');
    const png = await render(view);
    await mediaPickerService.get().saveToAlbum(png, `kestrio_${Date.now()}.png`);
    showToast(tr('保存成功'));
  } catch (e) {
    console.debug(`[SaveImage] ${String(e)}`);
    showToast(tr('图片保存失败'));
  }
}
