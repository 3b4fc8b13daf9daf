/** Small request helpers for the stand-ins' own tests. */
import { request as httpRequest } from 'node:http';

export interface Call {
  token?: string;
  form?: Record<string, string> | string;
  json?: unknown;
  /** A body sent exactly as given, with the caller's Content-Type header. */
  raw?: string;
  method?: string;
  headers?: Record<string, string>;
}

export async function call(
  base: string,
  path: string,
  options: Call = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read any field of any reply
): Promise<{ status: number; body: any; headers: Headers }> {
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
  const response = await fetch(base + path, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** A request body sent in pieces: `head`, then `chunks` copies of `chunk`, then `tail`. */
export interface StreamedBody {
  head?: Buffer;
  chunk: Buffer;
  chunks: number;
  tail?: string;
}

/** The answer to a streamed body, and how much of it was sent when the answer came. */
export interface StreamedAnswer {
  status: number;
  body: string;
  sentBytes: number;
  /** The head and the chunks (the tail is not counted). */
  totalBytes: number;
}

/**
 * Sends `body` to `url` as a client that reads while it writes: it stops sending as soon as the
 * answer comes, so a test sees whether a server answers an oversized body before it is all sent.
 */
export function streamUntilAnswered(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: StreamedBody,
): Promise<StreamedAnswer> {
  const { head, chunk, chunks, tail } = body;
  const totalBytes = (head?.length ?? 0) + chunk.length * chunks;
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    let answered = false;
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers },
      (res) => {
        answered = true;
        const at = sentBytes;
        let text = '';
        res.on('data', (d: Buffer) => (text += d));
        res.on('end', () => {
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body: text, sentBytes: at, totalBytes });
        });
      },
    );
    req.on('error', (err) => (answered ? undefined : reject(err)));
    let n = 0;
    const pump = () => {
      while (!answered && n < chunks) {
        n++;
        sentBytes += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end(tail);
    };
    if (head) {
      req.write(head);
      sentBytes += head.length;
    }
    pump();
  });
}
