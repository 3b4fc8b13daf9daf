/**
 * A count of events per key within a sliding window: how a server holds one client or
 * user to a few of something a minute. Memory stays bounded by the keys seen within the
 * window.
 */
export class SlidingWindowLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event for `key`; false (and nothing counted) when the key has its `limit` within the window. */
  take(key: string): boolean {
    const now = this.now();
    const since = now - this.windowMs;
    for (const [k, times] of this.times) if (times[times.length - 1]! <= since) this.times.delete(k);
    const recent = (this.times.get(key) ?? []).filter((t) => t > since);
    if (recent.length >= this.limit) return false;
    recent.push(now);
    this.times.set(key, recent);
    return true;
  }

  clear(): void {
    this.times.clear();
  }
}
