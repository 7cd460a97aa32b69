import { defineArea } from '../state';
import { ok } from '../reply';
import type { OperationRegistry } from './registry';

/** The demo worker's base information: on duty, audited and verified, with no contract waiting. */
function demoBaseInfo(): Record<string, unknown> {
  return {
    staff_id: '2086',
    name: '张师傅',
    mobile: '13800138000',
    face: '',
    sex: '1',
    age: '36',
    intro: '从事家电维修十年',
    status: '1',
    remind_status: '1',
    sex_label: '男',
    native_place: '浙江杭州',
    audit: '1',
    verify_name: '1',
    education: '高中',
    emergency_mobile: '13900139000',
    push_sound_status: '1',
    addr: '杭州市西湖区文三路259号',
    addr_label: '西湖区',
    addr_name: '昌地火炬大厦',
    work_ing: '120.13026',
    work_lat: '30.27749',
  };
}

/** The worker's own records; tests change `baseInfo` in process or script the reply over HTTP. */
export const mineArea = defineArea('mine', () => ({ baseInfo: demoBaseInfo() }));

export function registerMine(ops: OperationRegistry): void {
  ops.on('staff/mine/index/base', ({ state }) => ok(mineArea(state).baseInfo, '获取成功'));
}
