import { startHarness } from '../start_harness';

// The root view, navigator and overlays over one order card with its button row.
void startHarness({
  routes: [{ name: '/order-row', page: () => import('./order_row_page.vue') }],
});
