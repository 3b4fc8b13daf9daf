/*
 * Checks the content policy in two stages: first the policy text built from a table of server
 * addresses, then the headers of a real server over a throwaway build directory. That server runs
 * once for its group and also gets a small in-memory SMS source, whose listeners the last test
 * calls by hand to see a message come out of the event stream.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serverOrigins } from './content-policy';
import { serveHost, SMS_INBOX_PATH, type PhoneMessage, type ServedHost } from './serve-host';

/**
 * The space after the name keeps "script-src" from matching a longer name such as
 * "script-src-elem". An absent directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));

describe('content policy', () => {
  it('allows connections, pictures and media from the server bases only, each origin once', () => {
    // The two business addresses differ only in their path, so they must come out as one origin.
    // The last two entries are not usable web addresses and must add nothing.
    const policy = contentSecurityPolicy({
      business: 'http://127.0.0.1:4001/api',
      businessTest: 'http://127.0.0.1:4001',
      news: 'https://news.example:8443/x',
      shares: 'javascript:alert(1)',
      sharePage: 'not an address',
    });
    expect(serverOrigins({ a: 'http://127.0.0.1:4001/x', b: 'ftp://h', c: 7 })).toEqual(['http://127.0.0.1:4001']);
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:4001 https://news.example:8443");
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' data: blob: http://127.0.0.1:4001 https://news.example:8443",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
    expect(directive(policy, 'default-src')).toBe("default-src 'none'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(policy).not.toContain('javascript');
  });
});

describe('the host server', () => {
  let root: string;
  let served: ServedHost;
  // Filled when the server subscribes and emptied by the function `subscribe` returns, so a test
  // can send a message by calling its members.
  const listeners = new Set<(m: PhoneMessage) => void>();
  const sms = {
    subscribe(listener: (m: PhoneMessage) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'content-policy-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>host</title>');
    writeFileSync(path.join(root, 'window.html'), '<!doctype html><title>window</title>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'export {};');
    served = await serveHost({ distDir: root, settings: { servers: { business: 'http://127.0.0.1:4001' } }, sms });
  });

  afterAll(async () => {
    // Optional because `served` is still unset if the set-up failed before the server was running.
    await served?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Only documents carry the header: both HTML addresses do, the two scripts do not.
  it.each([
    ['/', true],
    ['/window.html?w=home&page=index', true],
    ['/assets/app.js', false],
    ['/host-settings.js', false],
  ])('%s carries the policy: %s', async (address, carries) => {
    const res = await fetch(served.url + address);
    const policy = res.headers.get('content-security-policy');
    // A missing header is null and counts as false, so the scripts give a plain mismatch or match
    // instead of an error.
    expect(policy === null ? false : policy.includes("connect-src 'self' http://127.0.0.1:4001")).toBe(carries);
  });

  it('names its SMS stream in the settings and streams each message to the page', async () => {
    expect(await (await fetch(served.url + '/host-settings.js')).text()).toContain(`"smsInbox":"${SMS_INBOX_PATH}"`);
    const res = await fetch(served.url + SMS_INBOX_PATH);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    await reader.read(); // the opening comment: the page is listening
    for (const listener of listeners) listener({ to: '138****0001', text: '验证码 123456' });
    const { value } = await reader.read();
    // One event is a "data:" line closed by a blank line; without the second line break the
    // browser would not dispatch it.
    expect(new TextDecoder().decode(value)).toBe(
      `data: ${JSON.stringify({ to: '138****0001', text: '验证码 123456' })}\n\n`,
    );
    // The stream has no end of its own, so the reader gives it up before the server is closed.
    await reader.cancel();
  });
});
