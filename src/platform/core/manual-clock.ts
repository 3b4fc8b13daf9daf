/** A clock whose time moves only when told to; timers run in due order. */
import type { Clock, TimerId } from '../contract';

interface Timer {
  id: TimerId;
  due: number;
  cb: () => void;
  /**
   * Null for a one-shot timer, else the repeat step in ms.
   */
  every: number | null;
}

export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<TimerId, Timer>();

  constructor(start = Date.UTC(2027, 0, 1, 8, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(cb: () => void, ms: number): TimerId {
    return this.add(cb, ms, null);
  }

  setInterval(cb: () => void, ms: number): TimerId {
    // A step of 0 would keep the timer due at the same moment, and `advance` would never return.
    return this.add(cb, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id);
  }

  pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      // Looked up afresh each round, so timers a callback sets or clears count: from 0,
      // `advance(100)` runs one due at 40 and also the 30 ms one it sets, at 70.
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.due;
      // Done before the callback, so a one-shot is no longer pending inside it, and a callback
      // that throws does not leave its timer due at the same moment.
      if (next.every === null) this.timers.delete(next.id);
      else next.due += next.every;
      next.cb();
    }
    this.time = end;
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.due > end) continue;
      // Timers due together run in the order they were set, since ids only grow.
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  }

  private add(cb: () => void, ms: number, every: number | null): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms || 0), cb, every });
    return id;
  }
}
