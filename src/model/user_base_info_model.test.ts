import { describe, expect, it } from 'vitest';
import { UserBaseInfoModel } from './user_base_info_model';
import { JsonFormatError } from '../utils/json_reader';

const baseInfo = {
  staff_id: '1024',
  name: '李建国',
  mobile: '13917254408',
  face: 'https://img.kestrio.example/face/1024.jpg',
  sex: '1',
  age: '38',
  intro: '十年家政经验，擅长深度保洁',
  status: '1',
  remind_status: '1',
  sex_label: '男',
  native_place: '安徽合肥',
  audit: '1',
  verify_name: '1',
  education: '高中',
  emergency_mobile: '13651893270',
  push_sound_status: '0',
  addr: '上海市长宁区仙霞路318号',
  addr_label: '长宁区',
  addr_name: '远东国际广场',
  work_ing: '121.40127',
  work_lat: '31.20463',
  contract: {
    contract_id: '88',
    content: '您有一份新的服务合同待签署',
    license_name: '上海柯思卓家政服务有限公司',
    time_label: '2026-03-12 09:00',
    status: '1',
    link: 'https://m.kestrio.example/contract/88',
    phone: '4008206655',
    title: '服务合同',
  },
};

describe('UserBaseInfoModel', () => {
  it('reads every field as sent and writes "verify_name" before "audit"', () => {
    const m = UserBaseInfoModel.fromJson(baseInfo);
    expect(m).toMatchObject({ status: '1', audit: '1', verify_name: '1', work_ing: '121.40127' });
    expect(m.contract?.contract_id).toBe('88');
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'staff_id',
      'name',
      'mobile',
      'face',
      'sex',
      'age',
      'intro',
      'status',
      'remind_status',
      'sex_label',
      'native_place',
      'verify_name',
      'audit',
      'education',
      'emergency_mobile',
      'push_sound_status',
      'addr',
      'addr_label',
      'addr_name',
      'work_ing',
      'work_lat',
      'contract',
    ]);
    expect(json).toEqual(baseInfo);
  });

  it('gives every field null for an empty reply, and writes them all', () => {
    const json = UserBaseInfoModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    [{ contract: null }, null],
    [{}, null],
    [{ contract: {} }, { contract_id: null, status: null, link: null }],
  ])('reads the contract of %j', (json, contract) => {
    const m = UserBaseInfoModel.fromJson(json);
    if (contract === null) expect(m.contract).toBeNull();
    else expect(m.contract).toMatchObject(contract);
  });

  it.each([
    [{ status: 1 }, 'UserBaseInfoModel.status: expected text'],
    [{ verify_name: true }, 'UserBaseInfoModel.verify_name: expected text'],
    [{ addr: { text: '仙霞路' } }, 'UserBaseInfoModel.addr: expected text'],
    [{ contract: [] }, 'UserBaseInfoModel.contract: expected object'],
    [{ contract: { status: 2 } }, 'UserBaseInfoModel.contract.status: expected text'],
  ])('refuses %j, naming the path', (json, message) => {
    expect(() => UserBaseInfoModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => UserBaseInfoModel.fromJson(json)).toThrow(message);
  });

  it('keeps texts exactly as sent', () => {
    expect(UserBaseInfoModel.fromJson({ name: '  李 ', age: '' })).toMatchObject({ name: '  李 ', age: '' });
  });
});
