/**
 * What a test file run in a DOM (happy-dom) leaves running ends with it: every
 * view mounted through @vue/test-utils is unmounted after its test, and timers
 * still pending when the file's tests are done are cleared. The UI kit measures
 * its bars 100 to 300 ms after they mount; such a timer would otherwise fire
 * after the DOM is torn down, as "window is not defined", and fail the run.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterAll, afterEach } from 'vitest';

type Handle = ReturnType<typeof setTimeout>;

if (typeof window !== 'undefined') {
  enableAutoUnmount(afterEach);

  const pending = new Set<Handle>();
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;

  const trackedSetTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = realSetTimeout(
      (...given: unknown[]) => {
        pending.delete(handle);
        if (typeof callback === 'function') callback(...given);
      },
      ms,
      ...args,
    );
    pending.add(handle);
    return handle;
  }) as typeof setTimeout;
  const trackedSetInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = realSetInterval(callback, ms, ...args);
    pending.add(handle);
    return handle;
  }) as typeof setInterval;
  // util.promisify(setTimeout) and the like keep working.
  Object.assign(trackedSetTimeout, realSetTimeout);
  globalThis.setTimeout = trackedSetTimeout;
  globalThis.setInterval = trackedSetInterval;
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle);
    realClearInterval(handle);
  }) as typeof clearInterval;

  afterAll(() => {
    for (const handle of pending) {
      realClearTimeout(handle);
      realClearInterval(handle);
    }
    pending.clear();
  });
}
