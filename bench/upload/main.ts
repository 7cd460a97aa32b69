/*
 * Sets up a page that times the upload of one random file in two ways: through the app's batch
 * video upload and as a single post. It installs the platform layer, opens the stores and swaps in
 * a media picker over a local store, then exposes the three operations on `window.__uploadBench`.
 * `prepare` has to come before either timing, since both read the file it leaves behind.
 */
import { installWebPlatform } from '../../src/platform/install';
import { prefs } from '../../src/platform/preferences';
import { secureStore } from '../../src/platform/secure_storage';
import { mediaPickerService } from '../../src/platform/media_picker';
import { BlobMediaStore } from '../../src/platform/media_picker/local_store';
import { AppData } from '../../src/config/app_data';
import { AddressData } from '../../src/config/address_data';
import { installSessionHook } from '../../src/config/session_hook';
import { HttpUtil } from '../../src/utils/http/http_util';
import { BatchUploadService } from '../../src/utils/upload_image';
import type { UploadBench } from './paths';

function randomFile(size: number): Blob {
  // `subarray` clamps its end to the array, so a size that isn't a multiple of 64 KiB is filled to
  // its last byte.
  const bytes = new Uint8Array(size);
  // The random source fills at most 64 KiB per call.
  for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
  return new Blob([bytes], { type: 'video/mp4' });
}

async function start(): Promise<void> {
  installWebPlatform();
  await Promise.all([prefs().open(), secureStore().open()]);
  installSessionHook({ app: AppData._getInstance(), address: AddressData._getInstance() });
  const store = new BlobMediaStore();
  // The browser's own picker over a store the bench can fill without a file chooser.
  const { WebMediaPickerService } = await import('../../src/platform/media_picker/web');
  mediaPickerService.set(new WebMediaPickerService(store));
  let file = new Blob([]);
  let handle = '';
  const bench: UploadBench = {
    prepare(bytes) {
      file = randomFile(bytes);
      // The batch upload takes this handle and the plain post takes the blob itself, so both send
      // the same bytes.
      handle = store.add(file, 'bench.mp4');
    },
    async chunked() {
      const started = performance.now();
      const result = await BatchUploadService.uploadVideos(() => {}, [handle]);
      // Failures come back in the result, so without this check a failed upload's time would pass
      // for a measurement.
      if (result.successUrls.length !== 1)
        throw new Error(`chunked upload failed: ${result.errors.join('; ')}`);
      return performance.now() - started;
    },
    async plain() {
      const started = performance.now();
      const reply = await HttpUtil.uploadByBytes(file, 'bench.mp4', {
        chunk: '1',
        md5value: '0'.repeat(32),
        filename: 'bench.mp4',
      });
      if (typeof reply !== 'object' || reply === null || !('error' in reply) || reply.error !== '0')
        throw new Error(`plain post failed: ${JSON.stringify(reply)}`);
      return performance.now() - started;
    },
  };
  window.__uploadBench = bench;
  // Set last, so whoever waits for the ready mark finds `__uploadBench` already in place.
  document.body.dataset.ready = 'true';
}

void start();
