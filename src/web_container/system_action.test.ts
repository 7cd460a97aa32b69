/*
 * Runs the built-in bridge actions by name against fake platform services, then checks both the
 * result a page would get and what the fakes recorded, such as opened links or codec calls. The
 * last group covers picture bounding and data URLs, which need no action. The cases share one test
 * frame, which supplies the fakes and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { fittedSize } from '../platform/image_codec';
import { isTabletScreen, needReturnByKey, SystemAction } from './system_action';
import { getBase64UrlByFilePath, getBase64UrlByUint8List } from './base64_url';
import { WebCallResultData } from './web_call_result_data';

const frame = useTestFrame({ routes: ['/main'] });

/**
 * Looks the action up in a new `SystemAction` and throws for an unknown name, so a mistyped name
 * is not mistaken for a failed result. A rejection of the action passes through to the caller.
 */
function run(name: string, params: Record<string, unknown> | null): Promise<WebCallResultData> {
  const action = new SystemAction().getSystemAction(name);
  if (action === null) throw new Error(`no ${name}`);
  return action(params);
}

describe('getSystemInfo', () => {
  // Null and an empty list both select the four groups. A text is no list and selects none, yet
  // the call still succeeds with an empty object.
  it.each([
    ['no parameters', null, ['device', 'os', 'app', 'ua']],
    ['an empty list', { extension: [] }, ['device', 'os', 'app', 'ua']],
    ['one group', { extension: ['os'] }, ['os']],
    ['a text in place of the list', { extension: 'os' }, []],
    ['a list of unknown groups', { extension: ['battery'] }, []],
  ])('with %s gives the groups %j', async (_case, params, groups) => {
    const result = await run('getSystemInfo', params);
    expect(result.success).toBe(true);
    expect(Object.keys(result.data as object)).toEqual(groups);
  });

  it('reports the phone, the web views user agent and the screen in logical pixels as text', async () => {
    const { data } = await run('getSystemInfo', null);
    // The match is partial, so the device type and the system version may hold anything. The width
    // pattern demands a fraction, since whole numbers are written like "375.0".
    expect(data).toMatchObject({
      device: { brand: 'Redmi', model: 'M2012K11AC' },
      os: { name: 'android' },
      app: {},
      ua: {
        ua: expect.stringMatching(/^qev\.mall\.android;/),
        screenWidth: expect.stringMatching(/^\d+(\.\d+)$/),
      },
    });
    expect(needReturnByKey({ extension: null }, 'os')).toBe(true);
  });

  // The diagonals are about 864 and 1509 logical pixels, or 5.4 and 9.4 inches at 160 pixels an
  // inch, on either side of the limit of 7.
  it.each([
    [375, 778, false],
    [800, 1280, true],
  ])('takes a %d x %d screen for a tablet: %s', (width, height, isTablet) => {
    expect(isTabletScreen(width, height)).toBe(isTablet);
  });
});

describe('the phone links', () => {
  it('opens the dialler and the messages app with the body query-encoded', async () => {
    // "makeCall" turns a number into text, whereas "makeSms" insists on text for "mobile".
    expect((await run('makeCall', { phone: 10086 })).success).toBe(true);
    expect((await run('makeSms', { mobile: '10086', content: '你好 师傅&' })).success).toBe(true);
    expect(frame.fake.urlLauncher.opened).toEqual([
      'tel:10086',
      `sms:10086?body=${encodeURIComponent('你好 师傅&')}`,
    ]);
  });

  it('reports a link no app opens as a failure, and fails a number where text belongs', async () => {
    frame.fake.urlLauncher.openableSchemes.clear();
    expect(await run('makeCall', {})).toEqual(WebCallResultData.failed());
    // The parameter is checked before the link is tried, so this rejects instead of giving the
    // failed result, even with no scheme openable.
    await expect(run('makeSms', { mobile: 10086 })).rejects.toThrow('mobile');
  });
});

describe('previewImage', () => {
  it('opens the gallery at "currnt" and answers once it closes', async () => {
    let done = false;
    const answer = run('previewImage', {
      urls: ['https://x.test/a.jpg', 'https://x.test/b.jpg'],
      currnt: 1,
    }).then((r) => {
      done = true;
      return r;
    });
    // The answer cannot be awaited yet, as it settles only when the gallery closes, so the test
    // polls for the route instead.
    await expect.poll(() => frame.stack()).toEqual(['/main', '/ImageGalleryView']);
    expect(frame.nav.currentArguments).toEqual({
      images: ['https://x.test/a.jpg', 'https://x.test/b.jpg'],
      index: 1,
    });
    expect(done).toBe(false);
    frame.nav.back();
    expect(await answer).toEqual(WebCallResultData.ok());
  });
});

describe('data URLs', () => {
  // The tighter side sets the scale: 3000 x 500 shrinks to a third, and 166.67 rounds to 167. The
  // last picture already fits and keeps its size.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 500, 1000, 167],
    [800, 600, 800, 600],
  ])('bounds a %d x %d picture to %d x %d', (w, h, width, height) => {
    expect(fittedSize(w, h, 1000, 1000)).toEqual({ width, height });
  });

  it('re-encodes a picked picture within 1000 x 1000 and names it by its extension', async () => {
    const handle = frame.fake.mediaPicker.store.add(new Blob(['png bytes']), 'photo.PNG');
    const url = await getBase64UrlByFilePath(handle);
    expect(frame.fake.imageCodec.fitCalls.map((c) => c.options)).toEqual([
      { quality: 85, maxWidth: 1000, maxHeight: 1000 },
    ]);
    // The bytes are the codec's output, while the media type comes from the handle's extension in
    // lower case.
    expect(url).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...frame.fake.imageCodec.output))}`);
  });

  it('fails with "无法读取图片" for a file that is no picture', async () => {
    frame.fake.imageCodec.isUnavailable = true;
    const handle = frame.fake.mediaPicker.store.add(new Blob(['text']), 'notes.txt');
    await expect(getBase64UrlByFilePath(handle)).rejects.toThrow('无法读取图片');
  });

  // "JPG" finds no type because only the file path variant lowers the case. "toString" exists on
  // every plain object, so it shows that just the table's own keys count.
  it.each([
    ['jpg', 'image/jpeg'],
    ['JPG', 'application/octet-stream'],
    ['3gp', 'video/3gpp'],
    ['toString', 'application/octet-stream'],
  ])('gives the extension %s the media type %s', (extension, type) => {
    expect(getBase64UrlByUint8List(new Uint8Array([1, 2, 3]), extension)).toBe(`data:${type};base64,AQID`);
  });
});
