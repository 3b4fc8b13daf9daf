/**
 * The host's settings: the platform to play (`?os=`), the frame size (`?w=&h=`),
 * the server bases, the app version and the installed apps. The serving script
 * injects `window.__HOST_SETTINGS__` through /host-settings.js; build-time
 * variables come next; the stand-ins' defaults last.
 */
import type { OsName, ServerBases } from '../contract';
import { mergeServers } from '../servers';

/**
 * Describes what the script is meant to inject, not what is guaranteed: resolveHostSettings
 * receives it as unknown and tests the values at run time.
 */
export interface InjectedHostSettings {
  servers?: Partial<ServerBases>;
  appVersion?: string;
  apps?: string[];
  /** Same-origin path of the serving script's SMS stream, when it has one. */
  smsInbox?: string;
}

export interface HostSettings {
  os: OsName;
  servers: ServerBases;
  appVersion: string;
  apps: string[];
  width: number;
  height: number;
  smsInbox?: string;
}

export const DEFAULT_APP_VERSION = '1.0.0';
export const DEFAULT_SIZE = { width: 412, height: 823 };

export type BuildEnv = Record<string, string | boolean | undefined>;

/**
 * Build variables may also be booleans or absent; those become undefined and so don't pass for an
 * address.
 */
export function serversFromEnv(env: BuildEnv): Partial<ServerBases> {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : undefined);
  return {
    business: text('VITE_BUSINESS_BASE'),
    businessTest: text('VITE_BUSINESS_TEST_BASE'),
    news: text('VITE_NEWS_BASE'),
    shares: text('VITE_SHARES_BASE'),
    sharePage: text('VITE_SHARE_PAGE_BASE'),
    map: text('VITE_MAP_BASE'),
    mapKey: text('VITE_MAP_KEY'),
    objectStore: text('VITE_OBJECT_STORE_BASE'),
    scanPaths: text('VITE_SCAN_PATHS'),
  };
}

/**
 * Accepts 200 to 4000 and rounds to whole pixels: "360.4" gives 360, while "abc" (NaN) and "99999"
 * give the fallback. An out-of-range number is replaced, not limited to the nearest bound.
 */
function size(raw: string | null, fallback: number): number {
  const n = raw === null ? NaN : Number(raw);
  return Number.isFinite(n) && n >= 200 && n <= 4000 ? Math.round(n) : fallback;
}

function appList(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  // Drops what isn't text or is blank, then trims: "com.a, com.b,," splits into four entries and
  // leaves com.a and com.b.
  return raw.filter((a): a is string => typeof a === 'string' && a.trim() !== '').map((a) => a.trim());
}

export function resolveHostSettings(search: string, injected: unknown, env: BuildEnv): HostSettings {
  const params = new URLSearchParams(search);
  // The truthiness test is needed because typeof null is also 'object'; anything unusable counts
  // as an empty object, so the later sources apply.
  const given = (injected && typeof injected === 'object' ? injected : {}) as InjectedHostSettings;
  // Null only when the parameter is absent. A bare `?apps=` therefore means no apps, and doesn't
  // fall back to the injected list.
  const queryApps = params.get('apps');
  const version =
    typeof given.appVersion === 'string' && given.appVersion.trim() ? given.appVersion.trim() : DEFAULT_APP_VERSION;
  return {
    os: params.get('os') === 'ios' ? 'ios' : 'android',
    servers: mergeServers(
      serversFromEnv(env),
      given.servers && typeof given.servers === 'object' ? given.servers : undefined,
    ),
    appVersion: version,
    apps: queryApps !== null ? appList(queryApps.split(',')) : appList(given.apps),
    width: size(params.get('w'), DEFAULT_SIZE.width),
    height: size(params.get('h'), DEFAULT_SIZE.height),
    smsInbox: typeof given.smsInbox === 'string' && given.smsInbox.startsWith('/') ? given.smsInbox : undefined,
  };
}
