/**
 * Toasts one after the other, as a phone shows them: a new toast waits until
 * the one on screen has had its time. Only the latest few wait, so a burst of
 * toasts cannot keep the screen busy long after the page moved on.
 */

/** How long a toast stays, in ms. */
export const TOAST_MS = { short: 2000, long: 3500 } as const;
/** Toasts that may wait behind the one on screen; older waiting ones are dropped. */
export const TOAST_WAIT_LIMIT = 3;

export interface ToastTimers {
  setTimeout(cb: () => void, ms: number): unknown;
}

export interface ToastStage<T> {
  draw(toast: T): void;
  remove(toast: T): void;
  /** A waiting toast cut from the queue, never drawn. */
  drop?(toast: T): void;
}

export class ToastQueue<T> {
  private shown: T | null = null;
  private readonly waiting: { toast: T; ms: number }[] = [];

  constructor(
    private readonly timers: ToastTimers,
    private readonly stage: ToastStage<T>,
  ) {}

  add(toast: T, ms: number): void {
    if (this.shown === null) {
      this.show(toast, ms);
      return;
    }
    this.waiting.push({ toast, ms });
    // The cut is taken before the call: an optional call skips its arguments, and a stage without `drop` would never shorten the queue.
    while (this.waiting.length > TOAST_WAIT_LIMIT) {
      const cut = this.waiting.shift()!;
      this.stage.drop?.(cut.toast);
    }
  }

  /** The toast on screen, or null. */
  current(): T | null {
    return this.shown;
  }

  private show(toast: T, ms: number): void {
    this.shown = toast;
    this.stage.draw(toast);
    this.timers.setTimeout(() => {
      this.stage.remove(toast);
      this.shown = null;
      const next = this.waiting.shift();
      if (next) this.show(next.toast, next.ms);
    }, ms);
  }
}
