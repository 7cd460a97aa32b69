import type { PageLoader, RoutePage } from '../utils/app_navigator';
import { getAppNavigator, splitAddress } from '../utils/app_navigator';
import { UserData } from './user_data';
import { startAppGoHome } from './go_home';

// Until its feature lands, a route opens the page that shows its name.
const placeholder: PageLoader = () => import('../pages/placeholder_page.vue');

// Every route name of the app, in table order.
const routeNames = [
  '/splash',
  '/login',
  '/forget-password',
  '/register',
  '/privacy-policy',
  '/order-detail',
  '/order-quotation',
  '/order-quotation-history',
  '/order-quotation-detail',
  '/setting',
  '/change-nickname',
  '/change-emergency-mobile',
  '/personal-profile',
  '/change-password',
  '/change-mobile',
  '/capital-account',
  '/withdraw',
  '/withdraw-history',
  '/petty-cash',
  '/income-statistics',
  '/bills-log',
  '/bills-detail',
  '/company-detail',
  '/evaluation-manager',
  '/service-type',
  '/related-services',
  '/feedback',
  '/authentication',
  '/certificate',
  '/certificate-detail',
  '/replenishment-log',
  '/order-service',
  '/after-order',
  '/finish-order',
  '/about-us',
  '/complaint-detail',
  '/comment-detail',
  '/select-city',
  '/show-location',
  '/withdraw-account',
  '/ali-account',
  '/wechat-account',
  '/huifu-account',
  '/sel-service',
  '/sel-accessories',
  '/live-area',
  '/select-area',
  '/select-service-item',
  '/register-status',
  '/custom-related',
  '/balance-log',
  '/font-set',
  '/writeOff-account-page',
  '/contract-list',
  '/avatar-page',
  '/message-detail-page',
  '/classroom-list-page',
  '/classroom-list-detail-page',
  '/order-service-v2-page',
  '/main',
] as const;

/** A route name of the table. */
export type RouteName = (typeof routeNames)[number];

// The pages that have been built; the others show their route name.
const builtPages: Partial<Record<RouteName, PageLoader>> = {
  // The first document preloads this page (vite.config.ts), so it is there when the navigator starts.
  '/splash': () => import('../pages/start/splash_view_page.vue'),
  '/privacy-policy': () => import('../pages/start/privacy_page.vue'),
  '/main': () => import('../pages/start/tab_bar_page.vue'),
  '/login': () => import('../pages/user/login/login_page.vue'),
  '/forget-password': () => import('../pages/user/login/forget_pw/forget_pw_page.vue'),
  '/register-status': () => import('../pages/user/login/register_status/register_status_view.vue'),
};

// The quotation page comes up at once, without the slide.
const transitions: Partial<Record<RouteName, RoutePage['transition']>> = { '/order-quotation': 'none' };

let pages: readonly RoutePage[] | null = null;

/** The route table and the two navigation operations the app calls instead of the navigator. */
export class Routes {
  /** The route the app starts on. */
  static readonly initialRoute = '/splash';

  /** The page of names the table lacks. */
  static readonly unknownRoute: RoutePage = {
    name: '/unknown-handler',
    page: () => import('../pages/start/unknown_handler_page.vue'),
  };

  /** The 60 route entries, built once on first use. */
  static getPages(): readonly RoutePage[] {
    pages ??= Object.freeze(
      routeNames.map((name) => ({
        name,
        page: builtPages[name] ?? placeholder,
        transition: transitions[name],
      })),
    );
    return pages;
  }

  /**
   * Opens `name` on top (or "/login" when `needLogin` and nobody is signed in). Gives the opened
   * page's result, or null when nothing opened: the route is current already, or no navigator yet.
   */
  static goRoutePage(
    name: string,
    options: { arguments?: unknown; needLogin?: boolean } = {},
  ): Promise<unknown> | null {
    const target = options.needLogin && !UserData._getInstance().isLogin() ? '/login' : name;
    const nav = getAppNavigator();
    if (nav === null || nav.currentRoute === splitAddress(target).path) return null;
    return nav.toNamed(target, options.arguments);
  }

  /** Starts loading the page of `name`, so it is there when the route opens; a failure shows when it opens. */
  static preload(name: RouteName): void {
    Routes.preloadAddress(name);
  }

  /** Starts loading the page an address path opens, when it names a route of the table. */
  static preloadAddress(path: string): void {
    const route = Routes.getPages().find((r) => r.name === path);
    route?.page().catch((e: unknown) => console.warn(`[Routes] ${path} not preloaded: ${String(e)}`));
  }

  /** Clears the stack onto "/main" when signed in, otherwise onto "/login". */
  static startAppGoHome(): void {
    startAppGoHome();
  }
}
