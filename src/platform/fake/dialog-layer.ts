/** The fake phone's dialogs: each is recorded for the test to read and answer; toasts take turns on the clock as on the host. */
import type { Clock, Dialogs } from '../contract';
import { TOAST_MS, ToastQueue } from '../core/toast-queue';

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

/** Waiting indicators and masks open now; kept by the phone, where tests read (and may watch) them. */
export interface IndicatorCounts {
  waiting: number;
  masks: number;
}

export class FakeDialogLayer {
  readonly dialogs: DialogRecord[] = [];
  private readonly toastQueue: ToastQueue<DialogRecord>;

  constructor(
    clock: Clock,
    private readonly counts: IndicatorCounts,
  ) {
    this.toastQueue = new ToastQueue<DialogRecord>(clock, {
      draw: (toast) => (toast.shownAt = clock.now()),
      remove: (toast) => (toast.hiddenAt = clock.now()),
      drop: (toast) => (toast.dropped = true),
    });
  }

  /** Every toast a page gave, shown or not. */
  toasts(): string[] {
    return this.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
  }

  /** The toast on screen now. */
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

  /** The top-most dialog still waiting for an answer that the back key can give. */
  openDialog(): DialogRecord | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i--) {
      const d = this.dialogs[i];
      if (!d.answered && 'backAnswer' in d) return d;
    }
    return undefined;
  }

  /** The dialogs service of one window. */
  serviceFor(self: string): Dialogs {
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
      confirm: async (text, title, buttons) => ({
        index: Number(await record('confirm', text, { title, buttons, backAnswer: -1 })),
      }),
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
        this.counts.waiting++;
      },
      closeWaiting: () => {
        this.counts.waiting = 0;
      },
      showMask: (options) => {
        this.counts.masks++;
        let open = true;
        return {
          close: () => {
            if (!open) return;
            open = false;
            this.counts.masks--;
            options?.onClose?.();
          },
        };
      },
      previewImage: (urls, index) => {
        void record('toast', `preview:${urls.join(',')}#${index ?? 0}`);
      },
    };
  }
}
