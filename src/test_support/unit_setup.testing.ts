import pageConsole from 'node:console';
import { beforeEach } from 'vitest';
import { loadOnDemandViews } from '../widget/on_demand_view';

// happy-dom echoes every failed connection and every reply outside 200 to 299 to the process's
// own console, outside any test's output, as a browser's developer tools would. The tests that
// drop connections or script failures on purpose read the outcome from the app instead, so
// these echoes are left out; everything else still prints.
const printError = pageConsole.error.bind(pageConsole);

function isNetworkEcho(args: unknown[]): boolean {
  const [first] = args;
  if (args.length !== 1) return false;
  if (first instanceof Error)
    return ['ECONNRESET', 'ECONNREFUSED'].includes(String(Reflect.get(first, 'code')));
  return typeof first === 'string' && /^[A-Z]+ \S+ \d{3} \(.*\)$/.test(first);
}

pageConsole.error = (...args: unknown[]) => {
  if (!isNetworkEcho(args)) printError(...args);
};

// The views that load when first drawn are loaded before each test, so a test sees a dialog as
// soon as it opens, as it would an imported view.
beforeEach(() => loadOnDemandViews());
