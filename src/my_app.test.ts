import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import MyApp from './my_app.vue';
import DeepLinkPage from './widget/deep_link_page.vue';
import { AppNavigator, installNavigator, usePageEntry, type RoutePage } from './utils/app_navigator';
import { usePageLogic } from './utils/page_logic';
import { rebirth } from './widget/rest_widget';
import { installFakePlatform } from './platform/fakes';

const closed: string[] = [];

class NoteLogic {
  constructor(private readonly page: { route: string }) {}
  onClose(): void {
    closed.push(this.page.route);
  }
}

// A page with a text to type, whose logic records its closing.
const NotePage = defineComponent({
  setup() {
    usePageLogic(NoteLogic);
    const note = ref('');
    const name = usePageEntry()?.name ?? '';
    return () =>
      h('input', {
        class: 'note',
        'data-name': name,
        value: note.value,
        onInput: (e: Event) => {
          if (e.target instanceof HTMLInputElement) note.value = e.target.value;
        },
      });
  },
});

const DeepLinked = defineComponent({ setup: () => () => h(DeepLinkPage, null, () => h(NotePage)) });

const splash: RoutePage = { name: '/splash', page: async () => NotePage };
const routes: RoutePage[] = [
  splash,
  { name: '/main', page: async () => NotePage },
  { name: '/order-detail', page: async () => DeepLinked },
  { name: '/order-quotation', page: async () => NotePage, transition: 'none' },
];

let nav: AppNavigator;
let app: VueWrapper;

beforeEach(async () => {
  installFakePlatform();
  closed.length = 0;
  nav = new AppNavigator(routes, { initialRoute: '/splash', unknownRoute: splash });
  installNavigator(nav);
});

afterEach(() => {
  app.unmount();
  installNavigator(null);
});

async function startAt(address: string) {
  nav.start(address);
  app = mount(MyApp, { attachTo: document.body });
  await flushPromises();
}

const layers = () => app.findAll('.nav-layer');
const typeInto = async (route: string, text: string) =>
  app.find(`.note[data-name="${route}"]`).setValue(text);

describe('the root view', () => {
  it('keeps every page of the stack mounted, shows the top one, and names it on the root', async () => {
    await startAt('/main');
    await typeInto('/main', '上午到');
    void nav.toNamed('/order-quotation');
    await flushPromises();
    expect(app.find('.app-root').attributes('data-route')).toBe('/order-quotation');
    expect(layers().map((l) => [l.attributes('data-page'), l.classes('is-below')])).toEqual([
      ['/main', true],
      ['/order-quotation', false],
    ]);
    nav.back();
    await flushPromises();
    expect(layers()).toHaveLength(1);
    expect(closed).toEqual(['/order-quotation']);
    expect(app.find<HTMLInputElement>('.note[data-name="/main"]').element.value).toBe('上午到');
  });

  it('sends the back key of a deep-linked only page to the tab bar, and over a list closes it as usual', async () => {
    await startAt('/order-detail');
    nav.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    void nav.toNamed('/order-detail');
    await flushPromises();
    nav.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('starts over at the initial route with fresh pages after rebirth', async () => {
    await startAt('/main');
    void nav.toNamed('/order-quotation');
    await flushPromises();
    await typeInto('/order-quotation', '200');
    rebirth();
    await flushPromises();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(closed.sort()).toEqual(['/main', '/order-quotation']);
    expect(layers().map((l) => l.attributes('data-page'))).toEqual(['/splash']);
    expect(app.find<HTMLInputElement>('.note').element.value).toBe('');
  });
});
