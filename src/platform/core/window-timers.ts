/**
 * One window's timers on a clock shared by all windows (the browser's own, or
 * the tests' manual clock). A window's timers end when it closes, and a closed
 * window's page can start no new ones, so no callback runs into a page that is gone.
 */
import type { Clock, TimerId } from '../contract';

export class WindowTimers implements Clock {
  private readonly live = new Set<TimerId>();
  private closed = false;
  /** Ids handed out after closing: never scheduled. */
  private dead = 0;

  constructor(private readonly base: Clock) {}

  now(): number {
    return this.base.now();
  }

  setTimeout(cb: () => void, ms: number): TimerId {
    if (this.closed) return -++this.dead;
    const id = this.base.setTimeout(() => {
      this.live.delete(id);
      cb();
    }, ms);
    this.live.add(id);
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.live.delete(id);
    this.base.clearTimeout(id);
  }

  setInterval(cb: () => void, ms: number): TimerId {
    if (this.closed) return -++this.dead;
    const id = this.base.setInterval(cb, ms);
    this.live.add(id);
    return id;
  }

  clearInterval(id: TimerId): void {
    this.live.delete(id);
    this.base.clearInterval(id);
  }

  /** Stops every timer this window still has; later ones are never scheduled. */
  dispose(): void {
    this.closed = true;
    for (const id of this.live) {
      this.base.clearTimeout(id);
      this.base.clearInterval(id);
    }
    this.live.clear();
  }
}
