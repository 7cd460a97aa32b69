import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { userCenterArea } from '../../../../devserver/operations/user_center';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import UserCenterPage from './user_center_page.vue';

/**
 * The operation that getUserData posts, so a reply scripted under this name is what the page
 * loads.
 */
const INDEX = 'staff/mine/index/index';

const frame = useTestFrame({ routes: ['/main'], standIn: true, session: 'tok-mine-page' });

/** The tab drawn from one reply of the stand-in, with `detail` and `extra` laid over the demo's. */
async function drawTab(detail: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const area = userCenterArea(frame.server.state);
  // The caller's detail is spread last and may replace the defaults, except the name: the wait
  // below looks for exactly this one and would time out on another.
  frame.server.control.script(INDEX, {
    body: {
      error: '0',
      message: '',
      data: {
        detail: { staff_id: '2086', name: '张师傅', ...detail },
        modules: area.modules.map((m) => ({ ...m, icon: '' })),
        ...extra,
      },
    },
    times: 1,
  });
  const wrapper = mount(UserCenterPage, { attachTo: document.body });
  // The name comes from the reply. getUserData sets detail, contract, statistics and modules
  // without an await between them, so once the name is drawn the rest is too.
  await vi.waitFor(() => expect(wrapper.find('.user-center-name').text()).toBe('张师傅'));
  return wrapper;
}

describe('UserCenterPage', () => {
  it('before the first load shows empty texts, "未认证", "休息", ¥0 and no banner', async () => {
    // The request is logged but its reply does not arrive, which holds the page in its initial
    // state.
    frame.server.control.script(INDEX, { hang: 'receive' });
    const wrapper = mount(UserCenterPage, { attachTo: document.body });
    await vi.waitFor(() => expect(frame.server.control.log(INDEX)).toHaveLength(1));
    expect(wrapper.find('.user-center-name').text()).toBe('');
    expect(wrapper.find('.user-center-badge').text()).toBe('未认证');
    expect(wrapper.find('.user-center-status').text()).toBe('休息');
    expect(wrapper.findAll('.user-center-fund-amount').map((f) => f.text())).toEqual(['¥0', '¥0', '¥0']);
    // The statistics start as an empty list and are built only from a reply, so there are no cells
    // yet rather than four zeros.
    expect(wrapper.findAll('.user-center-stat')).toHaveLength(0);
    expect(wrapper.find('.user-center-contract').exists()).toBe(false);
    wrapper.unmount();
  });

  // The withdrawable amount wins when it has text, and an empty string counts as absent: '' with a
  // balance of 12.50 gives ¥12.50, while 3.00 hides that same balance.
  it.each([
    ['an empty withdrawable amount shows the balance', { account_money: '', money: '12.50' }, '¥12.50'],
    ['a withdrawable amount shows whatever the balance', { account_money: '3.00', money: '12.50' }, '¥3.00'],
    ['neither shows 0', {}, '¥0'],
  ])('under "可提现" %s', async (_, detail, shown) => {
    const wrapper = await drawTab(detail);
    expect(wrapper.get('[data-fund="/withdraw"] .user-center-fund-amount').text()).toBe(shown);
    wrapper.unmount();
  });

  it('shows the company line and grey intros for what is done, chevrons except on a company row without one', async () => {
    let wrapper = await drawTab({ verify_name: '1', company_title: '' });
    // Reads the variable at call time, so after the reassignment below the same helper looks into
    // the second tab.
    const row = (type: string) => wrapper.get(`.user-center-menu-row[data-type="${type}"]`);
    // handleModule ignores a tap on the company row while company_title is empty, and the missing
    // chevron matches that.
    expect(row('company').find('.user-center-menu-chevron').exists()).toBe(false);
    expect(row('about').find('.user-center-menu-chevron').exists()).toBe(true);
    expect(row('verify').get('.user-center-menu-intro').attributes('style')).toContain('color: #666666');
    expect(row('cert').get('.user-center-menu-intro').attributes('style')).not.toContain('#666666');
    expect(wrapper.find('.user-center-company').exists()).toBe(false);
    wrapper.unmount();

    wrapper = await drawTab({ verify_name: '0', company_title: '杭州家政服务有限公司' });
    expect(wrapper.get('.user-center-company').text()).toBe('签约企业: 杭州家政服务有限公司');
    expect(row('company').find('.user-center-menu-chevron').exists()).toBe(true);
    expect(row('verify').get('.user-center-menu-intro').attributes('style')).not.toContain('#666666');
    wrapper.unmount();
  });

  it.each([
    ['1', '立即签署'],
    ['2', '联系平台'],
    ['3', '联系平台'],
  ])(
    'labels the contract button of status "%s" "%s" and hides the banner once closed',
    async (status, label) => {
      // An id that is filled and other than "0" is what lets isContractShown pass.
      const contract = { contract_id: '881', title: '服务合作协议', content: '请签署', status };
      const wrapper = await drawTab({}, { contract });
      expect(wrapper.get('.user-center-contract-btn').text()).toBe(label);
      await wrapper.get('.user-center-contract-close').trigger('click');
      expect(wrapper.find('.user-center-contract').exists()).toBe(false);
      wrapper.unmount();
    },
  );
});
