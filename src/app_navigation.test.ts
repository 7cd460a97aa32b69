import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import { getAppNavigator, installNavigator } from './utils/app_navigator';
import { startNavigation } from './app_navigation';

let platform: FakePlatform;
let stop: () => void;

beforeEach(async () => {
  platform = installFakePlatform();
  await platform.preferences.seed({});
  stop = startNavigation(window);
});

afterEach(() => {
  stop();
  installNavigator(null);
});

const names = () => getAppNavigator()?.stack.map((e) => e.name) ?? [];

describe('the navigation started at start-up', () => {
  it("answers the phone's back key: the top page closes, and on the last page the app goes to the background", async () => {
    const nav = getAppNavigator();
    if (nav === null) throw new Error('no navigator installed');
    const start = names();
    void nav.toNamed('/login');
    expect(names()).toEqual([...start, '/login']);

    platform.lifecycle.pressBack();
    expect(names()).toEqual(start);
    while (nav.canPop()) platform.lifecycle.pressBack();
    expect(platform.lifecycle.backgroundCalls).toBe(0);
    platform.lifecycle.pressBack();
    expect(platform.lifecycle.backgroundCalls).toBe(1);
  });
});
