/*
 * Checks the consent and filing texts of the sign-in page and where their links lead. The
 * components take addresses from the shared app settings, which are refilled before each test. A
 * tap is judged by its traces: an entry on the navigation stack, an address given to the fake
 * launcher, or a toast. The stack starts with the sign-in page alone, so a length of one means
 * that no page is open above it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils';
import { AppData } from '../../config/app_data';
import { webViewRoute } from '../../config/routes_handle';
import { toastLayer } from '../common_toast';
import AgreementView from './agreement_view.vue';
import IcpView from './icp_view.vue';
import { showAgreementPrivacy } from './show_agreement_privacy';
import { useTestFrame } from '../../test_support/app_frame.testing';

/**
 * Stands in for the web page's component, so opening that route adds a stack entry without
 * building a web view.
 */
const Blank = defineComponent({ render: () => null });

/**
 * Only the page component of the real route is replaced; its name and other settings stay in
 * force.
 */
const frame = useTestFrame({
  routes: ['/login', { ...webViewRoute, page: async () => Blank }],
  view: 'overlays',
});

// Tests overwrite these shared settings, so they are written again each time. The null policy and
// the empty filing link are the two forms of a missing link.
beforeEach(() => {
  Object.assign(AppData._getInstance().appSetting, {
    userAgreement: 'https://kestrio.example/agreement',
    privacyPolicy: null,
    icp: '粤ICP备12345678号',
    icp_link: '',
  });
});

const toastText = (): string | null => toastLayer.toast?.text ?? null;
/**
 * Lists the entries from the bottom up, so `slice(1)` leaves out the sign-in page.
 */
const stack = () => frame.nav.stack.map((e) => [e.name, e.arguments]);

describe('IcpView', () => {
  it('shows the filing number, inert without a link, and takes no space without a number', async () => {
    const wrapper = mount(IcpView);
    expect(wrapper.text()).toBe('ICP备案号：粤ICP备12345678号');
    await wrapper.get('.icp-view__text').trigger('click');
    expect(frame.nav.stack).toHaveLength(1);

    // The settings change under a component that is already mounted, so this also checks that it
    // follows them.
    AppData._getInstance().appSetting.icp_link = 'https://beian.example/record';
    await wrapper.get('.icp-view__text').trigger('click');
    await flushPromises();
    expect(stack().at(-1)).toEqual(['/WebViewPage', 'https://beian.example/record']);

    AppData._getInstance().appSetting.icp = '';
    await nextTick();
    // Vue leaves this comment node where a `v-if` is false, so no element is rendered.
    expect(wrapper.html()).toBe('<!--v-if-->');
  });
});

describe('AgreementView', () => {
  it('turns the flag over on each tap of the mark and tells the owner after each change', async () => {
    const isAgree = ref(false);
    const seen: boolean[] = [];
    // A parent that feeds the new value back as the prop. With a fixed prop the second tap would
    // start from false again and ask for true twice.
    const wrapper = mount(() =>
      h(AgreementView, {
        isAgree: isAgree.value,
        'onUpdate:isAgree': (v: boolean) => (isAgree.value = v),
        // Reads the flag at the moment of the call, so [true, false] shows that the update comes
        // before the notice.
        onChanged: () => seen.push(isAgree.value),
      }),
    );
    await wrapper.get('.agreement-view__mark').trigger('click');
    await wrapper.get('.agreement-view__mark').trigger('click');
    expect(seen).toEqual([true, false]);
    expect(isAgree.value).toBe(false);
  });

  it('opens the agreement link, leaves a missing one inert, and the texts change no consent', async () => {
    const isAgree = ref(false);
    const wrapper = mount(AgreementView, { props: { isAgree: isAgree.value } });
    const links = wrapper.findAll('.agreement-view__link');
    // The second link is the missing privacy policy and is tapped first; the single stack entry
    // then belongs to the agreement.
    await links[1]?.trigger('click');
    await links[0]?.trigger('click');
    await flushPromises();
    expect(stack().slice(1)).toEqual([['/WebViewPage', 'https://kestrio.example/agreement']]);
    expect(toastLayer.toast).toBeNull();
    expect(wrapper.emitted('update:isAgree')).toBeUndefined();
  });
});

describe('showAgreementPrivacy', () => {
  async function openSheet() {
    const isAgree = ref(false);
    const seen: boolean[] = [];
    // Records the flag as the callback sees it, which tells whether it was set before or after the
    // call.
    const onAgreed = vi.fn(() => seen.push(isAgree.value));
    showAgreementPrivacy(isAgree, onAgreed);
    // The sheet must be rendered before its buttons can be found; the first refuses and the second
    // agrees.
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

  // Each case brings its own way of closing, and the back key ignores the buttons it is given.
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

describe('every agreement and filing link goes through the one link rule', () => {
  // Each place a worker can tap a link on the sign-in page: the consent row, the consent sheet, the filing line.
  const places: Array<[string, () => Promise<void>]> = [
    [
      'the consent row',
      async () => {
        const row = mount(AgreementView, { props: { isAgree: false } });
        await row.get('.agreement-view__link').trigger('click');
      },
    ],
    [
      'the consent sheet',
      async () => {
        showAgreementPrivacy(ref(false), () => undefined);
        await flushPromises();
        await frame.view.get('.agreement-privacy-sheet__text span:nth-child(2)').trigger('click');
      },
    ],
    [
      'the filing line',
      async () => {
        const line = mount(IcpView);
        await line.get('.icp-view__text').trigger('click');
      },
    ],
  ];

  // The table covers a scheme in capitals, which still counts as a web page, and an address with
  // no scheme, which is refused though it names a host.
  it.each([
    ['https://kestrio.example/doc', 'web page'],
    ['HTTP://kestrio.example/doc', 'web page'],
    ['tel:4001234567', 'outside app'],
    ['sms:10086', 'outside app'],
    ['javascript:alert(document.cookie)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///data/data/app/shared_prefs/a.xml', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['content://com.android.contacts/contacts', 'refused'],
    ['about:blank', 'refused'],
    ['blob:https://kestrio.example/1', 'refused'],
    ['ftp://kestrio.example/doc', 'refused'],
    ['//kestrio.example/doc', 'refused'],
  ])('%s opens as: %s', async (url, outcome) => {
    // One address goes into both settings, so all three places open the same link.
    Object.assign(AppData._getInstance().appSetting, { userAgreement: url, icp_link: url });
    for (const [place, tap] of places) {
      // A toast left by the place before would otherwise be taken for this one's.
      toastLayer.toast = null;
      await tap();
      await flushPromises();
      const webPages = frame.nav.stack.filter((e) => e.name === webViewRoute.name).map((e) => e.arguments);
      // `splice(0)` returns the opened addresses and empties the list, so the next place starts
      // from none.
      const seen = {
        webPages,
        opened: frame.fake.urlLauncher.opened.splice(0),
        toast: toastText(),
      };
      const expected = {
        'web page': { webPages: [url], opened: [], toast: null },
        'outside app': { webPages: [], opened: [url], toast: null },
        refused: { webPages: [], opened: [], toast: '无法打开该链接' },
      }[outcome];
      // The place is put on both sides only so that a failure names it.
      expect({ place, ...seen }).toEqual({ place, ...expected });
      // Goes back to the sign-in page alone, so nothing opened here is counted for the next place.
      while (frame.nav.stack.length > 1) frame.nav.back();
      await flushPromises();
    }
  });
});
