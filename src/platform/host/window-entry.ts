/**
 * The page entry of every window iframe (`window.html?w=<name>&page=<address>`):
 * finds its runtime in the host, runs the page of the window's address (the
 * host's record of it; the address in the query only shows which page a frame
 * holds) and mounts its view, then tells the host the window is ready.
 */
import { createApp } from 'vue';
import { findPage } from '../../pages';
import { pageContext } from '../page';
import type { HostBridge } from './bridge';
import { classifyGesture } from './gestures';

const name = new URLSearchParams(location.search).get('w') ?? '';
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

function forwardInput(bridge: HostBridge): void {
  let start: { x: number; y: number; t: number; id: number } | null = null;
  document.addEventListener(
    'pointerdown',
    (ev) => {
      if (ev.isPrimary) start = { x: ev.clientX, y: ev.clientY, t: ev.timeStamp, id: ev.pointerId };
    },
    { passive: true, capture: true },
  );
  document.addEventListener(
    'pointerup',
    (ev) => {
      if (!start || ev.pointerId !== start.id) return;
      const kind = classifyGesture(ev.clientX - start.x, ev.clientY - start.y, ev.timeStamp - start.t);
      start = null;
      if (kind) bridge.gesture(name, kind);
    },
    { passive: true, capture: true },
  );
  document.addEventListener('pointercancel', () => (start = null), { passive: true, capture: true });
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') {
      ev.preventDefault();
      bridge.pressBack();
    }
  });
}

async function startWindow(): Promise<void> {
  performance.mark('window:start');
  const bridge = hostBridge();
  const rt = bridge?.runtimeFor(name);
  if (!bridge || !rt) {
    plainFrame(`窗口不存在：${name}`);
    return;
  }
  forwardInput(bridge);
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
    const model = logic.default.setup(pageContext(rt, address, query));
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

void startWindow();
