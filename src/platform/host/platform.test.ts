// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualFs } from '../core/virtual-fs';
import { HostPlatform } from './platform';
import { resolveHostSettings } from './settings';

// happy-dom does not load frames; its complaint about each frame is noise here.
beforeAll(() => {
  // The original is bound before the spy replaces it; calling console.error from inside the mock
  // would call the mock again without end.
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args);
  });
});

/**
 * Gives each test its own containers, files and host, with the launch window already in the tree.
 * Emptying the body first removes the frames of the test before, so the queries find only this
 * host's elements.
 */
function makeHost(search = '') {
  document.body.innerHTML = '';
  const windows = document.createElement('div');
  const dialogs = document.createElement('div');
  document.body.append(windows, dialogs);
  const host = new HostPlatform(window, { windows, dialogs }, resolveHostSettings(search, {}, {}), new VirtualFs());
  host.launch('index', 'index');
  return { host, windows, dialogs };
}

/**
 * Finds a window's frame by its name. Null means that the window has no frame yet, or no longer
 * has one; a spare frame is not found until a window adopts it.
 */
const frame = (windows: HTMLElement, name: string) =>
  windows.querySelector(`iframe[data-window="${name}"]`) as HTMLIFrameElement | null;
/**
 * Lets pending promise callbacks and timers that are already due run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits for up to 200 turns and then asserts, so a condition that never comes true fails here and
 * not in some later line. Use it where the number of turns depends on the layer's own scheduling.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

describe('HostPlatform windows', () => {
  let host: HostPlatform;
  let windows: HTMLElement;
  beforeEach(() => ({ host, windows } = makeHost()));

  it('draws the launch window as the one page entry with its name in the query', async () => {
    await tick();
    expect(frame(windows, 'index')?.getAttribute('src')).toBe('window.html?w=index&page=index');
    expect(host.runtimeFor('index')?.windows.current().address).toBe('index');
    expect(host.runtimeFor('nobody')).toBeNull();
  });

  // The launch window is never marked ready here, so the created window 'a' has to stay without a
  // frame, while the opened 'b' is drawn and gets one.
  it('loads hidden windows only after every drawn window is ready, and at once when shown', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.create('link-other/a', 'a');
    rt.windows.open('link-other/b', 'b', { animation: 'none' });
    await tick();
    expect(frame(windows, 'a')).toBeNull();
    expect(frame(windows, 'b')?.getAttribute('src')).toBe('window.html?w=b&page=link-other%2Fb');
    // Showing 'a' ends the wait within the same call: there is no tick before the next check.
    rt.windows.show('a', 'none');
    expect(frame(windows, 'a')?.getAttribute('src')).toBe('window.html?w=a&page=link-other%2Fa');
  });

  it('loads held hidden windows one at a time, each once the one before is ready, skipping one closed meanwhile', async () => {
    const rt = host.runtimeFor('index')!;
    const names = ['a', 'b', 'c'];
    for (const name of names) rt.windows.create(`link-other/${name}`, name);
    await tick();
    // Nothing hidden may load while the drawn launch window is still not ready.
    expect(names.map((n) => frame(windows, n))).toEqual([null, null, null]);
    host.markReady('index');
    await until(() => frame(windows, 'a') !== null);
    // The extra turns give 'b' and 'c' time to load too early, which the next check would catch.
    for (let i = 0; i < 5; i++) await tick();
    expect([frame(windows, 'b'), frame(windows, 'c')]).toEqual([null, null]);
    // 'b' is closed while still held, so once 'a' is ready the turn passes to 'c'.
    rt.windows.close('b');
    host.markReady('a');
    await until(() => frame(windows, 'c') !== null);
    expect(frame(windows, 'b')).toBeNull();
  });

  it('draws an appended window inside its parent, above it, and hides it with the parent', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.setStyle('index', { top: 20 });
    rt.windows.create('home', 'home', { top: 44, bottom: 55 });
    rt.windows.append('index', 'home');
    rt.windows.show('home', 'none');
    const home = frame(windows, 'home')!;
    const index = frame(windows, 'index')!;
    // The child's offsets count inside its parent: top is 20 + 44 = 64, and the height is 823 less
    // 20, 44 and 55, which is 704.
    expect([home.style.top, home.style.height]).toEqual(['64px', `${823 - 20 - 44 - 55}px`]);
    expect(Number(home.style.zIndex)).toBeGreaterThan(Number(index.style.zIndex));
    expect(home.style.visibility).toBe('visible');
    // Only the parent is hidden; the child was never told to hide, yet it must neither show nor
    // take touches.
    host.tree.hide('index');
    expect(home.style.visibility).toBe('hidden');
    expect(home.style.pointerEvents).toBe('none');
  });

  it('closes a window with the windows it opened and drops their frames', () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('list', 'list', { animation: 'none' });
    // Opened through the runtime of 'list', so 'list' is its opener and closing 'list' takes
    // 'detail' along. Opening it from 'index' would test something else.
    host.runtimeFor('list')!.windows.open('detail', 'detail', { animation: 'none' });
    rt.windows.close('list');
    expect(frame(windows, 'list')).toBeNull();
    expect(frame(windows, 'detail')).toBeNull();
    expect(host.windowStack().map((w) => w.name)).toEqual(['index']);
  });

  it('gives the back key to an open dialog before the windows', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('detail', 'detail', { animation: 'none' });
    // The promise is kept without awaiting it, since only the back key further down answers the
    // alert.
    const answer = host.runtimeFor('detail')!.dialogs.alert('已保存');
    host.pressBack();
    await expect(answer).resolves.toEqual({ by: 'back' });
    expect(host.windowStack().map((w) => w.name)).toContain('detail');
    // With the alert gone, the second press reaches the windows and closes 'detail'.
    host.pressBack();
    expect(host.windowStack().map((w) => w.name)).toEqual(['index']);
  });

  it('puts child views in a sandbox without same-origin rights, and refuses non-web addresses', async () => {
    const rt = host.runtimeFor('index')!;
    const view = rt.windows.createChildView('index', 'https://rules.example/doc', { top: 44 });
    const child = windows.querySelector('.host-child-view') as HTMLIFrameElement;
    const sandbox = child.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    // Without this right the framed page gets an opaque origin and cannot reach the host's
    // document or storage, even though its scripts run.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(view.title()).toBe('');
    // A refused address still gives a view object, so the page needs no special case: it learns of
    // the refusal through onLoaded, and no frame is added.
    const refused = rt.windows.createChildView('index', 'javascript:alert(1)', {});
    const loaded = await new Promise<boolean>((resolve) => refused.onLoaded(resolve));
    expect(loaded).toBe(false);
    expect(windows.querySelectorAll('.host-child-view').length).toBe(1);
    view.close();
    expect(windows.querySelector('.host-child-view')).toBeNull();
  });

  it("pauses every player of a window taken off the screen, by its own hide or its parent's", async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('detail', 'detail', { animation: 'none' });
    rt.windows.open('guide', 'guide', { animation: 'none' });
    rt.windows.create('content', 'content');
    rt.windows.append('guide', 'content');
    // The hidden and drawn frames have to be settled before a document can be put into them.
    await tick();
    /** A playing video and audio in the window's document; gives the players paused so far. */
    const playersOf = (name: string) => {
      // Frames load nothing here, so a document with two players is built by hand and placed in
      // the window's frame.
      const doc = document.implementation.createHTMLDocument();
      doc.body.innerHTML = '<video></video><div><audio></audio></div>';
      const paused: string[] = [];
      for (const player of doc.querySelectorAll('video, audio')) {
        let playing = true;
        // `paused` is a read-only getter on the prototype, so plain assignment would not work; an
        // own property on the element covers it. The same goes for contentDocument below.
        Object.defineProperty(player, 'paused', { get: () => !playing });
        (player as HTMLMediaElement).pause = () => {
          playing = false;
          paused.push(player.tagName.toLowerCase());
        };
      }
      Object.defineProperty(frame(windows, name)!, 'contentDocument', { value: doc });
      return paused;
    };
    const detail = playersOf('detail');
    const content = playersOf('content');
    // Restyling a window that stays on screen must not interrupt its players.
    rt.windows.setStyle('detail', { top: 10 });
    expect(detail).toEqual([]);
    rt.windows.hide('detail');
    // Hiding 'guide' has to pause the players of 'content', which is appended to it and gets no
    // hide call of its own.
    rt.windows.hide('guide');
    expect([detail, content]).toEqual([
      ['video', 'audio'],
      ['video', 'audio'],
    ]);
  });

  it('stops a closed window timers', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('page', 'page', { animation: 'none' });
    let fired = 0;
    // The timer is due after 5 ms and the window closes at once; the 20 ms wait outlasts it, so a
    // timer that survived the close would be counted.
    host.runtimeFor('page')!.clock.setTimeout(() => fired++, 5);
    rt.windows.close('page');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fired).toBe(0);
  });

  it('reports the window stack for inspection', () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.preload('link-other/login', 'login');
    // The preloaded window is listed after the launch window although it is not drawn.
    // toMatchObject leaves the other fields, such as z and ready, unchecked.
    expect(host.windowStack()[1]).toMatchObject({
      name: 'login',
      address: 'link-other/login',
      visible: false,
      opener: 'index',
      preloaded: true,
      attachedTo: null,
      left: 0,
    });
  });
});

describe('HostPlatform masks', () => {
  it('closes a closable mask on a tap and keeps the others', () => {
    const { host, windows } = makeHost();
    const rt = host.runtimeFor('index')!;
    let closed = 0;
    rt.dialogs.showMask({ onClose: () => closed++ });
    const fixed = rt.dialogs.showMask({ closable: false, onClose: () => closed++ });
    // querySelectorAll gives a fixed list, so masks[1] is still the second mask after the first
    // tap has removed masks[0].
    const masks = windows.querySelectorAll('.host-mask');
    (masks[0] as HTMLElement).click();
    (masks[1] as HTMLElement).click();
    expect(closed).toBe(1);
    expect(windows.querySelectorAll('.host-mask').length).toBe(1);
    // `closable: false` only blocks taps; the page's own close still works and runs onClose, which
    // brings the count to 2.
    fixed.close();
    expect(closed).toBe(2);
    expect(windows.querySelector('.host-mask')).toBeNull();
  });
});

describe('HostPlatform show', () => {
  it('slides a window in from the right and reports it shown after the animation', async () => {
    const { host, windows } = makeHost();
    const rt = host.runtimeFor('index')!;
    let shown = 0;
    // The 30 ms slide is still running right after the call, so onShown must not have run yet; the
    // 60 ms wait leaves room for it to end.
    rt.windows.open('detail', 'detail', { duration: 30, onShown: () => shown++ });
    const detail = frame(windows, 'detail')!;
    expect(detail.style.transition).toContain('30ms');
    expect(shown).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(shown).toBe(1);
    expect(detail.style.transform).toBe('');
    // Brought forward again while on screen: no second slide, and it is raised.
    rt.windows.open('other', 'other', { animation: 'none' });
    // Already on screen, so there is nothing to animate and onShown runs within the call, without
    // a wait.
    rt.windows.open('detail', 'detail', { onShown: () => shown++ });
    expect(shown).toBe(2);
    expect(Number(detail.style.zIndex)).toBeGreaterThan(Number(frame(windows, 'other')!.style.zIndex));
  });
});

describe('HostPlatform spare frame', () => {
  const spareOf = (windows: HTMLElement) => windows.querySelector('iframe.host-spare') as HTMLIFrameElement | null;
  /** What the window entry does once it has been evaluated in the spare frame. */
  const offer = (host: HostPlatform, spare: HTMLIFrameElement, adopt: (name: string, address: string) => void) =>
    host.spareReady(new URLSearchParams(spare.getAttribute('src')!.split('?')[1]).get('spare')!, adopt);

  // The launch window is the only one to load, so marking it ready leaves the layer idle and lets
  // it make the spare.
  async function hostWithSpare() {
    const made = makeHost();
    made.host.markReady('index');
    await until(() => spareOf(made.windows) !== null);
    return { ...made, spare: spareOf(made.windows)! };
  }

  it('is made once nothing is left to load, hidden and outside the window tree', async () => {
    const { host, windows, spare } = await hostWithSpare();
    expect(spare.getAttribute('src')).toBe('window.html?spare=1');
    expect([spare.style.visibility, spare.style.pointerEvents]).toEqual(['hidden', 'none']);
    // With no window name on the frame, lookups by name cannot mistake it for a window.
    expect(spare.dataset.window).toBeUndefined();
    expect(host.windowStack().map((w) => w.name)).toEqual(['index']);
    // The back key and the window events know only the tree: the spare stays as it is.
    const rt = host.runtimeFor('index')!;
    rt.windows.open('detail', 'detail', { animation: 'none' });
    rt.events.send('detail', 'get_detail', { id: 1 });
    host.pressBack();
    host.pressBack();
    expect(host.windowStack().map((w) => w.name)).toEqual(['index']);
    expect(spare.isConnected).toBe(true);
    expect(spareOf(windows)).toBe(spare);
  });

  it('is adopted by a window shown as it is made, which runs its page there once the next frame is drawn', async () => {
    const { host, windows, spare } = await hostWithSpare();
    const adopted: [string, string][] = [];
    offer(host, spare, (name, address) => adopted.push([name, address]));
    const rt = host.runtimeFor('index')!;
    rt.windows.open('link-home/a/list', 'list');
    // It must be the very same element: a new frame would have to load the entry again, and the
    // spare would gain nothing.
    expect(frame(windows, 'list')).toBe(spare);
    expect(spare.classList.contains('host-spare')).toBe(false);
    expect(spare.style.visibility).toBe('visible');
    // The window is visible at once, but its page is started only later, so the adopt callback has
    // not run at this point.
    expect(adopted).toEqual([]);
    await until(() => adopted.length > 0);
    expect(adopted).toEqual([['list', 'link-home/a/list']]);
    expect(host.windowStack().map((w) => w.name)).toEqual(['index', 'list']);
    // A window hidden at creation loads a frame of its own; the next spare follows once it is ready.
    host.runtimeFor('list')!.windows.preload('link-home/a/add', 'add');
    host.markReady('list');
    await until(() => frame(windows, 'add') !== null);
    expect(frame(windows, 'add')!.getAttribute('src')).toBe('window.html?w=add&page=link-home%2Fa%2Fadd');
    // 'add' is still loading, so no new spare may be made yet; it appears once 'add' is ready,
    // with the next number in its address.
    expect(spareOf(windows)).toBeNull();
    host.markReady('add');
    await until(() => spareOf(windows) !== null);
    expect(spareOf(windows)!.getAttribute('src')).toBe('window.html?spare=2');
  });

  it('is passed over while not ready; a window closed before its page started drops the frame and starts nothing', async () => {
    const { host, windows, spare } = await hostWithSpare();
    const rt = host.runtimeFor('index')!;
    // The spare exists but has not reported ready, so this window gets a frame with an address of
    // its own.
    rt.windows.open('early', 'early', { animation: 'none' });
    expect(frame(windows, 'early')!.getAttribute('src')).toBe('window.html?w=early&page=early');
    rt.windows.close('early');
    let started = 0;
    offer(host, spare, () => started++);
    rt.windows.open('list', 'list', { animation: 'none' });
    // Closed in the same turn as it opened, before the adopt callback could run. The ten ticks
    // below would reveal a late start.
    rt.windows.close('list');
    for (let i = 0; i < 10; i++) await tick();
    expect(started).toBe(0);
    expect(spare.isConnected).toBe(false);
    expect(host.layer.frameOf('list')).toBeNull();
    expect(host.runtimeFor('list')).toBeNull();
    // Closing left nothing to load: a new spare is made.
    await until(() => spareOf(windows) !== null);
  });
});
