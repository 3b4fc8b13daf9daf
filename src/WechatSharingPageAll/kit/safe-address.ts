/**
 * Where a tap on server content may send the page: an http(s) address, relative
 * ones resolved against the page. Anything else (javascript:, data:, a blank) is null.
 */
export function webAddress(raw: unknown, base: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
