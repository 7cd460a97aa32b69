import { describe, expect, it } from 'vitest';
import {
  UserCenterContract,
  UserCenterDetailModel,
  UserCenterModel,
  UserCenterModuleModel,
  UserCustomerServiceModel,
} from './user_center_model';
import { JsonFormatError } from '../utils/json_reader';

const detail = {
  staff_id: '1024',
  city_id: '310100',
  name: '李建国',
  mobile: '13917254408',
  face: 'https://img.kestrio.example/face/1024.jpg',
  money: '1268.50',
  orders: '342',
  status: '1',
  verify_name: '1',
  praise_num: '318',
  complaints: '2',
  by_money: '200.00',
  avg_score: '4.9',
  city_name: '上海市',
  bills_amount: '356.00',
  company_title: '上海柯思卓家政服务有限公司',
  account_money: '912.50',
};

const center = {
  detail,
  kefu: { phone: '4008206655', link: 'https://m.kestrio.example/kefu' },
  contract: {
    contract_id: '88',
    content: '您有一份新的服务合同待签署',
    license_name: '上海柯思卓家政服务有限公司',
    time_label: '2026-03-12 09:00',
    status: '2',
    link: 'https://m.kestrio.example/contract/88',
    phone: '4008206655',
    title: '服务合同',
  },
  modules: [
    {
      type: 'verify',
      title: '实名认证',
      intro: '已认证',
      closed: '0',
      icon: 'https://img.kestrio.example/i/v.png',
    },
    { type: 'about', title: '关于我们', intro: '', closed: '0', icon: 'https://img.kestrio.example/i/a.png' },
  ],
};

describe('UserCenterModel', () => {
  it('reads the mine tab and writes every record back in its own key order', () => {
    const m = UserCenterModel.fromJson(center);
    expect(m.detail?.account_money).toBe('912.50');
    expect(m.kefu?.phone).toBe('4008206655');
    expect(m.modules.map((entry) => entry.type)).toEqual(['verify', 'about']);
    const json = m.toJson();
    expect(json).toEqual(center);
    expect(Object.keys(json)).toEqual(['detail', 'kefu', 'contract', 'modules']);
    expect(Object.keys(m.detail?.toJson() ?? {})).toEqual(Object.keys(detail));
    expect(Object.keys(m.contract?.toJson() ?? {})).toEqual([
      'contract_id',
      'content',
      'license_name',
      'time_label',
      'status',
      'link',
      'phone',
      'title',
    ]);
  });

  it.each([
    [{ modules: null }, []],
    [{}, []],
    [
      { modules: [{ type: 'about' }] },
      [{ type: 'about', title: null, intro: null, closed: null, icon: null }],
    ],
  ])('reads the menu of %j', (json, modules) => {
    expect(UserCenterModel.fromJson(json).modules.map((entry) => entry.toJson())).toEqual(modules);
  });

  it('leaves absent nested records null and writes them as null', () => {
    const json = UserCenterModel.fromJson({ detail: null }).toJson();
    expect(json).toEqual({ detail: null, kefu: null, contract: null, modules: [] });
  });

  it.each([
    [{ modules: ['about'] }, 'UserCenterModel.modules[0]: expected object'],
    [{ modules: { type: 'about' } }, 'UserCenterModel.modules: expected list'],
    [{ modules: [{ type: 'about', closed: 0 }] }, 'UserCenterModel.modules[0].closed: expected text'],
    [{ detail: { orders: 342 } }, 'UserCenterModel.detail.orders: expected text'],
    [{ detail: 'x' }, 'UserCenterModel.detail: expected object'],
    [{ kefu: { phone: 4008206655 } }, 'UserCenterModel.kefu.phone: expected text'],
    [{ contract: { contract_id: 88 } }, 'UserCenterModel.contract.contract_id: expected text'],
  ])('refuses %j, naming the path', (json, message) => {
    expect(() => UserCenterModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => UserCenterModel.fromJson(json)).toThrow(message);
  });
});

describe('the profile records made without a reply', () => {
  it.each([
    ['UserCenterDetailModel', () => new UserCenterDetailModel().toJson(), 17],
    ['UserCenterModuleModel', () => new UserCenterModuleModel().toJson(), 5],
    ['UserCustomerServiceModel', () => new UserCustomerServiceModel().toJson(), 2],
    ['UserCenterContract', () => new UserCenterContract().toJson(), 8],
  ])('%s has every field null', (_name, write, keyCount) => {
    const json = write();
    expect(Object.keys(json)).toHaveLength(keyCount);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('UserCustomerServiceModel', () => {
  it('reads phone and link as text and leaves a missing one null', () => {
    expect(UserCustomerServiceModel.fromJson({ phone: '4008206655' }).toJson()).toEqual({
      phone: '4008206655',
      link: null,
    });
  });

  it.each([[{ link: true }], [{ phone: ['4008206655'] }]])('refuses %j', (json) => {
    expect(() => UserCustomerServiceModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
