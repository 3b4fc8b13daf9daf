/**
 * The page start of every window iframe (`window.html?w=<name>&page=<address>`):
 * finds its runtime in the host, runs the page of the window's address (the
 * host's record of it; the address in the query only shows which page a frame
 * holds) from the route table the app's entry (`src/window.ts`) hands in, and
 * mounts its view, then tells the host the window is ready.
 *
 * A spare frame (`window.html?spare=<token>`) has no window yet: it evaluates
 * this entry and Vue, offers itself to the host and starts the page of the
 * window the host gives it.
 */
import { createApp } from 'vue';
import { pageContext, type FindPage } from '../page';
import type { HostBridge } from './bridge';
import { classifyGesture } from './gestures';
import { mouseAsFinger } from './mouse-touch';
import { windowEntryUrl } from './urls';

const root = document.getElementById('app') as HTMLElement;

function plainFrame(text: string): void {
  const box = document.createElement('div');
  box.className = 'window-notice';
  box.textContent = text;
  root.replaceChildren(box);
}

function hostBridge(): HostBridge | null {
  try {
    return window.parent !== window ? (window.parent.hostBridge ?? null) : null;
  } catch {
    return null;
  }
}

function forwardInput(bridge: HostBridge, name: string): void {
  const passive = { passive: true, capture: true };
  const finish = (from: { x: number; y: number; t: number }, x: number, y: number, t: number) => {
    const kind = classifyGesture(x - from.x, y - from.y, t - from.t);
    if (kind) bridge.gesture(name, kind);
  };
  // Mouse and pen: pointer events. A finger is read from touch events instead: the browser
  // cancels the pointer of a horizontal finger move it takes for panning, but still ends the touch.
  // The touches the emulator makes of a mouse drag are untrusted and already read as pointers.
  let start: { x: number; y: number; t: number; id: number } | null = null;
  document.addEventListener(
    'pointerdown',
    (ev) => {
      if (ev.isPrimary && ev.pointerType !== 'touch')
        start = { x: ev.clientX, y: ev.clientY, t: ev.timeStamp, id: ev.pointerId };
    },
    passive,
  );
  document.addEventListener(
    'pointerup',
    (ev) => {
      if (!start || ev.pointerId !== start.id) return;
      const from = start;
      start = null;
      finish(from, ev.clientX, ev.clientY, ev.timeStamp);
    },
    passive,
  );
  document.addEventListener('pointercancel', () => (start = null), passive);
  let touch: { x: number; y: number; t: number; id: number } | null = null;
  document.addEventListener(
    'touchstart',
    (ev) => {
      if (!ev.isTrusted) return;
      const first = ev.touches.length === 1 ? ev.touches[0] : undefined;
      touch = first ? { x: first.clientX, y: first.clientY, t: ev.timeStamp, id: first.identifier } : null;
    },
    passive,
  );
  document.addEventListener(
    'touchend',
    (ev) => {
      if (!ev.isTrusted) return;
      const from = touch;
      const end = from ? Array.from(ev.changedTouches).find((t) => t.identifier === from.id) : undefined;
      if (!from || !end) return;
      touch = null;
      finish(from, end.clientX, end.clientY, ev.timeStamp);
    },
    passive,
  );
  document.addEventListener('touchcancel', () => (touch = null), passive);
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') {
      ev.preventDefault();
      bridge.pressBack();
    }
  });
}

export function startWindow(findPage: FindPage): void {
  mouseAsFinger(window);
  const params = new URLSearchParams(location.search);
  const spare = params.get('spare');
  const bridge = hostBridge();
  if (spare !== null && bridge) {
    performance.mark('window:spare');
    bridge.spareReady(spare, (name, address) => {
      // The frame now shows that window: its address says so, as a frame loaded for it would.
      history.replaceState(null, '', windowEntryUrl(name, address));
      void runWindow(bridge, name, findPage);
    });
    return;
  }
  void runWindow(bridge, params.get('w') ?? '', findPage);
}

async function runWindow(bridge: HostBridge | null, name: string, findPage: FindPage): Promise<void> {
  performance.mark('window:start');
  const rt = bridge?.runtimeFor(name);
  if (!bridge || !rt) {
    plainFrame(`窗口不存在：${name}`);
    return;
  }
  forwardInput(bridge, name);
  const { address, query } = rt.windows.current();
  const entry = findPage(address);
  if (!entry) {
    plainFrame(`页面尚未开放：${address}`);
    bridge.markReady(name);
    return;
  }
  try {
    const [logic, view] = await Promise.all([entry.logic(), entry.view?.()]);
    performance.mark('window:loaded');
    const model = logic.default.setup(pageContext(rt, address, query, (other) => findPage(other) !== undefined));
    if (view) {
      const app = createApp(view.default, { model });
      app.config.errorHandler = (err, _vm, info) => rt.console.log(`view error (${info}):`, err);
      app.mount(root);
    }
    performance.mark('window:mounted');
  } catch (err) {
    rt.console.log(`page "${address}" failed:`, err);
    plainFrame(`页面加载失败：${address}`);
  } finally {
    bridge.markReady(name);
  }
}
