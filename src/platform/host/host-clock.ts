/**
 * The browser's own timers as a clock; each window runs its timers through a
 * `WindowTimers` over it, which ends them when the window closes.
 */
import type { Clock, TimerId } from '../contract';

export function browserClock(win: Window): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (cb: () => void, ms: number): TimerId => win.setTimeout(cb, ms),
    clearTimeout: (id: TimerId) => win.clearTimeout(id),
    setInterval: (cb: () => void, ms: number): TimerId => win.setInterval(cb, ms),
    clearInterval: (id: TimerId) => win.clearInterval(id),
  };
}
