/*
 * Runs small pages on the in-memory platform and checks how windows are reused, closed, sent
 * events, timed and given the back and menu keys. `started` launches a platform with a window
 * named main, whose pages count their setups and record the ping events they get. The tests act
 * through the runtime of a chosen window, because that window becomes the opener of whatever it
 * opens. Pages load asynchronously and the clock moves only by hand, so a test calls `settle`
 * before relying on a page and `advance` before expecting a timer.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import type { Runtime } from '../contract';
import { definePage, type PageDefinition } from '../page';
import { FakePlatform } from './fake-platform';

/** Pages that count how often they were set up and remember their extras. */
function countingPages() {
  // Both records are keyed by page address, not window name, so two windows on the same address
  // would add to the same entry.
  const setups: Record<string, number> = {};
  const received: Record<string, unknown[]> = {};
  const page = (address: string): PageDefinition =>
    definePage(address, ({ rt }) => {
      setups[address] = (setups[address] ?? 0) + 1;
      // The array is made on the first ping, so an address that got none stays undefined rather
      // than an empty list.
      rt.events.on('ping', (data) => (received[address] ??= []).push(data));
      // The extras are read once during setup; the model therefore shows what the window held when
      // its page ran.
      return reactive({ extras: rt.windows.current().extras });
    });
  const loadPage = (address: string) => page(address);
  return { setups, received, loadPage };
}

/**
 * A new platform and new counters for every call, so no window, count or clock time carries over
 * between tests. `launch` settles before it returns, so the page of main is already set up.
 */
async function started() {
  const pages = countingPages();
  const fake = new FakePlatform({ loadPage: pages.loadPage });
  const main = await fake.launch('main');
  return { fake, main, ...pages };
}

describe('window rules', () => {
  it('reuses an open name: same page, first extras, brought forward', async () => {
    const { fake, main, setups } = await started();
    main.windows.open('a/list.html?x=1', 'list', { extras: { n: 1 } });
    await fake.settle();
    // Hidden first, so that the visible check below proves the second open brought the window
    // forward.
    main.windows.hide('list');
    // Written differently on purpose: both 'a/list.html?x=1' and './a/list.html' come down to the
    // address 'a/list', with 'x=1' kept apart as the query.
    const again = main.windows.open('./a/list.html', 'list', { extras: { n: 2 } });
    await fake.settle();
    expect(setups['a/list']).toBe(1);
    expect(again.extras).toEqual({ n: 1 });
    // The second open had no query, so 'x=1' can only come from the first one.
    expect(again.query).toBe('x=1');
    expect(again.visible).toBe(true);
    expect(fake.model<{ extras: unknown }>('list').extras).toEqual({ n: 1 });
  });

  it('closes a window together with the windows it opened, recursively', async () => {
    const { fake, main } = await started();
    const list = main.windows.open('m/list', 'list');
    await fake.settle();
    const listRt = fake.runtime(list.name);
    // Preloading through the runtime of list makes list the opener of add and detail; through main
    // they would outlive it.
    listRt.windows.preload('m/add', 'add');
    listRt.windows.preload('m/detail', 'detail');
    await fake.settle();
    // A grandchild: main opened list, list opened detail, detail opened people-list. Closing list
    // has to reach it through detail, while other, opened by main, stays.
    fake.runtime('detail').windows.open('m/people', 'people-list');
    main.windows.open('other', 'other');
    await fake.settle();

    main.windows.close('list');
    const names = main.windows.all().map((w) => w.name);
    expect(names).toEqual(['main', 'other']);
    // Unmounting a window deletes its model, and `model` throws for a name that has none.
    expect(() => fake.model('add')).toThrow();
  });

  it('closes a window with handOver: the windows it opened stay, opened now by its own opener', async () => {
    const { fake, main } = await started();
    main.windows.open('s/scanner', 'saoyisao');
    await fake.settle();
    fake.runtime('saoyisao').windows.open('s/detail', 'scanned');
    await fake.settle();
    fake.runtime('scanned').windows.open('s/more', 'more');
    await fake.settle();

    // Only the direct child changes opener: scanned moves from saoyisao to main, while more still
    // belongs to scanned.
    fake.runtime('saoyisao').windows.close('saoyisao', { handOver: true });
    expect(main.windows.all().map((w) => [w.name, w.opener])).toEqual([
      ['main', null],
      ['scanned', 'main'],
      ['more', 'scanned'],
    ]);
    // Closed later, the handed window still takes the windows it opened with it.
    main.windows.close('scanned');
    expect(main.windows.all().map((w) => w.name)).toEqual(['main']);
  });

  it('loses an event to a missing window or to one that does not listen', async () => {
    const { fake, main, received } = await started();
    // The first of the two lost events: no window has this name.
    main.events.send('nowhere', 'ping', { a: 1 });
    main.windows.open('m/list', 'list');
    await fake.settle();
    // The second lost event: the window is open and its page is set up, but it listens only for
    // ping.
    main.events.send('list', 'other-event', { a: 2 });
    main.events.send('list', 'ping', { a: 3 });
    expect(received['m/list']).toEqual([{ a: 3 }]);
    expect(fake.consoleLines.filter((l) => l.includes('lost'))).toHaveLength(2);
  });

  it('holds an event to a window whose page is still loading until the page listens, and drops it if the window closes first', async () => {
    const { fake, main, received } = await started();
    main.windows.preload('m/detail', 'detail');
    // No `settle` in between, so the page has not run its setup and has no listener yet; the event
    // has to wait for it.
    main.events.send('detail', 'ping', { a: 1 });
    main.windows.preload('m/add', 'add');
    main.events.send('add', 'ping', { a: 2 });
    // Closed before its page finished loading. The load then finds the window gone and skips the
    // setup, so nothing is left to receive the held event.
    main.windows.close('add');
    await fake.settle();
    expect(received['m/detail']).toEqual([{ a: 1 }]);
    expect(received['m/add']).toBeUndefined();
  });

  it('hands each receiver its own copy of the event record', async () => {
    const { fake, main, received } = await started();
    main.windows.open('m/list', 'list');
    await fake.settle();
    const payload = { nested: { v: 1 } };
    main.events.send('list', 'ping', payload);
    // Changes a nested field after sending, which a shallow copy would let through to the
    // receiver.
    payload.nested.v = 2;
    expect(received['m/list']).toEqual([{ nested: { v: 1 } }]);
  });

  // Back hides a preloaded window, so the child it opened stays too; back closes an opened one,
  // and the child goes with it.
  it.each([
    { kind: 'preloaded', preload: true, stays: true },
    { kind: 'opened', preload: false, stays: false },
  ])('back from a $kind window', async ({ preload, stays }) => {
    const { fake, main } = await started();
    if (preload) {
      main.windows.preload('m/detail', 'detail');
      await fake.settle();
      main.windows.show('detail');
    } else {
      main.windows.open('m/detail', 'detail');
      await fake.settle();
    }
    fake.runtime('detail').windows.open('m/child', 'child');
    await fake.settle();
    // The child is on top after opening; hiding it lets the back key reach detail instead.
    fake.runtime('child').windows.hide('child');

    fake.pressBack();
    const detail = main.windows.find('detail');
    if (stays) {
      expect(detail?.visible).toBe(false);
      expect(main.windows.find('child')).not.toBeNull();
    } else {
      expect(detail).toBeNull();
      expect(main.windows.find('child')).toBeNull();
    }
  });

  it('sends the back key to the top window, never to an appended one, and a page may take it over', async () => {
    const { fake, main } = await started();
    main.windows.create('tab', 'tab');
    // Once appended, tab is part of main, so main still counts as the top window although tab was
    // shown last.
    main.windows.append('main', 'tab');
    main.windows.show('tab');
    await fake.settle();
    let backs = 0;
    // With this handler the page takes the key, and the count shows that main was the window
    // asked.
    main.hooks.onBack(() => backs++);
    fake.pressBack();
    expect(backs).toBe(1);
    expect(main.windows.find('tab')).not.toBeNull();
  });

  it('never closes the launch window on back', async () => {
    const { fake, main } = await started();
    fake.pressBack();
    expect(main.windows.find('main')).not.toBeNull();
  });

  it('hides after a delay on the page clock', async () => {
    const { fake, main } = await started();
    main.windows.open('m/tree', 'tree');
    await fake.settle();
    main.windows.hide('tree', 200);
    // One millisecond short of the 200 asked for, so the window must still be there; the next
    // single millisecond reaches the limit.
    await fake.advance(199);
    expect(main.windows.find('tree')?.visible).toBe(true);
    await fake.advance(1);
    expect(main.windows.find('tree')?.visible).toBe(false);
  });

  it('runs show and hide hooks only on a change of state', async () => {
    const { fake, main } = await started();
    main.windows.create('m/x', 'x');
    await fake.settle();
    const seen: string[] = [];
    const x = fake.runtime('x');
    x.hooks.onShow(() => seen.push('show'));
    x.hooks.onHide(() => seen.push('hide'));
    main.windows.show('x');
    // The repeated show and hide change nothing, so each hook must have run once.
    main.windows.show('x');
    main.windows.hide('x');
    main.windows.hide('x');
    expect(seen).toEqual(['show', 'hide']);
  });
});

describe('a window and time', () => {
  it("ends a window's timers when it closes, as the host does, and keeps the others'", async () => {
    const { fake, main } = await started();
    main.windows.open('m/detail', 'detail');
    await fake.settle();
    const detail = fake.runtime('detail');
    const fired: string[] = [];
    detail.clock.setTimeout(() => fired.push('detail timeout'), 100);
    // Would fire twice in the 250 ms advanced below if closing the window did not end it.
    detail.clock.setInterval(() => fired.push('detail interval'), 100);
    main.clock.setTimeout(() => fired.push('main'), 100);
    main.windows.close('detail');
    // A page whose window is gone starts nothing new, not even under a reopened name.
    detail.clock.setTimeout(() => fired.push('after close'), 10);
    main.windows.open('m/detail', 'detail');
    await fake.settle();
    // A fresh runtime is needed here: closing dropped the old timers, and the reopened name gets a
    // new set, while `detail` still holds the ended one.
    fake.runtime('detail').clock.setTimeout(() => fired.push('new detail'), 100);
    await fake.advance(250);
    expect(fired).toEqual(['main', 'new detail']);
  });

  it.each([
    { how: 'slid in from the right', animation: 'slide-in-right' as const, duration: 300, shownAt: 300 },
    { how: 'shown without animation', animation: 'none' as const, duration: 0, shownAt: 0 },
  ])('reports a window $how as shown when it is on screen', async ({ animation, duration, shownAt }) => {
    const { fake, main } = await started();
    main.windows.create('m/detail', 'detail');
    await fake.settle();
    // The start time is taken when `since` is called, just before the show, so the callback
    // reports the milliseconds from the request to the window being shown.
    const since = (t0: number, set: (ms: number) => void) => () => set(fake.clock.now() - t0);
    let shownAfter: number | null = null;
    main.windows.show(
      'detail',
      animation,
      duration,
      since(fake.clock.now(), (ms) => (shownAfter = ms)),
    );
    if (shownAt > 0) {
      // For the slide of 300 ms this stops at 299, where nothing may be reported yet. Without
      // animation the report comes during the show call itself, so the clock need not move.
      await fake.advance(shownAt - 1);
      expect(shownAfter).toBeNull();
      await fake.advance(1);
    }
    expect(shownAfter).toBe(shownAt);
    // Brought forward while on screen: no second slide, shown at once.
    let again: number | null = null;
    // Asks for a 300 ms slide again, yet 0 is expected, because the window is already on screen.
    main.windows.show(
      'detail',
      'slide-in-right',
      300,
      since(fake.clock.now(), (ms) => (again = ms)),
    );
    expect(again).toBe(0);
  });
});

describe('the back key and dialogs', () => {
  it.each([
    { kind: 'alert', open: (rt: Runtime) => rt.dialogs.alert('已保存'), back: { by: 'back' } },
    {
      kind: 'confirm',
      open: (rt: Runtime) => rt.dialogs.confirm('确认删除该条记录？', '', ['取消', '确认']),
      back: { index: -1 },
    },
    { kind: 'prompt', open: (rt: Runtime) => rt.dialogs.prompt('备注'), back: { index: -1, value: '' } },
    { kind: 'actionSheet', open: (rt: Runtime) => rt.dialogs.actionSheet({ buttons: [{ title: '拍照' }] }), back: -1 },
  ])('an open $kind takes the back key and the menu key before the window', async ({ open, back }) => {
    const { fake, main } = await started();
    main.windows.open('m/detail', 'detail');
    await fake.settle();
    const detail = fake.runtime('detail');
    let menuKeys = 0;
    detail.hooks.onMenuKey(() => menuKeys++);
    // Not awaited, since the promise settles only when the dialog is answered. The dialog is
    // already recorded when this call returns, so the keys pressed next find it open.
    const answer = open(detail);
    fake.pressMenuKey();
    // Answers the dialog with its own back answer, such as -1 for a confirm, which its service
    // turns into { index: -1 }.
    fake.pressBack();
    await expect(answer).resolves.toEqual(back);
    expect(main.windows.find('detail')).not.toBeNull();
    expect(menuKeys).toBe(0);
    // The dialog is answered now and no longer counts as open, so the same two keys reach the
    // window.
    fake.pressMenuKey();
    fake.pressBack();
    expect(menuKeys).toBe(1);
    expect(main.windows.find('detail')).toBeNull();
  });

  it('leaves a toast alone: the back key goes to the window', async () => {
    const { fake, main } = await started();
    main.windows.open('m/detail', 'detail');
    await fake.settle();
    // A toast is marked answered as soon as it is recorded and has no back answer, so it never
    // holds the key.
    fake.runtime('detail').dialogs.toast('提交成功');
    fake.pressBack();
    expect(main.windows.find('detail')).toBeNull();
  });
});

describe('child views', () => {
  it('shows only web addresses, and a child view goes with the window it is in', async () => {
    const { fake, main } = await started();
    main.windows.open('link-other/outside', 'outside');
    await fake.settle();
    const outside = fake.runtime('outside');
    const outcomes: [string, boolean][] = [];
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'https://rules.example/doc']) {
      outside.windows.createChildView('outside', url, { top: 44 }).onLoaded((ok) => outcomes.push([url, ok]));
    }
    // The two refused addresses report false without help from the test; the web address reports
    // nothing until `finish` is called on its view.
    await fake.settle();
    expect(outcomes).toEqual([
      ['javascript:alert(1)', false],
      ['file:///etc/passwd', false],
    ]);
    // Views are kept in the order they were made, refused ones included, so the third is the web
    // address.
    const web = fake.childViews[2];
    web.finish(true, '规章');
    expect(outcomes.at(-1)).toEqual(['https://rules.example/doc', true]);
    main.windows.close('outside');
    expect(web.closed).toBe(true);
  });
});
