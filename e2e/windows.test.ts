/**
 * The window rules and the main window's start-up, in Chromium on the real
 * host, read from the host's window inspection.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { isLoopbackUrl, signedInKeys, type StackChange, type StackEntry } from './harness';
import { useHarness, usePage } from './roads.fixture';
import { expectOnScreen, whyNotOnScreen } from './screen';

/**
 * The order inside these four arrays matters as well as their members: joined after "index", they
 * are the exact stack order expected once start-up is over.
 */
const TABS = ['home', 'learningGarden', 'partyGroup', 'person'];
const AT_ONCE = ['login'];
const AFTER_1000 = ['organization-tree', 'organization-tree-people-list'];
const AFTER_2000 = ['outside', 'outside-file', 'video'];

const h = useHarness();

/** Runs `body` in the host page with the runtime of window `name` as `rt`. */
function inWindow<T>(page: Page, name: string, body: string): Promise<T> {
  // The body travels as source text because a function run in the page cannot see the test's
  // variables. It is compiled there with `rt` as its one parameter, so a value comes back only
  // through an explicit `return`, and it must survive serialising. The cast to T is not checked.
  return page.evaluate(
    ([windowName, code]) => {
      const rt = window.runtimeFor?.(windowName);
      if (!rt) throw new Error(`no window "${windowName}"`);
      return new Function('rt', code)(rt);
    },
    [name, body] as const,
  ) as Promise<T>;
}

function entry(stack: StackEntry[], name: string): StackEntry | undefined {
  return stack.find((e) => e.name === name);
}

function names(stack: StackEntry[]): string[] {
  return stack.map((e) => e.name);
}

/** The index of the first change in which any of `group` is present. */
function firstWith(changes: StackChange[], group: string[]): number {
  // Looks for any member, not all, so that the caller can prove a group came in one step. If one
  // window of a pair appeared in change 4 and the other in change 5, this returns 4, and the check
  // that change 4 holds the whole pair fails. A group that never appears gives -1.
  return changes.findIndex((c) => group.some((n) => c.names.includes(n)));
}

describe('start-up of the main window', () => {
  let page: Page;
  let changes: StackChange[];

  // Fills `page` and `changes` for the tests below. Video belongs to the last timed group, so once
  // it has been recorded the history covers the whole start-up and can be read a single time.
  usePage(async () => {
    page = await h.openHost();
    await h.waitForWindow(page, 'video');
    // The recorder looks every 10 ms: wait for its look that saw the last preload too.
    await page.waitForFunction(() =>
      (window as unknown as { __stackChanges: StackChange[] }).__stackChanges.some((c) => c.names.includes('video')),
    );
    changes = await h.stackChanges(page);
    return page;
  });

  it('starts with the launch window alone', () => {
    expect(changes[0]).toMatchObject({ names: ['index'], visible: ['index'] });
    expect(changes[0].t).toBeLessThan(changes[firstWith(changes, TABS)].t);
  });

  it('creates the tab windows and preloads login in one step, then the 1000 ms and 2000 ms preloads, each group at once', () => {
    const groups = [[...TABS, ...AT_ONCE], AFTER_1000, AFTER_2000];
    const at = groups.map((group) => firstWith(changes, group));
    groups.forEach((group, i) => {
      // Greater than 0, not just found: -1 means the group never came, and 0 would mean it was
      // there in the very first change, where the launch window must stand alone.
      expect(at[i], `${group.join(', ')} never appeared`).toBeGreaterThan(0);
      expect(changes[at[i]].names).toEqual(expect.arrayContaining(group));
    });
    expect(at[0]).toBeLessThan(at[1]);
    expect(at[1]).toBeLessThan(at[2]);
    // When the tab windows appeared, the later preloads were absent.
    for (const later of [...AFTER_1000, ...AFTER_2000]) expect(changes[at[0]].names).not.toContain(later);
    // The second half of the separation: the loop above compares the first step with both timed
    // groups, this one compares the 1000 ms step with the 2000 ms group.
    for (const later of AFTER_2000) expect(changes[at[1]].names).not.toContain(later);
    // Of the new windows only home is shown.
    expect(changes[at[0]].visible).toEqual(['index', 'home']);
  });

  it('keeps the timed preloads back until their time after the tab windows', () => {
    // The tabs were created after `since` of their change; timers never fire early.
    const tabsCreatedAfter = changes[firstWith(changes, TABS)].since;
    // With this allowance a preload recorded 995 ms after `since` passes and one at 994 ms fails.
    // The gap runs from a moment before the tabs existed to a moment when the preload was already
    // seen, so it can only overstate the true delay.
    const slack = 5;
    expect(changes[firstWith(changes, AFTER_1000)].t - tabsCreatedAfter).toBeGreaterThanOrEqual(1000 - slack);
    expect(changes[firstWith(changes, AFTER_2000)].t - tabsCreatedAfter).toBeGreaterThanOrEqual(2000 - slack);
  });

  it('keeps home the one tab shown, the tabs appended to the main window and the shared windows preloaded', async () => {
    const stack = await h.windowStack(page);
    // An exact comparison, so it fails on an extra window or a changed order as well as on a
    // missing one.
    expect(names(stack)).toEqual(['index', ...TABS, ...AT_ONCE, ...AFTER_1000, ...AFTER_2000]);
    expect(entry(stack, 'index')).toMatchObject({ visible: true, opener: null, preloaded: false });
    for (const tab of TABS) {
      // Being attached to the main window is what sets a tab apart from the shared windows, whose
      // `attachedTo` is null. `backTarget` relies on the same field to pass over the tabs.
      expect(entry(stack, tab)).toMatchObject({
        address: tab,
        attachedTo: 'index',
        opener: 'index',
        visible: tab === 'home',
        preloaded: false,
      });
    }
    for (const shared of [...AT_ONCE, ...AFTER_1000, ...AFTER_2000]) {
      // (The sign-in prompt of a later step may have shown login by now: its visibility is checked at creation above.)
      expect(entry(stack, shared)).toMatchObject({ preloaded: true, opener: 'index', attachedTo: null });
      expect(entry(stack, shared)?.address).toBe(`link-other/${shared}`);
    }
    expect(await page.evaluate(() => localStorage.getItem('indexId'))).toBe('index');
  });

  it('draws what the inspection says: the home frame on screen, the other tab frames not', async () => {
    await h.waitForWindow(page, 'home', { visible: true });
    // By default `checkVisibility` does not look at `visibility` or `opacity`, so both options are
    // needed for a frame hidden that way to count as not drawn. A tab without a frame yet gives
    // false too.
    const drawn = await page.evaluate((tabs) => {
      const out: Record<string, boolean> = {};
      for (const tab of tabs) {
        const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window="${tab}"]`);
        out[tab] = !!frame?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      }
      return out;
    }, TABS);
    expect(drawn).toEqual({ home: true, learningGarden: false, partyGroup: false, person: false });
    // Drawn: nothing but the sign-in prompt of a start without a sign-in may come over it.
    const home = await whyNotOnScreen(page, 'home');
    // Null means nothing is in the way. The only other answer accepted is the login window lying
    // on top; the reason found is passed along as the failure message.
    expect(home === null || /covered by window "login"/.test(home), home ?? '').toBe(true);
    // Two reasons are accepted because a hidden tab may not have received its frame by now.
    for (const tab of TABS.filter((t) => t !== 'home'))
      expect(await whyNotOnScreen(page, tab), tab).toMatch(/visibility: hidden|no frame yet/);
  });
});

/** The window the back key reaches now: the top-most shown window not appended to another. */
async function backTarget(page: Page): Promise<string | undefined> {
  // Tabs are dropped because they are attached to "index": with only home showing, the answer is
  // "index", not "home". With login shown above, both are candidates and the larger `z` decides.
  // Sorting works on the filtered copy, so the stack keeps its order; with nothing eligible the
  // result is undefined.
  const stack = await h.windowStack(page);
  return stack.filter((e) => e.visible && !e.attachedTo).sort((a, b) => b.z - a.z)[0]?.name;
}

describe.each([
  ['android', 55],
  ['ios', 85],
])('tab windows on %s', (os, bottom) => {
  it(`place home 44 px below the header and every tab ${bottom} px above the bottom of the screen`, async () => {
    const page = await h.openHost(`os=${os}`);
    try {
      // Hidden windows get their frames once the shown ones are ready.
      for (const tab of TABS) await h.frameOf(page, tab);
      // Confirms that the query really switched the platform; without it, a wrong offset below
      // could not be told from a wrong platform.
      expect(await inWindow(page, 'home', 'return rt.os')).toBe(os);
      // Distances are taken from the simulated screen's edges, not the viewport's, so the place of
      // the screen on the page does not matter. For a screen from 100 to 900 and a frame from 144
      // to 845, the result is top 44 and bottom 55, the values expected of home on Android.
      const boxes = await page.evaluate((tabs) => {
        const screen = document.querySelector('.host-screen')!.getBoundingClientRect();
        return tabs.map((tab) => {
          const r = document.querySelector(`iframe[data-window="${tab}"]`)!.getBoundingClientRect();
          return { tab, top: Math.round(r.top - screen.top), bottom: Math.round(screen.bottom - r.bottom) };
        });
      }, TABS);
      expect(boxes).toEqual(TABS.map((tab) => ({ tab, top: tab === 'home' ? 44 : 0, bottom })));
    } finally {
      await page.close();
    }
  });
});

describe('window rules', () => {
  let page: Page;

  // The rules open, close and hide windows, so every test gets a page of its own and names such as
  // "probe" or "detail" start out unused.
  usePage(
    async () => {
      // Signed in, so no sign-in prompt puts the login window on top while a rule is tried.
      page = await h.openHost('', { storage: await signedInKeys(h.standins, 'lin_xiaoyu') });
      // Home must be shown and ready because most rules are driven from its runtime. Waiting for
      // video as well lets the last timed group arrive first, so no preload joins the stack in the
      // middle of a rule.
      await h.waitForWindow(page, 'home', { visible: true });
      await page.waitForFunction(() => window.__windowStack?.().find((e) => e.name === 'home')?.ready);
      await h.waitForWindow(page, 'video');
      return page;
    },
    { each: true },
  );

  it('reuses an open name: same frame, no reload, first address and extras kept, brought forward', async () => {
    await inWindow(
      page,
      'home',
      `rt.windows.open('link-other/video', 'probe', { extras: { n: 1 }, animation: 'none' })`,
    );
    await h.waitForWindow(page, 'probe', { visible: true });
    await page.waitForFunction(() => window.__windowStack?.().find((e) => e.name === 'probe')?.ready);
    const probe = await h.frameOf(page, 'probe');
    // Two marks tell two kinds of loss apart. This one is a global of the page inside the frame
    // and vanishes if that page loads again; the tag set next is on the iframe element and
    // vanishes if the element is replaced.
    await probe.evaluate(() => ((window as unknown as { marker: string }).marker = 'first load'));
    await page.evaluate(() => {
      (document.querySelector('iframe[data-window="probe"]') as unknown as { tag: string }).tag = 'first frame';
    });
    // Something else goes on top, then the same name is opened again with other address and extras.
    await inWindow(page, 'home', `rt.windows.open('link-other/outside', 'probe-top', { animation: 'none' })`);
    // Read after "probe-top" was opened, so it holds the position of "probe" while something else
    // lies above it.
    const before = (await h.windowStack(page)).find((e) => e.name === 'probe') as StackEntry;
    await inWindow(page, 'home', `rt.windows.open('person', 'probe', { extras: { n: 2 }, animation: 'none' })`);

    const stack = await h.windowStack(page);
    expect(stack.filter((e) => e.name === 'probe')).toHaveLength(1);
    expect(entry(stack, 'probe')).toMatchObject({ address: 'link-other/video', visible: true });
    // Must beat both its own earlier position and the window on top. If "probe" stood at 7 and
    // "probe-top" at 8, staying at 7 or merely reaching 8 would fail.
    expect(entry(stack, 'probe')!.z).toBeGreaterThan(Math.max(before.z, entry(stack, 'probe-top')!.z));
    // Brought forward: drawn over the window opened after it.
    await expectOnScreen(page, 'probe', '.page-header');
    expect(await inWindow(page, 'probe', 'return rt.windows.current().extras')).toEqual({ n: 1 });
    const frames = await page.evaluate(() =>
      [...document.querySelectorAll('iframe[data-window="probe"]')].map(
        (f) => (f as unknown as { tag?: string }).tag ?? null,
      ),
    );
    // One comparison covers two failures: a second frame would make the array longer, and a
    // replaced frame would show up as null.
    expect(frames).toEqual(['first frame']);
    expect(
      await (await h.frameOf(page, 'probe')).evaluate(() => (window as unknown as { marker?: string }).marker),
    ).toBe('first load');
  });

  it('closes a window together with the windows it opened, and theirs, and nothing else', async () => {
    // Each window is opened through the runtime of the one before it, and that makes the chain
    // home, parent, child, grandchild. "sibling" is opened from home like "parent", so it shows
    // that sharing an opener is no reason to be closed.
    await inWindow(page, 'home', `rt.windows.open('link-other/video', 'parent', { animation: 'none' })`);
    await inWindow(page, 'parent', `rt.windows.open('link-other/outside', 'child', { animation: 'none' })`);
    await inWindow(page, 'child', `rt.windows.create('link-other/outside-file', 'grandchild')`);
    await inWindow(page, 'home', `rt.windows.open('person', 'sibling', { animation: 'none' })`);
    expect(names(await h.windowStack(page))).toEqual(
      expect.arrayContaining(['parent', 'child', 'grandchild', 'sibling']),
    );

    await inWindow(page, 'home', `rt.windows.close('parent')`);

    const left = names(await h.windowStack(page));
    for (const gone of ['parent', 'child', 'grandchild']) expect(left).not.toContain(gone);
    expect(left).toEqual(expect.arrayContaining(['index', ...TABS, 'sibling', 'login']));
    // The stack is only the host's record. The frames are checked too, since an entry could be
    // gone while its iframe still sits in the document.
    const frames = await page.evaluate(() =>
      [...document.querySelectorAll('iframe[data-window]')].map((f) => (f as HTMLElement).dataset.window),
    );
    for (const gone of ['parent', 'child', 'grandchild']) expect(frames).not.toContain(gone);
    expect(frames).toContain('sibling');
  });

  it('delivers an event to a listening window, holds one while its page loads, and loses one sent to a missing window or after it closed', async () => {
    // The target is put through `JSON.stringify` because it becomes part of source text and needs
    // its quotes there.
    const send = (target: string, n: number) =>
      inWindow(page, 'home', `rt.events.send(${JSON.stringify(target)}, 'ping', { n: ${n} })`);
    // Sent in the same turn as the window is created: its page is not set up yet.
    await inWindow(
      page,
      'home',
      `rt.windows.open('link-other/video', 'listener', { animation: 'none' }); rt.events.send('listener', 'ping', { n: 0 })`,
    );
    // The array belongs to the host page, not to the listening window, so it can still be read
    // after that window is closed. The handler is registered only now, after event 0 was sent:
    // that event can arrive only if it was held.
    await page.evaluate(() => {
      const got: unknown[] = [];
      (window as unknown as { got: unknown[] }).got = got;
      window.runtimeFor?.('listener')?.events.on('ping', (data) => got.push(data));
    });
    // Waiting for ready separates the two cases: event 0 went out before the page was set up,
    // event 1 goes to a window that is fully loaded.
    await page.waitForFunction(() => window.__windowStack?.().find((e) => e.name === 'listener')?.ready === true);
    await send('listener', 1);
    await send('no-such-window', 2);
    await inWindow(page, 'home', `rt.windows.close('listener')`);
    await send('listener', 3);

    // The exact array shows that 0 and 1 came once each and in the order sent, and that 2, to a
    // missing window, and 3, after the close, did not come.
    expect(await page.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([{ n: 0 }, { n: 1 }]);
    expect(
      h.consoleLines.some((l) => l.includes('"ping"') && l.includes('"no-such-window"') && l.includes('lost')),
    ).toBe(true);
  });

  it('back hides a preloaded window and keeps it; from any other window it closes it with the windows it opened', async () => {
    // Login is among the preloaded windows, so it is shown here rather than opened; the later
    // check that it still has an entry after back depends on that.
    await inWindow(page, 'index', `rt.windows.show('login', 'none')`);
    await expectOnScreen(page, 'login');
    expect(await backTarget(page)).toBe('login');
    await page.evaluate(() => window.__pressBack?.());
    expect(entry(await h.windowStack(page), 'login')).toMatchObject({ visible: false, preloaded: true });
    expect(await whyNotOnScreen(page, 'login')).toMatch(/visibility: hidden/);

    await inWindow(page, 'home', `rt.windows.open('link-other/video', 'detail', { animation: 'none' })`);
    // Created through the runtime of "detail", which makes "detail" its opener; that link is why
    // one press of back must take both away.
    await inWindow(page, 'detail', `rt.windows.create('link-other/outside', 'detail-part')`);
    expect(await backTarget(page)).toBe('detail');
    await page.evaluate(() => window.__pressBack?.());
    const stack = await h.windowStack(page);
    expect(names(stack)).not.toContain('detail');
    expect(names(stack)).not.toContain('detail-part');
    // The second press must stop at "detail": home stays shown, and login, hidden by the first
    // press, does not come back.
    expect(entry(stack, 'home')).toMatchObject({ visible: true });
    expect(entry(stack, 'login')).toMatchObject({ visible: false });
    await expectOnScreen(page, 'home');
  });
});

describe('the simulated device steps are drawn for the tester', () => {
  let page: Page;

  usePage(async () => {
    page = await h.openHost('', { storage: await signedInKeys(h.standins, 'lin_xiaoyu') });
    await page.waitForFunction(() => window.__windowStack?.().find((e) => e.name === 'home')?.ready);
    return page;
  });

  /** The texts of the dialogs on screen now. */
  const shownTexts = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.host-dialogs *')]
        .filter((e) => e.children.length === 0 && (e as HTMLElement).checkVisibility())
        .map((e) => e.textContent ?? ''),
    );

  it('installs a downloaded package in visible steps', async () => {
    // The "package" is a script the host serves itself, saved under an .apk name, so the download
    // needs no other server. The install step below is given the same path.
    const downloaded = await inWindow<{ ok: boolean }>(
      page,
      'home',
      `return rt.device.download(location.origin + '/host-settings.js', '_doc/download/apk/update.apk')`,
    );
    expect(downloaded.ok).toBe(true);
    // The promise is stored on `window` and deliberately not returned. `evaluate` waits for a
    // returned promise, so the test would resume only after the installation and could not watch
    // its steps.
    await page.evaluate(() => {
      const w = window as unknown as { installed: Promise<string> };
      w.installed = window.runtimeFor!('home')!
        .device.install('_doc/download/apk/update.apk')
        .then(() => 'done');
    });
    await expect.poll(shownTexts).toContain('正在安装…');
    await expect.poll(shownTexts).toContain('安装完成');
    // Reading the stored promise waits for it to settle, so the next line looks at the dialogs
    // after the installation has ended, when the closing message must be gone.
    expect(await page.evaluate(() => (window as unknown as { installed: Promise<string> }).installed)).toBe('done');
    expect(await shownTexts()).not.toContain('安装完成');
  });

  // The button decides how `send` settles: 成功 resolves it, 取消 rejects with code -2 and 失败(-3) with
  // code -3. The code is turned into a string so that all outcomes compare alike.
  it.each([
    { choice: '成功', outcome: 'sent' },
    { choice: '取消', outcome: '-2' },
    { choice: '失败(-3)', outcome: '-3' },
  ])(
    'draws a share as a card with the message, and the tester picks what the messaging app answers: $choice',
    async ({ choice, outcome }) => {
      // `send` stays pending until a button is pressed, so its promise is parked on `window`;
      // awaiting it here would block the click that has to settle it.
      await page.evaluate(async () => {
        const [weixin] = await window.runtimeFor!('home')!.share.services();
        const w = window as unknown as { shared: Promise<string> };
        w.shared = weixin
          .send({
            type: 'web',
            title: '<b>标题</b>',
            content: '摘要',
            href: 'http://127.0.0.1:1/share.html?id=1',
            scene: 'WXSceneTimeline',
          })
          .then(
            () => 'sent',
            (e: { code: number }) => String(e.code),
          );
      });
      const card = page.locator('.host-card');
      await expect.poll(() => card.isVisible()).toBe(true);
      expect(await card.locator('.host-dialog__title').innerText()).toBe('分享到朋友圈');
      // The tags in the title must be readable as text. Had the card treated the title as markup,
      // `innerText` would give 标题 without them.
      expect((await card.locator('.host-dialog__text').innerText()).split('\n')).toEqual([
        '<b>标题</b>',
        '摘要',
        'http://127.0.0.1:1/share.html?id=1',
      ]);
      expect(await card.locator('button').allInnerTexts()).toEqual(['成功', '取消', '失败(-3)', '失败(-8)']);
      await card.locator('button', { hasText: choice }).click();
      // Read once, without polling: the card has to be gone by the time the click has returned.
      expect(await card.count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as { shared: Promise<string> }).shared)).toBe(outcome);
    },
  );

  it('puts the scanner into the page area it is given, and takes it away on close', async () => {
    const home = await h.frameOf(page, 'home');
    // The area is added to home's own document, because the scanner is given only an element id.
    // It fills the page with a high z-index so that nothing of home's covers it during the
    // on-screen check.
    await home.evaluate(() => {
      const area = document.createElement('div');
      area.id = 'probe-scan';
      area.style.cssText = 'position:fixed;inset:0;background:#000;z-index:99999';
      document.body.append(area);
    });
    await page.evaluate(() => {
      // The handle is kept on `window` because a later `evaluate` call has to close the same
      // scanner. Creating and starting are separate steps.
      const w = window as unknown as { scan: { close(): void } };
      w.scan = window.runtimeFor!('home')!.scanner.create('probe-scan');
      (w.scan as unknown as { start(): void }).start();
    });
    // No camera here: the tester picks a picture of the code instead.
    await expect.poll(() => home.locator('#probe-scan').innerText()).toBe('选择二维码图片');
    await expectOnScreen(page, 'home', '#probe-scan');
    await page.evaluate(() => (window as unknown as { scan: { close(): void } }).scan.close());
    // Close empties the area but leaves the element itself to the page: `innerText` needs the
    // element to exist in order to return an empty string.
    expect(await home.locator('#probe-scan').innerText()).toBe('');
  });
});

describe('the protected credential store', () => {
  // Plain ASCII, so that it would stand out unchanged in the stored bytes or in local storage if
  // it were written unsealed.
  const SECRET = 'Sealed-Pass-2027';

  it('keeps a secret only sealed, under a key that cannot be exported, and gives it back after a restart', async () => {
    const page = await h.openHost();
    try {
      await page.waitForFunction(() => window.runtimeFor?.('index'));
      await page.evaluate((secret) => window.runtimeFor!('index')!.credentials.set('password', secret), SECRET);
      const raw = await page.evaluate(async () => {
        // Goes round the credentials interface and opens the underlying database, to see what is
        // really stored. With no version given, an existing database opens at the version it has.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('host-credentials');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const read = (store: string, key: string) =>
          new Promise<unknown>((resolve) => {
            const get = db.transaction(store).objectStore(store).get(key);
            get.onsuccess = () => resolve(get.result);
          });
        const sealed = (await read('secrets', 'password')) as { iv: Uint8Array; data: ArrayBuffer };
        const key = (await read('keys', 'sealing')) as CryptoKey;
        // Tried inside the page because a CryptoKey cannot be handed back to the test. Exporting a
        // non-extractable key rejects; both outcomes become words, so the refusal is a result and
        // not an error.
        const exported = await crypto.subtle.exportKey('raw', key).then(
          () => 'exported',
          () => 'refused',
        );
        db.close();
        // The single-byte decoding turns each byte into one character and cannot fail on arbitrary
        // data, so a plain search for the secret works on the sealed bytes.
        return {
          fields: Object.keys(sealed).sort(),
          bytes: new TextDecoder('latin1').decode(sealed.data),
          extractable: key.extractable,
          exported,
          local: JSON.stringify({ ...localStorage }),
        };
      });
      expect(raw.fields).toEqual(['data', 'iv']);
      expect(raw.bytes).not.toContain(SECRET);
      expect(raw).toMatchObject({ extractable: false, exported: 'refused' });
      expect(raw.local).not.toContain(SECRET);

      // The reload drops everything the page held in memory; the secret can come back only from
      // what was stored, with the stored key.
      await page.reload();
      await page.waitForFunction(() => window.runtimeFor?.('index'));
      expect(await page.evaluate(() => window.runtimeFor!('index')!.credentials.get('password'))).toBe(SECRET);
      await page.evaluate(() => window.runtimeFor!('index')!.credentials.remove('password'));
      expect(await page.evaluate(() => window.runtimeFor!('index')!.credentials.get('password'))).toBeNull();
    } finally {
      await page.close();
    }
  });

  it('keeps one sealing key when two host pages first seal a secret at the same time', async () => {
    // A new context starts with empty storage, so no sealing key exists yet, and its pages share
    // that storage. Both are needed for the two pages to compete over the first key.
    const context = await h.browser.newContext();
    try {
      // This context is not made by `openHost`, so it sets its own network guard, before any page
      // exists: loopback addresses go through, the rest is aborted.
      await context.route('**/*', (route) =>
        isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
      );
      const pages = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(pages.map((p) => p.goto(`${h.hostUrl}/`)));
      await Promise.all(pages.map((p) => p.waitForFunction(() => window.runtimeFor?.('index'))));
      // Both writes start together under different names, so the sealing key is the one thing they
      // compete for. If each page kept a key of its own, the secret sealed under the key that was
      // not stored could not be read later.
      await Promise.all(
        pages.map((p, i) =>
          p.evaluate(
            ([key, secret]) => window.runtimeFor!('index')!.credentials.set(key, secret),
            [`s${i}`, `${SECRET}-${i}`],
          ),
        ),
      );
      // A third page has no key in memory, so reading both secrets proves that the one stored key
      // opens them.
      const reader = await context.newPage();
      await reader.goto(`${h.hostUrl}/`);
      await reader.waitForFunction(() => window.runtimeFor?.('index'));
      const back = await reader.evaluate(async () => {
        const store = window.runtimeFor!('index')!.credentials;
        return [await store.get('s0'), await store.get('s1')];
      });
      expect(back).toEqual([`${SECRET}-0`, `${SECRET}-1`]);
    } finally {
      await context.close();
    }
  });
});

describe('the network', () => {
  it('fetched nothing from outside this machine, and no page threw', () => {
    // These arrays gather entries over the tests above, so this check belongs after them and
    // before the next test, which provokes entries on purpose.
    expect(h.outsideRequests).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it('would have caught it: a request off the machine is refused by the content policy or aborted and recorded', async () => {
    const page = await h.openHost();
    try {
      // A connection to an unconfigured server: the policy refuses it, and the harness records that.
      const outcome = await page.evaluate(() =>
        fetch('http://outside.invalid/probe.js').then(
          () => 'answered',
          () => 'failed',
        ),
      );
      // The failure alone proves little, as a name under .invalid does not resolve anyway. The
      // recorded violation checked next shows that the policy was what refused it.
      expect(outcome).toBe('failed');
      await expect.poll(() => h.policyViolations.some((v) => v.includes('outside.invalid'))).toBe(true);
      // A frame the policy allows (a child view shows outside addresses): the network guard aborts it.
      await page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.src = 'http://outside.invalid/probe.html';
        document.body.append(frame);
      });
      await expect.poll(() => h.outsideRequests).toContain('http://outside.invalid/probe.html');
    } finally {
      await page.close();
      // Emptied in place, so the harness keeps pushing into the same arrays, and in `finally`, so
      // the provoked entries do not linger even when an expectation fails.
      h.outsideRequests.length = 0;
      h.policyViolations.length = 0;
      h.pageErrors.length = 0;
    }
  });
});
