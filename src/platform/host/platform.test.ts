// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualFs } from '../core/virtual-fs';
import { HostPlatform } from './platform';
import { resolveHostSettings } from './settings';

// happy-dom does not load frames; its complaint about each frame is noise here.
beforeAll(() => {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args);
  });
});

function makeHost(search = '') {
  document.body.innerHTML = '';
  const windows = document.createElement('div');
  const dialogs = document.createElement('div');
  document.body.append(windows, dialogs);
  const host = new HostPlatform(window, { windows, dialogs }, resolveHostSettings(search, {}, {}), new VirtualFs());
  host.launch('index', 'index');
  return { host, windows, dialogs };
}

const frame = (windows: HTMLElement, name: string) => windows.querySelector(`iframe[data-window="${name}"]`) as HTMLIFrameElement | null;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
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

  it('loads hidden windows only after every drawn window is ready, and at once when shown', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.create('link-other/a', 'a');
    rt.windows.open('link-other/b', 'b', { animation: 'none' });
    await tick();
    expect(frame(windows, 'a')).toBeNull();
    expect(frame(windows, 'b')?.getAttribute('src')).toBe('window.html?w=b&page=link-other%2Fb');
    rt.windows.show('a', 'none');
    expect(frame(windows, 'a')?.getAttribute('src')).toBe('window.html?w=a&page=link-other%2Fa');
  });

  it('loads held hidden windows one at a time, each once the one before is ready, skipping one closed meanwhile', async () => {
    const rt = host.runtimeFor('index')!;
    const names = ['a', 'b', 'c'];
    for (const name of names) rt.windows.create(`link-other/${name}`, name);
    await tick();
    expect(names.map((n) => frame(windows, n))).toEqual([null, null, null]);
    host.markReady('index');
    await until(() => frame(windows, 'a') !== null);
    for (let i = 0; i < 5; i++) await tick();
    expect([frame(windows, 'b'), frame(windows, 'c')]).toEqual([null, null]);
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
    expect([home.style.top, home.style.height]).toEqual(['64px', `${823 - 20 - 44 - 55}px`]);
    expect(Number(home.style.zIndex)).toBeGreaterThan(Number(index.style.zIndex));
    expect(home.style.visibility).toBe('visible');
    host.tree.hide('index');
    expect(home.style.visibility).toBe('hidden');
    expect(home.style.pointerEvents).toBe('none');
  });

  it('closes a window with the windows it opened and drops their frames', () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('list', 'list', { animation: 'none' });
    host.runtimeFor('list')!.windows.open('detail', 'detail', { animation: 'none' });
    rt.windows.close('list');
    expect(frame(windows, 'list')).toBeNull();
    expect(frame(windows, 'detail')).toBeNull();
    expect(host.windowStack().map((w) => w.name)).toEqual(['index']);
  });

  it('gives the back key to an open dialog before the windows', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('detail', 'detail', { animation: 'none' });
    const answer = host.runtimeFor('detail')!.dialogs.alert('已保存');
    host.pressBack();
    await expect(answer).resolves.toEqual({ by: 'back' });
    expect(host.windowStack().map((w) => w.name)).toContain('detail');
    host.pressBack();
    expect(host.windowStack().map((w) => w.name)).toEqual(['index']);
  });

  it('puts child views in a sandbox without same-origin rights, and refuses non-web addresses', async () => {
    const rt = host.runtimeFor('index')!;
    const view = rt.windows.createChildView('index', 'https://rules.example/doc', { top: 44 });
    const child = windows.querySelector('.host-child-view') as HTMLIFrameElement;
    const sandbox = child.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(view.title()).toBe('');
    const refused = rt.windows.createChildView('index', 'javascript:alert(1)', {});
    const loaded = await new Promise<boolean>((resolve) => refused.onLoaded(resolve));
    expect(loaded).toBe(false);
    expect(windows.querySelectorAll('.host-child-view').length).toBe(1);
    view.close();
    expect(windows.querySelector('.host-child-view')).toBeNull();
  });

  it('stops a closed window timers', async () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.open('page', 'page', { animation: 'none' });
    let fired = 0;
    host.runtimeFor('page')!.clock.setTimeout(() => fired++, 5);
    rt.windows.close('page');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fired).toBe(0);
  });

  it('reports the window stack for inspection', () => {
    const rt = host.runtimeFor('index')!;
    rt.windows.preload('link-other/login', 'login');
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
    const masks = windows.querySelectorAll('.host-mask');
    (masks[0] as HTMLElement).click();
    (masks[1] as HTMLElement).click();
    expect(closed).toBe(1);
    expect(windows.querySelectorAll('.host-mask').length).toBe(1);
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
    rt.windows.open('detail', 'detail', { duration: 30, onShown: () => shown++ });
    const detail = frame(windows, 'detail')!;
    expect(detail.style.transition).toContain('30ms');
    expect(shown).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(shown).toBe(1);
    expect(detail.style.transform).toBe('');
    // Brought forward again while on screen: no second slide, and it is raised.
    rt.windows.open('other', 'other', { animation: 'none' });
    rt.windows.open('detail', 'detail', { onShown: () => shown++ });
    expect(shown).toBe(2);
    expect(Number(detail.style.zIndex)).toBeGreaterThan(Number(frame(windows, 'other')!.style.zIndex));
  });
});
