/**
 * The landing page forwards to a work page built from its query. Only the work
 * pages the site has are reached: `pageType` "hundredWeek", a known `mode` and an
 * `id` of letters, digits, "-" and "_"; anything else stays on the blank page.
 */
import { getUrlData } from './page-functions';

export const WORK_KINDS = ['image', 'text', 'video', 'voice'] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export function landingTarget(address: string, pageUrl: string): string | null {
  const { pageType, mode, id } = getUrlData(address);
  if (pageType !== 'hundredWeek') return null;
  if (!(WORK_KINDS as readonly string[]).includes(mode)) return null;
  if (id === undefined || !SAFE_ID.test(id)) return null;
  return `${pageUrl}/${pageType}/${mode}/index.html?id=${id}`;
}
