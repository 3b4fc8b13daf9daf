/** The windows a sign-in brings forward: the main window (by `indexId`) and the login window. */
import type { Runtime } from '../../platform/contract';
import { appConfig } from '../../common/config';
import { mainWindowName } from '../../common/session-keys';
import { isTabWindow } from '../tab-windows';

export const LOGIN_ADDRESS = 'link-other/login';

/** The names of the windows open now; a sign-in takes them before its events go out. */
export function openWindowNames(rt: Runtime): ReadonlySet<string> {
  return new Set(rt.windows.all().map((w) => w.name));
}

/**
 * 150 ms later (after the sign-in events went out), sliding in from the right in
 * 300 ms. A window that a tab page of the main window opened on the sign-in (the
 * personal centre's administrator confirmation or profile, opened as soon as the
 * current user arrives, which can be sooner) stays above it; one open `before`
 * the sign-in's events, such as the page whose 401 brought up the login window,
 * stays below.
 */
export function showMainWindowLater(rt: Runtime, before: ReadonlySet<string>): void {
  rt.clock.setTimeout(() => {
    const name = mainWindowName(rt);
    if (!name) return;
    rt.windows.show(name, 'slide-in-right', 300);
    for (const window of openedFromTabs(rt)) if (!before.has(window)) rt.windows.show(window, 'none');
  }, 150);
}

/** The shown windows opened by a tab page of the main window, or by one of those, in the order they were made. */
function openedFromTabs(rt: Runtime): string[] {
  const all = rt.windows.all();
  const openerOf = new Map(all.map((w) => [w.name, w.opener]));
  const fromATab = (name: string): boolean => {
    const seen = new Set<string>();
    for (
      let opener = openerOf.get(name) ?? null;
      opener !== null && !seen.has(opener);
      opener = openerOf.get(opener) ?? null
    ) {
      if (isTabWindow(opener)) return true;
      seen.add(opener);
    }
    return false;
  };
  return all.filter((w) => w.visible && fromATab(w.name)).map((w) => w.name);
}

/** The login window 150 ms later, sliding in from the right; it is preloaded, so it is only shown. */
export function showLoginLater(rt: Runtime): void {
  rt.clock.setTimeout(() => {
    rt.windows.open(LOGIN_ADDRESS, appConfig(rt).loginPage, { animation: 'slide-in-right', duration: 300 });
  }, 150);
}
