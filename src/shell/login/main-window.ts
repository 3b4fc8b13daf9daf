/** The windows a sign-in brings forward: the main window (by `indexId`) and the login window. */
import type { Runtime } from '../../platform/contract';
import { appConfig } from '../../common/config';
import { mainWindowName } from '../../common/session-keys';

export const LOGIN_ADDRESS = 'link-other/login';

/** 150 ms later (after the sign-in events went out), sliding in from the right in 300 ms. */
export function showMainWindowLater(rt: Runtime): void {
  rt.clock.setTimeout(() => {
    const name = mainWindowName(rt);
    if (name) rt.windows.show(name, 'slide-in-right', 300);
  }, 150);
}

/** The login window 150 ms later, sliding in from the right; it is preloaded, so it is only shown. */
export function showLoginLater(rt: Runtime): void {
  rt.clock.setTimeout(() => {
    rt.windows.open(LOGIN_ADDRESS, appConfig(rt).loginPage, { animation: 'slide-in-right', duration: 300 });
  }, 150);
}
