import { startHarness } from '../start_harness';

// The app's root view, navigator and overlays over three pages the browser tests can type into.
const page = () => import('./harness_page.vue');

void startHarness({ routes: ['/home', '/page-a', '/page-b'].map((name) => ({ name, page })) });
