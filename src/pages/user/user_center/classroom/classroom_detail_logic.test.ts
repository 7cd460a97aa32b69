/*
 * Pins down the two pure functions behind the course detail page: the clean-up of course HTML and
 * the choice of media. Rows pair an input with its exact result, so together they mark where each
 * pattern stops matching and which media check comes first.
 */
import { describe, expect, it } from 'vitest';
import { ClassDetailModel } from '../../../../model/class_room_model';
import { cleanHtmlStyle, courseMedia } from './classroom_detail_logic';

describe('course text layout', () => {
  // Only a number followed by px is replaced, in either letter case and across a line break after
  // the colon. Unitless, em and % values already scale with the font and stay.
  it.each([
    ['<p style="line-height: 28px">a</p>', '<p style="line-height: 1.4">a</p>'],
    ['<p style="LINE-HEIGHT:22.5PX">a</p>', '<p style="line-height: 1.4">a</p>'],
    ['<p style="line-height:  \n 20px">a</p>', '<p style="line-height: 1.4">a</p>'],
    ['<p style="line-height: 1.8">a</p>', '<p style="line-height: 1.8">a</p>'],
    ['<p style="line-height: 2em">a</p>', '<p style="line-height: 2em">a</p>'],
    ['<p style="line-height: 150%">a</p>', '<p style="line-height: 150%">a</p>'],
  ])('a line height %j becomes %j', (html, cleaned) => {
    expect(cleanHtmlStyle(html)).toBe(cleaned);
  });

  // The replacement doesn't rescan its own output: in the nested row the inner div goes, and the
  // outer one, empty only afterwards, stays. A divider tag is spared because the pattern needs a
  // word boundary after "div".
  it.each([
    ['<p>a</p><div class="x" id="y"></div>', '<p>a</p>'],
    ['<DIV>\n  \t</DIV><p>a</p>', '<p>a</p>'],
    ['<div><div> </div></div>', '<div></div>'],
    ['<divider></divider>', '<divider></divider>'],
    ['<div>a</div>', '<div>a</div>'],
  ])('empty divs go in one pass: %j becomes %j', (html, cleaned) => {
    expect(cleanHtmlStyle(html)).toBe(cleaned);
  });
});

describe('course media', () => {
  const course = (json: Record<string, unknown>) => ClassDetailModel.fromJson(json);

  // The cover is checked before the type, so an empty cover hides even a present video. A video
  // course lacking its video still yields one entry, an empty string, not an empty list.
  it.each([
    ['a picture course', { cover: 'http://c', photos: ['http://1', 'http://2'] }, ['http://1', 'http://2']],
    [
      'a video course',
      { cover: 'http://c', type: '1', video: 'http://v.mp4', photos: ['http://1'] },
      ['http://v.mp4'],
    ],
    ['a video course without its video', { cover: 'http://c', type: '1' }, ['']],
    ['a course without a cover', { cover: '', type: '1', video: 'http://v.mp4' }, []],
    ['a picture course without photos', { cover: 'http://c' }, []],
  ])('%s shows %j', (_what, json, media) => {
    expect(courseMedia(course(json))).toEqual(media);
  });
});
