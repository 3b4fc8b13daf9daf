// @vitest-environment happy-dom
/**
 * One rule on both platforms: a window created and appended to a drawn parent
 * is drawn with it unless it is hidden; one hidden (or shown and hidden)
 * before stays hidden; one appended to a hidden parent comes with the parent.
 * On the host "drawn" means its frame is loaded and visible.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Runtime } from './contract';
import { VirtualFs } from './core/virtual-fs';
import { FakePlatform } from './fake/fake-platform';
import { HostPlatform } from './host/platform';
import { resolveHostSettings } from './host/settings';

beforeAll(() => {
  // happy-dom does not load frames; its complaint about each frame is noise here.
  const error = console.error.bind(console);
  // Other errors still reach the real console. The original is bound before the spy replaces it;
  // calling console.error from inside the mock would call the mock again.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args);
  });
});

/**
 * The little that the cases need from a platform, so that the same steps and expectations run on
 * both.
 */
interface Platform {
  main: Runtime;
  /** Lets the current turn end (the host places and loads frames after it). */
  settle(): Promise<void>;
  drawn(name: string): boolean;
}

async function fakePlatform(): Promise<Platform> {
  const fake = new FakePlatform();
  const main = await fake.launch('index');
  return {
    main,
    settle: () => fake.settle(),
    // The fake has no frames, so the visible flag is the whole answer; a window that does not
    // exist counts as not drawn.
    drawn: (name) => fake.runtime('index').windows.find(name)?.visible ?? false,
  };
}

/**
 * Builds a fresh host on an emptied document, so no frame of an earlier test can match the
 * selector in drawn.
 */
async function hostPlatform(): Promise<Platform> {
  document.body.innerHTML = '';
  const windows = document.createElement('div');
  const dialogs = document.createElement('div');
  document.body.append(windows, dialogs);
  const host = new HostPlatform(window, { windows, dialogs }, resolveHostSettings('', {}, {}), new VirtualFs());
  host.launch('index', 'index');
  const main = host.runtimeFor('index')!;
  return {
    main,
    // A zero timeout fires only after the current turn and its pending promise callbacks are over.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    drawn: (name) => {
      const frame = windows.querySelector<HTMLIFrameElement>(`iframe[data-window="${name}"]`);
      const listed = host.windowStack().find((e) => e.name === name)?.visible ?? false;
      const onScreen = frame !== null && frame.style.visibility === 'visible';
      // The window list and the frame must agree. A mismatch throws instead of returning false,
      // because false would pass in the cases that expect a hidden window. A frame not yet loaded
      // counts as off screen, so it agrees with a window listed as hidden.
      if (listed !== onScreen)
        throw new Error(
          `"${name}": listed ${listed ? 'visible' : 'hidden'} but its frame is ${frame ? frame.style.visibility : 'not loaded'}`,
        );
      return onScreen;
    },
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Each case runs its steps as one comma expression, all in the same turn; only the state after
 * settle is compared with drawn. The order of the steps is what tells the cases apart, so it must
 * be kept.
 */
const CASES: { name: string; steps: (w: Runtime['windows']) => void; drawn: boolean }[] = [
  { name: 'created and appended', steps: (w) => (w.create('tab', 'tab'), w.append('index', 'tab')), drawn: true },
  {
    name: 'created, appended and hidden in the same turn',
    steps: (w) => (w.create('tab', 'tab'), w.append('index', 'tab'), w.hide('tab')),
    drawn: false,
  },
  {
    name: 'created, hidden, then appended',
    steps: (w) => (w.create('tab', 'tab'), w.hide('tab'), w.append('index', 'tab')),
    drawn: false,
  },
  {
    name: 'shown and hidden, then appended',
    steps: (w) => (w.open('tab', 'tab', { animation: 'none' }), w.hide('tab'), w.append('index', 'tab')),
    drawn: false,
  },
  {
    name: 'opened, then appended',
    steps: (w) => (w.open('tab', 'tab', { animation: 'none' }), w.append('index', 'tab')),
    drawn: true,
  },
  {
    name: 'created and appended to a hidden parent',
    // Here "p" is created but neither shown nor appended, so it stays hidden and keeps "tab" off
    // the screen with it.
    steps: (w) => (w.create('p', 'p'), w.create('tab', 'tab'), w.append('p', 'tab')),
    drawn: false,
  },
];

// Runs the six cases and the later-turn test once per platform, each on a newly made platform.
describe.each([
  ['fake', fakePlatform],
  ['host', hostPlatform],
])('appending on the %s platform', (_platform, make) => {
  it.each(CASES)('a window $name is drawn: $drawn', async ({ steps, drawn }) => {
    const p = await make();
    steps(p.main.windows);
    await p.settle();
    expect(p.drawn('tab')).toBe(drawn);
  });

  it('draws a window appended in a later turn, and one riding on a parent when the parent is shown', async () => {
    const p = await make();
    p.main.windows.create('late', 'late');
    p.main.windows.create('p', 'p');
    p.main.windows.create('rider', 'rider');
    p.main.windows.append('p', 'rider');
    await p.settle();
    // After a full turn neither is drawn: "late" has no parent yet, and the parent of "rider" has
    // not been shown.
    expect([p.drawn('late'), p.drawn('rider')]).toEqual([false, false]);
    p.main.windows.append('index', 'late');
    // Nothing is called on "rider" itself; it has to appear through its parent alone.
    p.main.windows.show('p', 'none', 0);
    await p.settle();
    expect([p.drawn('late'), p.drawn('p'), p.drawn('rider')]).toEqual([true, true, true]);
    p.main.windows.hide('p');
    // There is no settle before this check: hiding the parent must take its rider off the screen
    // within the same turn. On the host this covers the frame's style as well as the list.
    expect(p.drawn('rider')).toBe(false);
  });
});
