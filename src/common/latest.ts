/**
 * The guard for replies that a newer request has overtaken. A page takes a
 * token when it sends a request and asks it, once the reply is in, whether the
 * reply still counts: a newer request, or a reset such as a sign-out, makes
 * every earlier token stale.
 *
 *   const rows = latest();
 *   const token = rows.next();
 *   const reply = await send();
 *   if (!token.isCurrent()) return; // a newer load has taken over
 */
export interface LatestToken {
  /** True while no newer request started and no reset came since this token was taken. */
  isCurrent(): boolean;
}

export interface Latest {
  /** A new request: every token taken before stops counting. */
  next(): LatestToken;
  /** A token of the request now current, for a follow-up that belongs to it (the next page of the same load). */
  current(): LatestToken;
  /** A reset: every token taken so far stops counting. */
  invalidate(): void;
}

export function latest(): Latest {
  let generation = 0;
  const tokenOf = (mine: number): LatestToken => ({ isCurrent: () => mine === generation });
  return {
    next: () => tokenOf(++generation),
    current: () => tokenOf(generation),
    invalidate: () => {
      generation++;
    },
  };
}
