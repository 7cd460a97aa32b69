/*
 * Checks that the about page requests the app info on start and that each agreement link is read
 * at the tap. The tests change the shared AppData settings after the logic exists, then watch the
 * navigator's stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { AppData } from '../../../../config/app_data';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../../utils/page_logic';
import { AboutUsLogic } from './about_us_logic';

const frame = useTestFrame({ routes: ['/main', '/about-us'], standIn: true, session: 'tok-about' });

function startAbout(): AboutUsLogic {
  const logic = effectScope().run(() =>
    usePageLogic(AboutUsLogic, { page: { route: '/about-us', arguments: undefined, parameters: {} } }),
  );
  if (logic === undefined) throw new Error('no logic');
  return logic;
}

describe('AboutUsLogic', () => {
  it('asks for the app info once when it starts', async () => {
    startAbout();
    // Polls the log because onInit starts the request without handing back a promise.
    await vi.waitFor(() => expect(frame.server.control.log('magic/appinfo')).toHaveLength(1));
  });

  it('opens each agreement as the app holds it at the tap; an empty link opens nothing', async () => {
    const logic = startAbout();
    const setting = AppData._getInstance().appSetting;
    setting.privacyPolicy = null;
    logic.openPrivacyPolicy();
    // Nothing signals that a page did not open, so a fixed wait gives a wrong navigation time to
    // show up. The null link reaches the navigation as ''.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frame.stack()).toEqual(['/main']);

    // Set after the logic was created, so a link copied at start would fail here.
    setting.userAgreement = `${frame.server.origin}/pages/user_agreement.html`;
    logic.openUserAgreement();
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/WebViewPage']));
    expect(frame.nav.stack.at(-1)?.arguments).toBe(setting.userAgreement);
  });
});
