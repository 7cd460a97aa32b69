import type { MediaPickerService, PickKind, PickSource } from './index';
import { BlobMediaStore } from './local_store';

/** One scripted answer of the fake picker: file names picked, "cancel", or a failure. */
export type FakePickAnswer = readonly string[] | 'cancel' | 'fail';

/** Scriptable picker for tests: answers from `answers` in turn (cancel when none is left), records its calls. */
export class FakeMediaPickerService implements MediaPickerService {
  readonly answers: FakePickAnswer[] = [];
  readonly calls: {
    method: 'pickOne' | 'pickImages';
    source?: PickSource;
    kind?: PickKind;
    limit?: number;
  }[] = [];
  readonly store = new BlobMediaStore();
  /** Pictures stored in the album, by file name. */
  readonly saved: { image: Blob; fileName: string }[] = [];
  failSave = false;

  private next(): string[] | null {
    const answer = this.answers.shift() ?? 'cancel';
    if (answer === 'fail') throw new Error('fake picker failure');
    if (answer === 'cancel') return null;
    return answer.map((name) => this.store.add(new Blob([name]), name));
  }

  async pickOne(source: PickSource, kind: PickKind): Promise<string | null> {
    this.calls.push({ method: 'pickOne', source, kind });
    return this.next()?.[0] ?? null;
  }

  async pickImages(limit: number): Promise<string[]> {
    this.calls.push({ method: 'pickImages', limit });
    // The fake hands back everything scripted, like a picker that does not keep to the limit.
    return this.next() ?? [];
  }

  async displayUrl(handle: string): Promise<string | null> {
    return this.store.displayUrl(handle);
  }

  async readBytes(handle: string): Promise<Blob> {
    return this.store.read(handle);
  }

  async saveToAlbum(image: Blob, fileName: string): Promise<void> {
    if (this.failSave) throw new Error('fake album refused');
    this.saved.push({ image, fileName });
  }
}
