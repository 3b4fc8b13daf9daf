/**
 * Real timers of the host, one clock per window: a closed window's timers are
 * cleared with it, so no callback runs into a page that is gone.
 */
import type { Clock, TimerId } from '../contract';

export class WindowClock implements Clock {
  private readonly live = new Set<number>();

  constructor(private readonly win: Window) {}

  now(): number {
    return Date.now();
  }

  setTimeout(cb: () => void, ms: number): TimerId {
    const id = this.win.setTimeout(() => {
      this.live.delete(id);
      cb();
    }, ms);
    this.live.add(id);
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.live.delete(id);
    this.win.clearTimeout(id);
  }

  setInterval(cb: () => void, ms: number): TimerId {
    const id = this.win.setInterval(cb, ms);
    this.live.add(id);
    return id;
  }

  clearInterval(id: TimerId): void {
    this.live.delete(id);
    this.win.clearInterval(id);
  }

  /** Stops every timer this window still has. */
  dispose(): void {
    for (const id of this.live) {
      this.win.clearTimeout(id);
      this.win.clearInterval(id);
    }
    this.live.clear();
  }
}
