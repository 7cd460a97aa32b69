import { startHarness } from '../start_harness';

// The app's root view, navigator and overlays over three pages that open a dialog, a sheet or the next page.
const page = () => import('./harness_page.vue');

void startHarness({ routes: ['/home', '/page-a', '/page-b'].map((name) => ({ name, page })) });
