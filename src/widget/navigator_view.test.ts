/*
 * Checks when the navigator's view draws a route's page: in the first pass if its code was loaded
 * beforehand, otherwise after the loading promise settles. Each case builds a navigator over one
 * route and starts it before mounting the view.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { AppNavigator, loadPage, type RoutePage } from '../utils/app_navigator';
import NavigatorView from './navigator_view.vue';

const page = (text: string) => defineComponent({ render: () => h('p', { class: 'page' }, text) });

function navigatorOver(route: RoutePage): AppNavigator {
  const nav = new AppNavigator([route], {
    initialRoute: route.name,
    unknownRoute: { name: '/unknown-handler', page: async () => page('unknown') },
    onRootBack: () => undefined,
  });
  nav.start('/');
  return nav;
}

describe('NavigatorView', () => {
  it('draws a page that has loaded already in its first pass', async () => {
    const route: RoutePage = { name: '/login', page: async () => ({ default: page('sign-in') }) };
    // The same route object goes to the navigator afterwards, so the load done here serves the
    // mount, and the page is found without flushing promises.
    await loadPage(route);
    const view = mount(NavigatorView, { props: { nav: navigatorOver(route) } });
    expect(view.find('.page').text()).toBe('sign-in');
  });

  it('draws a page that has not loaded once it comes', async () => {
    const route: RoutePage = { name: '/login', page: async () => page('sign-in') };
    const view = mount(NavigatorView, { props: { nav: navigatorOver(route) } });
    // Even a loader that resolves at once needs a microtask, so the first pass is empty.
    expect(view.find('.page').exists()).toBe(false);
    await flushPromises();
    expect(view.find('.page').text()).toBe('sign-in');
  });
});
