/**
 * The site's one request: a GET without any token or custom header, the query
 * encoded here, the reply read as JSON. Records and signatures give up after
 * 10000 ms; a caller may ask for no time-out at all.
 */

export const REQUEST_TIMEOUT_MS = 10_000;

/** What a failed request tells: shown as text by the pages that alert it. */
export interface RequestFailure {
  status: number;
  statusText: string;
  reason: 'timeout' | 'network' | 'http' | 'unreadable';
}

export type Reply<T> = { ok: true; data: T } | { ok: false; failure: RequestFailure };

export function queryString(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export async function getJson<T = unknown>(
  address: string,
  query: Record<string, string>,
  options: { timeout?: number | null } = {},
): Promise<Reply<T>> {
  const timeout = options.timeout === undefined ? REQUEST_TIMEOUT_MS : options.timeout;
  const abort = new AbortController();
  const timer = timeout === null ? undefined : setTimeout(() => abort.abort(), timeout);
  const qs = queryString(query);
  try {
    let res: Response;
    try {
      res = await fetch(qs ? `${address}?${qs}` : address, {
        method: 'GET',
        credentials: 'omit',
        signal: abort.signal,
      });
    } catch {
      return {
        ok: false,
        failure: { status: 0, statusText: '', reason: abort.signal.aborted ? 'timeout' : 'network' },
      };
    }
    if (!res.ok) return { ok: false, failure: { status: res.status, statusText: res.statusText, reason: 'http' } };
    try {
      return { ok: true, data: (await res.json()) as T };
    } catch {
      return {
        ok: false,
        failure: {
          status: res.status,
          statusText: res.statusText,
          reason: abort.signal.aborted ? 'timeout' : 'unreadable',
        },
      };
    }
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
