// The API client as the built app has it, driven from browser tests through `window.harness`.
import { HttpUtil } from '../../../src/utils/http/http_util';
import { setTransferLimits } from '../../../src/utils/http/http_client';
import { startHarness } from '../start_harness';

/** An APP1 segment holding only an EXIF orientation. */
function buildExifOrientation(value: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    value,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
}

/**
 * The scan covers the whole file instead of walking its segments, and looks for the same four
 * bytes that buildExifOrientation writes. Near the end the lookahead reads undefined, which equals
 * no byte, so no bounds check is needed.
 */
const hasExifMarker = (bytes: Uint8Array) =>
  bytes.some((b, i) => b === 0x45 && bytes[i + 1] === 0x78 && bytes[i + 2] === 0x69 && bytes[i + 3] === 0x66);

const harness: HttpHarness = {
  setLimits: (limits) => setTransferLimits(limits),
  post: (api, params) => HttpUtil.post(api, params),
  // A thrown error becomes a plain message here, so page.evaluate hands the test a value either
  // way: `reply` on success, `failure` otherwise.
  async uploadZeros(size) {
    try {
      return { reply: await HttpUtil.uploadByBytes(new Uint8Array(size), 'big.mp4', { chunk: 1 }) };
    } catch (e) {
      return { failure: HttpUtil._getErrorMessage(e) };
    }
  },
  // The halves differ in colour so that a turned picture shows which edge went where. An
  // orientation only adds metadata; the pixels stay as drawn.
  async makeJpeg(width, height, orientation) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.fillStyle = '#f00';
    context.fillRect(0, 0, width, height / 2);
    context.fillStyle = '#00f';
    context.fillRect(0, height / 2, width, height / 2);
    const jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
    );
    if (orientation === undefined) return new Blob([jpeg], { type: 'image/jpeg' });
    // After SOI and the JFIF segment, where cameras put their EXIF block.
    const afterApp0 = 4 + (((jpeg[4] ?? 0) << 8) | (jpeg[5] ?? 0));
    // The length at offset 4 counts its own two bytes but not the four before it, so a length of
    // 16 puts the cut at 4 + 16 = 20: bytes 0 to 19, the EXIF block, then the rest.
    return new Blob([jpeg.slice(0, afterApp0), buildExifOrientation(orientation), jpeg.slice(afterApp0)], {
      type: 'image/jpeg',
    });
  },
  uploadPhoto: (photo) => HttpUtil.uploadByFile(photo),
  // createImageBitmap applies an EXIF orientation by default, so size and colours alone cannot
  // tell turned pixels from tagged ones; hasExif settles that.
  async inspect(url, points) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    return {
      width: bitmap.width,
      height: bitmap.height,
      magic: [...bytes.slice(0, 2)].map((b) => b.toString(16).padStart(2, '0')).join(''),
      hasExif: hasExifMarker(bytes),
      colors: points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]),
    };
  },
};

void startHarness({
  routes: [{ name: '/http', page: () => import('../../../src/pages/placeholder_page.vue') }],
  beforeStart: () => {
    window.harness = harness;
  },
});
