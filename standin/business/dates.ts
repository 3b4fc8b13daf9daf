/**
 * The stand-ins keep dates in China time (UTC+8), as the city's servers do.
 *
 * A day without a time of day is kept at 20:00 China time (12:00 UTC): the phone shows
 * epoch milliseconds in its own zone, and that hour reads as the same calendar day in every
 * zone from UTC-12 to UTC+11, so a browser playing the phone outside China does not show
 * (and, on every edit, save back) the day before.
 */
const OFFSET_MS = 8 * 60 * 60 * 1000;
/** Hour of the day, China time, at which a day is kept. */
const DAY_HOUR = 20;
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Epoch ms of a "yyyy-mm-dd[ hh:mm[:ss]]" text; other values come back unchanged. */
export function toEpochMs(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const m = DATE_TEXT.exec(value.trim());
  if (!m) return value;
  const [, y, mo, d, h, mi = '0', s = '0'] = m;
  if (h === undefined) return epochOf(+y!, +mo!, +d!);
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - OFFSET_MS;
}

/** Epoch ms of a day in China time (kept at 20:00, see above). */
export function epochOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day, DAY_HOUR) - OFFSET_MS;
}

/** "yyyy-mm-dd hh:mm:ss" in China time of epoch ms; other values come back unchanged. */
export function toDateTimeText(value: unknown): unknown {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value;
  const t = new Date(value + OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}
