import { setAppInfoServiceUrl } from '../../../src/config/app_config';
import { startHarness } from '../start_harness';

// The app's root view over one page that loads the app info from the stand-in server and then
// runs the upgrade check, as the take-orders tab does when it starts.
void startHarness({
  routes: [{ name: '/home', page: () => import('./upgrade_harness_page.vue') }],
  beforeStart: () => setAppInfoServiceUrl(`${window.location.origin}/appinfo`),
});
