/**
 * The object store's callback: the "x-oss-callback" header is Base64 of JSON naming the
 * callback address, body and body type; the body's variables are filled in and posted,
 * and the answer (JSON) is relayed to the uploader. Only loopback addresses are called.
 */
export interface CallbackVariables {
  bucket: string;
  object: string;
  size: number;
  mimeType: string;
  etag: string;
}

/**
 * Failures are returned as values with a message for the uploader; `runCallback` does not throw
 * for a bad header or an unreachable address.
 */
export type CallbackAnswer = { ok: true; type: string; body: string } | { ok: false; message: string };

const CALLBACK_TIMEOUT_MS = 5000;
/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so the entry needs them to match.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface CallbackDefinition {
  callbackUrl?: unknown;
  callbackBody?: unknown;
  callbackBodyType?: unknown;
}

/**
 * Returns null for a header that cannot be used, before any request is made.
 */
export function parseCallback(header: string): { url: URL; body: string; type: string } | null {
  let definition: CallbackDefinition;
  try {
    // Decoding Base64 skips invalid characters without throwing; it is `JSON.parse` that rejects a
    // garbled header.
    definition = JSON.parse(Buffer.from(header, 'base64').toString('utf8')) as CallbackDefinition;
  } catch {
    return null;
  }
  // The optional chaining covers the JSON text "null", which parses without error.
  if (typeof definition?.callbackUrl !== 'string' || typeof definition.callbackBody !== 'string') return null;
  let url: URL;
  try {
    url = new URL(definition.callbackUrl);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || !LOOPBACK_HOSTS.has(url.hostname)) return null;
  const type =
    typeof definition.callbackBodyType === 'string' ? definition.callbackBodyType : 'application/x-www-form-urlencoded';
  return { url, body: definition.callbackBody, type };
}

/** Fills "${name}" variables; values are encoded for the body's type. */
export function fillBody(body: string, type: string, variables: CallbackVariables): string {
  // A prefix test, so "application/json; charset=utf-8" counts as JSON too.
  const json = type.startsWith('application/json');
  // One pass over the template: a value that itself contains "${etag}" is not expanded again, and
  // unknown names stay as written.
  return body.replace(/\$\{(bucket|object|size|mimeType|etag)\}/g, (_match, name: keyof CallbackVariables) => {
    const value = String(variables[name]);
    // For JSON the outer quotes are cut off because the template supplies its own; for a form,
    // "video/a b.mp4" becomes "video%2Fa%20b.mp4".
    return json ? JSON.stringify(value).slice(1, -1) : encodeURIComponent(value);
  });
}

export async function runCallback(header: string, variables: CallbackVariables): Promise<CallbackAnswer> {
  const callback = parseCallback(header);
  if (!callback) return { ok: false, message: 'The callback is not valid' };
  try {
    // A redirect is an error because its target would not have passed the loopback check. The time
    // limit also covers reading the answer, and both failures end in the outer catch.
    const res = await fetch(callback.url, {
      method: 'POST',
      headers: { 'Content-Type': callback.type },
      body: fillBody(callback.body, callback.type, variables),
      signal: AbortSignal.timeout(CALLBACK_TIMEOUT_MS),
      redirect: 'error',
    });
    const body = await res.text();
    if (!res.ok) return { ok: false, message: `The callback answered ${res.status}` };
    try {
      // Parsed only as a check; the uploader gets the original text unchanged.
      JSON.parse(body);
    } catch {
      return { ok: false, message: 'The callback did not answer JSON' };
    }
    return { ok: true, type: 'application/json', body };
  } catch {
    return { ok: false, message: 'The callback could not be reached' };
  }
}
