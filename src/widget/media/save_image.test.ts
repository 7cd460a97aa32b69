/*
 * Runs saveImage against canvases with a stubbed encoder and against unusable views, then reads
 * the fake album and the current toast. Success and failure both end in a resolved promise, so the
 * toast is what tells them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveImage } from './save_image';
import { toastLayer } from '../common_toast';
import { useTestFrame } from '../../test_support/app_frame.testing';

const frame = useTestFrame({});

function canvasOnScreen(png: Blob | null): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // Hands the given blob straight to the callback; null plays an encoding failure, which makes the
  // PNG promise reject.
  vi.spyOn(canvas, 'toBlob').mockImplementation((callback) => callback(png));
  // saveImage turns away a view that is not connected to the document, so the canvas has to be
  // attached.
  document.body.append(canvas);
  return canvas;
}

describe('saveImage', () => {
  it('stores the PNG in the album and says so once', async () => {
    const png = new Blob(['png'], { type: 'image/png' });
    await saveImage(canvasOnScreen(png));
    expect(frame.fake.mediaPicker.saved.map((s) => s.image)).toEqual([png]);
    expect(frame.fake.mediaPicker.saved[0]?.fileName).toMatch(/^kestrio_\d+\.png$/);
    expect(toastLayer.toast?.text).toBe('保存成功');
  });

  it.each([
    ['a view no longer on screen', () => document.createElement('canvas')],
    ['no view', () => null],
    ['a view that is not a picture', () => document.body.appendChild(document.createElement('div'))],
    ['a picture that does not encode', () => canvasOnScreen(null)],
    [
      'an album that refuses',
      () => {
        // Set when the test calls the row's function, not when the table is built, so it applies
        // to that case alone.
        frame.fake.mediaPicker.failSave = true;
        return canvasOnScreen(new Blob(['png']));
      },
    ],
  ])('%s: nothing is stored and the failure is told', async (_case, view) => {
    await expect(saveImage(view())).resolves.toBeUndefined();
    expect(frame.fake.mediaPicker.saved).toEqual([]);
    expect(toastLayer.toast?.text).toBe('图片保存失败');
  });
});
