/** The stand-ins keep dates in China time (UTC+8), as the city's servers do. */
const OFFSET_MS = 8 * 60 * 60 * 1000;
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Epoch ms of a "yyyy-mm-dd[ hh:mm[:ss]]" text; other values come back unchanged. */
export function toEpochMs(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const m = DATE_TEXT.exec(value.trim());
  if (!m) return value;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - OFFSET_MS;
}

export function epochOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - OFFSET_MS;
}
