/*
 * Makes small picture and video files inside the browser page and hands files to the app's
 * chooser. The bytes leave the page as base64 text, because page.evaluate returns serialisable
 * values, and become a Buffer that fits the files of pickThroughChooser.
 */
import type { Page } from '@playwright/test';

/** A small PNG of one colour, drawn by the page. */
export async function makePng(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 80;
    canvas.height = 60;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = fill;
    context.fillRect(0, 0, 80, 60);
    // A data URL reads "data:image/png;base64,..." so the part after the comma is the content.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** A WebM of about a second, recorded from a canvas by the page. */
export async function makeWebm(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - started;
        // The hue moves one degree every 4 ms, so the frames differ: at 1000 ms it is 250.
        context.fillStyle = `hsl(${Math.floor(t / 4) % 360}, 80%, 50%)`;
        context.fillRect(0, 0, 160, 120);
        if (t < 1200) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    // The recorder delivers its last chunk before the stop event, so the blob must not be put
    // together earlier.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Taps `button`, takes "相册" in the source sheet and hands the file chooser `files`. */
export async function pickThroughChooser(
  page: Page,
  button: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await page.locator(button).click();
  // The wait starts before the tap that opens the chooser, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.option-row', { hasText: '相册' }).click();
  await (await chooser).setFiles(files);
}
