/**
 * Draws the window tree: every window an iframe of the one page entry
 * (`window.html?w=<name>&page=<address>`), placed by its styles inside the screen or inside
 * the window it is appended to. Iframes are never moved in the document (that
 * would reload them); placement, stacking and visibility are recomputed on
 * every change instead.
 *
 * Windows hidden at creation get their iframe only once every drawn window is
 * ready, one after the other, so the window the user sees is not slowed by
 * those behind it: at start (the tabs and preloads behind home) and later (the
 * form and detail a list preloads behind itself).
 *
 * Once none is left to load, the layer keeps one spare frame: the page entry
 * with Vue evaluated, hidden and outside the window tree (no name, no events,
 * never on the stack or reached by the back key). A window shown as it is made
 * (a list opened from a section) adopts it instead of loading a frame of its
 * own, which saves the frame's creation and the entry's evaluation (some 90 ms
 * at CPU x4); the next spare is made in a later idle moment.
 */
import type { ShowAnimation, WindowStyles } from '../contract';
import type { WindowAdapter, WindowNode, WindowTree } from '../core/window-tree';
import { isWebUrl, spareEntryUrl, windowEntryUrl } from './urls';
import { stackOrder, windowBox, type Box } from './layout';
/** A held hidden window loads at the latest this long after it was made, even if a drawn one never gets ready. */
const DEFERRED_LOAD_FALLBACK_MS = 2500;
/** A held hidden window waits at most this long for an idle moment. */
const HIDDEN_IDLE_TIMEOUT_MS = 500;

interface Spare {
  frame: HTMLIFrameElement;
  token: string;
  /** Set once the frame has evaluated the entry and offered itself. */
  adopt: ((name: string, address: string) => void) | null;
}

interface Overlay {
  element: HTMLElement;
  styles: WindowStyles;
}

interface Drawn {
  /** Made when the window starts loading. */
  frame: HTMLIFrameElement | null;
  /** Offset of an animation in progress (slide-in from the right). */
  shift: number;
  transition: string;
  /** Whether the last drawing showed it (a window already on screen is not slid in again). */
  onScreen: boolean;
  childViews: Set<Overlay>;
  masks: Set<Overlay>;
}

export class WindowLayer implements WindowAdapter {
  private tree: WindowTree | null = null;
  private readonly drawn = new Map<string, Drawn>();
  private readonly deferred: string[] = [];
  /** The hidden window loaded last while they are held, and whether the next one waits for an idle moment. */
  private hiddenLoading: string | null = null;
  private idleWait = false;
  private spare: Spare | null = null;
  private spares = 0;
  /** Drawn windows still without a frame, loaded once the current turn has placed everything. */
  private readonly loadingSoon = new Set<string>();
  private readonly doc: Document;
  onLog: (...args: unknown[]) => void = (...args) => console.log('[host]', ...args);

  constructor(
    private readonly container: HTMLElement,
    private readonly screen: { width: number; height: number },
    private readonly win: Window,
  ) {
    this.doc = container.ownerDocument;
  }

  attach(tree: WindowTree): void {
    this.tree = tree;
  }

  frameOf(name: string): HTMLIFrameElement | null {
    return this.drawn.get(name)?.frame ?? null;
  }

  /** A window's page has mounted; once every drawn window has, a held hidden one may load. */
  noteReady(): void {
    this.loadNextHidden();
  }

  /**
   * Hidden windows load one at a time, each in an idle moment once every drawn
   * window and the hidden one before are ready: their scripts share the page's
   * thread, so loading them together would hold back what the drawn windows
   * still do after their first frame (the home tab's banners).
   */
  private loadNextHidden(): void {
    const tree = this.tree;
    if (!tree || this.idleWait || this.busy()) return;
    if (!this.deferred.length && this.spare) return;
    this.idleWait = true;
    const next = () => {
      this.idleWait = false;
      // A window shown meanwhile goes first again; its ready calls this anew.
      if (this.busy()) return;
      const name = this.deferred[0];
      if (!name) return this.makeSpare();
      this.hiddenLoading = name;
      this.load(name);
    };
    if (typeof this.win.requestIdleCallback === 'function')
      this.win.requestIdleCallback(next, { timeout: HIDDEN_IDLE_TIMEOUT_MS });
    else this.win.setTimeout(next, 0);
  }

  /** Whether a drawn window, the hidden one loaded last, or the spare is still loading. */
  private busy(): boolean {
    const tree = this.tree;
    if (!tree) return true;
    if (this.spare && !this.spare.adopt) return true;
    const loading = this.hiddenLoading !== null ? tree.get(this.hiddenLoading) : undefined;
    if (loading && this.drawn.get(loading.name)?.frame && !loading.handlers.isReady) return true;
    return tree.list().some((n) => tree.isDrawn(n) && !n.handlers.isReady);
  }

  /** The spare frame: hidden, outside the tree, placed like a full-screen window so its page lays out at that size. */
  private makeSpare(): void {
    if (this.spare) return;
    const token = String(++this.spares);
    const frame = this.doc.createElement('iframe');
    frame.className = 'host-window host-spare';
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.src = spareEntryUrl(token);
    place(frame, { x: 0, y: 0, w: this.screen.width, h: this.screen.height }, 0, false, 0, '');
    this.spare = { frame, token, adopt: null };
    this.container.append(frame);
  }

  /** The spare frame of `token` has evaluated the entry: a window may adopt it. */
  spareReady(token: string, adopt: (name: string, address: string) => void): void {
    if (this.spare?.token !== token || this.spare.adopt) return;
    this.spare.adopt = adopt;
    this.loadNextHidden();
  }

  /**
   * Window `name` takes the spare frame, if one is ready. Its page starts once
   * the next frame is drawn: starting it loads the page's code at once, which
   * would hold back the first frame of the window's slide.
   */
  private adoptSpare(name: string, drawn: Drawn, address: string): boolean {
    const spare = this.spare;
    const adopt = spare?.adopt;
    if (!spare || !adopt) return false;
    this.spare = null;
    const frame = spare.frame;
    frame.className = 'host-window';
    frame.removeAttribute('aria-hidden');
    frame.removeAttribute('tabindex');
    nameFrame(frame, name);
    drawn.frame = frame;
    const start = () => {
      // Closed before its page started: the frame is gone with the window.
      if (this.drawn.get(name) !== drawn || drawn.frame !== frame) return;
      try {
        adopt(name, address);
      } catch (err) {
        this.onLog('the spare frame could not take a window:', err);
        frame.remove();
        drawn.frame = null;
        this.load(name);
      }
    };
    this.afterNextFrame(start);
    return true;
  }

  private afterNextFrame(cb: () => void): void {
    if (typeof this.win.requestAnimationFrame === 'function')
      this.win.requestAnimationFrame(() => this.win.setTimeout(cb, 0));
    else this.win.setTimeout(cb, 0);
  }

  mount(node: WindowNode): void {
    const drawn: Drawn = {
      frame: null,
      shift: 0,
      transition: '',
      onScreen: false,
      childViews: new Set(),
      masks: new Set(),
    };
    this.drawn.set(node.name, drawn);
    // A window created and shown in the same turn counts as drawn.
    queueMicrotask(() => {
      const live = this.tree?.get(node.name);
      if (!live || this.drawn.get(node.name) !== drawn) return;
      if (this.tree?.isDrawn(live)) {
        this.load(node.name, true);
        return;
      }
      this.deferred.push(node.name);
      this.win.setTimeout(() => {
        if (this.drawn.get(node.name) === drawn) this.load(node.name);
      }, DEFERRED_LOAD_FALLBACK_MS);
      this.loadNextHidden();
    });
  }

  unmount(node: WindowNode): void {
    const drawn = this.drawn.get(node.name);
    if (!drawn) return;
    this.drawn.delete(node.name);
    const held = this.deferred.indexOf(node.name);
    if (held >= 0) this.deferred.splice(held, 1);
    for (const overlay of [...drawn.childViews, ...drawn.masks]) overlay.element.remove();
    drawn.frame?.remove();
    this.render();
    // A window closed may leave nothing to wait for: the spare is made again if it was taken.
    this.loadNextHidden();
  }

  show(node: WindowNode, animation: ShowAnimation, duration: number, done: () => void): void {
    const wasOnScreen = this.drawn.get(node.name)?.onScreen ?? false;
    this.load(node.name, true);
    const family = this.family(node.name);
    if (animation !== 'slide-in-right' || duration <= 0 || wasOnScreen) {
      for (const d of family) {
        d.shift = 0;
        d.transition = '';
      }
      this.render();
      done();
      return;
    }
    for (const d of family) {
      d.shift = this.screen.width;
      d.transition = '';
    }
    this.render();
    // Commit the start position before sliding to the end.
    void this.container.offsetWidth;
    for (const d of family) {
      d.shift = 0;
      d.transition = `transform ${duration}ms ease-out`;
    }
    this.render();
    this.win.setTimeout(() => {
      for (const d of family) d.transition = '';
      this.render();
      done();
    }, duration);
  }

  hide(): void {
    this.render();
  }

  restyle(): void {
    this.render();
  }

  slideLeft(node: WindowNode, _left: number | string, durationMs: number): void {
    const family = this.family(node.name);
    // Commit the edge as drawn so far (a style set in the same turn included), then slide from there.
    for (const d of family) if (d.frame) void this.win.getComputedStyle(d.frame).left;
    for (const d of family) d.transition = durationMs > 0 ? `left ${durationMs}ms ease-in-out` : '';
    this.render();
    if (durationMs > 0) {
      this.win.setTimeout(() => {
        for (const d of family) if (d.transition.startsWith('left')) d.transition = '';
        this.render();
      }, durationMs);
    }
  }

  later(cb: () => void, ms: number): void {
    this.win.setTimeout(cb, ms);
  }

  log(...args: unknown[]): void {
    this.onLog(...args);
  }

  /** A sandboxed frame over `owner`'s area: no same-origin rights, so it can never reach the app. */
  addChildView(
    owner: string,
    url: string,
    styles: WindowStyles,
    name = '',
  ): { frame: HTMLIFrameElement | null; remove(): void } {
    const drawn = this.drawn.get(owner);
    if (!drawn || !isWebUrl(url)) return { frame: null, remove: () => {} };
    const frame = this.doc.createElement('iframe');
    frame.className = 'host-child-view';
    // For tools and tests: which view it is and whose window it is drawn in.
    frame.dataset.owner = owner;
    if (name) frame.dataset.view = name;
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('frameborder', '0');
    frame.src = url;
    const overlay: Overlay = { element: frame, styles: { ...styles } };
    drawn.childViews.add(overlay);
    this.container.append(frame);
    this.render();
    return {
      frame,
      remove: () => {
        drawn.childViews.delete(overlay);
        frame.remove();
      },
    };
  }

  /** A mask over a window and what is appended to it. */
  addMask(owner: string, onTap: () => void): { remove(): void } {
    const drawn = this.drawn.get(owner);
    if (!drawn) return { remove: () => {} };
    const element = this.doc.createElement('div');
    element.className = 'host-mask';
    element.addEventListener('click', onTap);
    const overlay: Overlay = { element, styles: {} };
    drawn.masks.add(overlay);
    this.container.append(element);
    this.render();
    return {
      remove: () => {
        drawn.masks.delete(overlay);
        element.remove();
      },
    };
  }

  /** Box of a window on the screen, after slides and inside its parent. */
  boxOf(name: string, seen = new Set<string>()): Box {
    const screenBox: Box = { x: 0, y: 0, w: this.screen.width, h: this.screen.height };
    const node = this.tree?.get(name);
    if (!node) return screenBox;
    seen.add(name);
    const parent = node.attachedTo && !seen.has(node.attachedTo) ? this.boxOf(node.attachedTo, seen) : screenBox;
    return windowBox(node.styles, node.left, parent);
  }

  /** Places, stacks and shows or hides every window and overlay. */
  render(): void {
    const tree = this.tree;
    if (!tree) return;
    const nodes = tree.list();
    const slots = stackOrder(
      nodes.map((n) => ({
        name: n.name,
        attachedTo: n.attachedTo,
        zindex: n.styles.zindex,
        z: n.z,
        created: n.created,
      })),
    );
    for (const node of nodes) {
      const drawn = this.drawn.get(node.name);
      if (!drawn) continue;
      const box = this.boxOf(node.name);
      const slot = slots.get(node.name) ?? { window: 0, over: 0 };
      const visible = tree.isDrawn(node);
      // Whatever takes a window off the screen (hidden, or its parent hidden), its players stop sounding behind the next page.
      if (drawn.onScreen && !visible && drawn.frame) pausePlayers(drawn.frame);
      drawn.onScreen = visible;
      if (visible && !drawn.frame) this.loadSoon(node.name);
      if (drawn.frame) place(drawn.frame, box, slot.window * 4, visible, drawn.shift, drawn.transition);
      for (const view of drawn.childViews) {
        place(
          view.element,
          windowBox(view.styles, view.styles.left, box),
          slot.over * 4 + 1,
          visible,
          drawn.shift,
          drawn.transition,
        );
      }
      for (const mask of drawn.masks)
        place(mask.element, box, slot.over * 4 + 2, visible, drawn.shift, drawn.transition);
    }
  }

  /**
   * A window that came on screen without being shown itself (appended to a
   * drawn parent, or riding on one just shown) gets its frame after the turn,
   * so that a window hidden in the same turn is not loaded ahead of the rest.
   */
  private loadSoon(name: string): void {
    if (this.loadingSoon.has(name)) return;
    this.loadingSoon.add(name);
    queueMicrotask(() => {
      this.loadingSoon.delete(name);
      const node = this.tree?.get(name);
      if (node && this.tree?.isDrawn(node)) this.load(name, true);
    });
  }

  /** Gives window `name` its frame: the spare one for a window the user waits for (`shown`), else a new one. */
  private load(name: string, shown = false): void {
    const drawn = this.drawn.get(name);
    if (!drawn || drawn.frame) return;
    const at = this.deferred.indexOf(name);
    if (at >= 0) this.deferred.splice(at, 1);
    const address = this.tree?.get(name)?.address ?? '';
    if (!(shown && this.adoptSpare(name, drawn, address))) {
      const frame = this.doc.createElement('iframe');
      frame.className = 'host-window';
      nameFrame(frame, name);
      frame.setAttribute('frameborder', '0');
      frame.src = windowEntryUrl(name, address);
      drawn.frame = frame;
      this.container.append(frame);
    }
    this.render();
  }

  /** A window and every window appended to it, recursively. */
  private family(name: string): Drawn[] {
    const tree = this.tree;
    const out: Drawn[] = [];
    const names = new Set<string>([name]);
    let grew = true;
    while (grew && tree) {
      grew = false;
      for (const node of tree.list()) {
        if (node.attachedTo && names.has(node.attachedTo) && !names.has(node.name)) {
          names.add(node.name);
          grew = true;
        }
      }
    }
    for (const n of names) {
      const drawn = this.drawn.get(n);
      if (drawn) out.push(drawn);
    }
    return out;
  }
}

/** Pauses every video and audio element of a window's document. */
export function pausePlayers(frame: HTMLIFrameElement): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  for (const player of doc?.querySelectorAll('video, audio') ?? []) {
    if (!(player as HTMLMediaElement).paused) (player as HTMLMediaElement).pause();
  }
}

function nameFrame(frame: HTMLIFrameElement, name: string): void {
  frame.dataset.window = name;
  frame.title = name;
}

function place(element: HTMLElement, box: Box, z: number, visible: boolean, shift: number, transition: string): void {
  const s = element.style;
  s.left = `${box.x}px`;
  s.top = `${box.y}px`;
  s.width = `${box.w}px`;
  s.height = `${box.h}px`;
  s.zIndex = String(z);
  s.visibility = visible ? 'visible' : 'hidden';
  s.pointerEvents = visible ? 'auto' : 'none';
  s.transform = shift ? `translateX(${shift}px)` : '';
  s.transition = transition;
}
