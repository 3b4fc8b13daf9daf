/**
 * The work pages' own settings and functions: `config` (the same site settings
 * as the content pages, under the names these pages read), `getUrlData`,
 * `alertTips` and `watchImg`.
 */
import { linkParams } from '../../kit/link-params';
import type { Preview } from '../../kit/preview';
import type { SiteSettings } from '../../kit/settings';

export interface WorkConfig {
  domainName: string;
  prefix: string;
  logo: string;
  page_url: string;
}

export const configOf = (settings: SiteSettings): WorkConfig => ({
  domainName: settings.domainName,
  prefix: settings.prefix,
  logo: settings.logo,
  page_url: settings.page_url,
});

/** The query's parameters by name, read as every page of the site reads them; a fragment is no part of the query. */
export function getUrlData(address: string): Record<string, string> {
  const data: Record<string, string> = Object.create(null);
  for (const [name, value] of linkParams(address.split('#')[0])) data[name] = value ?? '';
  return data;
}

export const WORK_LOAD_FAILED = '作品加载失败，请稍后再试';

export function alertTips(win: Window): void {
  win.alert(WORK_LOAD_FAILED);
}

/** The pictures full screen from an index, given as a number or as its text. */
export function watchImg(preview: Preview, images: string[], index: number | string): void {
  const start = Number(index);
  preview(images, Number.isInteger(start) && start >= 0 ? start : 0);
}
