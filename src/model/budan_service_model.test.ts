/*
 * Covers the supplementary-order catalogue, a tree of top categories, sub-categories, and their
 * services and accessories. Scalars are read leniently, as text, while a list element that is no
 * object fails the whole read. The last test covers how single records are compared.
 */
import { describe, expect, it } from 'vitest';
import { customCatalogue } from '../../devserver/fixtures/catalogue';
import { JsonFormatError } from '../utils/json_reader';
import { Accessories, BDServiceItemsModel, Services } from './budan_service_model';

const sub = {
  cate_id: '311',
  title: '水槽疏通',
  services: [{ service_id: '871', spec_id: '2301', price: '120.00' }],
};

describe('the supplementary-order catalogue', () => {
  it('reads the tree under "items", or under "cates" when "items" is no list', () => {
    const tree = BDServiceItemsModel.fromJson(customCatalogue());
    expect(tree.isMemberVip).toBe('0');
    expect(tree.items?.map((c) => c.title)).toEqual(['管道疏通', '水电维修']);
    expect(tree.items?.[0]?.items?.[1]?.services?.[0]).toMatchObject({
      typeLabel: '含辅料',
      memberPrice: '40.00',
    });
    // The category has no `pcate_id`, so its `cate_id` of "12" is taken instead.
    const cates = BDServiceItemsModel.fromJson({ items: 'x', cates: [{ cate_id: '12', items: [sub] }] });
    expect(cates.items?.[0]?.pcateId).toBe('12');
    const both = BDServiceItemsModel.fromJson({ items: [{ pcate_id: '1' }], cates: [{ pcate_id: '2' }] });
    expect(both.items?.map((c) => c.pcateId)).toEqual(['1']);
  });

  it('makes a level that is itself a service its one service, and reads numbers as text', () => {
    // The inner level has a `service_id` but no `services` list, so the level's own fields are
    // read a second time as a service; the numbers 905 and 60 become "905" and "60".
    const tree = BDServiceItemsModel.fromJson({
      items: [
        {
          pcate_id: '9',
          items: [{ cate_id: '91', service_id: 905, spec_id: '2410', title: '更换水龙头', price: 60 }],
        },
      ],
    });
    const level = tree.items?.[0]?.items?.[0];
    expect(level?.services).toHaveLength(1);
    expect(level?.services?.[0]).toMatchObject({ serviceId: '905', title: '更换水龙头', price: '60' });
    // Null means the reply had no such list; a list holding nothing but nulls gives an empty list
    // instead.
    expect(level?.accessories).toBeNull();
  });

  it('drops null elements and fails on an element that is no object', () => {
    const tree = BDServiceItemsModel.fromJson({
      items: [null, { pcate_id: '1', items: [null, { ...sub, accessories: [null] }] }],
    });
    expect(tree.items).toHaveLength(1);
    expect(tree.items?.[0]?.items?.[0]?.accessories).toEqual([]);
    expect(() => BDServiceItemsModel.fromJson({ items: [{ pcate_id: '1', items: [7] }] })).toThrow(
      JsonFormatError,
    );
    // The top level must already be an object, so text is refused here even if it is valid JSON.
    expect(() => BDServiceItemsModel.fromJson('[]')).toThrow(JsonFormatError);
  });

  it('compares records by their scalars', () => {
    const a = Services.fromJson({ service_id: '871', spec_id: '2301', price: '120.00' });
    expect(a.equals(Services.fromJson({ service_id: '871', spec_id: '2301', price: '120.00' }))).toBe(true);
    // Only the spec id differs, which is enough to make two services unequal.
    expect(a.equals(Services.fromJson({ service_id: '871', spec_id: '2302', price: '120.00' }))).toBe(false);
    expect(new Accessories({ accessoryId: '41' }).equals(new Accessories({ accessoryId: '41' }))).toBe(true);
    // Fields the reply lacked are null on both sides and count as equal, so a written and reread
    // service matches its source.
    expect(Services.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
