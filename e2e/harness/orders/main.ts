import { Routes } from '../../../src/config/routes';
import { startHarness } from '../start_harness';

// The root view, navigator and overlays over one order card with its button row, over the app's
// own routes, so the pages its operations open are the app's.
// The start replaces the address, so the order asked for is kept for the page first.
sessionStorage.setItem('harness-order', new URLSearchParams(location.search).get('order') ?? '60417');

void startHarness({
  routes: [{ name: '/order-row', page: () => import('./order_row_page.vue') }, ...Routes.getPages()],
});
