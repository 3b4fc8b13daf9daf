/**
 * Binds the shared window tree to one window: the `windows`, `events` and
 * `hooks` members of a page's runtime. Host and fake differ only in how they
 * draw and where their child views live.
 */
import type {
  ChildView,
  CloseOptions,
  EventData,
  OpenOptions,
  PageHooks,
  WindowEvents,
  WindowInfo,
  WindowRef,
  Windows,
  WindowStyles,
} from '../contract';
import type { WindowTree } from './window-tree';

/**
 * What a platform supplies itself. Without setStatusBarColor, setting the colour does nothing.
 */
export interface BindOptions {
  createChildView(owner: string, url: string, styles: WindowStyles, name: string): ChildView;
  setStatusBarColor?(color: string): void;
}

/**
 * Holds only the window's name and looks the node up in the tree on each call, so answers follow
 * the tree's present state, including the window having been closed.
 */
export function bindWindows(tree: WindowTree, self: string, options: BindOptions): Windows {
  // Gives null for a null or empty name and for a name the tree does not hold.
  const infoOf = (name: string | null): WindowInfo | null => {
    if (!name) return null;
    const node = tree.get(name);
    return node ? tree.info(node) : null;
  };
  const selfInfo = (): WindowInfo => {
    const info = infoOf(self);
    if (info) return info;
    // A closed window's page may still run a last callback: answer with what it was.
    return { name: self, address: '', query: '', extras: {}, opener: null, visible: false, preloaded: false };
  };
  return {
    current: selfInfo,
    // Null for the launch window, for an opener that is gone, and when this window itself is
    // closed.
    opener: () => infoOf(tree.get(self)?.opener ?? null),
    launch: () => tree.info(tree.launch()),
    find: (name) => infoOf(name),
    all: () => tree.list().map((n) => tree.info(n)),
    open(address: string, name: string, opts: OpenOptions = {}): WindowInfo {
      // The lookup comes first so that an open window is reused: its address, styles and extras
      // stay as they were, and the new ones are ignored.
      const existing = tree.get(name);
      const node = existing ?? tree.create(address, name, { styles: opts.styles, extras: opts.extras, opener: self });
      // A reused window is shown again too, unless hidden is set. Without options it slides in
      // over 300 ms, and onShown is passed on only here, so a hidden open never calls it.
      if (!opts.hidden) tree.show(name, opts.animation ?? 'slide-in-right', opts.duration ?? 300, opts.onShown);
      return tree.info(node);
    },
    create(address, name, styles, extras) {
      return tree.info(tree.create(address, name, { styles, extras, opener: self }));
    },
    preload(address, name, styles, extras) {
      return tree.info(tree.create(address, name, { styles, extras, opener: self, preloaded: true }));
    },
    show: (target, animation, duration, onShown) => tree.show(target, animation, duration, onShown),
    hide: (target, delayMs) => tree.hide(target, delayMs),
    close: (target: WindowRef, options?: CloseOptions) => tree.close(target, options),
    setStyle: (target, styles) => tree.setStyle(target, styles),
    slideLeft: (target, left, ms) => tree.slideLeft(target, left, ms),
    append: (parent, child) => tree.append(parent, child),
    createChildView: (target, url, styles, name = '') =>
      options.createChildView(typeof target === 'string' ? target : target.name, url, styles, name),
    // Goes to the tree's default back and not to the onBack handler, so a handler may call it to
    // finish going back.
    back: () => tree.defaultBack(self),
    setStatusBarColor: (color) => options.setStatusBarColor?.(color),
  };
}

/**
 * Sending can name any window, while listening is tied to this one; on passes back the function
 * that removes the listener.
 */
export function bindEvents(tree: WindowTree, self: string): WindowEvents {
  return {
    send: (target, name, data?: EventData) => {
      tree.send(target, name, data);
    },
    on: (name, listener) => tree.listen(self, name, listener),
  };
}

export function bindHooks(tree: WindowTree, self: string): PageHooks {
  // Looked up at each registration; once the window is closed there are no handlers, and
  // registering does nothing.
  const handlers = () => tree.get(self)?.handlers;
  return {
    onReady(cb) {
      const h = handlers();
      if (!h) return;
      // When the window is ready, cb runs before onReady returns; otherwise it is queued.
      if (h.isReady) cb();
      else h.ready.push(cb);
    },
    onBack(cb) {
      const h = handlers();
      // There is a single slot, so a later onBack replaces the earlier one, while show, hide, menu
      // key and gesture callbacks add up.
      if (h) h.back = cb;
    },
    onShow(cb) {
      handlers()?.show.push(cb);
    },
    onHide(cb) {
      handlers()?.hide.push(cb);
    },
    onMenuKey(cb) {
      handlers()?.menuKey.push(cb);
    },
    onGesture(name, cb) {
      const h = handlers();
      if (!h) return;
      const list = h.gestures.get(name) ?? [];
      list.push(cb);
      // Needed for the first callback of a gesture, whose list was just made and is not in the map
      // yet.
      h.gestures.set(name, list);
    },
    preventGestureDefault(name) {
      handlers()?.preventedGestures.add(name);
    },
  };
}
