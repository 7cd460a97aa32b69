import { describe, expect, it } from 'vitest';
import { MsgListModel, StaffMsgModel } from './msg_model';

describe('MsgListModel', () => {
  it('reads every value as text and skips null rows', () => {
    const list = MsgListModel.fromJson({
      items: [{ msg_id: 31, title: '新订单', is_read: 0, dateline: 1767225600, order_id: '60417' }, null],
    });
    expect(list.items?.map((m) => m.toJson())).toEqual([
      {
        msg_id: '31',
        staff_id: null,
        title: '新订单',
        content: null,
        is_read: '0',
        clientip: null,
        dateline: '1767225600',
        type: null,
        order_id: '60417',
      },
    ]);
  });

  it.each([
    ['missing', {}],
    ['no list', { items: '' }],
  ])('has no rows when "items" is %s', (_what, json) => {
    expect(MsgListModel.fromJson(json).items).toBeNull();
  });

  it.each([
    ['data that is no object', [], 'data: expected object'],
    ['a row that is no object', { items: ['x'] }, 'data.items[0]: expected object'],
  ])('refuses %s', (_what, json, message) => {
    expect(() => MsgListModel.fromJson(json, 'data')).toThrow(message);
  });
});

describe('StaffMsgModel', () => {
  it('reads the detail, the contract with its numbers and the order as sent', () => {
    const msg = StaffMsgModel.fromJson({
      detail: { msg_id: '40', type: 10, contract_status: '1', time_label: '3分钟前' },
      order: [1, 'a'],
      contract: { contract_id: '881', status: 1, title: '合作协议', business_name: '家美家政' },
    });
    expect(msg.detail?.type).toBe('10');
    expect(msg.detail?.timeLabel).toBe('3分钟前');
    expect(msg.order).toEqual([1, 'a']);
    expect(msg.contract?.toJson()).toEqual({
      contract_id: 881,
      status: 1,
      title: '合作协议',
      business_name: '家美家政',
    });
  });

  it('leaves out a missing detail and contract', () => {
    const msg = StaffMsgModel.fromJson({});
    expect([msg.detail, msg.contract]).toEqual([null, null]);
  });

  it.each([
    ['detail', { detail: '已签署' }],
    ['contract', { contract: [] }],
  ])('refuses a %s that is no object', (key, json) => {
    expect(() => StaffMsgModel.fromJson(json, 'data')).toThrow(`data.${key}: expected object`);
  });
});
