/*
 * Starts the server over a small build folder in a temporary directory and checks its answers
 * through real HTTP requests. The request tests share one running server and only read from it,
 * while the refusal tests call serveHost again and expect it to reject before it listens. The
 * caching rule, the path mapping and the line separator escape are checked by calling their
 * functions directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlOf, resolveInside, serveHost, settingsScript, type ServedHost } from './serve-host';

/** A raw request, so dot segments and odd encodings reach the server unchanged. */
function rawGet(
  base: string,
  rawPath: string,
  method = 'GET',
): Promise<{ status: number; type: string; body: string }> {
  // Only the base goes through `URL`; parsing the whole address would resolve `/../secret.txt` to
  // `/secret.txt` before it was sent.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveHost', () => {
  let root: string;
  let dist: string;
  let served: ServedHost;
  // The news base carries a closing script tag, which the settings script must escape without
  // changing the value.
  const settings = { servers: { business: 'http://127.0.0.1:4001', news: 'http://127.0.0.1:4002</script><x>' } };

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'serve-host-'));
    dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>host</title>');
    writeFileSync(path.join(dist, 'window.html'), '<!doctype html><title>window</title>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'export const a = 1;');
    writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
    writeFileSync(path.join(dist, 'assets', 'font.woff2'), 'w');
    // A file beside dist/ that must never be served.
    writeFileSync(path.join(root, 'secret.txt'), 'secret');
    // With no port given the system picks a free one, so requests take the address from
    // `served.url`.
    served = await serveHost({ distDir: dist, settings });
  });

  afterAll(async () => {
    // `served` is still unset if the set-up failed; the optional call lets the folder be removed
    // even then.
    await served?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on loopback', () => {
    expect(served.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // `/` is a folder and falls back to its `index.html`; the query of `/window.html` is cut off
  // before the file is looked up.
  it.each([
    ['/', 200, 'text/html', 'host'],
    ['/index.html', 200, 'text/html', 'host'],
    ['/window.html?address=home&name=home', 200, 'text/html', 'window'],
    ['/assets/app.js', 200, 'text/javascript', 'export const a'],
    ['/assets/app.css', 200, 'text/css', 'body{}'],
    ['/assets/font.woff2', 200, 'font/woff2', 'w'],
    ['/missing.js', 404, 'text/plain', 'not found'],
  ])('GET %s -> %i %s', async (p, status, type, body) => {
    const res = await rawGet(served.url, p);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toContain(body);
  });

  it('answers the settings script from the given settings, escaped for a script', async () => {
    const res = await rawGet(served.url, '/host-settings.js');
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/javascript');
    expect(res.body).not.toContain('</script>');
    const window: { __HOST_SETTINGS__?: unknown } = {};
    // Running the script against a plain object shows that the escapes turn back into the original
    // settings when the script is evaluated.
    new Function('window', res.body)(window);
    expect(window.__HOST_SETTINGS__).toEqual(settings);
  });

  // Dot segments are resolved below the build folder: `/%2e%2e/secret.txt` becomes
  // `dist/secret.txt`, which does not exist, so the answer is 404. A backslash, a NUL byte or a
  // broken percent escape gives 400.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never leaves the build folder: %s', async (p) => {
    const res = await rawGet(served.url, p);
    expect(res.body).not.toContain('secret');
    expect([400, 404]).toContain(res.status);
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await rawGet(served.url, '/index.html', 'POST')).status).toBe(405);
    const head = await rawGet(served.url, '/index.html', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });

  it.each(['0.0.0.0', '192.168.1.10', '::'])('refuses to listen on %s', async (host) => {
    await expect(serveHost({ distDir: dist, host, settings })).rejects.toThrow(/loopback/);
  });

  it('says so when there is no build', async () => {
    // The folder is checked before the server is created, so a missing build fails at start and
    // not at the first request.
    await expect(serveHost({ distDir: path.join(root, 'nope'), settings })).rejects.toThrow(/no build/);
  });
});

describe('cacheControlOf', () => {
  // A hashed name sits directly in `/assets/` and ends in a hyphen, eight word characters or
  // hyphens, and an extension: `vue-D8BgHoab.js` fits, `app.js` does not.
  it.each([
    ['/assets/vue-D8BgHoab.js', 'immutable'],
    ['/assets/FormRow.vue_vue_type_script_setup_true_lang-DhRaHxG1.js', 'immutable'],
    ['/assets/base-D_bRpgpw.css', 'immutable'],
    // Files whose name holds no hash, and the documents and scripts that name the hashed ones.
    ['/assets/app.js', 'no-cache'],
    ['/assets/nested/app-D8BgHoab.js', 'no-cache'],
    ['/window-preloads.js', 'no-cache'],
    ['/window.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s -> %s', (p, expected) => {
    expect(cacheControlOf(p)).toContain(expected);
  });
});

describe('resolveInside', () => {
  // Surplus `..` segments are dropped at the top, so `/../../etc/passwd` maps to
  // `/srv/dist/etc/passwd` instead of giving null.
  it.each([
    ['/a/b.js', 'a/b.js'],
    ['/a/./b.js', 'a/b.js'],
    ['/a/../b.js', 'b.js'],
    ['/../../etc/passwd', 'etc/passwd'],
  ])('%s stays inside as %s', (p, rel) => {
    expect(resolveInside('/srv/dist', p)).toBe(path.join('/srv/dist', rel));
  });

  // `JSON.stringify` leaves this character as it is, so settingsScript replaces it with its
  // six-character escape.
  it('keeps the U+2028 line separator from breaking the script', () => {
    expect(settingsScript({ servers: { a: 'x\u2028y' } })).not.toContain('\u2028');
  });
});
