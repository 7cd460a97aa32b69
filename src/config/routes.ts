import type { PageLoader, RoutePage } from '../utils/app_navigator';
import { getAppNavigator, loadPage, splitAddress } from '../utils/app_navigator';
import { UserData } from './user_data';
import { CacheData } from './cache_data';
import { startAppGoHome } from './go_home';
import { routeNames, type RouteArgs, type RouteName, type RouteResult } from './route_table';

export type { RouteName } from './route_table';

/** What `Routes.goRoutePage` is given besides the name: the page's arguments, where it takes any. */
type GoRouteOptions<N extends RouteName> = { needLogin?: boolean } & (undefined extends RouteArgs<N>
  ? { arguments?: RouteArgs<N> }
  : { arguments: RouteArgs<N> });

/** The options parameter of `Routes.goRoutePage`: left out where the page needs no arguments. */
type GoRouteOptionsParam<N extends RouteName> =
  undefined extends RouteArgs<N> ? [options?: GoRouteOptions<N>] : [options: GoRouteOptions<N>];

// Until its feature lands, a route opens the page that shows its name.
const placeholder: PageLoader = () => import('../pages/placeholder_page.vue');

// The pages that have been built; the others show their route name.
const builtPages: Partial<Record<RouteName, PageLoader>> = {
  // This page and the sign-in page are part of the entry (main.ts): their loaders resolve at once.
  '/splash': () => import('../pages/start/splash_view_page.vue'),
  '/privacy-policy': () => import('../pages/start/privacy_page.vue'),
  '/main': () => import('../pages/start/tab_bar_page.vue'),
  '/login': () => import('../pages/user/login/login_page.vue'),
  '/forget-password': () => import('../pages/user/login/forget_pw/forget_pw_page.vue'),
  '/register-status': () => import('../pages/user/login/register_status/register_status_view.vue'),
  '/register': () => import('../pages/user/login/regist/regist_view.vue'),
  '/select-city': () => import('../pages/user/login/regist/select_city/select_city_page.vue'),
  '/select-service-item': () =>
    import('../pages/user/login/regist/select_service_item/select_service_item_page.vue'),
  '/order-detail': () => import('../pages/order_main/order_detail/order_detail_page.vue'),
  '/replenishment-log': () => import('../pages/order_main/order_handle/replenishment_log_page.vue'),
  '/sel-service': () => import('../pages/order_main/order_handle/sel_service_page.vue'),
  '/sel-accessories': () => import('../pages/order_main/order_handle/sel_accessories_page.vue'),
  '/about-us': () => import('../pages/user/user_center/about_us/about_us_page.vue'),
  '/authentication': () => import('../pages/user/user_center/authentication/authentication_page.vue'),
  '/certificate': () => import('../pages/user/user_center/certificate/certificate_page.vue'),
  '/certificate-detail': () => import('../pages/user/user_center/certificate/certificate_detail_page.vue'),
  '/live-area': () => import('../pages/user/user_center/live_area/live_area_page.vue'),
  '/select-area': () => import('../pages/user/user_center/live_area/select_area_page.vue'),
  '/feedback': () => import('../pages/user/user_center/feedback/feedback_page.vue'),
  '/service-type': () => import('../pages/user/user_center/service_type/service_type_page.vue'),
  '/related-services': () => import('../pages/user/user_center/service_type/related_services_page.vue'),
  '/custom-related': () => import('../pages/user/user_center/service_type/custom_related_page.vue'),
  '/classroom-list-page': () => import('../pages/user/user_center/classroom/class_room_page.vue'),
  '/classroom-list-detail-page': () =>
    import('../pages/user/user_center/classroom/classroom_detail_page.vue'),
  '/company-detail': () => import('../pages/user/user_center/company/company_detail_page.vue'),
  '/contract-list': () => import('../pages/user/user_center/contract/contract_list_page.vue'),
  '/evaluation-manager': () => import('../pages/user/user_center/evaluation/evaluation_manager_page.vue'),
  '/capital-account': () => import('../pages/wallet/capital_account/capital_account_page.vue'),
  '/withdraw': () => import('../pages/wallet/withdraw/withdraw_page.vue'),
  '/withdraw-account': () => import('../pages/wallet/withdraw_account/withdraw_account_page.vue'),
  '/ali-account': () => import('../pages/wallet/ali_account/ali_account_page.vue'),
  '/withdraw-history': () => import('../pages/wallet/records/withdraw_history_page.vue'),
  '/petty-cash': () => import('../pages/wallet/records/petty_cash_page.vue'),
  '/balance-log': () => import('../pages/wallet/records/balance_log_page.vue'),
  '/wechat-account': () => import('../pages/wallet/wechat_account/wechat_account_page.vue'),
  '/huifu-account': () => import('../pages/wallet/huifu_account/huifu_account_page.vue'),
  '/income-statistics': () => import('../pages/user/income_statistics/income_statistics_page.vue'),
  '/bills-log': () => import('../pages/user/income_statistics/bills_log_page.vue'),
  '/bills-detail': () => import('../pages/user/income_statistics/bills_detail_page.vue'),
  '/show-location': () => import('../pages/order_main/show_location/show_location_page.vue'),
  '/message-detail-page': () => import('../pages/message/message_detail_page.vue'),
  '/setting': () => import('../pages/user/user_center/setting/app_setting_page.vue'),
  '/avatar-page': () => import('../pages/user/user_center/setting/avatar_page.vue'),
  '/change-nickname': () => import('../pages/user/user_center/setting/change_nickname_page.vue'),
  '/personal-profile': () => import('../pages/user/user_center/setting/personal_profile_page.vue'),
  '/change-emergency-mobile': () =>
    import('../pages/user/user_center/setting/change_emergency_mobile_page.vue'),
  '/change-mobile': () => import('../pages/user/user_center/setting/chang_mobile_page.vue'),
  '/change-password': () => import('../pages/user/user_center/setting/change_password_page.vue'),
  '/font-set': () => import('../pages/user/user_center/setting/font_size_view_page.vue'),
  '/writeOff-account-page': () => import('../pages/user/user_center/setting/write_off_account_page.vue'),
  '/order-quotation': () => import('../pages/order_main/quotation/quotation_page.vue'),
  '/order-quotation-history': () => import('../pages/order_main/quotation/quotation_history_page.vue'),
  '/order-quotation-detail': () => import('../pages/order_main/quotation/quotation_detail_page.vue'),
  '/finish-order': () => import('../pages/order_main/finish_service/finish_service_page.vue'),
  '/after-order': () => import('../pages/order_main/after_service/after_service_page.vue'),
  '/comment-detail': () => import('../pages/order_main/order_handle/comment_detail_page.vue'),
  '/complaint-detail': () => import('../pages/order_main/order_handle/complaint_detail_page.vue'),
  '/order-service': () => import('../pages/order_main/order_handle/order_service/order_service_view.vue'),
  '/order-service-v2-page': () =>
    import('../pages/order_main/order_handle/order_service/order_service_v2/order_service_v2_view.vue'),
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
  static goRoutePage<N extends RouteName>(
    name: N,
    ...[options]: GoRouteOptionsParam<N>
  ): Promise<RouteResult<N> | undefined> | null {
    const target = options?.needLogin && !UserData._getInstance().isLogin() ? '/login' : name;
    const nav = getAppNavigator();
    if (nav === null || nav.currentRoute === splitAddress(target).path) return null;
    // The declarations hold what each page gives back; the navigator itself carries any value.
    return nav.toNamed(target, options?.arguments) as Promise<RouteResult<N> | undefined>;
  }

  /**
   * The address the app starts from: the one it was opened at, once the privacy agreement is on
   * record; before that the initial route, so every first start goes through the agreement.
   */
  static startAddress(address: string): string {
    return CacheData.policyAgreed ? address : Routes.initialRoute;
  }

  /** Starts loading the page of `name`, so it is there when the route opens; a failure shows when it opens. */
  static preload(name: RouteName): void {
    void Routes.preloadAddress(name);
  }

  /**
   * Starts loading the page an address path opens, when it names a route of the table. Completes
   * once it has loaded or failed (never rejects); a failure shows when the page opens.
   */
  static preloadAddress(path: string): Promise<void> {
    const route = Routes.getPages().find((r) => r.name === path);
    if (!route) return Promise.resolve();
    return loadPage(route).then(
      () => undefined,
      (e: unknown) => console.warn(`[Routes] ${path} not preloaded: ${String(e)}`),
    );
  }

  /** Clears the stack onto "/main" when signed in, otherwise onto "/login". */
  static startAppGoHome(): void {
    startAppGoHome();
  }
}
