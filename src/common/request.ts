/**
 * The one request function every call site uses: real fetch, a time-out by
 * abort on the page's clock, and the status with the raw body handed to the
 * failure callback. It never retries and never looks at the reply's `code`.
 */
import type { Runtime } from '../platform/contract';

export type FailureKind = 'http' | 'timeout' | 'network' | 'parse';

export interface RequestFailure {
  /** HTTP status; 0 when no answer came (time-out, unreachable server). */
  status: number;
  /** The reply body as text ('' when none). */
  body: string;
  kind: FailureKind;
  error?: unknown;
}

export type FieldValue = string | number | boolean | null | undefined | FieldValue[] | { [key: string]: FieldValue };
export type Fields = Record<string, FieldValue>;

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export interface RequestOptions<T = unknown> {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Query fields for GET and DELETE; the body for POST and PUT (form data goes as multipart). */
  data?: Fields | string | FormData;
  /** JSON content type sends the body as JSON text; anything else as form fields. */
  contentType?: string;
  headers?: Record<string, string> | null;
  /** Milliseconds; 0 or undefined for none (uploads). */
  timeout?: number;
  /** 'json' (default) parses the reply; 'text' hands it over as it came. */
  dataType?: 'json' | 'text';
  beforeSend?: () => void;
  complete?: () => void;
  success?: (data: T, status: number) => void;
  error?: (failure: RequestFailure) => void;
}

/** Flattens nested records into form/query pairs: `a.b=1`, arrays as repeated names. */
export function flattenFields(fields: Fields, prefix = ''): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(fields)) {
    const name = prefix ? `${prefix}.${key}` : key;
    appendValue(pairs, name, value);
  }
  return pairs;
}

function appendValue(pairs: [string, string][], name: string, value: FieldValue): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push([name, '']);
  } else if (Array.isArray(value)) {
    for (const item of value) appendValue(pairs, name, item);
  } else if (typeof value === 'object') {
    pairs.push(...flattenFields(value, name));
  } else {
    pairs.push([name, String(value)]);
  }
}

export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [k, v] of flattenFields(fields)) params.append(k, v);
  return params.toString();
}

export function withQuery(url: string, data: Fields | string | undefined): string {
  if (data === undefined) return url;
  const query = typeof data === 'string' ? data : encodeFields(data);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Sends one request. Resolves once the success or failure callback has run. */
export async function request<T = unknown>(rt: Runtime, url: string, options: RequestOptions<T> = {}): Promise<void> {
  const method = options.method ?? 'GET';
  const hasBody = method === 'POST' || method === 'PUT';
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  let body: string | FormData | undefined;
  let target = url;
  if (options.data instanceof FormData) {
    // Multipart: fetch writes the content type with its boundary.
    if (hasBody) body = options.data;
  } else if (hasBody) {
    const isJson = (options.contentType ?? '').toLowerCase().includes('application/json');
    if (typeof options.data === 'string') body = options.data;
    else if (options.data !== undefined) body = isJson ? JSON.stringify(options.data) : encodeFields(options.data);
    // The caller's own content type text goes as given; without one the body is form fields.
    headers['Content-Type'] = options.contentType || FORM_CONTENT_TYPE;
  } else {
    target = withQuery(url, options.data);
    // A body-less request still says the content type its caller names (a JSON delete by GET).
    if (options.contentType) headers['Content-Type'] = options.contentType;
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = options.timeout
    ? rt.clock.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeout)
    : null;

  options.beforeSend?.();
  let outcome: { ok: true; data: T; status: number } | { ok: false; failure: RequestFailure };
  try {
    const res = await fetch(target, { method, headers, body, signal: controller.signal });
    const text = await res.text();
    if (!res.ok) {
      outcome = { ok: false, failure: { status: res.status, body: text, kind: 'http' } };
    } else if (options.dataType === 'text') {
      outcome = { ok: true, data: text as T, status: res.status };
    } else {
      try {
        outcome = { ok: true, data: (text === '' ? null : JSON.parse(text)) as T, status: res.status };
      } catch (error) {
        outcome = { ok: false, failure: { status: res.status, body: text, kind: 'parse', error } };
      }
    }
  } catch (error) {
    outcome = { ok: false, failure: { status: 0, body: '', kind: timedOut ? 'timeout' : 'network', error } };
  } finally {
    if (timer !== null) rt.clock.clearTimeout(timer);
  }
  try {
    if (outcome.ok) options.success?.(outcome.data, outcome.status);
    else options.error?.(outcome.failure);
  } finally {
    options.complete?.();
  }
}
