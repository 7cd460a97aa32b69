/*
 * Compares the piecewise MD5 with known digests and with Node's own hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5Util } from './md5_util';

describe('Md5Util.file2md5Async', () => {
  // 5 MiB and 3 bytes: the digest must join three reads correctly.
  const large = new Uint8Array(5 * 1024 * 1024 + 3).map((_, i) => (i * 31) % 251);

  // The 2 MiB reads start at 0, 2 and 4 MiB; the last one is short, 1 MiB and 3 bytes.
  it.each([
    ['an empty file', new Uint8Array(0), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['"abc"', new TextEncoder().encode('abc'), '900150983cd24fb0d6963f7d28e17f72'],
    ['a file read in several pieces', large, createHash('md5').update(large).digest('hex')],
  ])('gives the lower-case hex digest of %s', async (_case, bytes, digest) => {
    expect(await Md5Util.file2md5Async(new Blob([bytes]))).toBe(digest);
  });
});
