/**
 * The browser host: one window tree drawn as iframes, the dialogs above them,
 * and the runtime each window's page gets (bound to that window).
 */
import type { ChildView, Dialogs, GestureName, Runtime, WindowStyles } from '../contract';
import { bindEvents, bindHooks, bindWindows } from '../core/bind';
import type { VirtualFs } from '../core/virtual-fs';
import { WindowTree, type WindowAdapter, type WindowNode } from '../core/window-tree';
import type { HostBridge, WindowStackEntry } from './bridge';
import { SealedCredentialStore } from './credential-store';
import { createHostDevice } from './device';
import { DialogLayer } from './dialog-layer';
import { WindowTimers } from '../core/window-timers';
import { browserClock } from './host-clock';
import { LocalStore } from './local-store';
import { createHostNotifications } from './notifications';
import { createHostScanner } from './scanner';
import { createHostObjectStore } from './object-store';
import type { HostSettings } from './settings';
import { createHostShare } from './share';
import { WindowLayer } from './window-layer';

/**
 * The containers the host draws into. Without a status bar element, requests to change its colour
 * have no effect.
 */
export interface HostElements {
  windows: HTMLElement;
  dialogs: HTMLElement;
  statusBar?: HTMLElement;
}

/**
 * Joins the window tree, which holds the state of the windows, to the layers that draw them, and
 * hands each page a runtime bound to its window's name. Pages get in through runtimeFor; keys and
 * readiness are passed on to the dialogs, the tree or the layer.
 */
export class HostPlatform implements HostBridge {
  readonly tree: WindowTree;
  readonly layer: WindowLayer;
  readonly dialogs: DialogLayer;
  readonly store: LocalStore;
  readonly credentials = new SealedCredentialStore();
  /**
   * One entry for each window whose page has asked for its runtime. The timers are kept beside it
   * so that unmounting the window can stop them.
   */
  private readonly runtimes = new Map<string, { rt: Runtime; clock: WindowTimers }>();
  private readonly device;
  private readonly objectStore;
  private readonly notifications;
  private readonly share;

  constructor(
    private readonly win: Window,
    private readonly elements: HostElements,
    readonly settings: HostSettings,
    readonly fs: VirtualFs,
    fsReady: Promise<void> = Promise.resolve(),
  ) {
    // The layer and the dialogs come first because the adapter, the device and the other services
    // below are built on them.
    this.layer = new WindowLayer(elements.windows, { width: settings.width, height: settings.height }, win);
    this.dialogs = new DialogLayer(elements.dialogs, {
      setTimeout: (cb, ms) => win.setTimeout(cb, ms),
      clearTimeout: (id) => win.clearTimeout(id),
    });
    this.store = new LocalStore(win.localStorage);
    const layer = this.layer;
    const adapter: WindowAdapter = {
      mount: (node) => layer.mount(node),
      unmount: (node) => {
        // The frame goes first, then the runtime with its timers, so no callback of a closed page
        // fires later.
        layer.unmount(node);
        this.dropRuntime(node.name);
      },
      show: (node, animation, duration, done) => layer.show(node, animation, duration, done),
      hide: () => layer.hide(),
      restyle: () => layer.restyle(),
      slideLeft: (node, left, ms) => layer.slideLeft(node, left, ms),
      later: (cb, ms) => layer.later(cb, ms),
      log: (...args) => console.log('[host]', ...args),
    };
    this.tree = new WindowTree(adapter);
    // The layer and the tree need each other: the tree takes the adapter when it is made, so the
    // layer can get the tree only afterwards.
    layer.attach(this.tree);
    this.device = createHostDevice({
      win,
      os: settings.os,
      appVersion: settings.appVersion,
      apps: settings.apps,
      fs,
      fsReady,
      dialogs: this.dialogs,
    });
    this.notifications = createHostNotifications(this.dialogs);
    this.share = createHostShare(this.dialogs);
    this.objectStore = createHostObjectStore({
      win,
      fs,
      fsReady,
      endpoint: settings.servers.objectStore,
      dialogs: this.dialogs,
    });
  }

  launch(address = 'index', name = 'index'): void {
    this.tree.createLaunch(address, name);
    this.layer.render();
  }

  /**
   * Repeated calls for one window give the same runtime. A name that is not in the tree gives
   * null, so a page whose window has closed gets none, and a later window with the same name
   * starts with fresh timers.
   */
  runtimeFor(name: string): Runtime | null {
    if (!this.tree.get(name)) return null;
    const known = this.runtimes.get(name);
    if (known) return known.rt;
    const clock = new WindowTimers(browserClock(this.win));
    const rt = this.bindRuntime(name, clock);
    this.runtimes.set(name, { rt, clock });
    return rt;
  }

  /**
   * The tree records the state before the layer is told, since the layer then decides what to load
   * next. A report from a window closed meanwhile is ignored.
   */
  markReady(name: string): void {
    const node = this.tree.get(name);
    if (!node) return;
    this.tree.markReady(node);
    this.layer.noteReady();
  }

  spareReady(token: string, adopt: (name: string, address: string) => void): void {
    this.layer.spareReady(token, adopt);
  }

  gesture(name: string, kind: GestureName): { defaultPrevented: boolean } {
    return this.tree.gesture(name, kind);
  }

  /** The back key: a player full screen leaves it, else an open dialog takes it, else the top-most window. */
  pressBack(): void {
    const doc = this.win.document;
    if (doc.fullscreenElement) {
      // Leaving full screen can be refused; the rejection is dropped because the press has already
      // been used up and must not go on to a dialog or window.
      void doc.exitFullscreen().catch(() => {});
      return;
    }
    if (this.dialogs.takeBack()) return;
    this.tree.pressBack();
  }

  pressMenuKey(): void {
    // An open modal dialog blocks the menu key without being closed by it, unlike the back key.
    if (this.dialogs.hasModal()) return;
    this.tree.pressMenuKey();
  }

  /**
   * Builds a fresh list of plain values on each call. `visible` is asked of the tree, so a window
   * inside a hidden parent counts as not visible.
   */
  windowStack(): WindowStackEntry[] {
    return this.tree.list().map((node: WindowNode) => ({
      name: node.name,
      address: node.address,
      query: node.query,
      visible: this.tree.isDrawn(node),
      opener: node.opener,
      left: node.left,
      z: node.z,
      preloaded: node.preloaded,
      attachedTo: node.attachedTo,
      ready: node.handlers.isReady,
    }));
  }

  private dropRuntime(name: string): void {
    this.runtimes.get(name)?.clock.dispose();
    this.runtimes.delete(name);
  }

  /**
   * Windows, events, hooks, dialogs, timers, scanner and console are bound to this window; the
   * store, credentials, device, notifications, share and object store are the same objects for
   * every window. The scanner looks up the frame's document when it needs it, as the frame may be
   * made later than the runtime.
   */
  private bindRuntime(self: string, clock: WindowTimers): Runtime {
    const settings = this.settings;
    return {
      os: settings.os,
      servers: settings.servers,
      windows: bindWindows(this.tree, self, {
        createChildView: (owner, url, styles, name) => this.childView(owner, url, styles, name),
        setStatusBarColor: (color) => {
          if (this.elements.statusBar) this.elements.statusBar.style.background = color;
        },
      }),
      events: bindEvents(this.tree, self),
      hooks: bindHooks(this.tree, self),
      dialogs: this.dialogsFor(self),
      store: this.store,
      credentials: this.credentials,
      clock,
      device: this.device,
      notifications: this.notifications,
      share: this.share,
      scanner: createHostScanner(() => this.layer.frameOf(self)?.contentDocument ?? null),
      objectStore: this.objectStore,
      console: { log: (...args: unknown[]) => console.log(`[${self}]`, ...args) },
    };
  }

  private dialogsFor(self: string): Dialogs {
    const d = this.dialogs;
    return {
      toast: (text, options) => d.toast(text, options?.position, options?.duration),
      alert: (text, title, button) => d.alert(text, title, button),
      confirm: (text, title, buttons) => d.confirm(text, title, buttons),
      prompt: (text, title, placeholder, buttons) => d.prompt(text, title, placeholder, buttons),
      actionSheet: (options) => d.actionSheet(options),
      showWaiting: (text) => d.showWaiting(text),
      closeWaiting: () => d.closeWaiting(),
      showMask: (options) => {
        let open = true;
        const close = () => {
          // Both a tap and the page can call close; the flag makes the second call do nothing, so
          // onClose runs once.
          if (!open) return;
          open = false;
          mask.remove();
          options?.onClose?.();
        };
        // Only an explicit false stops a tap from closing; with no options at all the mask is
        // closable.
        const mask = this.layer.addMask(self, () => {
          if (options?.closable !== false) close();
        });
        return { close };
      },
      previewImage: (urls, index) => d.previewImage(urls, index),
    };
  }

  private childView(owner: string, url: string, styles: WindowStyles, name: string): ChildView {
    const placed = this.layer.addChildView(owner, url, styles, name);
    // Null means still loading. A refused address has no frame and no event will ever come, so its
    // outcome is false from the start.
    let outcome: boolean | null = placed.frame ? null : false;
    const waiting: ((ok: boolean) => void)[] = [];
    // The first of load and error decides. The outcome is set before the callbacks run, so one
    // that registers again goes through the timer below and not into the emptied list.
    const settle = (ok: boolean) => {
      if (outcome !== null) return;
      outcome = ok;
      for (const cb of waiting.splice(0)) cb(ok);
    };
    placed.frame?.addEventListener('load', () => settle(true), { once: true });
    placed.frame?.addEventListener('error', () => settle(false), { once: true });
    return {
      name,
      address: url,
      // A cross-origin sandboxed frame's title cannot be read.
      title: () => '',
      onLoaded: (cb) => {
        // A known outcome is still delivered on a later turn, so callers can rely on onLoaded
        // returning before their callback runs.
        if (outcome !== null) this.win.setTimeout(() => cb(outcome as boolean), 0);
        else waiting.push(cb);
      },
      close: () => placed.remove(),
    };
  }
}
