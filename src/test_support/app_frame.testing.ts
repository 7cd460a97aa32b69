import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { startDevServer, type DevServer } from '../../devserver/server';
import { AppPlugin } from '../app_plugin';
import { AddressData } from '../config/address_data';
import { appState, setApiHost } from '../config/app_config';
import { AppData } from '../config/app_data';
import { HouseAudioPlayer } from '../config/house_audio_player';
import { LoopMessageHelper } from '../config/loop_message_helper';
import { setNavigationPort } from '../config/navigation_port';
import { setOverlayPort } from '../config/overlay_port';
import { setPushPort } from '../config/push_port';
import { Routes } from '../config/routes';
import { UserData } from '../config/user_data';
import { TovMapData } from '../module/map/utils/tov_map_data';
import { TovWebData } from '../web_container/tov_web_data';
import MyApp from '../my_app.vue';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { installHttpSession } from '../utils/http/http_session';
import { _resetGuards } from '../utils/run_once';
import { AppNavigator, installNavigator, type RoutePage } from '../utils/app_navigator';
import { hideHud, showHud, showToast, toastLayer } from '../widget/common_toast';
import OverlayHost from '../widget/overlay_host.vue';
import { installTestSessionHook, seedSession } from './session.testing';
import { navigationPortOver } from '../app_navigation';

/**
 * Every piece of process-wide state a test can leave behind, put back before and after each test.
 * A new singleton or module-level holder adds its reset here.
 */
const resets: ReadonlyArray<() => void> = [
  () => AppData._resetInstance(),
  () => UserData._resetInstance(),
  () => AddressData._resetInstance(),
  () => TovMapData._resetInstance(),
  () => AppPlugin._resetInstance(),
  () => HouseAudioPlayer._resetInstance(),
  () => LoopMessageHelper._resetInstance(),
  () => TovWebData._resetInstance(),
  () => installNavigator(null),
  () => setNavigationPort(null),
  () => setOverlayPort(null),
  () => setPushPort(null),
  () => installHttpSession(null),
  () => _resetGuards(),
  () => {
    appState.appStarted = false;
  },
  () => {
    hideHud();
    toastLayer.toast = null;
  },
];

/** Puts back every singleton, port and toast: what the frame does before and after each test. */
export function resetAppState(): void {
  for (const reset of resets) reset();
}

const Blank = defineComponent({ name: 'BlankPage', render: () => null });

/** A route whose page draws nothing. */
export function blankRoute(name: string): RoutePage {
  return { name, page: async () => Blank };
}

/** How a test file's frame is set up before each test. */
export interface FrameOptions {
  /** The phone's stored preferences (keys without the store's prefix). */
  stored?: Record<string, string>;
  /** A signed-in session with this token: in the secret store, with its worker record. */
  session?: string;
  /**
   * The navigator's routes: names (blank pages) or route pages, the first one the initial route;
   * "app" for the app's own route table. Without routes there is no navigator.
   */
  routes?: ReadonlyArray<string | RoutePage> | 'app';
  /** Where an unknown address lands; a blank "/unknown-handler" unless given. */
  unknownRoute?: RoutePage;
  /** The address the navigator starts from before each test; null leaves the start to the test. */
  start?: string | null;
  /** What is mounted once the navigator has started: the overlay host or the app's root view. */
  view?: 'overlays' | 'app';
  /** A stand-in server for the file, reset before each test, with the app pointed at it. */
  standIn?: boolean;
}

/** The frame of the running test. */
export interface TestFrame {
  /** The platform fakes, fresh for each test. */
  readonly fake: FakePlatform;
  /** The installed navigator (with routes only). */
  readonly nav: AppNavigator;
  /** The stand-in server of the file (with `standIn` only). */
  readonly server: DevServer;
  /** The mounted overlay host or root view. */
  readonly view: VueWrapper;
  /** The names of the navigator's stack, bottom first. */
  stack(): string[];
  /** Mounts a view for this test, attached to the document; unmounted after it. */
  mountView(which: 'overlays' | 'app'): VueWrapper;
}

function makeNavigator(
  routes: ReadonlyArray<string | RoutePage> | 'app',
  unknownRoute: RoutePage = blankRoute('/unknown-handler'),
): AppNavigator {
  if (routes === 'app') {
    return new AppNavigator(Routes.getPages(), {
      initialRoute: Routes.initialRoute,
      unknownRoute: Routes.unknownRoute,
    });
  }
  const pages = routes.map((r) => (typeof r === 'string' ? blankRoute(r) : r));
  const [first] = pages;
  if (!first) throw new Error('a frame with routes needs at least one');
  return new AppNavigator(pages, { initialRoute: first.name, unknownRoute });
}

/**
 * The frame of every component and logic test: before each test it puts back every singleton and
 * port, installs fresh platform fakes holding `stored`, and wires what the start-up wires (the
 * navigator over `routes` with the navigation port, the overlay port to the app's toasts and HUD,
 * the push port to its logging default, the session hook of the HTTP client), optionally a
 * stand-in server and a mounted view. A test
 * that records a port's calls installs its own port after this.
 */
export function useTestFrame(options: FrameOptions = {}): TestFrame {
  let fake: FakePlatform | null = null;
  let nav: AppNavigator | null = null;
  let server: DevServer | null = null;
  let view: VueWrapper | null = null;
  const mounted: VueWrapper[] = [];

  if (options.standIn) {
    beforeAll(async () => {
      server = await startDevServer();
    });
    afterAll(() => server?.close());
  }

  beforeEach(async () => {
    resetAppState();
    fake = installFakePlatform();
    await fake.preferences.seed(options.stored ?? {});
    if (options.session !== undefined) await seedSession(fake, options.session, options.stored);
    if (server) {
      server.control.reset();
      setApiHost(server.host);
    }
    installTestSessionHook();
    setOverlayPort({ showToast, showHud: () => showHud(), hideHud });
    nav = options.routes ? makeNavigator(options.routes, options.unknownRoute) : null;
    if (nav) {
      const running = nav;
      installNavigator(running);
      setNavigationPort(navigationPortOver(running));
      if (options.start !== null) running.start(options.start ?? '/');
    }
    view = options.view ? frame.mountView(options.view) : null;
  });

  afterEach(() => {
    for (const wrapper of mounted.splice(0)) wrapper.unmount();
    resetAppState();
    vi.useRealTimers();
  });

  const frame: TestFrame = {
    get fake() {
      if (!fake) throw new Error('no platform fakes outside a test');
      return fake;
    },
    get nav() {
      if (!nav) throw new Error('this frame has no navigator: give it routes');
      return nav;
    },
    get server() {
      if (!server) throw new Error('this frame has no stand-in server: set standIn');
      return server;
    },
    get view() {
      if (!view) throw new Error('this frame mounts no view: set view');
      return view;
    },
    stack: () => frame.nav.stack.map((e) => e.name),
    mountView(which) {
      const wrapper =
        which === 'app'
          ? mount(MyApp, { attachTo: document.body })
          : mount(OverlayHost, { props: { nav: frame.nav }, attachTo: document.body });
      mounted.push(wrapper);
      return wrapper;
    },
  };
  return frame;
}
