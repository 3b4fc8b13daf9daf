/**
 * The share site's own settings, handed in by `/share-settings.js` (served by the
 * site's server; the built file only keeps the defaults). The site reads nothing
 * of the app's settings.
 */

export interface SiteSettings {
  /** The business server's address; every business read goes to `domainName` + `prefix`. */
  domainName: string;
  /** The business gateway. */
  prefix: string;
  /** The news server's address. */
  news: string;
  /** The default share icon. */
  logo: string;
  /** The product's title word shown in information lines. */
  title: string;
  /** The site's own base address. */
  page_url: string;
  /** The messaging service's browser SDK script. */
  sdk: string;
}

export const LOGO_PATH = '/tongzhigonggao/img/logo.png';
export const TITLE_WORD = '禾岚党建';

const DEFAULTS = {
  domainName: 'http://127.0.0.1:8091',
  prefix: '/api-b',
  news: 'http://127.0.0.1:8092',
  sdk: 'http://127.0.0.1:8096/sdk/1.4.0/messaging-sdk.js',
};

const trimmed = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;

/** The settings over their defaults; the site root is the page's own origin unless set. */
export function siteSettings(given: unknown, origin: string): SiteSettings {
  const raw = (given && typeof given === 'object' ? given : {}) as Record<string, unknown>;
  const pageUrl = trimmed(raw.page_url) ?? origin;
  return {
    domainName: trimmed(raw.domainName) ?? DEFAULTS.domainName,
    prefix: trimmed(raw.prefix) ?? DEFAULTS.prefix,
    news: trimmed(raw.news) ?? DEFAULTS.news,
    logo: trimmed(raw.logo) ?? pageUrl + LOGO_PATH,
    title: typeof raw.title === 'string' && raw.title !== '' ? raw.title : TITLE_WORD,
    page_url: pageUrl,
    sdk: trimmed(raw.sdk) ?? DEFAULTS.sdk,
  };
}

/** The settings of the page this runs in. */
export function pageSettings(win: Window = window): SiteSettings {
  return siteSettings((win as unknown as { __SHARE_SETTINGS__?: unknown }).__SHARE_SETTINGS__, win.location.origin);
}

export const businessBase = (settings: SiteSettings) => settings.domainName + settings.prefix;
