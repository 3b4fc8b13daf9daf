/**
 * The in-memory runtime for Node tests. Windows, events and the back key follow
 * the same rules as the browser host (they share the window tree); dialogs are
 * recorded and answered by the test; time moves only by `advance`; a window's
 * page runs its real logic when a page loader knows its address.
 */
import {
  type ChildView,
  type Clock,
  type CredentialStore,
  type DecodedImage,
  type Device,
  type Dialogs,
  type DownloadResult,
  type EventData,
  type FolderEntry,
  type PositionAnswer,
  type KeyValueStore,
  type LocalFile,
  type LocalNotifications,
  type NetworkType,
  type OsName,
  type Runtime,
  type Scanner,
  type ScannerControl,
  type ServerBases,
  type ShareError,
  type ShareMessage,
  type ShareService,
  type UploadRequest,
  type WindowStyles,
} from '../contract';
import { bindEvents, bindHooks, bindWindows } from '../core/bind';
import { ManualClock } from '../core/manual-clock';
import { TOAST_MS, ToastQueue } from '../core/toast-queue';
import { WindowTimers } from '../core/window-timers';
import { COMPRESSED_FOLDER, VirtualFs } from '../core/virtual-fs';
import { WindowTree, type WindowNode } from '../core/window-tree';
import { pageContext, type PageDefinition } from '../page';
import { isWebUrl } from '../host/urls';
import { DEFAULT_SERVERS } from '../servers';

/**
 * A test phone reaches no server it was not given: its servers default to a port nothing
 * listens on, not the stand-ins' usual ports, where a running app would answer.
 */
const NOWHERE = 'http://127.0.0.1:9';
const UNREACHED_SERVERS = { business: NOWHERE, businessTest: NOWHERE, news: NOWHERE, map: NOWHERE, objectStore: NOWHERE };
import { FakeObjectStore } from './fake-object-store';

export type PageLoader = (address: string) => Promise<PageDefinition | undefined> | PageDefinition | undefined;

/** A scanner control of the fake phone, as a test sees it. */
export interface FakeScanner {
  window: string;
  marked: ((kind: string, text: string) => void)[];
  errors: ((message: string) => void)[];
  /** Starts that began a scan (a start while one runs does nothing). */
  starts: number;
  /** Pictures asked for by `scanPicture`. */
  pictures: number;
  running: boolean;
  flash: boolean;
  closed: boolean;
}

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

export type DialogKind = 'toast' | 'alert' | 'confirm' | 'prompt' | 'actionSheet';

export interface DialogRecord {
  kind: DialogKind;
  window: string;
  text: string;
  title?: string;
  buttons?: string[];
  position?: string;
  /** Answers an open dialog: alert ('button'|'back'), confirm/actionSheet (index), prompt ({index,value}). */
  answer(value: unknown): void;
  answered: boolean;
  /** The answer the back key gives while the dialog is open; none for a toast. */
  backAnswer?: unknown;
  /** A toast: when it came on screen and when it left (clock times); unset while it waits. */
  shownAt?: number;
  hiddenAt?: number;
  /** A toast cut from the queue while it waited: never shown. */
  dropped?: boolean;
}

export { DEFAULT_SERVERS };

class MapStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
}

class MapCredentials implements CredentialStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, secret: string) {
    this.map.set(key, secret);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

export interface FakeChildView extends ChildView {
  owner: string;
  url: string;
  styles: WindowStyles;
  closed: boolean;
  /** Test side: finish loading with a title (ok) or fail. */
  finish(ok: boolean, title?: string): void;
}

export interface RecordedUpload extends UploadRequest {
  fileName: string;
}

export interface FakeShareOutcome {
  /** Resolve (undefined) or reject with this code. */
  code?: number;
}

/** What the fake device did, for tests to read; and what it will answer. */
export class FakeDeviceState {
  network: NetworkType = 'wifi';
  appVersion = '1.0.0';
  installed = new Set<string>();
  opened: string[] = [];
  openedFiles: string[] = [];
  launched: string[] = [];
  dialled: string[] = [];
  installs: string[] = [];
  restarts = 0;
  /** Answer of `install`: reject with this message when set. */
  installFailure: string | null = null;
  uploads: RecordedUpload[] = [];
  /** Files the next picker call returns (one batch per call). */
  pickQueue: LocalFile[][] = [];
  captureQueue: LocalFile[] = [];
  /** Decoded sizes of local pictures by path. */
  pictures = new Map<string, { width: number; height: number; hasAlpha?: boolean }>();
  encodes: { width: number; height: number; quality: number; background?: string }[] = [];
  /** Bytes of an encoded picture of width x height; default about a tenth of its pixels at the quality. */
  encodedBytes: ((width: number, height: number, quality: number) => number) | null = null;
  /** Paths whose decoding fails, as an unreadable picture does. */
  unreadable = new Set<string>();
  /** Decoded pictures not released yet (the host holds a bitmap for each). */
  decodedHeld = 0;
  /** What the next position requests answer; every request's options are kept. */
  position: PositionAnswer = { ok: false, code: 1 };
  positionRequests: { highAccuracy: boolean }[] = [];
}

export class FakePlatform {
  readonly os: OsName;
  readonly servers: ServerBases;
  readonly clock: ManualClock;
  private readonly toastQueue: ToastQueue<DialogRecord>;
  readonly store = new MapStore();
  readonly credentials = new MapCredentials();
  readonly fs = new VirtualFs();
  readonly device = new FakeDeviceState();
  /** The object store's scripted answers and the uploads it was given. */
  readonly objectStore = new FakeObjectStore((work) => this.track(work));
  readonly tree: WindowTree;
  readonly dialogs: DialogRecord[] = [];
  readonly consoleLines: string[] = [];
  readonly childViews: FakeChildView[] = [];
  readonly notifications: { text: string; payload: EventData; title?: string }[] = [];
  readonly shares: ShareMessage[] = [];
  /** Outcomes of the next share sends, in order; a send with none left succeeds. */
  readonly shareOutcomes: FakeShareOutcome[] = [];
  readonly shareServiceIds = ['weixin'];
  readonly statusBarColors: string[] = [];
  readonly models = new Map<string, object>();
  /** Every page setup that threw, by window. */
  readonly pageErrors: { window: string; error: unknown }[] = [];
  waiting = 0;
  masks = 0;
  private notificationClick: ((payload: EventData) => void) | null = null;
  private scanners: FakeScanner[] = [];
  private pending = new Set<Promise<unknown>>();
  private readonly windowClocks = new Map<string, WindowTimers>();
  /** The windows on screen as of the last change. */
  private onScreen = new Set<string>();
  private readonly loadPage?: PageLoader;
  private readonly knownPage?: (address: string) => boolean;
  private fileCounter = 0;

  constructor(options: FakeOptions = {}) {
    this.os = options.os ?? 'android';
    this.servers = { ...DEFAULT_SERVERS, ...UNREACHED_SERVERS, ...options.servers };
    this.clock = new ManualClock(options.start);
    const clock = this.clock;
    this.toastQueue = new ToastQueue<DialogRecord>(clock, {
      draw: (toast) => (toast.shownAt = clock.now()),
      remove: (toast) => (toast.hiddenAt = clock.now()),
      drop: (toast) => (toast.dropped = true),
    });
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
    return this.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
  }

  /** The toast on screen now: toasts take turns, as on the host. */
  toastOnScreen(): string | null {
    return this.toastQueue.current()?.text ?? null;
  }

  lastDialog(kind?: DialogKind): DialogRecord | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i--) {
      const d = this.dialogs[i];
      if (!kind || d.kind === kind) return d;
    }
    return undefined;
  }

  /** The back key: as on the host, the top-most open dialog takes it before any window. */
  pressBack(): void {
    const dialog = this.openDialog();
    if (dialog) dialog.answer(dialog.backAnswer);
    else this.tree.pressBack();
  }

  /** The menu key reaches no window while a dialog is open. */
  pressMenuKey(): void {
    if (this.openDialog()) return;
    this.tree.pressMenuKey();
  }

  private openDialog(): DialogRecord | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i--) {
      const d = this.dialogs[i];
      if (!d.answered && 'backAnswer' in d) return d;
    }
    return undefined;
  }

  clickNotification(payload: EventData): void {
    this.notificationClick?.(payload);
  }

  /** A code seen by the scanner of a window (the camera's, or the picture's after `scanPicture`). */
  scan(windowName: string, kind: string, text: string): void {
    for (const s of this.scanners.filter((s) => s.window === windowName)) {
      s.running = false;
      for (const cb of [...s.marked]) cb(kind, text);
    }
  }

  /** A scanner error in a window, as the control reports it. */
  scanError(windowName: string, message: string): void {
    for (const s of this.scanners.filter((s) => s.window === windowName)) {
      s.running = false;
      for (const cb of [...s.errors]) cb(message);
    }
  }

  /** The scanner controls a window made and has not closed: how often each was started, whether it runs. */
  scannersOf(windowName: string): readonly FakeScanner[] {
    return this.scanners.filter((s) => s.window === windowName);
  }

  /** Adds a picked or captured file to the phone. */
  addLocalFile(name: string, blob: Blob, picture?: { width: number; height: number; hasAlpha?: boolean }, folder = '_doc/picked'): LocalFile {
    const path = `${folder}/${++this.fileCounter}-${name}`;
    this.fs.write(path, blob, this.clock.now());
    if (picture) this.device.pictures.set(path, picture);
    return { path, name, size: blob.size, type: blob.type, modified: this.clock.now() };
  }

  /** The runtime bound to one window, as its page sees it. */
  runtime(self: string): Runtime {
    const platform = this;
    return {
      os: this.os,
      servers: this.servers,
      windows: bindWindows(this.tree, self, {
        createChildView: (owner, url, styles, name) => this.childView(owner, url, styles, name),
        setStatusBarColor: (color) => this.statusBarColors.push(color),
      }),
      events: bindEvents(this.tree, self),
      hooks: bindHooks(this.tree, self),
      dialogs: this.dialogsFor(self),
      store: this.store,
      credentials: this.credentials,
      clock: this.clockFor(self),
      device: this.deviceFor(),
      notifications: {
        post: (text, payload, options) => platform.notifications.push({ text, payload, title: options?.title }),
        onClick: (cb) => {
          platform.notificationClick = cb;
        },
      } satisfies LocalNotifications,
      share: {
        services: async () => this.shareServiceIds.map((id) => this.shareService(id)),
      },
      scanner: this.scannerFor(self),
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
    this.onScreen = new Set(this.tree.list().filter((n) => this.tree.isDrawn(n)).map((n) => n.name));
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

  private dialogsFor(self: string): Dialogs {
    const record = (kind: DialogKind, text: string, extra: Partial<DialogRecord> = {}) => {
      let resolve: (value: unknown) => void = () => {};
      const promise = new Promise<unknown>((r) => (resolve = r));
      const entry: DialogRecord = {
        kind,
        window: self,
        text: String(text),
        answered: false,
        answer: (value) => {
          if (entry.answered) return;
          entry.answered = true;
          resolve(value);
        },
        ...extra,
      };
      this.dialogs.push(entry);
      return promise;
    };
    return {
      toast: (text, options) => {
        void record('toast', text, { position: options?.position ?? 'bottom' });
        const entry = this.dialogs[this.dialogs.length - 1];
        entry.answered = true;
        this.toastQueue.add(entry, TOAST_MS[options?.duration ?? 'short']);
      },
      alert: async (text, title, button) => {
        const by = await record('alert', text, { title, buttons: button ? [button] : undefined, backAnswer: 'back' });
        return { by: by === 'back' ? 'back' : 'button' };
      },
      confirm: async (text, title, buttons) => ({ index: Number(await record('confirm', text, { title, buttons, backAnswer: -1 })) }),
      prompt: async (text, title, placeholder, buttons) => {
        const answer = (await record('prompt', text, { title, buttons, backAnswer: { index: -1, value: '' } })) as {
          index: number;
          value: string;
        };
        void placeholder;
        return { index: answer.index, value: answer.value };
      },
      actionSheet: async (options) =>
        Number(
          await record('actionSheet', options.title ?? '', {
            title: options.title,
            buttons: options.buttons.map((b) => b.title),
            backAnswer: -1,
          }),
        ),
      showWaiting: () => {
        this.waiting++;
      },
      closeWaiting: () => {
        this.waiting = 0;
      },
      showMask: (options) => {
        this.masks++;
        let open = true;
        return {
          close: () => {
            if (!open) return;
            open = false;
            this.masks--;
            options?.onClose?.();
          },
        };
      },
      previewImage: (urls, index) => {
        void record('toast', `preview:${urls.join(',')}#${index ?? 0}`);
      },
    };
  }

  private deviceFor(): Device {
    const state = this.device;
    const fs = this.fs;
    const clock = this.clock;
    const platform = this;
    return {
      os: { name: this.os, version: this.os === 'ios' ? '17.0' : '14' },
      userAgent: this.os === 'ios' ? 'FakePhone iPhone OS 17' : 'FakePhone Android 14',
      appVersion: () => state.appVersion,
      networkType: () => state.network,
      openURL: (url) => {
        state.opened.push(url);
      },
      openFile: async (path) => {
        if (!fs.read(path)) throw new Error(`no such file: ${path}`);
        state.openedFiles.push(path);
      },
      download: (url, localPath, onProgress) =>
        platform.track(
          (async (): Promise<DownloadResult> => {
            try {
              const res = await fetch(url);
              const blob = await res.blob();
              onProgress?.(blob.size, blob.size);
              if (!res.ok) return { status: res.status, ok: false, path: localPath };
              fs.write(localPath, blob, clock.now());
              return { status: res.status, ok: true, path: localPath };
            } catch {
              return { status: 0, ok: false, path: localPath };
            }
          })(),
        ),
      listFolder: async (path): Promise<FolderEntry[] | null> => fs.list(path),
      remove: async (path) => fs.remove(path),
      readFile: async (path) => {
        const file = fs.read(path);
        if (!file) throw new Error(`no such file: ${path}`);
        return file.blob;
      },
      upload: (request) =>
        platform.track(
          (async () => {
            const file = fs.read(request.filePath);
            if (!file) return { status: 0, body: '' };
            const name = request.fileName || (request.filePath.split('/').pop() ?? 'file');
            state.uploads.push({ ...request, fileName: name });
            const form = new FormData();
            for (const [k, v] of Object.entries(request.data ?? {})) form.append(k, v);
            form.append(request.fileKey, file.blob, name);
            try {
              const res = await fetch(request.url, { method: 'POST', body: form, headers: request.headers });
              request.onProgress?.(file.blob.size, file.blob.size);
              return { status: res.status, body: await res.text() };
            } catch {
              return { status: 0, body: '' };
            }
          })(),
        ),
      install: async (path) => {
        if (state.installFailure) throw new Error(state.installFailure);
        state.installs.push(path);
      },
      restart: () => {
        state.restarts++;
      },
      dial: (phone) => {
        state.dialled.push(phone);
      },
      isAppInstalled: (id) => state.installed.has(id),
      launchApp: async (id) => {
        if (!state.installed.has(id)) throw new Error(`not installed: ${id}`);
        state.launched.push(id);
      },
      pickFiles: async () => state.pickQueue.shift() ?? [],
      captureImage: async () => {
        const file = state.captureQueue.shift();
        if (!file) throw new Error('capture cancelled');
        return file;
      },
      captureVideo: async () => {
        const file = state.captureQueue.shift();
        if (!file) throw new Error('capture cancelled');
        return file;
      },
      position: async (options) => {
        state.positionRequests.push({ ...options });
        return { ...state.position };
      },
      imaging: {
        decode: async (file): Promise<DecodedImage> => {
          const size = state.pictures.get(file.path);
          if (!size || state.unreadable.has(file.path)) throw new Error(`not a picture: ${file.path}`);
          state.decodedHeld++;
          return { width: size.width, height: size.height, hasAlpha: size.hasAlpha ?? false, path: file.path } as DecodedImage;
        },
        encodeJpeg: async (image, width, height, quality, background) => {
          state.encodes.push({ width, height, quality, background });
          const bytes = state.encodedBytes?.(width, height, quality) ?? Math.max(1, Math.round((width * height * quality) / 10));
          const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
          void image;
          return platform.addLocalFile('compressed.jpg', blob, { width, height }, COMPRESSED_FOLDER);
        },
        release: () => {
          state.decodedHeld--;
        },
      },
    };
  }

  private shareService(id: string): ShareService {
    const platform = this;
    return {
      id,
      description: id === 'weixin' ? '微信' : id,
      authenticated: true,
      authorize: async () => {},
      send: async (message) => {
        platform.shares.push(message);
        const outcome = platform.shareOutcomes.shift();
        if (outcome?.code !== undefined) {
          const error: ShareError = { code: outcome.code, message: `share failed ${outcome.code}` };
          throw error;
        }
      },
      launchMiniProgram: async (options) => {
        platform.shares.push({ type: 'miniProgram', extra: options });
      },
    };
  }

  /** As on the host: only a web address is shown (anything else never loads), and a child view goes with its window. */
  private childView(owner: string, url: string, styles: WindowStyles, name: string): FakeChildView {
    let loaded: ((ok: boolean) => void) | null = null;
    let title = '';
    const refused = !isWebUrl(url) || !this.tree.get(owner);
    const view: FakeChildView = {
      owner,
      url,
      name,
      address: url,
      styles,
      closed: refused,
      title: () => title,
      onLoaded: (cb) => {
        if (refused) queueMicrotask(() => cb(false));
        else loaded = cb;
      },
      close: () => {
        view.closed = true;
      },
      finish: (ok, t = '') => {
        if (view.closed) return;
        title = t;
        loaded?.(ok);
      },
    };
    this.childViews.push(view);
    return view;
  }

  private scannerFor(self: string): Scanner {
    return {
      create: (): ScannerControl => {
        const entry: FakeScanner = { window: self, marked: [], errors: [], starts: 0, pictures: 0, running: false, flash: false, closed: false };
        this.scanners.push(entry);
        return {
          start: () => {
            if (entry.running) return;
            entry.running = true;
            entry.starts++;
          },
          scanPicture: () => {
            entry.pictures++;
          },
          cancel: () => {
            entry.running = false;
          },
          setFlash: (on) => {
            entry.flash = on;
          },
          close: () => {
            entry.running = false;
            entry.closed = true;
            this.scanners = this.scanners.filter((s) => s !== entry);
          },
          onMarked: (cb) => entry.marked.push(cb),
          onError: (cb) => entry.errors.push(cb),
        };
      },
    };
  }

}
