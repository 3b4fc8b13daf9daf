/**
 * The small shared functions of every page that have no module of their own;
 * dates (dates.ts), validators (validators.ts), the none test (none.ts) and
 * the current user (current-user.ts) are imported from theirs.
 */
import type { Runtime } from '../platform/contract';
import { KEYS } from './session-keys';

/** The main window's name, as the start-up stored it. */
export function getProjectRootPath(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.indexId);
}

/**
 * A fraction as a percentage with one decimal, cut toward zero (0.12345 -> 12.3,
 * 0.9 -> 90). The product is first taken to 12 significant digits so that a
 * binary rounding error (1.005 * 1000 = 1004.999...) does not cut a whole tenth.
 */
export function handleNumPercentage(fraction: number): number {
  return Math.trunc(Number((fraction * 1000).toPrecision(12))) / 10;
}

function baseUrl(): string {
  try {
    const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL;
    return typeof base === 'string' && base ? base : '/';
  } catch {
    return '/';
  }
}

/**
 * Our stand-in for prefixing image paths by folder depth: a path relative to the
 * app's root ("img/x.png", "../../img/x.png") becomes an address under the
 * build's base, whatever the page's depth.
 */
export function img_add_src_level(path: string, base = baseUrl()): string {
  const relative = path.replace(/^(\.{1,2}\/)+/, '').replace(/^\/+/, '');
  return (base.endsWith('/') ? base : base + '/') + relative;
}
