/*
 * Runs the share site over a throwaway directory holding one page and checks over HTTP what it
 * answers: its own settings script in place of the host's, and a page sent with the site's content
 * policy. The server starts once before the tests, which share it through `served`. The expected
 * strings come from the fixed addresses in `servers`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServedHost } from './serve-host';
import { serveShare, shareSitePolicy } from './serve-share';

const servers = {
  business: 'http://127.0.0.1:4001',
  news: 'http://127.0.0.1:4002',
  sdk: 'http://127.0.0.1:4006/sdk/1.4.0/messaging-sdk.js',
  objectStore: 'http://127.0.0.1:4005',
};

describe('serveShare', () => {
  let root: string;
  let served: ServedHost;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'serve-share-'));
    mkdirSync(path.join(root, 'news'), { recursive: true });
    writeFileSync(path.join(root, 'news', 'news.html'), '<!doctype html><title>news</title>');
    // No `port` is given, so serveShare passes 0 and the tests take the address from `served.url`.
    // Setting `pageUrl` is what puts `page_url` into the script.
    served = await serveShare({ servers, distDir: root, pageUrl: 'http://127.0.0.1:4003' });
  });

  afterAll(async () => {
    await served.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('answers the site settings script, not the host one', async () => {
    const script = await (await fetch(`${served.url}/share-settings.js`)).text();
    // The whole text is compared, so the key order of the settings object in serveShare and the
    // closing newline count too.
    expect(script).toBe(
      'window.__SHARE_SETTINGS__ = {"domainName":"http://127.0.0.1:4001","prefix":"/api-b","news":"http://127.0.0.1:4002","sdk":"http://127.0.0.1:4006/sdk/1.4.0/messaging-sdk.js","page_url":"http://127.0.0.1:4003"};\n',
    );
    expect((await fetch(`${served.url}/host-settings.js`)).status).toBe(404);
  });

  it('sends its pages with the site policy: scripts only from itself and the SDK, no framing', async () => {
    const res = await fetch(`${served.url}/news/news.html?DELIVER_ID=1`);
    expect(res.status).toBe(200);
    const policy = res.headers.get('content-security-policy')!;
    expect(policy).toBe(shareSitePolicy(servers));
    // The SDK address is cut to its origin, without the path. The semicolon pins the directive's
    // end, so an extra source would fail here.
    expect(policy).toContain("script-src 'self' http://127.0.0.1:4006;");
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:4001 http://127.0.0.1:4002 http://127.0.0.1:4006;");
    expect(policy).toContain("frame-ancestors 'none'");
    // Media and pictures of a work uploaded through the app lie on the object store; nothing else is asked of it.
    expect(policy).toContain(
      "img-src 'self' data: blob: http://127.0.0.1:4001 http://127.0.0.1:4002 http://127.0.0.1:4005;",
    );
    expect(policy).toContain(
      "media-src 'self' blob: http://127.0.0.1:4001 http://127.0.0.1:4002 http://127.0.0.1:4005;",
    );
    // `[^;]*` stops at the end of the directive, so the 'unsafe-inline' of style-src-attr does not
    // match.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });
});
