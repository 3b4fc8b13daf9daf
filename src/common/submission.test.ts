/*
 * Checks that a submit covers the page while its send runs and frees it afterwards, whether the
 * send succeeds or throws. The sends are promises the tests settle by hand, so the covered state
 * can be inspected in between. Masks and waiting indicators are counted on the fake platform,
 * which shows a cover left open as well as one closed too often.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import { useSubmission } from './submission';

async function phone() {
  const fake = new FakePlatform();
  const rt = await fake.launch('index');
  return { fake, rt };
}

/** A send the test settles by hand. */
function held<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are set before
  // `held` returns.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('useSubmission', () => {
  it.each([
    { name: "the page's own mask", waiting: false, covered: { masks: 1, waiting: 0 } },
    { name: 'the waiting indicator over the shared mask', waiting: true, covered: { masks: 1, waiting: 1 } },
  ])('covers the page with $name and the loading button until the send settles', async ({ waiting, covered }) => {
    const { fake, rt } = await phone();
    const submission = useSubmission(rt, { waiting });
    const send = held<string>();
    // Not awaited, as the send is still open. `run` covers the page before its first await, so the
    // check below needs no delay.
    const run = submission.run(() => send.promise);
    expect({ masks: fake.masks, waiting: fake.waiting, submitting: submission.submitting }).toEqual({
      ...covered,
      submitting: true,
    });
    send.settle('reply');
    expect(await run).toBe('reply');
    // The covers are already gone when the caller holds the reply, because the clean-up runs
    // before `run` resolves.
    expect({ masks: fake.masks, waiting: fake.waiting, submitting: submission.submitting }).toEqual({
      masks: 0,
      waiting: 0,
      submitting: false,
    });
  });

  it('ignores a second tap while one submit runs: one send, one mask', async () => {
    const { fake, rt } = await phone();
    const submission = useSubmission(rt);
    const send = held<string>();
    let sends = 0;
    const first = submission.run(() => (sends++, send.promise));
    // The second call resolves undefined without calling its function, so `sends` stays 1; after
    // the first has settled, a new submit goes through.
    expect(await submission.run(() => (sends++, Promise.resolve('again')))).toBeUndefined();
    expect([sends, fake.masks]).toEqual([1, 1]);
    send.settle('first');
    await first;
    expect(await submission.run(() => (sends++, Promise.resolve('next')))).toBe('next');
    expect(sends).toBe(2);
  });

  it('frees the page when the send throws, and the failure reaches the caller', async () => {
    const { fake, rt } = await phone();
    const submission = useSubmission(rt, { waiting: true });
    // The error must pass through the clean-up unchanged, neither swallowed nor turned into
    // undefined.
    await expect(submission.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect({ masks: fake.masks, waiting: fake.waiting, submitting: submission.submitting }).toEqual({
      masks: 0,
      waiting: 0,
      submitting: false,
    });
  });

  it('is the clean-up a failure variant ends: closing twice leaves no other mask closed', async () => {
    const { fake, rt } = await phone();
    // A mask that belongs to someone else, opened first. It shows whether the submission closes
    // only its own.
    const other = rt.dialogs.showMask({ closable: false });
    const submission = useSubmission(rt);
    await submission.run(async () => {
      // Ends the submit from inside the send, as a failure handler would. `run` repeats both steps
      // when the send settles, and the count of 1 after it proves that the repeat closed nothing
      // more.
      submission.resetSubmit();
      submission.closeMask();
      expect([submission.submitting, fake.masks]).toEqual([false, 1]);
    });
    expect(fake.masks).toBe(1);
    other.close();
  });
});
