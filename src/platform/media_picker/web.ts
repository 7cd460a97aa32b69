import type { MediaPickerService, PickKind, PickSource } from './index';
import { cutToLimit } from './index';
import { BlobMediaStore } from './local_store';

/**
 * Opens the browser's file chooser once and settles with the chosen files: an empty list when it is
 * cancelled (the "cancel" event), so a pick never hangs.
 */
export function chooseFiles(options: {
  accept: string;
  capture: boolean;
  multiple: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's picker: an `<input type=file>`, with `capture` for the camera. */
export class WebMediaPickerService implements MediaPickerService {
  constructor(
    private readonly store = new BlobMediaStore(),
    private readonly choose = chooseFiles,
  ) {}

  async pickOne(source: PickSource, kind: PickKind): Promise<string | null> {
    const files = await this.choose({
      accept: kind === 'video' ? 'video/*' : 'image/*',
      capture: source === 'camera',
      multiple: false,
    });
    const file = files[0];
    return file === undefined ? null : this.store.add(file, file.name);
  }

  async pickImages(limit: number): Promise<string[]> {
    const files = await this.choose({ accept: 'image/*', capture: false, multiple: true });
    return cutToLimit(files, limit).map((file) => this.store.add(file, file.name));
  }

  async displayUrl(handle: string): Promise<string | null> {
    return this.store.displayUrl(handle);
  }

  async readBytes(handle: string): Promise<Blob> {
    return this.store.read(handle);
  }

  // A browser has no album: the picture goes to its downloads.
  async saveToAlbum(image: Blob, fileName: string): Promise<void> {
    const url = URL.createObjectURL(image);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
