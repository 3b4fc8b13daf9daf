/** What the landing pages share: their `info`, and the GET of one of its allowed paths with the id. */
import { business, type Reply } from '../../common/business';
import { PREFIX, scanPathAllowList } from '../../common/config';
import type { Runtime } from '../../platform/contract';
import type { LandingInfo } from './scan-code';

export function infoOf(rt: Runtime): LandingInfo {
  const info = rt.windows.current().extras.info as Partial<Record<keyof LandingInfo, unknown>> | undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: text(info?.id),
    interface1: text(info?.interface1),
    interface2: text(info?.interface2),
    interface3: text(info?.interface3),
  };
}

/**
 * GET base + gateway + the path with the single query `id`; a path off the allow-list is never
 * called (null), whoever opened the page.
 */
export function askPath<T>(rt: Runtime, info: LandingInfo, path: keyof LandingInfo): Promise<Reply<T>> | null {
  const target = info[path];
  if (target === '' || !scanPathAllowList(rt).includes(target)) return null;
  return business(rt).get<T>(PREFIX + target, { id: info.id });
}

/** A reply's `code` as a whole number, given as a number or its digits; null, "" and any other text are none. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value) ? Number(value) : null;
}
