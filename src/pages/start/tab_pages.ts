import type { AppTab } from '../../model/app_tab_model';
import type { PageLoader } from '../../utils/app_navigator';

/** The page of each tab, loaded when the tab bar builds it. */
export const tabPageLoaders: Readonly<Record<AppTab, PageLoader>> = {
  home: () => import('../home/home_page.vue'),
  order: () => import('../order_main/order_main_page.vue'),
  message: () => import('../message/message_page.vue'),
  mine: () => import('../user/user_center/user_center_page.vue'),
};
