/*
 * Checks the shared test frame itself: one frame is set up with two blank routes, a stored theme,
 * a session token and a mounted overlay host. The tests then confirm that the ports reach that
 * frame's navigator and view, that the seeded values sit in the fakes, and that a reset replaces
 * whatever a test has changed.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { AppData } from '../config/app_data';
import { appState } from '../config/app_config';
import { navigationPort } from '../config/navigation_port';
import { overlayPort } from '../config/overlay_port';
import { pushPort, setPushPort } from '../config/push_port';
import { UserData } from '../config/user_data';
import { getAppNavigator } from '../utils/app_navigator';
import { httpSession } from '../utils/http/http_session';
import { runOnce } from '../utils/run_once';
import { showHud, toastLayer } from '../widget/common_toast';
import { resetAppState, useTestFrame } from './app_frame.testing';

describe('the test frame', () => {
  const frame = useTestFrame({
    routes: ['/main', '/setting'],
    stored: { appTheme: 'blue' },
    session: 'tok-1',
    view: 'overlays',
  });

  it('wires the navigator, its port and the overlay port as start-up does', async () => {
    expect(getAppNavigator()).toBe(frame.nav);
    navigationPort().offAllNamed('/setting');
    expect(frame.stack()).toEqual(['/setting']);
    overlayPort().showToast('保存成功');
    // Vue renders reactive changes in a later flush, so the toast text reaches the DOM only after
    // this wait.
    await nextTick();
    expect(frame.view.find('.text-toast').text()).toBe('保存成功');
  });

  it('holds the stored preferences and a signed-in session on fresh fakes', () => {
    expect(frame.fake.preferences.backend.stored.get('appTheme')).toBe('blue');
    expect(frame.fake.secrets.backend.stored.get('token')).toBe('tok-1');
    // The setup only seeds the stores after dropping the old UserData instance, so the session is
    // restored here before login is asked about.
    UserData.restoreSession();
    expect(UserData._getInstance().isLogin()).toBe(true);
  });

  it('puts back every singleton, port and toast that a test changed', () => {
    const data = AppData._getInstance();
    const user = UserData._getInstance();
    const recording = { initPush: () => undefined };
    setPushPort(recording);
    const dirtyPush = pushPort();
    const session = httpSession();
    appState.appStarted = true;
    showHud();
    overlayPort().showToast('x');
    const grab = { operation: 'staff/order/index/qiang', id: '1001' };
    // This promise never settles, so the guarded run is still pending at the reset; the same key
    // must then yield a different promise.
    const hung = runOnce(grab, () => new Promise<void>(() => undefined));

    resetAppState();

    expect(AppData._getInstance()).not.toBe(data);
    expect(UserData._getInstance()).not.toBe(user);
    expect(pushPort()).not.toBe(dirtyPush);
    expect(httpSession()).not.toBe(session);
    expect(getAppNavigator()).toBeNull();
    expect(appState.appStarted).toBe(false);
    expect(toastLayer).toEqual({ huds: [], toast: null });
    expect(runOnce(grab, async () => undefined)).not.toBe(hung);
  });
});
