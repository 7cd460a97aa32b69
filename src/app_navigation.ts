import { Routes } from './config/routes';
import { setNavigationPort, type NavigationPort } from './config/navigation_port';
import { setOverlayPort } from './config/overlay_port';
import { appLifecycleService } from './platform/app_lifecycle';
import type { Unsubscribe } from './platform/service';
import { AppNavigator, installNavigator } from './utils/app_navigator';
import { createBrowserHistory, NavHistory } from './utils/nav_history';
import { hideHud, showHud, showToast } from './widget/common_toast';

/** The navigation port over a navigator: what the code below the pages may ask of it. */
export function navigationPortOver(nav: AppNavigator): NavigationPort {
  return {
    offNamed: (route, args) => void nav.offNamed(route, args),
    offAllNamed: (route, args) => void nav.offAllNamed(route, args),
    isInStack: (route) => nav.stack.some((entry) => entry.name === route),
  };
}

/** Makes `nav` the app's navigator: the pages' functions, the navigation port and the overlays reach it. */
export function installAppNavigator(nav: AppNavigator): void {
  installNavigator(nav);
  setNavigationPort(navigationPortOver(nav));
  setOverlayPort({ showToast, showHud: () => showHud(), hideHud });
}

/**
 * Starts the navigator over the route table at the window's address, reachable from pages and
 * from the code below them, with the browser's history and the phone's back key popping its top
 * entry. Returns what undoes the wiring.
 */
export function startNavigation(win: Window): Unsubscribe {
  const lifecycle = appLifecycleService.get();
  const nav = new AppNavigator(Routes.getPages(), {
    initialRoute: Routes.initialRoute,
    unknownRoute: Routes.unknownRoute,
    onRootBack: () => {
      lifecycle
        .moveToBackground()
        .catch((e: unknown) => console.warn(`[Lifecycle] move to background failed: ${String(e)}`));
    },
  });
  installAppNavigator(nav);
  nav.start(Routes.startAddress(win.location.pathname + win.location.search));
  const stopHistory = new NavHistory(nav, createBrowserHistory(win)).attach();
  const stopBackKey = lifecycle.onBackButton(() => nav.pressBack());
  return () => {
    stopBackKey();
    stopHistory();
  };
}
