/*
 * Runs the real start-up wiring over a faked platform and reads the result from the names on the
 * navigator's stack: what the back key does, and which route an address opens. Navigation starts
 * before each test and its undo function is kept in shared state, so a test can restart elsewhere
 * and the teardown still undoes the current wiring.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAppNavigator } from './utils/app_navigator';
import { startNavigation } from './app_navigation';
import { useTestFrame } from './test_support/app_frame.testing';

const frame = useTestFrame();
let stop: () => void;

beforeEach(() => {
  stop = startNavigation(window);
});

/** Starts the navigation again, at `address`, with the agreement on record or not. */
async function restartAt(address: string, isAgreed: boolean): Promise<void> {
  stop();
  await frame.fake.preferences.seed(isAgreed ? { policyAgreed: 'true' } : {});
  // startNavigation reads the address once, while it starts, so the address must be replaced
  // first.
  window.history.replaceState(null, '', address);
  stop = startNavigation(window);
}

afterEach(() => stop());

const names = () => getAppNavigator()?.stack.map((e) => e.name) ?? [];

describe('the navigation started at start-up', () => {
  it("answers the phone's back key: the top page closes, and on the last page the app goes to the background", async () => {
    const nav = getAppNavigator();
    if (nav === null) throw new Error('no navigator installed');
    const start = names();
    void nav.toNamed('/login');
    expect(names()).toEqual([...start, '/login']);

    frame.fake.lifecycle.pressBack();
    expect(names()).toEqual(start);
    // Popping stops at the last page without a move to the background; only the next press finds
    // nothing to pop.
    while (nav.canPop()) frame.fake.lifecycle.pressBack();
    expect(frame.fake.lifecycle.backgroundCalls).toBe(0);
    frame.fake.lifecycle.pressBack();
    expect(frame.fake.lifecycle.backgroundCalls).toBe(1);
  });

  it.each([
    ['/main', false, '/splash'],
    ['/verify/result?x=1', false, '/splash'],
    ['/main/', true, '/main'],
    ['/verify/result?x=1', true, '/unknown-handler'],
  ])('at %s with the agreement on record %s starts on %s', async (address, isAgreed, route) => {
    await restartAt(address, isAgreed);
    expect(names()).toEqual([route]);
  });
});
