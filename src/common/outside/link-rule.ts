/**
 * Which addresses from server or record data the app will open: only web
 * addresses. A relative address is taken against the business server's base.
 * Anything else (javascript:, data:, file:, app schemes) is refused, so a record
 * or an article can never make the app run script or open local files.
 */

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** The absolute http(s) address for `raw`, or null when it must not be opened. */
export function webAddress(raw: unknown, base: string): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text) return null;
  let url: URL;
  try {
    // The URL parser drops tabs and newlines inside the scheme, so "java\nscript:" is caught too.
    url = base ? new URL(text, base.endsWith('/') ? base : base + '/') : new URL(text);
  } catch {
    return null;
  }
  return WEB_PROTOCOLS.has(url.protocol) ? url.href : null;
}
