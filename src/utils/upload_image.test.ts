import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { uploadArea } from '../../devserver/operations/magic';
import { makeLocalHandle } from '../platform/media_picker';
import { useTestFrame } from '../test_support/app_frame.testing';
import { toastLayer } from '../widget/common_toast';
import { HttpUtil } from './http/http_util';
import {
  ATTEMPT_LIMIT_MS,
  BatchUploadService,
  CHUNK_SIZE,
  FileUploader,
  RETRY_STEP_MS,
  uploadPhoto,
} from './upload_image';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

const MiB = 1024 * 1024;
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
const bytesOf = (size: number) => new Uint8Array(size).map((_, i) => (i * 7 + (i >> 12)) % 251);

/** A picked file of the fake picker holding `bytes`. */
function picked(name: string, bytes: Uint8Array<ArrayBuffer> = new TextEncoder().encode(name)): string {
  return frame.fake.mediaPicker.store.add(new Blob([bytes]), name);
}

const log = (operation?: string) => frame.server.control.log(operation);
const storedFile = (path: string) => uploadArea(frame.server.state).files.get(path.replace(/^uploads\//, ''));

describe('FileUploader', () => {
  it('sends 5 MiB as three numbered chunks with their fields in order, then the merge', async () => {
    const bytes = bytesOf(5 * MiB);
    const digest = md5(bytes);
    const clip = picked('clip.mp4', bytes);

    const reply = await new FileUploader(clip).upload();

    const name = clip.slice('local://'.length);
    const chunks = log('magic/uploadSplit');
    expect(chunks.map((c) => [c.files[0]?.size, c.body])).toEqual(
      [2 * MiB, 2 * MiB, 1 * MiB].map((size, i) => [
        size,
        {
          currentChunk: `${i + 1}`,
          pt_md5: digest,
          type: 'file',
          md5value: digest,
          chunk: `${i + 1}`,
          filename: name,
        },
      ]),
    );
    expect(chunks[0]?.fields.map(([field]) => field)).toEqual([
      'currentChunk',
      'pt_md5',
      'type',
      'md5value',
      'chunk',
      'filename',
    ]);
    expect(
      log()
        .map((r) => r.operation)
        .at(-1),
    ).toBe('magic/uploadSplitMerge');
    expect(log('magic/uploadSplitMerge')[0]?.body).toEqual({ md5value: digest, filename: name });
    // The server keeps the joined file under the stored path and serves it at the display address.
    expect(reply).toMatchObject({ error: '0', data: { photo: expect.stringMatching(/^uploads\//) } });
    const photo = (reply as { data: { photo: string; img: string } }).data.photo;
    expect((reply as { data: { img: string } }).data.img).toBe(`${frame.server.origin}/${photo}`);
    expect(md5(storedFile(photo)?.bytes ?? new Uint8Array())).toBe(digest);
  });

  it('stops at a refused second chunk and hands back its reply: no third chunk, no merge', async () => {
    frame.server.control.script('magic/uploadSplit', { delayMs: 1, times: 1 });
    const refusal = { error: '1', message: '分片校验失败' };
    frame.server.control.script('magic/uploadSplit', { body: refusal, times: 1 });

    expect(await new FileUploader(picked('clip.mp4', bytesOf(5 * MiB))).upload()).toEqual(refusal);
    expect(log().map((r) => r.body && (r.body as { chunk?: string }).chunk)).toEqual(['1', '2']);
  });

  it('sends only the merge for an empty file', async () => {
    const reply = await new FileUploader(picked('empty.mp4', new Uint8Array(0))).upload();
    expect(log().map((r) => r.operation)).toEqual(['magic/uploadSplitMerge']);
    expect(log()[0]?.body).toMatchObject({ md5value: 'd41d8cd98f00b204e9800998ecf8427e' });
    expect(reply).toMatchObject({ error: '0' });
  });

  it('gives up at once when its signal aborts during a chunk, sending nothing after it', async () => {
    frame.server.control.script('magic/uploadSplit', { hang: 'receive' });
    const cancel = new AbortController();
    const upload = new FileUploader(picked('clip.mp4', bytesOf(3 * MiB))).upload(cancel.signal);
    await vi.waitFor(() => expect(log()).toHaveLength(1));
    cancel.abort();
    await expect(upload).rejects.toThrow();
    expect(log()).toHaveLength(1);
  });

  it('fails for a text that is not a picked file, without a request', async () => {
    await expect(new FileUploader('/sdcard/DCIM/clip.mp4').upload()).rejects.toThrow('文件不存在');
    expect(log()).toEqual([]);
  });
});

describe('uploadPhoto', () => {
  it('hands the stored path and display address to the callback once the HUD is gone', async () => {
    const seen: unknown[] = [];
    await uploadPhoto((photo, img) => seen.push({ photo, img, huds: toastLayer.huds.length }), {
      xFilePath: picked('front.jpg'),
    });
    expect(seen).toEqual([
      {
        photo: expect.stringMatching(/^uploads\/.+\.jpg$/),
        img: expect.stringMatching(new RegExp(`^${frame.server.origin}/uploads/`)),
        huds: 0,
      },
    ]);
    expect(log()[0]?.files[0]).toMatchObject({ filename: 'photo.png', contentType: 'image/jpeg' });
  });

  it.each([
    ['no file', null, undefined, '上传过程中发生错误: 没有选择要上传的图片'],
    ['a reply without a stored path', { body: { error: '0', data: { photo: '' } } }, 'p', '上传图片失败'],
    [
      'a refusal without data',
      { body: { error: '1', message: '图片太大' } },
      'p',
      '上传过程中发生错误: 图片太大',
    ],
    ['an HTTP 500', { status: 500, raw: 'oops' }, 'p', '上传过程中发生错误: 配置了不正确的状态码'],
    [
      'a photo that is not text',
      { body: { error: '0', data: { photo: 7, img: '' } } },
      'p',
      /^上传过程中发生错误: /,
    ],
  ])('reports %s to onError, with the HUD gone', async (_case, script, file, text) => {
    if (script) frame.server.control.script('magic/upload', script);
    const reports: unknown[] = [];
    const successes: unknown[] = [];
    await uploadPhoto((photo) => successes.push(photo), {
      xFile: file === undefined ? undefined : picked('back.jpg'),
      onError: (shown) => reports.push([shown, toastLayer.huds.length]),
    });
    expect(successes).toEqual([]);
    expect(reports).toEqual([[expect.stringMatching(text), 0]]);
  });

  it('gives up a post whose signal aborts, reporting the cancel', async () => {
    frame.server.control.script('magic/upload', { hang: 'receive' });
    const cancel = new AbortController();
    const reports: string[] = [];
    const upload = uploadPhoto(() => {}, {
      xFilePath: picked('slow.jpg'),
      onError: (text) => reports.push(text),
      signal: cancel.signal,
    });
    await vi.waitFor(() => expect(log()).toHaveLength(1));
    cancel.abort();
    await upload;
    expect(reports).toEqual(['上传过程中发生错误: 请求被取消']);
  });

  it('shows the failure as a toast without onError, and reports a failing success callback', async () => {
    frame.server.control.script('magic/upload', { body: { error: '0', data: {} }, times: 1 });
    await uploadPhoto(() => {}, { xFilePath: picked('a.jpg') });
    expect(toastLayer.toast?.text).toBe('上传图片失败');

    await uploadPhoto(
      () => {
        throw new Error('页面已关闭');
      },
      { xFilePath: picked('b.jpg') },
    );
    expect(toastLayer.toast?.text).toBe('上传过程中发生错误: 页面已关闭');
    expect(toastLayer.huds).toEqual([]);
  });
});

/** Counts the photo posts in flight at once, and the stored path each picked file got. */
function countPhotoPosts() {
  const original = HttpUtil.uploadByFile.bind(HttpUtil);
  const seen = { inFlight: 0, most: 0, storedFor: new Map<Blob, string>() };
  vi.spyOn(HttpUtil, 'uploadByFile').mockImplementation(async (file, options) => {
    seen.inFlight += 1;
    seen.most = Math.max(seen.most, seen.inFlight);
    try {
      const reply = await original(file, options);
      seen.storedFor.set(file, (JSON.parse(reply ?? '{}') as { data: { photo: string } }).data.photo);
      return reply;
    } finally {
      seen.inFlight -= 1;
    }
  });
  // The fake codec answers every photo alike, so a stored path is told by the picked bytes it came from.
  vi.spyOn(frame.fake.imageCodec, 'compressToJpeg').mockImplementation(async (image) => image);
  return seen;
}

describe('BatchUploadService', () => {
  it('uploads seven photos three at a time, reporting each and keeping the input order', async () => {
    // The first photo answers last of its wave, so completion order differs from input order.
    frame.server.control.script('magic/upload', { delayMs: 400, times: 1 });
    frame.server.control.script('magic/upload', { delayMs: 60 });
    const seen = countPhotoPosts();
    const photos = Array.from({ length: 7 }, (_, i) => picked(`p${i}.jpg`));
    const progress: string[] = [];

    const result = await BatchUploadService.uploadPhotos(
      (done, total) => progress.push(`${done}/${total}`),
      [
        'HTTPS://cdn.example.com/old.jpg',
        ...photos.slice(0, 3),
        '',
        'data:image/png;base64,iVBORw0KGgo=',
        ...photos.slice(3),
      ],
    );

    expect(seen.most).toBe(3);
    expect(log()).toHaveLength(7);
    const store = frame.fake.mediaPicker.store;
    expect(result.successUrls).toEqual(photos.map((p) => seen.storedFor.get(store.read(p))));
    expect(new Set(result.successUrls).size).toBe(7);
    expect([result.failedPaths, result.errors, result.total]).toEqual([[], [], 7]);
    expect(progress).toEqual(['1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7']);
    expect(result.toString()).toMatch(/^批量上传结果: 成功7个, 失败0个, 总共7个, 耗时\d+秒$/);
  });

  it.each([
    ['nothing', []],
    [
      'only server, inline and empty entries',
      ['http://a/1.jpg', 'Https://a/2.mp4', 'DATA:image/png;base64,AA', ''],
    ],
  ])('sends nothing for %s', async (_case, paths) => {
    const progress = vi.fn();
    const result = await BatchUploadService.uploadVideos(progress, paths);
    expect([result.successUrls, result.failedPaths, result.errors, result.total]).toEqual([[], [], [], 0]);
    expect(progress).not.toHaveBeenCalled();
    expect(log()).toEqual([]);
  });

  it('tries a failed photo once more after its wait; the second attempt counts, with one progress call', async () => {
    frame.server.control.script('magic/upload', { status: 500, raw: 'busy', times: 1 });
    const progress: string[] = [];
    const result = await BatchUploadService.uploadPhotos(
      (done, total) => progress.push(`${done}/${total}`),
      [picked('once.jpg')],
    );
    const [first, second] = log();
    expect(log()).toHaveLength(2);
    expect((second?.at ?? 0) - (first?.at ?? 0)).toBeGreaterThanOrEqual(RETRY_STEP_MS - 50);
    expect([result.successUrls.length, result.failedPaths]).toEqual([1, []]);
    expect(progress).toEqual(['1/1']);
  });

  it('after a file fails for good, sends no file that had not started; those running finish', async () => {
    // Slow replies keep the second and third photos in flight while the first fails twice.
    frame.server.control.script('magic/upload', { delayMs: RETRY_STEP_MS + 1500 });
    const gone = makeLocalHandle('gone.jpg');
    const paths = [gone, ...['b', 'c', 'd', 'e'].map((n) => picked(`${n}.jpg`))];
    const progress: string[] = [];

    const result = await BatchUploadService.uploadPhotos(
      (done, total) => progress.push(`${done}/${total}`),
      paths,
    );

    expect(log()).toHaveLength(2);
    expect(result.successUrls).toHaveLength(2);
    expect(result.failedPaths).toEqual([gone, paths[3], paths[4]]);
    expect(result.errors).toEqual([
      `Exception: 文件不存在: ${gone.slice('local://'.length)}`,
      '上传失败',
      '上传失败',
    ]);
    // Only the files really tried report progress, so it stops below the total.
    expect(progress).toEqual(['1/5', '2/5', '3/5']);
  }, 20_000);

  it('reports a refused video as a failure, never a success, after its retry', async () => {
    frame.server.control.script('magic/uploadSplit', { delayMs: 1, times: 1 });
    frame.server.control.script('magic/uploadSplit', { body: { error: '1', message: '分片校验失败' } });
    const result = await BatchUploadService.uploadVideos(() => {}, [picked('clip.mp4', bytesOf(5 * MiB))]);
    expect(result.successUrls).toEqual([]);
    expect(result.errors).toEqual(['Exception: 分片校验失败']);
    expect(log('magic/uploadSplitMerge')).toEqual([]);
    expect(log('magic/uploadSplit')).toHaveLength(3);
  });

  it.each([
    ['a dropped connection', { drop: 'receive' as const }, '连接错误'],
    ['a reply that is no map', { body: ['ok'] }, '第1片的回复无法读取'],
  ])('reports a chunk post that fails with %s by its own text', async (_case, script, text) => {
    frame.server.control.script('magic/uploadSplit', script);
    const result = await BatchUploadService.uploadVideos(() => {}, [picked('clip.mp4', bytesOf(100))]);
    expect([result.successUrls, result.errors]).toEqual([[], [text]]);
    expect(log('magic/uploadSplitMerge')).toEqual([]);
  });

  it.each([
    ['the photo failure comes first', { body: { error: '0', data: {} } }, '上传图片失败'],
    ['the photos all arrived: the video tells why', null, 'Exception: 视频格式不支持'],
  ])('uploadMixed reports one cause when %s', async (_case, photoScript, cause) => {
    if (photoScript) frame.server.control.script('magic/upload', photoScript);
    frame.server.control.script('magic/uploadSplitMerge', {
      body: { error: '1', message: '视频格式不支持' },
    });
    const onError = vi.fn();
    const result = await BatchUploadService.uploadMixed({
      onError,
      onPhotoProgress: () => {},
      onVideoProgress: () => {},
      photoPaths: [picked('a.jpg'), 'https://cdn.example.com/b.jpg'],
      videoPaths: [picked('clip.mp4', bytesOf(CHUNK_SIZE + 10))],
    });
    expect(result.isAllSuccess).toBe(false);
    expect(onError.mock.calls).toEqual([[cause]]);
    expect(result.toString()).toMatch(
      /^混合上传总统计 -> 照片: \[成功[01]\/失败[01]\], 视频: \[成功0\/失败1\], 总耗时: \d+秒$/,
    );
  });
});

describe('the time limit of one attempt', () => {
  it('cancels an attempt that runs out of time before the retry starts; the second one ends the file', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const attempts: { signal: AbortSignal; abortedBeforeNext?: boolean }[] = [];
    const uploadOne = (_path: string, signal: AbortSignal) => {
      const previous = attempts.at(-1);
      if (previous) previous.abortedBeforeNext = previous.signal.aborted;
      attempts.push({ signal });
      return new Promise<string>(() => {});
    };
    const batch = BatchUploadService._batchUpload(['local://slow.mp4'], uploadOne, () => {});

    await vi.advanceTimersByTimeAsync(ATTEMPT_LIMIT_MS);
    expect(attempts).toHaveLength(1);
    expect(attempts[0]?.signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(RETRY_STEP_MS);
    expect(attempts).toHaveLength(2);
    expect(attempts[0]?.abortedBeforeNext).toBe(true);
    await vi.advanceTimersByTimeAsync(ATTEMPT_LIMIT_MS);

    const result = await batch;
    expect(attempts[1]?.signal.aborted).toBe(true);
    expect(result.failedPaths).toEqual(['local://slow.mp4']);
    expect(result.errors).toEqual(['上传超时（超过600秒）']);
  });
});
