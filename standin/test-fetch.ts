/** Small request helpers for the stand-ins' own tests. */

export interface Call {
  token?: string;
  form?: Record<string, string> | string;
  json?: unknown;
  /** A body sent exactly as given, with the caller's Content-Type header. */
  raw?: string;
  method?: string;
  headers?: Record<string, string>;
}

export async function call(base: string, path: string, options: Call = {}): Promise<{ status: number; body: any; headers: Headers }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = typeof options.form === 'string' ? options.form : new URLSearchParams(options.form).toString();
  } else if (options.raw !== undefined) {
    body = options.raw;
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json;charset=UTF-8';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(base + path, { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}
