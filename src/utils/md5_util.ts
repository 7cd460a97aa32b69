import { createMD5 } from 'hash-wasm';

const READ_SIZE = 2 * 1024 * 1024;

/** File digests. */
export class Md5Util {
  /** The MD5 of the file as 32 lower-case hex digits, read piece by piece so it is never held whole. */
  static async file2md5Async(file: Blob): Promise<string> {
    const md5 = await createMD5();
    md5.init();
    for (let offset = 0; offset < file.size; offset += READ_SIZE) {
      md5.update(new Uint8Array(await file.slice(offset, offset + READ_SIZE).arrayBuffer()));
    }
    return md5.digest('hex');
  }
}
