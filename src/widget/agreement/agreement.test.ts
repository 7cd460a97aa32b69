import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils';
import { AppData } from '../../config/app_data';
import { webViewRoute } from '../../config/routes_handle';
import AgreementView from './agreement_view.vue';
import IcpView from './icp_view.vue';
import { showAgreementPrivacy } from './show_agreement_privacy';
import { useTestFrame } from '../../test_support/app_frame.testing';

const Blank = defineComponent({ render: () => null });

const frame = useTestFrame({
  routes: ['/login', { ...webViewRoute, page: async () => Blank }],
  view: 'overlays',
});

beforeEach(() => {
  Object.assign(AppData._getInstance().appSetting, {
    userAgreement: 'https://kestrio.example/agreement',
    privacyPolicy: null,
    icp: '粤ICP备12345678号',
    icp_link: '',
  });
});

const stack = () => frame.nav.stack.map((e) => [e.name, e.arguments]);

describe('IcpView', () => {
  it('shows the filing number, inert without a link, and takes no space without a number', async () => {
    const wrapper = mount(IcpView);
    expect(wrapper.text()).toBe('ICP备案号：粤ICP备12345678号');
    await wrapper.get('.icp-view__text').trigger('click');
    expect(frame.nav.stack).toHaveLength(1);

    AppData._getInstance().appSetting.icp_link = 'https://beian.example/record';
    await wrapper.get('.icp-view__text').trigger('click');
    expect(stack().at(-1)).toEqual(['/WebViewPage', 'https://beian.example/record']);

    AppData._getInstance().appSetting.icp = '';
    await nextTick();
    expect(wrapper.html()).toBe('<!--v-if-->');
  });
});

describe('AgreementView', () => {
  it('turns the flag over on each tap of the mark and tells the owner after each change', async () => {
    const isAgree = ref(false);
    const seen: boolean[] = [];
    const wrapper = mount(() =>
      h(AgreementView, {
        isAgree: isAgree.value,
        'onUpdate:isAgree': (v: boolean) => (isAgree.value = v),
        onChanged: () => seen.push(isAgree.value),
      }),
    );
    await wrapper.get('.agreement-view__mark').trigger('click');
    await wrapper.get('.agreement-view__mark').trigger('click');
    expect(seen).toEqual([true, false]);
    expect(isAgree.value).toBe(false);
  });

  it('opens the two links, a missing one with an empty address, and the texts change no consent', async () => {
    const isAgree = ref(false);
    const wrapper = mount(AgreementView, { props: { isAgree: isAgree.value } });
    const links = wrapper.findAll('.agreement-view__link');
    await links[0]?.trigger('click');
    await links[1]?.trigger('click');
    expect(stack().slice(1)).toEqual([
      ['/WebViewPage', 'https://kestrio.example/agreement'],
      ['/WebViewPage', ''],
    ]);
    expect(wrapper.emitted('update:isAgree')).toBeUndefined();
  });
});

describe('showAgreementPrivacy', () => {
  async function openSheet() {
    const isAgree = ref(false);
    const seen: boolean[] = [];
    const onAgreed = vi.fn(() => seen.push(isAgree.value));
    showAgreementPrivacy(isAgree, onAgreed);
    await flushPromises();
    const buttons = frame.view.findAll('.agreement-privacy-sheet .common-button');
    return { isAgree, onAgreed, seen, buttons };
  }

  it('sets the flag before running the callback on "同意并登录"', async () => {
    const { isAgree, seen, buttons } = await openSheet();
    expect(frame.view.text()).toContain('用户协议和隐私政策等指引');
    expect(buttons.map((b) => b.text())).toEqual(['不同意', '同意并登录']);
    await buttons[1]?.trigger('click');
    await flushPromises();
    expect(seen).toEqual([true]);
    expect(isAgree.value).toBe(true);
    expect(frame.nav.stack).toHaveLength(1);
  });

  it.each([
    ['不同意', (buttons: Array<DOMWrapper<Element>>) => buttons[0]?.trigger('click')],
    ['the back key', () => frame.nav.pressBack()],
  ])('changes nothing when closed by %s', async (_how, close) => {
    const { isAgree, onAgreed, buttons } = await openSheet();
    await close(buttons);
    await flushPromises();
    expect(isAgree.value).toBe(false);
    expect(onAgreed).not.toHaveBeenCalled();
    expect(frame.nav.stack).toHaveLength(1);
  });
});
