/*
 * Takes in uploaded files and keeps them in memory, either whole from one request or as numbered
 * chunks that a later merge request joins. Both ways end in `storeFile`, which names the file,
 * puts it in the uploads area and returns its path and link. Chunks are grouped by the MD5 of the
 * whole file, so the client must know that digest before it sends the first one. The app
 * information replies come from fixtures.
 */
import { createHash } from 'node:crypto';
import { defineArea } from '../state';
import { fail, json, ok } from '../reply';
import { readFixture } from '../fixtures';
import type { OperationRegistry, OperationRequest, UploadedFile } from './registry';

/** A file the server keeps, served back at "/uploads/<name>". */
export interface StoredFile {
  name: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

interface UploadArea {
  files: Map<string, StoredFile>;
  /** Chunks of a file being uploaded in parts, by its MD5 and chunk number. */
  chunks: Map<string, Map<number, Buffer>>;
  count: number;
}

/** The files and pending chunks kept by the upload operations. */
export const uploadArea = defineArea<UploadArea>('uploads', () => ({
  files: new Map(),
  chunks: new Map(),
  count: 0,
}));

const hashMd5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/**
 * Bytes FF D8, the start of a JPEG, win over the file name. Otherwise "scan.PNG" gives png, and a
 * name without a short extension gives bin.
 */
function pickExtension(filename: string, bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  return m?.[1]?.toLowerCase() ?? 'bin';
}

function storeFile(request: OperationRequest, filename: string, contentType: string, bytes: Buffer) {
  const area = uploadArea(request.state);
  area.count += 1;
  // The count keeps names apart when two files arrive within the same millisecond.
  const name = `${Date.now().toString(36)}${area.count}.${pickExtension(filename, bytes)}`;
  area.files.set(name, { name, filename, contentType, bytes });
  return { photo: `uploads/${name}`, img: `${request.origin}/uploads/${name}` };
}

function findFilePart(request: OperationRequest): UploadedFile | undefined {
  return request.files.find((f) => f.field === 'file');
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Uploads (one photo, chunks and their merge) and the app information. */
export function registerMagic(ops: OperationRegistry): void {
  ops.on('magic/upload', (request) => {
    const file = findFilePart(request);
    if (!file || file.bytes.length === 0) return fail('请选择要上传的图片');
    return ok(storeFile(request, file.filename, file.contentType, file.bytes), '上传成功');
  });

  ops.on('magic/uploadSplit', (request) => {
    const file = findFilePart(request);
    const fileMd5 = readText(request.body.md5value);
    // A missing chunk number reads as '', which Number turns into 0, so the check for values below
    // 1 refuses it.
    const chunk = Number(readText(request.body.chunk));
    if (!file) return fail('缺少文件分片');
    if (!/^[0-9a-f]{32}$/.test(fileMd5)) return fail('文件校验值格式错误');
    if (!Number.isInteger(chunk) || chunk < 1) return fail('分片序号错误');
    const chunks = uploadArea(request.state).chunks;
    const parts = chunks.get(fileMd5) ?? new Map<number, Buffer>();
    // Chunks may come in any order, and one sent again replaces its earlier copy.
    parts.set(chunk, file.bytes);
    chunks.set(fileMd5, parts);
    return ok({ md5value: fileMd5, chunk }, '分片上传成功');
  });

  ops.on('magic/uploadSplitMerge', (request) => {
    const fileMd5 = readText(request.body.md5value);
    const filename = readText(request.body.filename);
    if (!/^[0-9a-f]{32}$/.test(fileMd5) || filename === '') return fail('参数错误');
    const area = uploadArea(request.state);
    const parts = area.chunks.get(fileMd5) ?? new Map<number, Buffer>();
    const ordered: Buffer[] = [];
    // Finds gaps only: with chunks 1 and 3 the size is 2, and the loop stops at the missing 2. A
    // missing last chunk passes here and fails the digest check below.
    for (let n = 1; n <= parts.size; n++) {
      const part = parts.get(n);
      if (!part) return fail(`分片不完整: 缺少第${n}片`);
      ordered.push(part);
    }
    const whole = Buffer.concat(ordered);
    if (hashMd5(whole) !== fileMd5) return fail('文件校验失败');
    // Chunks are dropped only once the digest matches, so after a failed merge the client can send
    // what is missing and merge again.
    area.chunks.delete(fileMd5);
    return ok(storeFile(request, filename, 'application/octet-stream', whole), '合并成功');
  });

  ops.on('magic/appinfo', (request) => ok(readFixture('api/magic_appinfo', request.origin), ''));

  ops.on('saas/appinfo', (request) => json(readFixture('appinfo_service', request.origin)), 'appinfo');
}
