/**
 * Picks that answer late: each pick takes a number, and an answer lands only when no
 * later pick has landed already, so an older pick's reply never replaces a newer one's.
 */
export interface NewestPick {
  start(): number;
  /** Lands pick `n` when no later pick landed; false when it is too old. */
  land(n: number): boolean;
}

export function newestPick(): NewestPick {
  let started = 0;
  let landed = 0;
  return {
    start: () => ++started,
    land(n) {
      if (n < landed) return false;
      landed = n;
      return true;
    },
  };
}

/** A tile's busy overlay: shown while at least one of its jobs runs. */
export interface Overlay {
  jobs: number;
}

export function overlay(): Overlay {
  return { jobs: 0 };
}

export const busy = (tile: Overlay) => tile.jobs > 0;
