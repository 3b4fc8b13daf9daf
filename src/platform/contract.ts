/**
 * The one runtime contract every page of the app talks to.
 *
 * A page never touches the browser's globals for windows, timers, storage or
 * device services: it gets a `Runtime` bound to its own window and uses only
 * this. Two implementations exist: the browser host (`host/`, every window an
 * iframe inside a phone frame) and the in-memory fake (`fake/`, for Node tests).
 */

export type OsName = 'android' | 'ios';

/** Plain data that may cross from one window to another (it is cloned on the way). */
export type EventData = Record<string, unknown>;

/** Window geometry. Numbers are pixels; texts may be "80%" or "55px". */
export interface WindowStyles {
  top?: number | string;
  bottom?: number | string;
  left?: number | string;
  width?: number | string;
  height?: number | string;
  zindex?: number;
}

export type ShowAnimation = 'slide-in-right' | 'none';

/** A window as pages see it: its name is its identity (one window per name). */
export interface WindowInfo {
  /** The window's name (the id pages find it by). */
  readonly name: string;
  /** The page address it shows, such as `link-other/login` (no ".html"). */
  readonly address: string;
  /** The query part the window was opened with, without "?" (may be empty). */
  readonly query: string;
  /** The extras passed when the window was created; later opens never replace them. */
  readonly extras: Readonly<EventData>;
  /** Name of the window that created it; null for the launch window. */
  readonly opener: string | null;
  readonly visible: boolean;
  /** True for windows made by `preload`: going back hides them instead of closing. */
  readonly preloaded: boolean;
}

/** What a window reference may be: its name, or the info object. */
export type WindowRef = string | WindowInfo;

export interface OpenOptions {
  styles?: WindowStyles;
  extras?: EventData;
  /** How a new or reused window is shown; default slide-in-right in 300 ms. */
  animation?: ShowAnimation;
  duration?: number;
  /** Create it without showing (a plain `create`). */
  hidden?: boolean;
  onShown?: () => void;
}

export interface ChildView {
  /** The name it was made under ('' when none was given). */
  readonly name: string;
  readonly address: string;
  /** The document title once the page has loaded ('' while unknown). */
  title(): string;
  onLoaded(cb: (ok: boolean) => void): void;
  close(): void;
}

export interface CloseOptions {
  /** The windows it opened stay open, handed to its own opener. */
  handOver?: boolean;
}

export interface Windows {
  /** The window this page runs in. */
  current(): WindowInfo;
  /** The window that opened this one, when it still exists. */
  opener(): WindowInfo | null;
  /** The launch (main) window. */
  launch(): WindowInfo;
  find(name: string): WindowInfo | null;
  /** Every open window, in creation order. */
  all(): WindowInfo[];
  /**
   * Opens `address` under `name` and shows it. When a window of that name is
   * already open it is only brought forward: no reload, no new extras.
   * `address` may carry "./", "../", ".html" and a "?query"; they are normalised.
   */
  open(address: string, name: string, options?: OpenOptions): WindowInfo;
  /** Creates a hidden window (or returns the open one of that name unchanged). */
  create(address: string, name: string, styles?: WindowStyles, extras?: EventData): WindowInfo;
  /** Like `create`, but going back from it hides it and keeps it. */
  preload(address: string, name: string, styles?: WindowStyles, extras?: EventData): WindowInfo;
  show(target: WindowRef, animation?: ShowAnimation, duration?: number, onShown?: () => void): void;
  /** Hides the window, after `delayMs` when given. */
  hide(target: WindowRef, delayMs?: number): void;
  /** Closes the window together with every window it opened (recursively), unless `handOver` says otherwise. */
  close(target: WindowRef, options?: CloseOptions): void;
  setStyle(target: WindowRef, styles: WindowStyles): void;
  /** Moves the window's left edge to `left` in `durationMs` (a timed slide). */
  slideLeft(target: WindowRef, left: number | string, durationMs: number): void;
  /**
   * Makes `child` ride on `parent`: it is drawn inside the parent's area. A window
   * neither shown nor hidden since it was created is drawn with the parent from
   * then on (hide it to keep it off the screen).
   */
  append(parent: WindowRef, child: WindowRef): void;
  /** A child view showing an outside address inside `target`; the address can never reach the app. */
  createChildView(target: WindowRef, url: string, styles: WindowStyles, name?: string): ChildView;
  /** The default back of the current window: hide when preloaded, else close with its children. */
  back(): void;
  /** Sets the status bar colour (no-op where there is none). */
  setStatusBarColor(color: string): void;
}

export interface WindowEvents {
  /** Sends a named event to a window; an event to a missing window (or one not listening) is lost. */
  send(target: WindowRef, name: string, data?: EventData): void;
  /** Listens in the current window. Returns a function that removes the listener. */
  on(name: string, listener: (data: EventData) => void): () => void;
}

export type GestureName = 'swipeleft' | 'swiperight' | 'dragleft' | 'dragright';

export interface GestureEvent {
  readonly name: GestureName;
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface PageHooks {
  /** Runs once the runtime is ready for this page (at once when it already is). */
  onReady(cb: () => void): void;
  /**
   * Overrides the back key (and the page's back arrow): while a handler is set it
   * runs instead of the default back, which it may still call via `windows.back()`.
   */
  onBack(cb: () => void): void;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
  onMenuKey(cb: () => void): void;
  onGesture(name: GestureName, cb: (ev: GestureEvent) => void): void;
  /** Prevents the default action of a gesture on this page for good. */
  preventGestureDefault(name: GestureName): void;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface AlertResult {
  /** 'button' when dismissed by its button, 'back' when by the back key. */
  by: 'button' | 'back';
}

export interface ConfirmResult {
  /** Index of the pressed button, -1 when dismissed by the back key. */
  index: number;
}

export interface PromptResult {
  index: number;
  value: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string; style?: 'destructive' | 'default' }[];
}

/** Every text given to a dialog is drawn as text, never as markup. */
export interface Dialogs {
  toast(text: string, options?: { position?: ToastPosition; duration?: 'short' | 'long' }): void;
  alert(text: string, title?: string, button?: string): Promise<AlertResult>;
  confirm(text: string, title?: string, buttons?: string[]): Promise<ConfirmResult>;
  prompt(text: string, title?: string, placeholder?: string, buttons?: string[]): Promise<PromptResult>;
  /** Resolves with the chosen button's index, or -1 for cancel / back. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  showWaiting(text?: string): void;
  closeWaiting(): void;
  /** A full-window mask; `closable` false means a tap does not close it. */
  showMask(options?: { closable?: boolean; onClose?: () => void }): MaskHandle;
  previewImage(urls: string[], index?: number): void;
}

export interface MaskHandle {
  close(): void;
}

/** Texts shared by all windows, surviving restarts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** The phone's protected store for secrets (a remembered password). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, secret: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type TimerId = number;

/** All page timers go through here, so tests can step time by hand. */
export interface Clock {
  now(): number;
  setTimeout(cb: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(cb: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export type NetworkType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'cell5g';

/** A file on the phone: picked, captured or downloaded. */
export interface LocalFile {
  /** Local path such as "_doc/download/doc/a.pdf" or a picker's temporary path. */
  path: string;
  name: string;
  size: number;
  type: string;
  modified: number;
}

export interface DownloadResult {
  /** HTTP status of the download (0 when it never got an answer). */
  status: number;
  /** True when the download finished and the file was written. */
  ok: boolean;
  /** The written file's local path (as asked for). */
  path: string;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  fileKey: string;
  /** The name the file is sent under; the local file's own name when not given. */
  fileName?: string;
  data?: Record<string, string>;
  headers?: Record<string, string>;
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadResult {
  status: number;
  body: string;
}

export interface FolderEntry {
  name: string;
  path: string;
  size: number;
  modified: number;
  isFolder: boolean;
}

export interface PickOptions {
  multiple?: boolean;
  maximum?: number;
  /** 'image', 'video' or 'file'. */
  kind?: 'image' | 'video' | 'file';
  /** The media types the chooser offers (over `kind`). */
  types?: string[];
  /** Also offer recording one file of this kind with the phone's camera or microphone. */
  recording?: 'video' | 'audio';
}

export interface VideoCaptureOptions {
  resolution?: string;
  format?: string;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** True when the picture has an alpha channel that may hold transparency. */
  readonly hasAlpha: boolean;
}

export interface Imaging {
  decode(file: LocalFile): Promise<DecodedImage>;
  /** Draws the picture scaled to width x height on a canvas (over `background` when given) and encodes JPEG. */
  encodeJpeg(
    image: DecodedImage,
    width: number,
    height: number,
    quality: number,
    background?: string,
  ): Promise<LocalFile>;
  /** Frees what decoding held (the bitmap); the image cannot be encoded after. */
  release(image: DecodedImage): void;
}

/** The answer of a position request: the fix, or the failure's status code. */
export type PositionAnswer = { ok: true; longitude: number; latitude: number } | { ok: false; code: number };

export interface Device {
  readonly os: { name: OsName; version: string };
  readonly userAgent: string;
  /** The installed app's version name, such as "1.0.3". */
  appVersion(): string;
  networkType(): NetworkType;
  /** Opens an address in the phone's system browser. */
  openURL(url: string): void;
  /** Opens a local file with the phone's viewer or installer. */
  openFile(path: string): Promise<void>;
  /** Background download to a named local file below the app's folder. */
  download(
    url: string,
    localPath: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<DownloadResult>;
  /** Lists a local folder; null when it does not exist. */
  listFolder(path: string): Promise<FolderEntry[] | null>;
  /** Removes a local file or folder (with what it holds). */
  remove(path: string): Promise<void>;
  /** Reads a local file's bytes. */
  readFile(path: string): Promise<Blob>;
  /** Background upload of a local file as multipart form data. */
  upload(request: UploadRequest): Promise<UploadResult>;
  /** Installs a downloaded package. */
  install(path: string): Promise<void>;
  restart(): void;
  dial(phoneNumber: string): void;
  isAppInstalled(idOrScheme: string): boolean;
  launchApp(idOrScheme: string): Promise<void>;
  pickFiles(options?: PickOptions): Promise<LocalFile[]>;
  captureImage(): Promise<LocalFile>;
  captureVideo(options?: VideoCaptureOptions): Promise<LocalFile>;
  /** Asks once for the phone's current position. */
  position(options: { highAccuracy: boolean }): Promise<PositionAnswer>;
  readonly imaging: Imaging;
}

export interface LocalNotifications {
  post(text: string, payload: EventData, options?: { title?: string }): void;
  onClick(cb: (payload: EventData) => void): void;
}

export interface ShareMessage {
  type?: 'web' | 'text' | 'image' | 'miniProgram';
  title?: string;
  content?: string;
  href?: string;
  thumbs?: string[];
  /** 'WXSceneSession' (chat) or 'WXSceneTimeline' (timeline). */
  scene?: string;
  extra?: EventData;
}

/** A failed share: code -2 is a cancel; others are failures. */
export interface ShareError {
  code: number;
  message: string;
}

export interface ShareService {
  readonly id: string;
  readonly description: string;
  readonly authenticated: boolean;
  authorize(): Promise<void>;
  /** Rejects with a `ShareError`. */
  send(message: ShareMessage): Promise<void>;
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>;
}

export interface ShareServices {
  services(): Promise<ShareService[]>;
}

export interface ScannerControl {
  /** Starts scanning; a code stops it until the next start. */
  start(): void;
  /** Reads a code from a picture the user chooses, through the same decoder and callbacks. */
  scanPicture(): void;
  cancel(): void;
  setFlash(on: boolean): void;
  close(): void;
  onMarked(cb: (kind: string, text: string) => void): void;
  onError(cb: (message: string) => void): void;
}

export interface Scanner {
  /** Creates a scanner control inside the element of the current page with `elementId`. */
  create(elementId: string): ScannerControl;
}

/** Temporary credentials the business server issues for one upload; never stored or shown. */
export interface ObjectStoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface ObjectStoreUpload {
  file: LocalFile;
  key: string;
  bucket: string;
  region: string;
  credentials: ObjectStoreCredentials;
  /** The callback definition, sent as the request header "x-oss-callback". */
  callback: string;
  /** Fractions from 0 to 1 while the upload runs. */
  onProgress?: (fraction: number) => void;
}

/** What a failed upload tells: never credentials or request headers. */
export interface ObjectStoreFailure {
  name?: string;
  code?: string;
  status?: number;
  message?: string;
}

/** `data`: the business server's answer to the object store's callback. */
export type ObjectStoreAnswer = { ok: true; data: unknown } | { ok: false; failure: ObjectStoreFailure };

export interface ObjectStore {
  /** Uploads one file under a key (in parts when it is large), signed with the temporary credentials. */
  upload(request: ObjectStoreUpload): Promise<ObjectStoreAnswer>;
}

/** Where the servers are. Set by the start command / tests; defaults point at the stand-ins. */
export interface ServerBases {
  /** Business server base (production setting, "line"). */
  business: string;
  /** Business server base of the "test" environment. */
  businessTest: string;
  news: string;
  /** Share landing site, HTTPS base (centenary works). */
  shares: string;
  /** Share landing site for article links, with its own port. */
  sharePage: string;
  /** The web map service (tiles, district boundaries). */
  map: string;
  /** The map service's access key: a deployment setting like the bases, never written in the source. */
  mapKey: string;
  /** The object store's endpoint (media of video and voice works). */
  objectStore: string;
  /** The scanned sign-in and report-in paths the app follows, comma-joined ('' keeps the app's default). */
  scanPaths: string;
  /** The address of the app's own page document: files bundled with a page resolve against it ('' when there is none). */
  app: string;
}

export interface RuntimeConsole {
  log(...args: unknown[]): void;
}

export interface Runtime {
  readonly os: OsName;
  readonly servers: ServerBases;
  readonly windows: Windows;
  readonly events: WindowEvents;
  readonly hooks: PageHooks;
  readonly dialogs: Dialogs;
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly clock: Clock;
  readonly device: Device;
  readonly notifications: LocalNotifications;
  readonly share: ShareServices;
  readonly scanner: Scanner;
  readonly objectStore: ObjectStore;
  readonly console: RuntimeConsole;
}

/** Normalises a page address: "./a/b.html?x=1" -> { address: "a/b", query: "x=1" }. */
export function parseAddress(raw: string): { address: string; query: string } {
  let text = raw.trim();
  const q = text.indexOf('?');
  const query = q >= 0 ? text.slice(q + 1) : '';
  if (q >= 0) text = text.slice(0, q);
  const hash = text.indexOf('#');
  if (hash >= 0) text = text.slice(0, hash);
  const parts: string[] = [];
  for (const part of text.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      parts.pop();
      continue;
    }
    parts.push(part);
  }
  let address = parts.join('/');
  if (address.endsWith('.html')) address = address.slice(0, -'.html'.length);
  return { address, query };
}

export function refName(target: WindowRef): string {
  return typeof target === 'string' ? target : target.name;
}
