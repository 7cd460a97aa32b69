/*
 * Runs the company logic against the test frame's server and fake clipboard, and reads the outcome
 * from the toast, the clipboard record and the model. Loads go through getCompanyData instead of
 * onInit, because onInit drops the promise and a test could not await it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { CompanyDetailLogic } from './company_detail_logic';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });
const OPERATION = 'staff/mine/company/index';

describe('the company page', () => {
  it('loads the company and copies its address', async () => {
    const logic = new CompanyDetailLogic();
    await logic.getCompanyData();
    expect(logic.model.value.title).toBe('鲸洁家政服务有限公司');
    await logic.copyAddress();
    expect(frame.fake.clipboard.written).toEqual(['浙江省杭州市西湖区文三路 90 号 6 楼']);
    expect(toastLayer.toast?.text).toBe('复制成功');
  });

  it('copies an empty address as empty text, and says so when the clipboard refuses', async () => {
    const logic = new CompanyDetailLogic();
    // Nothing has been loaded, so the address comes from the fresh record and falls back to empty
    // text, which is still written.
    await logic.copyAddress();
    expect(frame.fake.clipboard.written).toEqual(['']);
    expect(toastLayer.toast?.text).toBe('复制成功');

    frame.fake.clipboard.failWrite = true;
    await logic.copyAddress();
    expect(toastLayer.toast?.text).toBe('复制失败');
  });

  it('keeps the empty record and shows why when the load fails', async () => {
    // An error of '1' makes the reply unsuccessful, so the method returns before it replaces the
    // model and the title stays null.
    frame.server.control.script(OPERATION, { times: 1, body: { error: '1', message: '企业不存在' } });
    const logic = new CompanyDetailLogic();
    await logic.getCompanyData();
    expect(toastLayer.toast?.text).toBe('企业不存在');
    expect(logic.model.value.title).toBeNull();
  });

  it('asks before calling an empty number', async () => {
    const logic = new CompanyDetailLogic();
    // The promise is left unawaited so that the question can be read from the view while it is
    // still unanswered.
    void logic.callCompany();
    await flushPromises();
    expect(frame.view.text()).toContain('确认拨打电话：');
  });
});
