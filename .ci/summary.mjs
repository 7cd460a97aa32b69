// Adds up Vitest's and Playwright's JSON reports into one closing line; fails on a missing
// report, on zero tests, or on any failure.
import { readFileSync } from 'node:fs';

const [vitestPath, playwrightPath] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let ok = true;

/**
 * Returns null on a missing or malformed report after clearing `ok`, so the other report is still
 * counted before the exit code turns 1.
 */
function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    console.error(`missing or unreadable report ${path}: ${e.message}`);
    ok = false;
    return null;
  }
}

const unit = read(vitestPath);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // Failed suites are added to failed tests, so the printed figure counts failures and can exceed
  // the number of failed tests.
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
  if ((unit.numTotalTests ?? 0) === 0) {
    console.error('vitest ran no test');
    ok = false;
  }
}
const e2e = read(playwrightPath);
if (e2e) {
  const s = e2e.stats ?? {};
  // A flaky test passed on a retry: 10 expected and 1 flaky print 11 passed and still exit 0.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if ((s.expected ?? 0) + (s.unexpected ?? 0) + (s.flaky ?? 0) === 0) {
    console.error('playwright ran no test');
    ok = false;
  }
  if ((e2e.errors ?? []).length > 0) {
    console.error('playwright reported errors outside tests');
    failed += e2e.errors.length;
  }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
