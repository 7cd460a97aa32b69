import { describe, expect, it } from 'vitest';
import { ServiceTypeModel } from './service_type_model';

describe('ServiceTypeModel', () => {
  it('reads missing lists as empty, missing records as null, and the audit values as text', () => {
    const model = ServiceTypeModel.fromJson({ house: { staff_link_service: 1, audit_status: -1 } });
    expect([model.attr, model.custom_cate_ids, model.cates, model.custom_cates]).toEqual([[], [], [], []]);
    expect(model.custom).toBeNull();
    expect(model.house?.toJson()).toEqual({
      staff_link_service: '1',
      staff_link_service_audit: null,
      audit_status: '-1',
      audit_reason: null,
    });
  });

  it.each([
    [{ attr: [501] }, 'ServiceTypeModel.attr[0]: expected text'],
    [{ custom_cate_ids: '31' }, 'ServiceTypeModel.custom_cate_ids: expected list'],
    [{ cates: ['保洁'] }, 'ServiceTypeModel.cates[0]: expected object'],
    [{ cates: [{ items: [{ selected: 1 }] }] }, 'ServiceTypeModel.cates[0].items[0].selected: expected text'],
    [{ custom_cates: [{ cate_id: 31 }] }, 'ServiceTypeModel.custom_cates[0].cate_id: expected text'],
    [{ staff_link_service: 1 }, 'ServiceTypeModel.staff_link_service: expected text'],
    [{ custom: [] }, 'ServiceTypeModel.custom: expected object'],
    ['{}', 'ServiceTypeModel: expected object'],
  ])('refuses %j', (json, message) => {
    expect(() => ServiceTypeModel.fromJson(json)).toThrow(message);
  });

  it('writes its keys, and those of its records, in their documented order', () => {
    const json = {
      attr: ['501'],
      custom_cate_ids: ['31'],
      cates: [
        {
          cate_id: '11',
          title: '日常保洁',
          items: [{ cate_id: '11', title: '日常保洁', service_id: '501', selected: '1' }],
        },
      ],
      custom_cates: [{ selected: '0', cate_id: '31' }],
      staff_link_service: null,
      staff_link_service_audit: null,
      house: null,
      custom: { audit_reason: '', audit_status: '2' },
    };
    const written = ServiceTypeModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    const cates = written.cates as Array<{ items: object[] }>;
    expect(Object.keys(cates[0] ?? {})).toEqual(['cate_id', 'title', 'items']);
    const itemKeys = [
      'cate_id',
      'parent_id',
      'title',
      'orderby',
      'dateline',
      'icon',
      'service_id',
      'selected',
    ];
    expect(Object.keys(cates[0]?.items[0] ?? {})).toEqual(itemKeys);
    expect((written.custom_cates as object[])[0]).toEqual({
      ...Object.fromEntries(itemKeys.map((k) => [k, null])),
      cate_id: '31',
      selected: '0',
    });
    expect(Object.keys(written.custom as object)).toEqual([
      'staff_link_service',
      'staff_link_service_audit',
      'audit_status',
      'audit_reason',
    ]);
  });
});
