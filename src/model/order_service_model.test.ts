import { describe, expect, it } from 'vitest';
import { OrderAccessoryModel, OrderServiceModel } from './order_service_model';
import { JsonFormatError } from '../utils/json_reader';

function lineWith(accessories: unknown[]): OrderServiceModel {
  return OrderServiceModel.fromJson({ title: '深度保洁', accessories });
}

describe('OrderServiceModel.getAccessoriesLabel', () => {
  it.each([
    ['no accessories', [], ''],
    [
      'title with num, title alone, num alone',
      [{ title: '除垢剂', num: '2' }, { title: '抹布' }, { num: '3' }],
      '配件: 除垢剂 x2; 抹布; x3',
    ],
    ['only empty titles and nums', [{ title: '', num: '' }, {}], '配件: '],
    ['a num sent as a number', [{ title: '软管', num: 1 }], '配件: 软管 x1'],
  ])('%s', (_case, accessories, label) => {
    expect(lineWith(accessories).getAccessoriesLabel()).toBe(label);
  });
});

describe('OrderServiceModel', () => {
  it.each([
    ['', ['a.jpg', 'b.jpg']],
    [null, ['a.jpg', 'b.jpg']],
    ['note.mp4', ['a.jpg', 'b.jpg', 'note.mp4']],
  ])('with video %j shows %j as the note', (video, media) => {
    const line = OrderServiceModel.fromJson({ photos: ['a.jpg', 'b.jpg'], video });
    expect(line.getPhotos()).toEqual(media);
    expect(line.photos).toEqual(['a.jpg', 'b.jpg']);
  });

  it('writes all 19 keys in order, with empty lists for a line that had none', () => {
    const json = OrderServiceModel.fromJson({ spec_name: '日常保洁 3小时', spec_num: '1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'pid',
      'order_id',
      'service_id',
      'title',
      'photo',
      'spec_id',
      'spec_title',
      'price',
      'vipprice',
      'number',
      'unit',
      'video',
      'photos',
      'intro',
      'spec_name',
      'spec_price',
      'spec_num',
      'spec_unit',
      'accessories',
    ]);
    expect(json).toMatchObject({ spec_name: '日常保洁 3小时', spec_num: '1', photos: [], accessories: [] });
  });

  it.each([
    [{ number: 1 }, 'OrderServiceModel.number: expected text'],
    [{ photos: 'a.jpg' }, 'OrderServiceModel.photos: expected list'],
    [{ accessories: {} }, 'OrderServiceModel.accessories: expected list'],
    [{ accessories: ['除垢剂'] }, 'OrderServiceModel.accessories[0]: expected object'],
  ])('refuses %j, naming the path', (json, message) => {
    expect(() => OrderServiceModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => OrderServiceModel.fromJson(json)).toThrow(message);
  });
});

describe('OrderAccessoryModel', () => {
  const sent = { accessory_id: 41, title: '除垢剂', price: 25.5, num: 2, amount: '51.00', commission: null };

  it('takes numbers in their text form and writes the seven keys in order', () => {
    const json = OrderAccessoryModel.fromJson(sent).toJson();
    expect(Object.entries(json)).toEqual([
      ['accessory_id', '41'],
      ['title', '除垢剂'],
      ['photo', null],
      ['price', '25.5'],
      ['commission', null],
      ['num', '2'],
      ['amount', '51.00'],
    ]);
  });

  it('is equal, and hashes equal, to a record read from an equal object', () => {
    const a = OrderAccessoryModel.fromJson(sent);
    const b = OrderAccessoryModel.fromJson({ ...sent });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['another num', OrderAccessoryModel.fromJson({ ...sent, num: 3 })],
    ['an absent photo against an empty one', OrderAccessoryModel.fromJson({ ...sent, photo: '' })],
    ['a plain object with the same values', { ...OrderAccessoryModel.fromJson(sent) }],
  ])('differs from %s', (_case, other) => {
    expect(OrderAccessoryModel.fromJson(sent).equals(other)).toBe(false);
  });
});
