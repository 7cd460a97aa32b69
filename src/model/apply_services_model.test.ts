/*
 * Covers the services catalogue an applicant chooses from, the key that identifies a chosen
 * service, and the city record. The catalogue is read strictly, level by level, and must come back
 * out equal to the reply. The fold state lives only in the model and must not reach the JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../utils/json_reader';
import { ApplyServicesModel, ServiceItem, serviceItemKey } from './apply_services_model';
import { CityModel, cityKeys } from './city_model';

describe('the applicants catalogue', () => {
  it('reads modules with categories or items, folded, and writes them back without the fold', () => {
    const reply = {
      modules: [
        {
          key: 'house',
          label: '家政服务',
          required: '1',
          picker: 'multi',
          cates: [
            {
              cate_id: '11',
              title: '保洁',
              items: [{ service_id: '101', cate_id: null, title: '日常保洁', selected: '0' }],
            },
          ],
          items: [],
        },
        { key: 'bare', label: '只有标题', required: null, picker: null, cates: [], items: [] },
      ],
    };
    const model = ApplyServicesModel.fromJson(reply);
    expect(model.modules[0]?.cates[0]?.expanded).toBe(false);
    // The reply has no `expanded`, so this would fail if `toJson` wrote the fold state.
    expect(model.toJson()).toEqual(reply);
    expect(ApplyServicesModel.fromJson({ modules: [{ label: '只有标题' }] }).modules[0]).toMatchObject({
      cates: [],
      items: [],
    });
    expect(ApplyServicesModel.fromJson({}).modules).toEqual([]);
  });

  it.each([
    [
      { modules: [{ items: [{ service_id: 101 }] }] },
      'ApplyServicesModel.modules[0].items[0].service_id: expected text',
    ],
    [
      { modules: [{ cates: [{ items: 'none' }] }] },
      'ApplyServicesModel.modules[0].cates[0].items: expected list',
    ],
  ])('refuses %j', (json, message) => {
    expect(() => ApplyServicesModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => ApplyServicesModel.fromJson(json)).toThrow(message);
  });

  // A null part becomes empty text but keeps its underscore, so the parts hold their positions:
  // without a service id, category 21 gives "21__" and then the title.
  it.each<[Partial<ServiceItem>, string]>([
    [{ cate_id: '11', service_id: '101', title: '日常保洁' }, '11_101_日常保洁'],
    [{ service_id: '101', title: '日常保洁' }, '_101_日常保洁'],
    [{ cate_id: '21', title: '水电维修' }, '21__水电维修'],
    [{}, '__'],
  ])('keys the item %j as %j', (values, key) => {
    expect(serviceItemKey(Object.assign(new ServiceItem(), values))).toBe(key);
  });
});

describe('CityModel', () => {
  it('reads and writes the seventeen keys and refuses a number', () => {
    // Each value carries its key's position, so a mix-up of two keys shows; `city_name` is third
    // in `cityKeys` and reads "v2".
    const record = Object.fromEntries(cityKeys.map((key, i) => [key, `v${i}`]));
    const city = CityModel.fromJson(record);
    expect(city.city_name).toBe('v2');
    // Comparing entries checks the order of the keys too, which comparing the objects would not.
    expect(Object.entries(city.toJson())).toEqual(Object.entries(record));
    expect(() => CityModel.fromJson({ city_id: 8 })).toThrow('CityModel.city_id: expected text');
  });
});
