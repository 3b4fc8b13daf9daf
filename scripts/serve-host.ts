/**
 * Serves the built app (dist/) on loopback and answers `/host-settings.js`
 * with the settings the host page reads at start (the server bases). Given an
 * SMS source, it also streams the messages "sent" to the phone at `/host-sms`
 * (server-sent events), which the host shows as incoming messages.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { contentSecurityPolicy } from './content-policy';

export interface HostSettings {
  servers: Record<string, string>;
  [key: string]: unknown;
}

/** An SMS as the phone shows it: the masked number it went to and its text. */
export interface PhoneMessage {
  to: string;
  text: string;
}

export interface SmsSource {
  subscribe(listener: (message: PhoneMessage) => void): () => void;
}

export const SMS_INBOX_PATH = '/host-sms';

export interface ServeHostOptions {
  distDir: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Loopback only: 127.0.0.1 (default), ::1 or localhost. */
  host?: string;
  settings: HostSettings;
  /** Where the SMS codes of the stand-ins come from; without it the phone gets no messages. */
  sms?: SmsSource;
  /** Another site served the same way (the share site): its settings script and its content policy. */
  site?: { settingsPath: string; script: string; policy: string };
}

export interface ServedHost {
  /** Base address, such as http://127.0.0.1:5178 (no trailing slash). */
  url: string;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The settings script; JSON is escaped so no text in it can end the script or break the line. */
export function settingsScript(settings: unknown, name = '__HOST_SETTINGS__'): string {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.${name} = ${json};\n`;
}

/**
 * Maps a request path to a file inside `root`, or null when the path is malformed
 * or would leave `root` (dot segments, encoded slashes, NUL bytes).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const rootAbs = path.resolve(root);
  const target = path.resolve(rootAbs, '.' + path.posix.normalize('/' + decoded));
  if (target !== rootAbs && !target.startsWith(rootAbs + path.sep)) return null;
  return target;
}

function send(res: ServerResponse, status: number, type: string, body: string, method: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : body);
}

/** A build file named by its content hash (`/assets/<name>-<hash>.<ext>`): it never changes under its name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * Hashed build files are kept by the browser for good: every window is a
 * document of its own, and revalidating each of its 30 to 50 files one by one
 * cost a new window some 90 ms at CPU x4 (an app's files are on the phone).
 * Everything else is revalidated each time (the documents, the preload hints,
 * the settings).
 */
export function cacheControlOf(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function answerFile(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  policy: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  let file = resolveInside(root, pathname);
  if (!file) return send(res, 400, 'text/plain; charset=utf-8', 'bad path\n', method);
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info || !info.isFile()) return send(res, 404, 'text/plain; charset=utf-8', 'not found\n', method);

  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const type = contentTypeOf(file);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControlOf(pathname),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  // The host page and the window documents are the only documents served.
  if (type.startsWith('text/html')) headers['Content-Security-Policy'] = policy;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Each message as one server-sent event, for as long as the page listens. */
function streamSms(sms: SmsSource, res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.write(': inbox\n\n');
  const unsubscribe = sms.subscribe((message) => {
    res.write(`data: ${JSON.stringify({ to: message.to, text: message.text })}\n\n`);
  });
  res.on('close', unsubscribe);
}

export async function serveHost(options: ServeHostOptions): Promise<ServedHost> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`the host is served on loopback only, not on "${host}"`);
  const root = path.resolve(options.distDir);
  const rootInfo = await stat(root).catch(() => null);
  if (!rootInfo?.isDirectory()) throw new Error(`no build found at ${root} (run "npx vite build" first)`);
  const sms = options.sms;
  const site = options.site;
  const policy = site?.policy ?? contentSecurityPolicy(options.settings.servers);
  const settingsPath = site?.settingsPath ?? '/host-settings.js';
  const script = site
    ? site.script
    : settingsScript(sms ? { ...options.settings, smsInbox: SMS_INBOX_PATH } : options.settings);

  const server = createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed\n', method);
    }
    const pathname = (req.url ?? '/').split('?')[0].split('#')[0];
    if (pathname === settingsPath) return send(res, 200, 'text/javascript; charset=utf-8', script, method);
    if (pathname === SMS_INBOX_PATH && sms) return streamSms(sms, res);
    answerFile(root, req, res, pathname, policy).catch(() => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'read failed\n', method);
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host === '::1' ? '[::1]' : host;
  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
