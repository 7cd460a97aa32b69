import pLimit from 'p-limit';
import { tr } from '../local/translate';
import { mediaPickerService } from '../platform/media_picker';
import { hideHud, showHud, showToast } from '../widget/common_toast';
import { HttpUtil } from './http/http_util';
import { isJsonObject } from './json_reader';
import { Md5Util } from './md5_util';
import { UploadException } from './upload_exception';
import { VideoConverter } from './video_converter';

/** The size of one chunk of a file uploaded in parts: 2 MiB. */
export const CHUNK_SIZE = 2 * 1024 * 1024;
/** How many files of one batch are in flight at once. */
export const PARALLEL_UPLOADS = 3;
/** The longest one attempt at one file may take. */
export const ATTEMPT_LIMIT_MS = 600_000;
/** The wait before the second attempt, times the failed attempts so far. */
export const RETRY_STEP_MS = 2000;
const MAX_ATTEMPTS = 2;

/** The last segment of a path or handle. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/** A failure whose text was made for the worker already ("上传图片失败"): reported as it stands. */
class ReportedFailure extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'ReportedFailure';
  }
}

/** An attempt that ran past its limit; it was cancelled when the limit ran out. */
class UploadTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`上传超时（超过${wholeSeconds(limitMs)}秒）`);
    this.name = 'UploadTimeoutError';
  }
}

/** The text a failure is reported with: a raised message as "Exception: …", a transport failure by its kind. */
function failureText(failure: unknown): string {
  if (failure instanceof UploadException) return failure.toString();
  return HttpUtil._getErrorMessage(failure);
}

/** The outcome of one batch, in the order of its input. */
export class BatchUploadResult {
  constructor(
    /** The stored paths of the files that arrived. */
    readonly successUrls: readonly string[],
    /** The local entries that did not arrive. */
    readonly failedPaths: readonly string[],
    /** One failure text per entry of `failedPaths`. */
    readonly errors: readonly string[],
    /** The local files of the batch (empty and remote entries are not counted). */
    readonly total: number,
    readonly durationMs: number,
  ) {}

  toString(): string {
    return (
      `批量上传结果: 成功${this.successUrls.length}个, 失败${this.failedPaths.length}个, ` +
      `总共${this.total}个, 耗时${wholeSeconds(this.durationMs)}秒`
    );
  }
}

/** The outcome of `uploadMixed`: the photos' batch and the videos' batch. */
export class MixedUploadResult {
  constructor(
    readonly photoResult: BatchUploadResult,
    readonly videoResult: BatchUploadResult,
    readonly durationMs: number,
  ) {}

  /** True when no photo and no video failed. */
  get isAllSuccess(): boolean {
    return this.photoResult.failedPaths.length === 0 && this.videoResult.failedPaths.length === 0;
  }

  toString(): string {
    const p = this.photoResult;
    const v = this.videoResult;
    return (
      `混合上传总统计 -> 照片: [成功${p.successUrls.length}/失败${p.failedPaths.length}], ` +
      `视频: [成功${v.successUrls.length}/失败${v.failedPaths.length}], ` +
      `总耗时: ${wholeSeconds(this.durationMs)}秒`
    );
  }
}

/** One file of a batch. */
class UploadTaskResult {
  private constructor(
    readonly localPath: string,
    readonly url: string | null,
    readonly error: string | null,
  ) {}

  static success(localPath: string, url: string): UploadTaskResult {
    return new UploadTaskResult(localPath, url, null);
  }

  static failure(localPath: string, error: string): UploadTaskResult {
    return new UploadTaskResult(localPath, null, error);
  }

  get fileName(): string {
    return fileNameOf(this.localPath);
  }

  get isSuccess(): boolean {
    return this.url !== null && this.url !== '';
  }

  toString(): string {
    return this.isSuccess ? `✅ ${this.fileName} -> ${this.url}` : `❌ ${this.fileName} -> ${this.error}`;
  }
}

/** Options of `uploadPhoto`. */
export interface UploadPhotoOptions {
  /** Shows the loading HUD while the photo goes out (true unless given). */
  needShowHud?: boolean;
  /** Gets the failure text; without it the text is shown as a toast. */
  onError?: (text: string) => void;
  /** The picked file. */
  xFile?: string | null;
  /** The file's handle; wins over `xFile` when not empty. */
  xFilePath?: string | null;
  /** Cancels the post. */
  signal?: AbortSignal;
}

// The stored path and display address of a sent photo; null when the reply names no stored path.
async function postPhoto(options: UploadPhotoOptions): Promise<{ photo: string; img: string } | null> {
  const path = options.xFilePath ? options.xFilePath : (options.xFile ?? '');
  if (path === '') throw new Error('没有选择要上传的图片');
  const file = await mediaPickerService.get().readBytes(path);
  const text = await HttpUtil.uploadByFile(file, { signal: options.signal });
  if (text === null) throw new Error('当前设备无法压缩图片');
  const reply: unknown = JSON.parse(text);
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(data)) {
    // A refusal carries no data: its own message says why.
    const message = isJsonObject(reply) ? reply.message : undefined;
    throw new Error(typeof message === 'string' && message !== '' ? message : '回复中没有 data');
  }
  const { photo, img } = data;
  if (photo === undefined || photo === null || photo === '') return null;
  if (typeof photo !== 'string' || typeof img !== 'string') throw new Error('回复中的 photo 或 img 不是文本');
  return { photo, img };
}

/**
 * Uploads one photo through "magic/upload" (re-encoded by the post) and ends in exactly one
 * callback: `onSuccess` with the stored path and the display address, or the failure text to
 * `onError` (a toast without it). The HUD, when shown, is gone before either runs.
 */
export async function uploadPhoto(
  onSuccess: (photo: string, img: string) => void,
  options: UploadPhotoOptions = {},
): Promise<void> {
  const needShowHud = options.needShowHud ?? true;
  const report = (text: string) => (options.onError ? options.onError(text) : showToast(text));
  const reportFailure = (e: unknown) => report(tr('上传过程中发生错误: ') + HttpUtil._getErrorMessage(e));
  if (needShowHud) showHud();
  let stored: { photo: string; img: string } | null;
  try {
    stored = await postPhoto(options);
  } catch (e) {
    if (needShowHud) hideHud();
    reportFailure(e);
    return;
  }
  if (needShowHud) hideHud();
  if (stored === null) {
    report(tr('上传图片失败'));
    return;
  }
  try {
    onSuccess(stored.photo, stored.img);
  } catch (e) {
    reportFailure(e);
  }
}

/** One local file sent in chunks through "magic/uploadSplit" and joined by "magic/uploadSplitMerge". */
export class FileUploader {
  constructor(
    readonly filePath: string,
    readonly chunkSize: number = CHUNK_SIZE,
  ) {}

  /**
   * Sends the chunks one after another, then the merge. Completes with the merge's reply, or
   * with the reply of the first chunk the server refused (nothing is sent after it). Fails for a
   * file that is not there, a chunk post that fails or answers no map, and once `signal` aborts.
   */
  async upload(signal?: AbortSignal): Promise<unknown> {
    const file = await VideoConverter.prepareForUpload(this.filePath);
    // One pass over the file before the first chunk; the digest names the upload on the server.
    const md5 = await Md5Util.file2md5Async(file);
    const filename = fileNameOf(this.filePath);
    let chunk = 1;
    for (let offset = 0; offset < file.size; offset += this.chunkSize, chunk += 1) {
      signal?.throwIfAborted();
      const reply = await HttpUtil.uploadByBytes(
        file.slice(offset, offset + this.chunkSize),
        filename,
        {
          currentChunk: String(chunk),
          pt_md5: md5,
          type: 'file',
          md5value: md5,
          chunk: String(chunk),
          filename,
        },
        { signal },
      );
      if (!isJsonObject(reply)) throw new Error(`第${chunk}片的回复无法读取`);
      if (reply.error !== '0') return reply;
    }
    signal?.throwIfAborted();
    return HttpUtil.post('magic/uploadSplitMerge', { md5value: md5, filename }, { signal });
  }
}

// A picked file that is no longer there (or a text that never was one) fails before any post.
async function ensureExists(path: string): Promise<void> {
  try {
    await mediaPickerService.get().readBytes(path);
  } catch (e) {
    console.debug(`[BatchUpload] ${path}: ${String(e)}`);
    throw new UploadException(`文件不存在: ${fileNameOf(path)}`);
  }
}

async function uploadSinglePhoto(path: string, signal: AbortSignal): Promise<string> {
  await ensureExists(path);
  return new Promise<string>((resolve, reject) => {
    // uploadPhoto never rejects: it ends in one of its two callbacks, and the first one counts.
    void uploadPhoto((photo) => resolve(photo), {
      xFilePath: path,
      needShowHud: false,
      onError: (text) => reject(new ReportedFailure(text)),
      signal,
    });
  });
}

async function uploadSingleVideo(path: string, signal: AbortSignal): Promise<string> {
  await ensureExists(path);
  const reply = await new FileUploader(path, CHUNK_SIZE).upload(signal);
  const map = isJsonObject(reply) ? reply : {};
  if (map.error === '0') {
    const photo = isJsonObject(map.data) ? map.data.photo : undefined;
    if (typeof photo === 'string') return photo;
    if (typeof photo === 'number') return String(photo);
    throw new UploadException('接口返回成功但数据格式错误：缺少 photo 字段');
  }
  const message = map.message;
  throw new UploadException(typeof message === 'string' && message !== '' ? message : '未知服务错误');
}

/** One attempt, cancelled (its signal aborted) once it has run for `ATTEMPT_LIMIT_MS`. */
function runAttempt(action: (signal: AbortSignal) => Promise<string>): Promise<string> {
  const controller = new AbortController();
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new UploadTimeoutError(ATTEMPT_LIMIT_MS));
    }, ATTEMPT_LIMIT_MS);
    action(controller.signal).then(
      (url) => {
        clearTimeout(timer);
        resolve(url);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs an upload, and once more after a wait when it fails; the second failure is the result. */
async function uploadWithRetry(action: (signal: AbortSignal) => Promise<string>): Promise<string> {
  for (let failures = 0; ;) {
    try {
      return await runAttempt(action);
    } catch (e) {
      failures += 1;
      if (failures >= MAX_ATTEMPTS) throw e;
      console.debug(
        `[BatchUpload] 第${failures}次上传失败，${(RETRY_STEP_MS * failures) / 1000}秒后重试: ${String(e)}`,
      );
      await sleep(RETRY_STEP_MS * failures);
    }
  }
}

/** Entries already on the server or inline data, and empty ones, are never uploaded. */
function isToUpload(path: string): boolean {
  const lower = path.toLowerCase();
  return path !== '' && !lower.startsWith('http') && !lower.startsWith('data:');
}

/** Uploads one file of a batch through its signal; completes with the stored path. */
export type UploadOne = (path: string, signal: AbortSignal) => Promise<string>;

/** Reports the files of a batch that were tried and finished, out of its total. */
export type UploadProgress = (done: number, total: number) => void;

async function batchUpload(
  paths: readonly string[],
  uploadOne: UploadOne,
  onProgress: UploadProgress,
): Promise<BatchUploadResult> {
  const started = Date.now();
  const kept = paths.filter(isToUpload);
  const total = kept.length;
  if (total === 0) return new BatchUploadResult([], [], [], 0, Date.now() - started);
  console.debug(`[BatchUpload] 开始上传 ${total} 个文件，并发数: ${PARALLEL_UPLOADS}`);
  const limit = pLimit(PARALLEL_UPLOADS);
  let completed = 0;
  let hasFailed = false;
  const runTask = async (path: string): Promise<UploadTaskResult> => {
    // Once one file failed for good, the files still waiting for a slot are not sent.
    if (hasFailed) return UploadTaskResult.failure(path, tr('上传失败'));
    let result: UploadTaskResult;
    try {
      result = UploadTaskResult.success(path, await uploadWithRetry((signal) => uploadOne(path, signal)));
    } catch (e) {
      hasFailed = true;
      result = UploadTaskResult.failure(path, failureText(e));
    }
    completed += 1;
    onProgress(completed, total);
    console.debug(
      result.error === null
        ? `[BatchUpload] 进度: ${completed}/${total} - 成功: ${result.fileName}`
        : `[BatchUpload] 进度: ${completed}/${total} - 失败: ${result.fileName} - 错误: ${result.error}`,
    );
    return result;
  };
  let results: UploadTaskResult[] = [];
  try {
    results = await Promise.all(kept.map((path) => limit(runTask, path)));
  } catch (e) {
    console.debug(`[BatchUpload] 批量上传过程发生严重异常: ${String(e)}`);
  } finally {
    limit.clearQueue();
  }
  const successUrls: string[] = [];
  const failedPaths: string[] = [];
  const errors: string[] = [];
  kept.forEach((path, i) => {
    const result = results[i];
    if (result?.isSuccess && result.url !== null) {
      successUrls.push(result.url);
    } else {
      failedPaths.push(path);
      errors.push(result?.error ?? tr('上传失败'));
    }
  });
  return new BatchUploadResult(successUrls, failedPaths, errors, total, Date.now() - started);
}

// The text that tells the worker why: a real cause wins over the "not sent" marker of skipped files.
function firstCause(result: MixedUploadResult): string {
  const skipped = tr('上传失败');
  const photoErrors = result.photoResult.errors;
  const videoErrors = result.videoResult.errors;
  return (
    photoErrors.find((e) => e !== skipped) ??
    videoErrors.find((e) => e !== skipped) ??
    photoErrors[0] ??
    videoErrors[0] ??
    skipped
  );
}

/** Many local photos and videos at once: three files of a kind in flight, one retry per file. */
export const BatchUploadService = {
  /**
   * Uploads the photos and the videos side by side; when any failed, `onError` gets the first
   * real cause. Remote, inline and empty entries are left out.
   */
  async uploadMixed(options: {
    onError: (text: string) => void;
    onPhotoProgress: UploadProgress;
    onVideoProgress: UploadProgress;
    photoPaths: readonly string[];
    videoPaths: readonly string[];
  }): Promise<MixedUploadResult> {
    const started = Date.now();
    const [photoResult, videoResult] = await Promise.all([
      BatchUploadService.uploadPhotos(options.onPhotoProgress, options.photoPaths),
      BatchUploadService.uploadVideos(options.onVideoProgress, options.videoPaths),
    ]);
    const result = new MixedUploadResult(photoResult, videoResult, Date.now() - started);
    console.debug(`[BatchUpload] ${result.toString()}`);
    if (!result.isAllSuccess) options.onError(firstCause(result));
    return result;
  },

  /** Uploads local photos through "magic/upload". */
  uploadPhotos(onProgress: UploadProgress, paths: readonly string[]): Promise<BatchUploadResult> {
    return batchUpload(paths, uploadSinglePhoto, onProgress);
  },

  /** Uploads local videos in chunks. */
  uploadVideos(onProgress: UploadProgress, paths: readonly string[]): Promise<BatchUploadResult> {
    return batchUpload(paths, uploadSingleVideo, onProgress);
  },

  /**
   * The batch itself over any one-file upload: the local entries in input order, three at a
   * time, each attempt limited and cancelled at its limit, one retry, and no new file sent once
   * one has failed for good. Never fails: every file ends as a stored path or a failure text.
   */
  _batchUpload: batchUpload,
};
