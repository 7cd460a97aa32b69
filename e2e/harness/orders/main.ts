import { Routes } from '../../../src/config/routes';
import { startHarness } from '../start_harness';

// The root view, navigator and overlays over one order card with its button row, over the app's
// own routes, so the pages its operations open are the app's.
void startHarness({
  routes: [{ name: '/order-row', page: () => import('./order_row_page.vue') }, ...Routes.getPages()],
});
