/**
 * The app's settings (the request settings `muiAjaxConfig` are in ajax-config.ts). Server bases come from
 * the runtime's deployment settings (`rt.servers`: build-time VITE_* values,
 * then the host's settings, else the stand-ins on loopback); the rest are
 * constants. Each call reads the store afresh, so a token stored by one window
 * is sent by the next request of every other.
 */
import type { MaskHandle, Runtime } from '../platform/contract';
import { KEYS } from './session-keys';
import { THEME_COLOR } from './theme';

export type Environment = 'line' | 'test' | (string & {});

/** Milliseconds every request but an upload waits for its answer. */
export const TIMEOUT = 15000;

/** The login page's address; its window is named by `loginPage`. */
export const LOGIN_ADDRESS = 'link-other/login';

export const PREFIX = '/api-b';
export const USERS_GATEWAY = '/api-u';
export const FILES_GATEWAY = '/api-f';
export const NOTIFICATIONS_GATEWAY = '/api-n';
export const TOKENS_GATEWAY = '/sys';

/** Path of the default share thumbnail on the share-page host. */
export const LOGO_PATH = '/tongzhigonggao/img/logo.png';

export interface PullDownStyle {
  style: 'circle';
  color: string;
  offset: string;
}

/** A full-window mask the user cannot close; one layer per `show`, `close` takes the last. */
export interface AjaxMask {
  show(): void;
  close(): void;
}

export interface AppConfig {
  environment: Environment;
  /** Base of every business-server request; '' for an unknown environment. */
  domainName: string;
  prefix: string;
  newsDynamicUrl: string;
  sharesPath: string;
  sharePageUrl: string;
  logo: string;
  loginPage: string;
  fileDownloadUrl: string;
  ossBucket: string;
  /** The object store's region of that bucket. */
  ossRegion: string;
  ajaxMask: AjaxMask;
  muiDownStyle: PullDownStyle;
  /** File-address rewrite: the first `str1` of a shown address becomes `str2`; both '' in "line". */
  str1: string;
  str2: string;
}

type Env = Record<string, unknown>;

function buildEnv(): Env {
  try {
    return ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
  } catch {
    return {};
  }
}

function envText(key: string): string | undefined {
  const value = buildEnv()[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

let environmentOverride: Environment | null = null;

/** The deployed environment: the start command or a test may set it; else VITE_ENVIRONMENT; else "line". */
export function deployedEnvironment(): Environment {
  return environmentOverride ?? envText('VITE_ENVIRONMENT') ?? 'line';
}

/** Sets the environment for this page context (null returns to the deployed one). */
export function setEnvironment(environment: Environment | null): void {
  environmentOverride = environment;
}

/** The internal gateway host that "test" file addresses carry, and the public host shown instead. */
function fileRewrite(rt: Runtime, environment: Environment): { str1: string; str2: string } {
  if (environment !== 'test') return { str1: '', str2: '' };
  return {
    str1: envText('VITE_FILE_HOST_INTERNAL') ?? 'http://gateway.internal:8080',
    str2: envText('VITE_FILE_HOST_PUBLIC') ?? rt.servers.businessTest,
  };
}

function domainFor(rt: Runtime, environment: Environment): string {
  if (environment === 'line') return rt.servers.business;
  if (environment === 'test') return rt.servers.businessTest;
  return '';
}

const masks = new WeakMap<Runtime, AjaxMask>();

export function ajaxMask(rt: Runtime): AjaxMask {
  let mask = masks.get(rt);
  if (!mask) {
    const layers: MaskHandle[] = [];
    mask = {
      show: () => {
        layers.push(rt.dialogs.showMask({ closable: false }));
      },
      close: () => {
        layers.pop()?.close();
      },
    };
    masks.set(rt, mask);
  }
  return mask;
}

/** The pull-down indicator of every pull-to-refresh container: a circle in the app's colour. */
export const MUI_DOWN_STYLE: Readonly<PullDownStyle> = { style: 'circle', color: THEME_COLOR, offset: '20px' };

export function appConfig(rt: Runtime, environment: Environment = deployedEnvironment()): AppConfig {
  return {
    environment,
    domainName: domainFor(rt, environment),
    prefix: PREFIX,
    newsDynamicUrl: rt.servers.news,
    sharesPath: rt.servers.shares,
    sharePageUrl: rt.servers.sharePage,
    logo: rt.servers.sharePage + LOGO_PATH,
    loginPage: 'login',
    fileDownloadUrl: '_doc/download/',
    ossBucket: 'orkp',
    ossRegion: 'oss-cn-hangzhou',
    ajaxMask: ajaxMask(rt),
    muiDownStyle: { ...MUI_DOWN_STYLE },
    ...fileRewrite(rt, environment),
  };
}

/** The authorisation header, read from the store at the moment of the call. */
export function authHeaders(rt: Runtime): Record<string, string> {
  return { Authorization: 'Bearer ' + (rt.store.getItem(KEYS.access_token) ?? 'null') };
}

/**
 * The village-assistance work-team list starts at this area (the city's area code; 栖峰市 is area 1
 * in the stand-ins). A deployment names its own through VITE_WORK_TEAM_ROOT_AREA.
 */
export function workTeamRootArea(): string {
  return envText('VITE_WORK_TEAM_ROOT_AREA') ?? '1';
}

/**
 * The party-regulations web site the policy guide shows (a deployment setting,
 * `VITE_REGULATIONS_URL`; by default the stand-in's fictional site beside the business server).
 */
export function regulationsSite(rt: Runtime): string {
  return envText('VITE_REGULATIONS_URL') ?? rt.servers.business + '/site/regulations/';
}

/** Where the region map opens and which map service draws it. */
export interface MapSettings {
  /** Latitude and longitude of the first view (the city's centre). */
  center: [number, number];
  zoom: number;
  /** The district whose boundary is looked up. */
  city: string;
  /** The map service's access key (the deployment's `mapKey`; never written in the source). */
  key: string;
  /** Base address of the map service; '' when the deployed one is refused. */
  base: string;
}

/** A map address the app may load from: https, or plain http only on this machine. */
export function secureMapBase(raw: string): string {
  try {
    const url = new URL(raw);
    const loopback =
      url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback) ? raw.replace(/\/+$/, '') : '';
  } catch {
    return '';
  }
}

export function mapSettings(rt: Runtime): MapSettings {
  const number = (key: string, fallback: number) => {
    const value = Number(envText(key));
    return envText(key) !== undefined && Number.isFinite(value) ? value : fallback;
  };
  return {
    center: [number('VITE_MAP_CENTER_LAT', 28.46), number('VITE_MAP_CENTER_LNG', 119.92)],
    zoom: number('VITE_MAP_ZOOM', 12),
    city: envText('VITE_MAP_CITY') ?? '栖峰市',
    key: rt.servers.mapKey,
    base: secureMapBase(rt.servers.map),
  };
}

/** The business server's paths of the scanned codes that the stand-ins answer: the default allow-list. */
const MEETING_RESOURCES = ['/partyDay', '/Committee', '/partyMember', '/partyLecture', '/organizeLife', '/democratic'];
export const DEFAULT_SCAN_PATHS: readonly string[] = [
  ...MEETING_RESOURCES.flatMap((r) => [`${r}/qrSign`, `${r}/qrSignState`, `${r}/qrFiles`]),
  '/learn/qrSign',
  '/learn/qrSignState',
  '/communityCcp/qrInfo',
];

/**
 * A path an allow-list may hold: below the gateway ("/" first), with no step up, no second
 * slash, no query, fragment or backslash, so it can only ever name one operation of the gateway.
 */
export function isScanPath(path: string): boolean {
  return /^\/[^?#\\]*$/.test(path) && !path.includes('..') && !path.includes('//');
}

/**
 * `scanPathAllowList`: the paths a scanned code may make the app call. The deployment's setting
 * (the host's `scanPaths`, or VITE_SCAN_PATHS at build time), comma-joined, else the default;
 * entries that are not plain paths are dropped.
 */
export function scanPathAllowList(rt: Runtime): string[] {
  const configured = rt.servers.scanPaths?.trim() ? rt.servers.scanPaths : envText('VITE_SCAN_PATHS');
  const entries = configured === undefined ? DEFAULT_SCAN_PATHS : configured.split(',').map((p) => p.trim());
  return entries.filter(isScanPath);
}
