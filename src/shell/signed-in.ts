/**
 * The small sign-in reads the shell's pages share: the stored role and the
 * two roles that are kept out of the learning tab, the feed, the health report
 * and the banners; and the delayed login window the sign-in prompts show.
 */
import type { Runtime } from '../platform/contract';
import { appConfig } from '../common/config';
import { KEYS } from '../common/session-keys';

export interface StoredRole {
  code: string;
  name: string;
}

/** Compound branches and members of units stationed in the city. */
const REFUSED_ROLES = new Set(['Plot_Org', 'OuterCcp']);

/** The first role of the user as stored under `sysRoles`; null when none or unreadable. */
export function readRole(rt: Runtime): StoredRole | null {
  const text = rt.store.getItem(KEYS.sysRoles);
  if (!text) return null;
  try {
    const role = JSON.parse(text) as unknown;
    if (!role || typeof role !== 'object') return null;
    const { code, name } = role as Record<string, unknown>;
    if (typeof code !== 'string') return null;
    return { code, name: typeof name === 'string' ? name : '' };
  } catch {
    return null;
  }
}

/** The stored role when it is one of the refused ones. */
export function refusedRole(rt: Runtime): StoredRole | null {
  const role = readRole(rt);
  return role && REFUSED_ROLES.has(role.code) ? role : null;
}

/** A key counts as stored when it holds any text but the empty one. */
function isStored(rt: Runtime, key: string): boolean {
  const value = rt.store.getItem(key);
  return value !== null && value !== '';
}

export function hasAccessToken(rt: Runtime): boolean {
  return isStored(rt, KEYS.access_token);
}

/** Shows the preloaded login window 150 ms later, sliding in from the right in 300 ms. */
export function showLoginLater(rt: Runtime): void {
  const { loginPage } = appConfig(rt);
  rt.clock.setTimeout(() => rt.windows.show(loginPage, 'slide-in-right', 300), 150);
}

/** Opens the login window (it is preloaded, so it is only brought forward). */
export function openLogin(rt: Runtime): void {
  rt.windows.open('link-other/login', appConfig(rt).loginPage);
}
