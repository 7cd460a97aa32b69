/*
 * Mounts the login switcher with a current method and checks that it offers the other one, both at
 * creation and after a tap.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ThirdPartLoginView from './third_part_login_view.vue';
import { LoginType } from '../../config/app_config';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame();

describe('ThirdPartLoginView', () => {
  it.each([
    [LoginType.password, '验证码登录'],
    [LoginType.smscode, '密码登录'],
  ])('created with %s offers only %j', (type, label) => {
    const wrapper = mount(ThirdPartLoginView, { props: { loginType: type } });
    expect(wrapper.findAll('.third-part-login-view__item').map((i) => i.text())).toEqual([label]);
  });

  it('switches on a tap of the label and then offers the other method', async () => {
    const wrapper = mount(ThirdPartLoginView, { props: { loginType: LoginType.password } });
    await wrapper.get('.third-part-login-view__label').trigger('click');
    // The event carries the new method and an empty object. The test does not update the loginType
    // prop, so the changed label below comes from the component's own state.
    expect(wrapper.emitted('changed')).toEqual([[LoginType.smscode, {}]]);
    expect(wrapper.get('.third-part-login-view__item').text()).toBe('密码登录');
  });
});
