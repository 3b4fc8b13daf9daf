/**
 * The submit of a hand-made form: one submit at a time (a second tap while one
 * runs does nothing), the submit button in its loading state and a mask the
 * user cannot close over the page until the request has settled. With
 * `waiting` the mask is the shared `ajaxMask` under the native waiting
 * indicator (`beforeSend`/`complete` of the request settings), as the sign-in
 * pages and the administrator confirmation show it.
 *
 *   const submission = useSubmission(rt);
 *   const reply = await submission.run(() => business(rt).post(path, body, { onFailure: (f) => saveError(rt, f, submission) }));
 *   if (!reply?.ok) return;
 *
 * Both clean-ups run before the caller reads the reply, so its toast or alert
 * comes with the page already free; they are also the `SaveTarget` that
 * `saveError` and `refresh_token` end a failed submit with.
 */
import { reactive } from 'vue';
import type { MaskHandle, Runtime } from '../platform/contract';
import { muiAjaxConfig } from './ajax-config';
import type { SaveTarget } from './failure';

export interface SubmissionOptions {
  /** The native waiting indicator with the shared mask, instead of the page's own mask. */
  waiting?: boolean;
}

export interface Submission extends SaveTarget {
  /** True while a submit runs: the button shows its loading text and a second tap does nothing. */
  readonly submitting: boolean;
  /**
   * Runs `send` unless a submit is already under way (then resolves undefined at once);
   * the button and the mask are back once it has settled, whatever its outcome.
   */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
}

export function useSubmission(rt: Runtime, options: SubmissionOptions = {}): Submission {
  let mask: MaskHandle | null = null;
  let waiting = false;

  const cover = () => {
    if (options.waiting) {
      muiAjaxConfig(rt).beforeSend();
      waiting = true;
    } else {
      mask = rt.dialogs.showMask({ closable: false });
    }
  };

  const submission: Submission = reactive({
    submitting: false,
    async run<T>(send: () => Promise<T>): Promise<T | undefined> {
      if (submission.submitting) return undefined;
      cover();
      (submission as { submitting: boolean }).submitting = true;
      try {
        return await send();
      } finally {
        submission.resetSubmit();
        submission.closeMask();
      }
    },
    resetSubmit() {
      (submission as { submitting: boolean }).submitting = false;
    },
    closeMask() {
      if (waiting) {
        waiting = false;
        muiAjaxConfig(rt).complete();
      }
      mask?.close();
      mask = null;
    },
  });
  return submission;
}
