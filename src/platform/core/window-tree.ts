/**
 * The window rules shared by the browser host and the fake runtime: one window
 * per name, openers and the windows they opened, preloaded windows that hide on
 * back, events that are lost when nobody listens, and which window the back key
 * reaches. Drawing is left to an adapter.
 */
import {
  parseAddress,
  refName,
  type CloseOptions,
  type EventData,
  type GestureName,
  type ShowAnimation,
  type WindowInfo,
  type WindowRef,
  type WindowStyles,
} from '../contract';

export interface PageHandlers {
  ready: (() => void)[];
  isReady: boolean;
  back: (() => void) | null;
  show: (() => void)[];
  hide: (() => void)[];
  menuKey: (() => void)[];
  gestures: Map<
    GestureName,
    ((ev: { name: GestureName; preventDefault(): void; readonly defaultPrevented: boolean }) => void)[]
  >;
  preventedGestures: Set<GestureName>;
  listeners: Map<string, Set<(data: EventData) => void>>;
  /** Events sent while the page was still being set up, delivered once it is ready. */
  held: { name: string; data: EventData | undefined }[];
}

export interface WindowNode {
  name: string;
  address: string;
  query: string;
  extras: EventData;
  opener: string | null;
  visible: boolean;
  preloaded: boolean;
  styles: WindowStyles;
  /** Left edge as currently drawn (after slides). */
  left: number | string;
  /** The window this one is appended to (drawn inside), if any. */
  attachedTo: string | null;
  /** Set once the window was shown or hidden; until then, appending it draws it with its parent. */
  placed: boolean;
  /** Stacking: raised each time the window is shown. */
  z: number;
  created: number;
  handlers: PageHandlers;
}

export interface WindowAdapter {
  /** A window was created: load its page. */
  mount(node: WindowNode): void;
  /** A window was closed: drop its page. */
  unmount(node: WindowNode): void;
  show(node: WindowNode, animation: ShowAnimation, duration: number, done: () => void): void;
  hide(node: WindowNode): void;
  restyle(node: WindowNode): void;
  slideLeft(node: WindowNode, left: number | string, durationMs: number): void;
  /** Schedules a callback (the clock of the runtime). */
  later(cb: () => void, ms: number): void;
  /** Report lost events and the like (the runtime console). */
  log(...args: unknown[]): void;
}

export interface CreateOptions {
  styles?: WindowStyles;
  extras?: EventData;
  preloaded?: boolean;
  opener: string | null;
}

export function newHandlers(): PageHandlers {
  return {
    ready: [],
    isReady: false,
    back: null,
    show: [],
    hide: [],
    menuKey: [],
    gestures: new Map(),
    preventedGestures: new Set(),
    held: [],
    listeners: new Map(),
  };
}

/** Events carry small records; each window gets its own copy. */
function cloneData(data: EventData | undefined): EventData {
  if (data === undefined || data === null) return {};
  return JSON.parse(JSON.stringify(data)) as EventData;
}

export class WindowTree {
  private readonly nodes = new Map<string, WindowNode>();
  private zCounter = 0;
  private createdCounter = 0;
  private launchName: string | null = null;

  constructor(private readonly adapter: WindowAdapter) {}

  info(node: WindowNode): WindowInfo {
    return {
      name: node.name,
      address: node.address,
      query: node.query,
      extras: node.extras,
      opener: node.opener,
      visible: this.isDrawn(node),
      preloaded: node.preloaded,
    };
  }

  get(name: string): WindowNode | undefined {
    return this.nodes.get(name);
  }

  require(target: WindowRef): WindowNode | undefined {
    return this.nodes.get(refName(target));
  }

  list(): WindowNode[] {
    return [...this.nodes.values()].sort((a, b) => a.created - b.created);
  }

  launch(): WindowNode {
    const node = this.launchName ? this.nodes.get(this.launchName) : undefined;
    if (!node) throw new Error('no launch window');
    return node;
  }

  /** Creates the launch window, shown. */
  createLaunch(address: string, name: string): WindowNode {
    const node = this.create(address, name, { opener: null });
    this.launchName = name;
    node.visible = true;
    node.placed = true;
    node.z = ++this.zCounter;
    return node;
  }

  create(rawAddress: string, name: string, options: CreateOptions): WindowNode {
    const existing = this.nodes.get(name);
    if (existing) return existing;
    const { address, query } = parseAddress(rawAddress);
    const styles = { ...(options.styles ?? {}) };
    const node: WindowNode = {
      name,
      address,
      query,
      extras: cloneData(options.extras),
      opener: options.opener,
      visible: false,
      preloaded: options.preloaded ?? false,
      styles,
      left: styles.left ?? 0,
      attachedTo: null,
      placed: false,
      z: 0,
      created: ++this.createdCounter,
      handlers: newHandlers(),
    };
    this.nodes.set(name, node);
    this.adapter.mount(node);
    return node;
  }

  show(target: WindowRef, animation: ShowAnimation = 'slide-in-right', duration = 300, onShown?: () => void): void {
    const node = this.require(target);
    if (!node) return;
    const wasVisible = node.visible;
    node.visible = true;
    node.placed = true;
    node.z = ++this.zCounter;
    this.adapter.show(node, animation, duration, () => onShown?.());
    if (!wasVisible) this.fire(node, 'show');
  }

  hide(target: WindowRef, delayMs?: number): void {
    const name = refName(target);
    const run = () => {
      const node = this.nodes.get(name);
      if (node) node.placed = true;
      if (!node || !node.visible) return;
      node.visible = false;
      this.adapter.hide(node);
      this.fire(node, 'hide');
    };
    if (delayMs && delayMs > 0) this.adapter.later(run, delayMs);
    else run();
  }

  /**
   * Closes a window and, first, every window it opened; with `handOver` those stay open and
   * count as opened by the closed window's opener (a scanner leaving the page it led to).
   */
  close(target: WindowRef, options: CloseOptions = {}): void {
    const node = this.require(target);
    if (!node) return;
    for (const child of this.list()) {
      if (child.opener !== node.name || child.name === node.name) continue;
      if (options.handOver) child.opener = node.opener;
      else this.close(child.name);
    }
    if (!this.nodes.has(node.name)) return;
    this.nodes.delete(node.name);
    node.visible = false;
    node.handlers.listeners.clear();
    this.adapter.unmount(node);
  }

  setStyle(target: WindowRef, styles: WindowStyles): void {
    const node = this.require(target);
    if (!node) return;
    Object.assign(node.styles, styles);
    if (styles.left !== undefined) node.left = styles.left;
    this.adapter.restyle(node);
  }

  slideLeft(target: WindowRef, left: number | string, durationMs: number): void {
    const node = this.require(target);
    if (!node) return;
    node.left = left;
    this.adapter.slideLeft(node, left, durationMs);
  }

  /**
   * Makes `child` ride on `parent`. A window neither shown nor hidden since it
   * was created is drawn with its parent from then on: the main window makes
   * its tabs this way and hides all but one, a page its content windows.
   */
  append(parent: WindowRef, child: WindowRef): void {
    const p = this.require(parent);
    const c = this.require(child);
    if (!p || !c || p === c) return;
    c.attachedTo = p.name;
    const drawnWithParent = !c.placed && !c.visible;
    if (drawnWithParent) {
      c.visible = true;
      c.placed = true;
      c.z = ++this.zCounter;
    }
    this.adapter.restyle(c);
    if (drawnWithParent) this.fire(c, 'show');
  }

  /**
   * Delivers an event; lost when the window is missing or has no listener for
   * it. A window whose page is still loading holds it until the page is set up.
   */
  send(target: WindowRef, name: string, data?: EventData): boolean {
    const node = this.require(target);
    if (node && !node.handlers.isReady) {
      node.handlers.held.push({ name, data: cloneData(data) });
      return true;
    }
    return this.deliver(node, target, name, data);
  }

  private deliver(node: WindowNode | undefined, target: WindowRef, name: string, data?: EventData): boolean {
    const listeners = node?.handlers.listeners.get(name);
    if (!node || !listeners || listeners.size === 0) {
      this.adapter.log(`event "${name}" to "${refName(target)}" lost`);
      return false;
    }
    for (const listener of [...listeners]) {
      try {
        listener(cloneData(data));
      } catch (err) {
        this.adapter.log(`event "${name}" failed in "${node.name}":`, err);
      }
    }
    return true;
  }

  listen(windowName: string, event: string, listener: (data: EventData) => void): () => void {
    const node = this.nodes.get(windowName);
    if (!node) return () => {};
    let set = node.handlers.listeners.get(event);
    if (!set) {
      set = new Set();
      node.handlers.listeners.set(event, set);
    }
    set.add(listener);
    return () => set?.delete(listener);
  }

  /** Whether a window is on screen: visible itself and inside a drawn parent. */
  isDrawn(node: WindowNode): boolean {
    if (!node.visible) return false;
    if (!node.attachedTo) return true;
    const parent = this.nodes.get(node.attachedTo);
    return parent ? this.isDrawn(parent) : false;
  }

  /** The window the back key reaches: the top-most drawn window that is not appended to another. */
  backTarget(): WindowNode | null {
    let best: WindowNode | null = null;
    for (const node of this.nodes.values()) {
      if (node.attachedTo || !this.isDrawn(node)) continue;
      if (!best || node.z > best.z) best = node;
    }
    return best;
  }

  /** The back key (or a page's back arrow): the page's handler, else the default back. */
  pressBack(windowName?: string): void {
    const node = windowName ? this.nodes.get(windowName) : this.backTarget();
    if (!node) return;
    if (node.handlers.back) node.handlers.back();
    else this.defaultBack(node.name);
  }

  /** Preloaded windows hide and stay; any other closes with the windows it opened. The launch window stays. */
  defaultBack(name: string): void {
    const node = this.nodes.get(name);
    if (!node || name === this.launchName) return;
    if (node.preloaded) this.hide(name);
    else this.close(name);
  }

  pressMenuKey(): void {
    const node = this.backTarget();
    if (!node) return;
    for (const cb of [...node.handlers.menuKey]) cb();
  }

  /** A gesture on a page: its listeners run, and they may prevent the default action. */
  gesture(windowName: string, name: GestureName): { defaultPrevented: boolean } {
    const node = this.nodes.get(windowName);
    let prevented = node?.handlers.preventedGestures.has(name) ?? false;
    const ev = {
      name,
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    };
    for (const cb of node?.handlers.gestures.get(name) ?? []) cb(ev);
    return { defaultPrevented: prevented };
  }

  markReady(node: WindowNode): void {
    if (node.handlers.isReady) return;
    node.handlers.isReady = true;
    for (const cb of node.handlers.ready.splice(0)) cb();
    for (const event of node.handlers.held.splice(0)) {
      if (this.nodes.get(node.name) !== node) return;
      this.deliver(node, node.name, event.name, event.data);
    }
  }

  private fire(node: WindowNode, kind: 'show' | 'hide'): void {
    for (const cb of [...node.handlers[kind]]) {
      try {
        cb();
      } catch (err) {
        this.adapter.log(`${kind} handler failed in "${node.name}":`, err);
      }
    }
  }
}
