/**
 * The host under its content policy in Chromium: the policy is served with the host
 * page and the window documents, what it refuses is refused, and the harness catches
 * every violation (so the whole suite runs under it). Also the phone frame's incoming
 * SMS, which reaches the page through the policy's own-origin connection.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DIST } from './harness';
import { useHarness, usePage } from './roads.fixture';

const h = useHarness({ smsInbox: true });
let page: Page;

usePage(async () => {
  page = await h.openHost();
  await h.waitForWindow(page, 'index', { visible: true });
  return page;
});

/** Waits for the harness to record a violation, then takes it off the records (it was made on purpose). */
async function caughtViolation(): Promise<string> {
  // The harness records a violation from a console event, which can arrive after the `evaluate`
  // that caused it has returned, so this polls for up to 10 s instead of reading once.
  const deadline = Date.now() + 10_000;
  while (h.policyViolations.length === 0) {
    if (Date.now() > deadline) throw new Error('no violation was recorded');
    await new Promise((r) => setTimeout(r, 20));
  }
  await new Promise((r) => setTimeout(r, 100)); // the second report of the same violation
  // `splice(0)` empties the very array the harness pushes to. Whatever stays in it makes the
  // harness's `close()` throw, and would also fail the later test that expects no violations.
  const caught = h.policyViolations.splice(0).join('\n');
  // The harness copies each violation into `pageErrors` too, so both lists are emptied together;
  // the SMS test expects this one to be empty.
  h.pageErrors.splice(0);
  return caught;
}

describe('content policy of the host', () => {
  it('has nothing inline to refuse in the built pages: every script and style sheet is a file', () => {
    const pages = readdirSync(DIST).filter((f) => f.endsWith('.html'));
    expect(pages.sort()).toEqual(['index.html', 'window.html']);
    for (const name of pages) {
      const html = readFileSync(path.join(DIST, name), 'utf8');
      const scripts = html.match(/<script\b[^>]*>/g) ?? [];
      // A script tag without a `src` counts as inline. `name` sits on both sides so that a failure
      // tells which page it came from.
      expect({ name, inline: scripts.filter((tag) => !/\ssrc=/.test(tag)) }).toEqual({ name, inline: [] });
      expect({ name, styles: /<style\b/.test(html), handlers: /\son[a-z]+=/.test(html) }).toEqual({
        name,
        styles: false,
        handlers: false,
      });
    }
  });

  it.each(['/', '/window.html?w=x&page=index'])('is served with %s', async (address) => {
    const res = await fetch(h.hostUrl + address);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${h.standins.businessUrl} ${h.standins.newsUrl}`);
    // `[^;]*` stops at the end of the directive, so an `unsafe` source in another directive, such
    // as one for styles, does not fail this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });

  it('runs no inline script in the host page, and the harness catches the attempt', async () => {
    // An inline script that is allowed runs synchronously when appended, so the flag can be read
    // straight away.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    expect(await caughtViolation()).toMatch(/script/);
  });

  it('applies no style element in a window document, and the harness catches it there too', async () => {
    const frame = await h.frameOf(page, 'home');
    const applied = await frame.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { outline: 7px solid red; }';
      document.head.append(style);
      // `getComputedStyle` brings styles up to date first, so an accepted sheet would already show
      // its 7px here.
      return getComputedStyle(document.body).outlineWidth === '7px';
    });
    expect(applied).toBe(false);
    expect(await caughtViolation()).toMatch(/style/);
  });

  it("lets a window document draw an article's sanitised formatting, placed as markup", async () => {
    const frame = await h.frameOf(page, 'home');
    const color = await frame.evaluate(() => {
      const holder = document.createElement('div');
      // Style attributes and style elements have separate policy directives, so this markup can be
      // drawn while the element in the test above is refused.
      holder.innerHTML = '<p style="color:rgb(204, 0, 0);text-align:center">正文</p>';
      document.body.append(holder);
      const shown = getComputedStyle(holder.querySelector('p')!).color;
      holder.remove();
      return shown;
    });
    expect(color).toBe('rgb(204, 0, 0)');
    expect(h.policyViolations).toEqual([]);
  });

  it('refuses a request to a server that is not configured', async () => {
    const outcome = await page.evaluate(() =>
      fetch('http://127.0.0.1:9/elsewhere').then(
        () => 'fetched',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // The failed fetch alone proves little, since it would also fail with nothing listening at
    // that port. The harness lets loopback addresses through, so the `connect` report is what ties
    // the refusal to the policy.
    expect(await caughtViolation()).toMatch(/connect/);
  });
});

describe('incoming SMS on the phone frame', () => {
  it('shows the code the stand-in sent, to the masked number', async () => {
    // Sent from the test process, not from the page, so the page's policy has no part in this
    // request.
    const res = await fetch(h.standins.businessUrl + '/api-n/notification-anon/codes', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800000003',
    });
    expect(res.status).toBe(200);
    const code = h.standins.control.smsCode('13800000003')!;
    const shown = await h.waitForDialog(page, (d) => d.kind === 'notification' && (d.text ?? '').includes(code));
    expect(shown).toMatchObject({ title: '短信' });
    expect(shown.text).toContain('138****0003');
    expect(shown.text).not.toContain('13800000003');
    // Drawn over the phone screen, where the person reads it.
    const banner = page.locator('.host-banner', { hasText: code });
    const box = await banner.boundingBox();
    if (!box) throw new Error('the SMS banner is not drawn');
    // The hit test takes the banner's centre: a box at x 100, 200 wide, is probed at x 200.
    // `closest` climbs from an inner element to the banner, and gives null if something else
    // covers that point.
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.host-banner')?.textContent ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(topmost).toContain(code);
    expect(h.pageErrors).toEqual([]);
  });
});
