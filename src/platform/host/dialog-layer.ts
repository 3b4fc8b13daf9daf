/**
 * The dialogs the host draws above every window: toasts, alert, confirm,
 * prompt, action sheet, waiting indicator, image preview, and the host's own
 * cards, notices, banners and progress steps. The back key reaches the top-most
 * open dialog before any window.
 */
import type { ActionSheetOptions, AlertResult, ConfirmResult, PromptResult, ToastPosition } from '../contract';
import { TOAST_MS, ToastQueue } from '../core/toast-queue';
import { el, isPictureSrc } from './dom';

/**
 * The record behind `inspect`. The layer changes it in place: `text` follows later updates of a
 * waiting indicator, preview, panel or progress step, and `open` turns false on removal.
 */
export interface DialogInfo {
  kind: string;
  text: string;
  title?: string;
  buttons?: string[];
  open: boolean;
}

/**
 * Passed in rather than taken from the global object, so a test can drive toast turns and the
 * banner timeout with its own clock.
 */
export interface Timers {
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/**
 * Ties a record to its outermost element; removal detaches that one element, so everything the
 * dialog draws must lie inside it.
 */
interface OpenDialog {
  info: DialogInfo;
  element: HTMLElement;
  /** Answers the dialog as dismissed by the back key; absent when back cannot dismiss it. */
  back?: () => void;
}

/**
 * Bounds the toast and notice history only; the 31st entry pushes out the oldest.
 */
const RECENT_LIMIT = 30;

export interface CardOptions {
  kind: string;
  title: string;
  lines: string[];
  /** A picture shown on the card; drawn only when it is a web address. */
  image?: string;
  /** A web address the card offers to open in a new browser tab ("打开链接"), as the recipient of a share would. */
  link?: string;
  /**
   * The card resolves with a position in this list, so reordering the labels changes what an
   * answer means.
   */
  buttons: string[];
}

export const OPEN_LINK = '打开链接';

/**
 * Dialogs that ask something share one pattern: put the element on screen, then let a button or
 * the back key remove it and resolve the promise. These promises never reject; dismissal is an
 * ordinary answer, mostly -1. Toasts and notices go through a queue instead and never enter
 * `open`.
 */
export class DialogLayer {
  private readonly doc: Document;
  /**
   * Oldest first. Elements are appended to the root in the same order, so the last entry is the
   * top-most one.
   */
  private readonly open: OpenDialog[] = [];
  /**
   * Holds drawn toasts and notices only; other dialogs disappear from `inspect` as soon as they
   * close.
   */
  private readonly recent: DialogInfo[] = [];
  /** Toasts and host notices share one place on screen and take turns. */
  private readonly toasts: ToastQueue<{ element: HTMLElement; info: DialogInfo }>;
  /**
   * At most one waiting indicator exists; while this is set, showing again reuses it.
   */
  private waiting: OpenDialog | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly timers: Timers,
  ) {
    this.doc = root.ownerDocument;
    this.toasts = new ToastQueue(timers, {
      // Recording happens here and not when a toast is requested, so one still waiting its turn is
      // not reported as shown.
      draw: ({ element, info }) => {
        this.recent.push(info);
        if (this.recent.length > RECENT_LIMIT) this.recent.shift();
        this.root.append(element);
      },
      remove: ({ element, info }) => {
        element.remove();
        // This is the same object that sits in `recent`, so the history entry turns to closed as
        // well.
        info.open = false;
      },
    });
  }

  /** The back key: dismisses the top-most dialog that the back key may dismiss. */
  takeBack(): boolean {
    // Dialogs without a back handler are skipped, not treated as a barrier: with an alert open
    // under a progress step, the key passes over the step and dismisses the alert.
    for (let i = this.open.length - 1; i >= 0; i--) {
      const dialog = this.open[i];
      if (dialog.back) {
        dialog.back();
        return true;
      }
    }
    return false;
  }

  /**
   * True exactly when `takeBack` would find something to dismiss; a waiting indicator, progress
   * step or banner alone does not count.
   */
  hasModal(): boolean {
    return this.open.some((d) => d.back);
  }

  /**
   * Entries are copied, so a result already handed out does not change when a dialog is updated or
   * closed. Open dialogs come first, then toasts and notices; a toast still on screen is in the
   * second group with `open` true.
   */
  inspect(): DialogInfo[] {
    return [...this.open.map((d) => ({ ...d.info })), ...this.recent.map((d) => ({ ...d }))];
  }

  toast(text: string, position: ToastPosition = 'bottom', duration: 'short' | 'long' = 'short'): void {
    this.flash('toast', String(text), position, TOAST_MS[duration]);
  }

  /** A small host notice (simulated device steps), drawn like a toast at the top. */
  notice(text: string): void {
    this.flash('notice', String(text), 'top', TOAST_MS.long);
  }

  alert(text: string, title?: string, button = '确定'): Promise<AlertResult> {
    return new Promise((resolve) => {
      const { dialog, box } = this.modal('alert', text, title, [button]);
      const close = this.closer(dialog);
      this.buttonRow(box, [button], () => {
        close();
        resolve({ by: 'button' });
      });
      // `modal` has already put the dialog on screen, but the handler is set in the same
      // synchronous run, so no key press can arrive in between.
      dialog.back = () => {
        close();
        resolve({ by: 'back' });
      };
    });
  }

  confirm(text: string, title?: string, buttons: string[] = ['确定', '取消']): Promise<ConfirmResult> {
    // An empty list would leave a dialog without buttons, so it falls back to the default pair.
    const labels = buttons.length ? buttons : ['确定', '取消'];
    return new Promise((resolve) => {
      const { dialog, box } = this.modal('confirm', text, title, labels);
      const close = this.closer(dialog);
      this.buttonRow(box, labels, (index) => {
        close();
        resolve({ index });
      });
      dialog.back = () => {
        close();
        resolve({ index: -1 });
      };
    });
  }

  prompt(text: string, title?: string, placeholder = '', buttons: string[] = ['确定', '取消']): Promise<PromptResult> {
    const labels = buttons.length ? buttons : ['确定', '取消'];
    return new Promise((resolve) => {
      const { dialog, box } = this.modal('prompt', text, title, labels);
      const input = el(this.doc, 'input', 'host-dialog__input');
      input.type = 'text';
      input.placeholder = placeholder;
      // Added before the button row, which places the input between the text and the buttons.
      box.append(input);
      const close = this.closer(dialog);
      this.buttonRow(box, labels, (index) => {
        close();
        resolve({ index, value: input.value });
      });
      dialog.back = () => {
        close();
        // The typed text is returned on the back key too; callers must look at the index to tell a
        // dismissal from an answer.
        resolve({ index: -1, value: input.value });
      };
      // Works only because `modal` has already attached the dialog; an element outside the
      // document cannot take focus.
      input.focus();
    });
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    const titles = options.buttons.map((b) => b.title);
    return new Promise((resolve) => {
      const overlay = el(this.doc, 'div', 'host-overlay host-overlay--dim');
      const sheet = el(this.doc, 'div', 'host-sheet');
      const dialog: OpenDialog = {
        info: { kind: 'actionSheet', text: options.title ?? '', title: options.title, buttons: titles, open: true },
        element: overlay,
      };
      const close = this.closer(dialog);
      const answer = (index: number) => {
        close();
        resolve(index);
      };
      if (options.title) sheet.append(el(this.doc, 'div', 'host-sheet__title', options.title));
      // The answer is the position in `options.buttons`; the cancel button is drawn separately and
      // does not shift the numbering.
      options.buttons.forEach((b, index) => {
        const button = el(
          this.doc,
          'button',
          `host-sheet__item${b.style === 'destructive' ? ' host-sheet__item--danger' : ''}`,
          b.title,
        );
        button.type = 'button';
        button.addEventListener('click', () => answer(index));
        sheet.append(button);
      });
      const cancel = el(this.doc, 'button', 'host-sheet__cancel', options.cancel ?? '取消');
      cancel.type = 'button';
      cancel.addEventListener('click', () => answer(-1));
      sheet.append(cancel);
      overlay.addEventListener('click', (ev) => {
        // Clicks on the sheet bubble up to the overlay too; the target check lets only a click on
        // the dimmed area beside it cancel.
        if (ev.target === overlay) answer(-1);
      });
      overlay.append(sheet);
      dialog.back = () => answer(-1);
      this.push(dialog);
    });
  }

  showWaiting(text = ''): void {
    // Calls are not counted: a second call just replaces the text, and a single `closeWaiting`
    // ends the indicator however often it was shown.
    if (this.waiting) {
      this.waiting.info.text = text;
      const label = this.waiting.element.querySelector('.host-waiting__text');
      if (label) label.textContent = text;
      return;
    }
    const overlay = el(this.doc, 'div', 'host-overlay');
    const box = el(this.doc, 'div', 'host-waiting');
    box.append(el(this.doc, 'div', 'host-spinner'), el(this.doc, 'div', 'host-waiting__text', text));
    overlay.append(box);
    this.waiting = { info: { kind: 'waiting', text, open: true }, element: overlay };
    this.push(this.waiting);
  }

  closeWaiting(): void {
    if (!this.waiting) return;
    this.remove(this.waiting);
    this.waiting = null;
  }

  previewImage(urls: string[], index = 0): void {
    if (!urls.length) return;
    // Brings any start index into range: for three pictures, 5 becomes 2, -1 becomes 0, 1.7
    // becomes 1 and NaN becomes 0.
    let at = Math.min(Math.max(0, Math.floor(index) || 0), urls.length - 1);
    const overlay = el(this.doc, 'div', 'host-overlay host-preview');
    const picture = el(this.doc, 'img', 'host-preview__img');
    const missing = el(this.doc, 'div', 'host-preview__missing', '无法显示图片');
    const counter = el(this.doc, 'div', 'host-preview__counter');
    const dialog: OpenDialog = { info: { kind: 'preview', text: urls[at], open: true }, element: overlay };
    const draw = () => {
      const src = urls[at];
      dialog.info.text = src;
      counter.textContent = `${at + 1}/${urls.length}`;
      const drawable = isPictureSrc(src);
      picture.hidden = !drawable;
      missing.hidden = drawable;
      if (drawable) picture.src = src;
      else picture.removeAttribute('src');
    };
    const step = (delta: number) => {
      // Stops at both ends instead of wrapping round.
      at = Math.min(Math.max(0, at + delta), urls.length - 1);
      draw();
    };
    const prev = el(this.doc, 'button', 'host-preview__prev', '‹');
    const next = el(this.doc, 'button', 'host-preview__next', '›');
    prev.type = next.type = 'button';
    prev.addEventListener('click', (ev) => {
      // Without this the click would reach the overlay, whose handler closes the preview.
      ev.stopPropagation();
      step(-1);
    });
    next.addEventListener('click', (ev) => {
      ev.stopPropagation();
      step(1);
    });
    const close = this.closer(dialog);
    overlay.addEventListener('click', close);
    overlay.append(picture, missing, counter);
    if (urls.length > 1) overlay.append(prev, next);
    dialog.back = close;
    // Drawn once before it is attached, so the preview appears with its picture and counter
    // already set.
    draw();
    this.push(dialog);
  }

  /** A host card with choices; resolves with the chosen index, -1 for the back key. */
  card(options: CardOptions): Promise<number> {
    return new Promise((resolve) => {
      const { dialog, box } = this.modal(
        options.kind,
        options.lines.join('\n'),
        options.title,
        options.buttons,
        'host-card',
      );
      // Relative, `data:` and other addresses are skipped silently and the card is shown without a
      // picture.
      if (options.image && /^https?:/i.test(options.image.trim())) {
        const picture = el(this.doc, 'img', 'host-card__img');
        picture.src = options.image.trim();
        picture.alt = '';
        box.insertBefore(picture, box.firstChild);
      }
      const link = options.link?.trim();
      if (link && /^https?:\/\//i.test(link)) {
        // Following the link does not answer the card; it stays open until a button or the back
        // key is used.
        const open = el(this.doc, 'a', 'host-card__link', OPEN_LINK);
        open.setAttribute('href', link);
        open.setAttribute('target', '_blank');
        open.setAttribute('rel', 'noopener noreferrer');
        box.append(open);
      }
      const close = this.closer(dialog);
      this.buttonRow(box, options.buttons, (index) => {
        close();
        resolve(index);
      });
      dialog.back = () => {
        close();
        resolve(-1);
      };
    });
  }

  /**
   * A host panel that stays until a button is chosen (the back key chooses -1): its text
   * can change while it shows, and a live element (a camera preview) may sit above it.
   */
  panel(
    kind: string,
    title: string,
    text: string,
    buttons: string[],
    live?: HTMLElement,
  ): { update(text: string): void; chosen: Promise<number>; close(): void } {
    const { dialog, box } = this.modal(kind, text, title, buttons, 'host-card');
    if (live) box.insertBefore(live, box.firstChild);
    const label = box.querySelector('.host-dialog__text') as HTMLElement;
    const close = this.closer(dialog);
    const chosen = new Promise<number>((resolve) => {
      // Choosing only settles the promise and the panel stays on screen, unlike a card. The caller
      // must call `close`; until then the back key is still taken here, though later choices have
      // no effect.
      this.buttonRow(box, buttons, resolve);
      dialog.back = () => resolve(-1);
    });
    return {
      update: (next) => {
        dialog.info.text = next;
        label.textContent = next;
      },
      chosen,
      close,
    };
  }

  /** A notification banner at the top of the screen; a tap runs `onTap`. */
  banner(title: string, text: string, onTap: () => void): void {
    const banner = el(this.doc, 'div', 'host-banner');
    banner.append(el(this.doc, 'div', 'host-banner__title', title), el(this.doc, 'div', 'host-banner__text', text));
    const dialog: OpenDialog = { info: { kind: 'notification', text, title, open: true }, element: banner };
    const close = this.closer(dialog);
    // An untouched banner removes itself after six seconds. It has no back handler, so the back
    // key never reaches it.
    const timer = this.timers.setTimeout(close, 6000);
    banner.addEventListener('click', () => {
      this.timers.clearTimeout(timer);
      // Closed before the callback runs, so the banner is gone even if `onTap` throws or opens
      // another dialog.
      close();
      onTap();
    });
    this.push(dialog);
  }

  /** A visible step that the back key cannot dismiss (install, restart). */
  progress(text: string): { update(text: string): void; close(): void } {
    const overlay = el(this.doc, 'div', 'host-overlay host-overlay--dim');
    const box = el(this.doc, 'div', 'host-waiting');
    const label = el(this.doc, 'div', 'host-waiting__text', text);
    box.append(el(this.doc, 'div', 'host-spinner'), label);
    overlay.append(box);
    // Leaving out `back` is what keeps the key from dismissing the step; only the returned `close`
    // removes it.
    const dialog: OpenDialog = { info: { kind: 'progress', text, open: true }, element: overlay };
    this.push(dialog);
    return {
      update: (next) => {
        dialog.info.text = next;
        label.textContent = next;
      },
      close: this.closer(dialog),
    };
  }

  /** Queued behind the toast on screen; listed among the recent dialogs once it is drawn. */
  private flash(kind: string, text: string, position: ToastPosition, ms: number): void {
    const element = el(this.doc, 'div', `host-toast host-toast--${position}`);
    element.append(el(this.doc, 'span', 'host-toast__text', text));
    // The record says open from the start, which nobody sees early because it joins `recent` only
    // when drawn.
    this.toasts.add({ element, info: { kind, text, open: true } }, ms);
  }

  /**
   * Builds the shared frame and shows it at once, without buttons. Callers must add the button row
   * and the back handler before yielding, otherwise the dialog could not be answered.
   */
  private modal(kind: string, text: string, title: string | undefined, buttons: string[], boxClass = 'host-dialog') {
    const overlay = el(this.doc, 'div', 'host-overlay host-overlay--dim');
    const box = el(this.doc, 'div', boxClass);
    box.setAttribute('role', 'dialog');
    if (title) box.append(el(this.doc, 'div', 'host-dialog__title', title));
    box.append(el(this.doc, 'div', 'host-dialog__text', String(text)));
    overlay.append(box);
    const dialog: OpenDialog = {
      info: { kind, text: String(text), title, buttons: [...buttons], open: true },
      element: overlay,
    };
    this.push(dialog);
    return { dialog, box };
  }

  private buttonRow(box: HTMLElement, labels: string[], pick: (index: number) => void): void {
    // Two labels sit side by side; three or more get the column layout.
    const row = el(this.doc, 'div', `host-dialog__buttons${labels.length > 2 ? ' host-dialog__buttons--column' : ''}`);
    labels.forEach((label, index) => {
      const button = el(this.doc, 'button', 'host-dialog__button', label);
      button.type = 'button';
      button.addEventListener('click', () => pick(index));
      row.append(button);
    });
    box.append(row);
  }

  private push(dialog: OpenDialog): void {
    this.open.push(dialog);
    this.root.append(dialog.element);
  }

  /**
   * The returned function may be called repeatedly, since removing a dialog that is already gone
   * does nothing.
   */
  private closer(dialog: OpenDialog): () => void {
    return () => this.remove(dialog);
  }

  private remove(dialog: OpenDialog): void {
    const at = this.open.indexOf(dialog);
    // Needed for repeated closes: `splice(-1, 1)` would take the last entry, dropping an unrelated
    // dialog from the list while its element stayed on screen.
    if (at < 0) return;
    this.open.splice(at, 1);
    dialog.info.open = false;
    dialog.element.remove();
  }
}
