/**
 * The in-memory runtime for Node tests. Windows, events and the back key follow
 * the same rules as the browser host (they share the window tree); dialogs are
 * recorded and answered by the test; time moves only by `advance`; a window's
 * page runs its real logic when a page loader knows its address. Each service
 * lives in its own file beside this one, as the host's do; this file puts them together.
 */
import type { Clock, EventData, LocalFile, OsName, Runtime, ServerBases } from '../contract';
import { bindEvents, bindHooks, bindWindows } from '../core/bind';
import { ManualClock } from '../core/manual-clock';
import type { VirtualFs } from '../core/virtual-fs';
import { WindowTimers } from '../core/window-timers';
import { WindowTree, type WindowNode } from '../core/window-tree';
import { pageContext, type PageDefinition } from '../page';
import { DEFAULT_SERVERS } from '../servers';
import { fakeChildView, type FakeChildView } from './child-views';
import { MapCredentials } from './credential-store';
import { FakeDeviceState, fakeDevice } from './device';
import { FakeDialogLayer, type DialogKind, type DialogRecord } from './dialog-layer';
import { FakeFileStore, type PictureSize } from './file-store';
import { MapStore } from './local-store';
import { FakeNotifications } from './notifications';
import { FakeObjectStore } from './fake-object-store';
import { FakeScanners, type FakeScanner } from './scanner';
import { FakeShares } from './share';

export type { FakeChildView } from './child-views';
export { FakeDeviceState, type RecordedUpload } from './device';
export type { DialogKind, DialogRecord } from './dialog-layer';
export type { FakeScanner } from './scanner';
export type { FakeShareOutcome } from './share';
export { DEFAULT_SERVERS };

/**
 * A test phone reaches no server it was not given: its servers default to a port nothing
 * listens on, not the stand-ins' usual ports, where a running app would answer.
 */
const NOWHERE = 'http://127.0.0.1:9';
const UNREACHED_SERVERS = {
  business: NOWHERE,
  businessTest: NOWHERE,
  news: NOWHERE,
  map: NOWHERE,
  objectStore: NOWHERE,
};

export type PageLoader = (address: string) => Promise<PageDefinition | undefined> | PageDefinition | undefined;

export interface FakeOptions {
  os?: OsName;
  servers?: Partial<ServerBases>;
  /** Finds the logic of a page address; windows of unknown addresses stay empty. */
  loadPage?: PageLoader;
  /** What a page's `ctx.knownPage` answers (the route table); no address is known without it. */
  knownPage?: (address: string) => boolean;
  appVersion?: string;
  start?: number;
}

export class FakePlatform {
  readonly os: OsName;
  readonly servers: ServerBases;
  readonly clock: ManualClock;
  readonly store = new MapStore();
  readonly credentials = new MapCredentials();
  readonly device = new FakeDeviceState();
  private readonly files: FakeFileStore;
  readonly fs: VirtualFs;
  /** The object store's scripted answers and the uploads it was given. */
  readonly objectStore = new FakeObjectStore((work) => this.track(work));
  readonly tree: WindowTree;
  private readonly dialogLayer: FakeDialogLayer;
  readonly dialogs: DialogRecord[];
  readonly consoleLines: string[] = [];
  readonly childViews: FakeChildView[] = [];
  private readonly notificationCentre = new FakeNotifications();
  readonly notifications = this.notificationCentre.posted;
  private readonly shareCentre = new FakeShares();
  readonly shares = this.shareCentre.sent;
  /** Outcomes of the next share sends, in order; a send with none left succeeds. */
  readonly shareOutcomes = this.shareCentre.outcomes;
  readonly shareServiceIds = this.shareCentre.serviceIds;
  readonly statusBarColors: string[] = [];
  readonly models = new Map<string, object>();
  /** Every page setup that threw, by window. */
  readonly pageErrors: { window: string; error: unknown }[] = [];
  /** Waiting indicators shown and not closed, and masks open. */
  waiting = 0;
  masks = 0;
  private readonly scanners = new FakeScanners();
  private pending = new Set<Promise<unknown>>();
  private readonly windowClocks = new Map<string, WindowTimers>();
  /** The windows on screen as of the last change. */
  private onScreen = new Set<string>();
  private readonly loadPage?: PageLoader;
  private readonly knownPage?: (address: string) => boolean;

  constructor(options: FakeOptions = {}) {
    this.os = options.os ?? 'android';
    this.servers = { ...DEFAULT_SERVERS, ...UNREACHED_SERVERS, ...options.servers };
    this.clock = new ManualClock(options.start);
    this.dialogLayer = new FakeDialogLayer(this.clock, this);
    this.dialogs = this.dialogLayer.dialogs;
    this.files = new FakeFileStore(this.clock, this.device.pictures);
    this.fs = this.files.fs;
    this.loadPage = options.loadPage;
    this.knownPage = options.knownPage;
    if (options.appVersion) this.device.appVersion = options.appVersion;
    this.tree = new WindowTree({
      mount: (node) => this.mount(node),
      unmount: (node) => {
        this.models.delete(node.name);
        for (const view of this.childViews) if (view.owner === node.name) view.closed = true;
        this.windowClocks.get(node.name)?.dispose();
        this.windowClocks.delete(node.name);
        this.noteDrawn();
      },
      show: (node, animation, duration, done) => {
        // As on the host: a slide-in reports the window shown when it ends; a window already on screen is not slid in again.
        const wasOnScreen = this.onScreen.has(node.name);
        this.noteDrawn();
        if (animation === 'slide-in-right' && duration > 0 && !wasOnScreen) this.clock.setTimeout(done, duration);
        else done();
      },
      hide: () => this.noteDrawn(),
      restyle: () => this.noteDrawn(),
      slideLeft: () => {},
      later: (cb, ms) => {
        this.clock.setTimeout(cb, ms);
      },
      log: (...args) => this.consoleLines.push(args.map(String).join(' ')),
    });
  }

  /** Starts the app: the launch window runs its page. */
  async launch(address = 'index', name = address): Promise<Runtime> {
    this.tree.createLaunch(address, name);
    this.noteDrawn();
    await this.settle();
    return this.runtime(name);
  }

  /** Opens a window as the platform would for a test (no opener unless given). */
  async openWindow(address: string, name: string, extras?: EventData, opener: string | null = null): Promise<Runtime> {
    this.tree.create(address, name, { extras, opener });
    this.tree.show(name, 'none', 0);
    await this.settle();
    return this.runtime(name);
  }

  /** Waits for page loads and for pending promise work to run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      await Promise.allSettled([...this.pending]);
      await new Promise((resolve) => setImmediate(resolve));
      if (this.pending.size === 0) return;
    }
  }

  /** Moves the clock, letting promise work and page loads run between timers. */
  async advance(ms: number, step = 50): Promise<void> {
    let left = ms;
    while (left > 0) {
      const d = Math.min(step, left);
      this.clock.advance(d);
      left -= d;
      await this.settle();
    }
    if (ms === 0) await this.settle();
  }

  /** Polls (in real time) until `check` holds; for replies of real servers. */
  async until(check: () => boolean, timeoutMs = 5000): Promise<void> {
    const started = Date.now();
    while (!check()) {
      if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
      await new Promise((resolve) => setTimeout(resolve, 5));
      await this.settle();
    }
  }

  model<M extends object = Record<string, unknown>>(windowName: string): M {
    const model = this.models.get(windowName);
    if (!model) throw new Error(`no page model in window "${windowName}"`);
    return model as M;
  }

  window(name: string): WindowNode | undefined {
    return this.tree.get(name);
  }

  /** Every toast a page gave, shown or not. */
  toasts(): string[] {
    return this.dialogLayer.toasts();
  }

  /** The toast on screen now: toasts take turns, as on the host. */
  toastOnScreen(): string | null {
    return this.dialogLayer.toastOnScreen();
  }

  lastDialog(kind?: DialogKind): DialogRecord | undefined {
    return this.dialogLayer.lastDialog(kind);
  }

  /** The back key: as on the host, the top-most open dialog takes it before any window. */
  pressBack(): void {
    const dialog = this.dialogLayer.openDialog();
    if (dialog) dialog.answer(dialog.backAnswer);
    else this.tree.pressBack();
  }

  /** The menu key reaches no window while a dialog is open. */
  pressMenuKey(): void {
    if (this.dialogLayer.openDialog()) return;
    this.tree.pressMenuKey();
  }

  clickNotification(payload: EventData): void {
    this.notificationCentre.click(payload);
  }

  /** A code seen by the scanner of a window (the camera's, or the picture's after `scanPicture`). */
  scan(windowName: string, kind: string, text: string): void {
    this.scanners.scan(windowName, kind, text);
  }

  /** A scanner error in a window, as the control reports it. */
  scanError(windowName: string, message: string): void {
    this.scanners.error(windowName, message);
  }

  /** The scanner controls a window made and has not closed: how often each was started, whether it runs. */
  scannersOf(windowName: string): readonly FakeScanner[] {
    return this.scanners.of(windowName);
  }

  /** Adds a picked or captured file to the phone. */
  addLocalFile(name: string, blob: Blob, picture?: PictureSize, folder = '_doc/picked'): LocalFile {
    return this.files.add(name, blob, picture, folder);
  }

  /** The runtime bound to one window, as its page sees it. */
  runtime(self: string): Runtime {
    return {
      os: this.os,
      servers: this.servers,
      windows: bindWindows(this.tree, self, {
        createChildView: (owner, url, styles, name) => {
          const view = fakeChildView(owner, url, styles, name, Boolean(this.tree.get(owner)));
          this.childViews.push(view);
          return view;
        },
        setStatusBarColor: (color) => this.statusBarColors.push(color),
      }),
      events: bindEvents(this.tree, self),
      hooks: bindHooks(this.tree, self),
      dialogs: this.dialogLayer.serviceFor(self),
      store: this.store,
      credentials: this.credentials,
      clock: this.clockFor(self),
      device: fakeDevice({
        os: this.os,
        state: this.device,
        fs: this.fs,
        clock: this.clock,
        track: (work) => this.track(work),
        addLocalFile: (name, blob, picture, folder) => this.addLocalFile(name, blob, picture, folder),
      }),
      notifications: this.notificationCentre.service(),
      share: { services: () => this.shareCentre.services() },
      scanner: this.scanners.serviceFor(self),
      objectStore: this.objectStore.service(),
      console: { log: (...args) => this.consoleLines.push(args.map(String).join(' ')) },
    };
  }

  /** The timers of one window: they end when it closes. */
  private clockFor(self: string): Clock {
    let clock = this.windowClocks.get(self);
    if (!clock) {
      clock = new WindowTimers(this.clock);
      this.windowClocks.set(self, clock);
    }
    return clock;
  }

  private noteDrawn(): void {
    this.onScreen = new Set(
      this.tree
        .list()
        .filter((n) => this.tree.isDrawn(n))
        .map((n) => n.name),
    );
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    this.pending.add(promise);
    void promise.finally(() => this.pending.delete(promise)).catch(() => {});
    return promise;
  }

  private mount(node: WindowNode): void {
    if (!this.loadPage) {
      this.tree.markReady(node);
      return;
    }
    const load = async () => {
      const page = await this.loadPage?.(node.address);
      if (!this.tree.get(node.name)) return;
      if (page) {
        try {
          const model = page.setup(pageContext(this.runtime(node.name), node.address, node.query, this.knownPage));
          this.models.set(node.name, model);
        } catch (error) {
          this.pageErrors.push({ window: node.name, error });
          this.consoleLines.push(`page "${node.address}" failed: ${String(error)}`);
        }
      }
      this.tree.markReady(node);
    };
    this.track(load());
  }
}
