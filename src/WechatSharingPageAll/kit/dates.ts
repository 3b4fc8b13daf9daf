/** Dates of the content pages as "YYYY-MM-DD". */

const IOS = /iPhone|iPad|iPod/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * iOS browsers do not read "-"-separated date-times, so there the text becomes
 * "YYYY/MM/DD" first. A bare ISO date is read as UTC by browsers: its own
 * fields are taken as they stand, so no time zone moves it to the day before.
 */
export function getFormatDate(text: unknown, userAgent: string): string {
  if (text === undefined || text === null || text === '') return '';
  const raw = String(text);
  const source = IOS.test(userAgent) ? raw.replace(/-/g, '/').slice(0, 10) : raw;
  const date = new Date(source);
  if (Number.isNaN(date.getTime())) return '';
  if (DATE_ONLY.test(source))
    return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
