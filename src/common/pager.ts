/**
 * The rules every paged list shares, whatever it asks and however it draws:
 *
 * - a reload (pull-down, search, tab, tree choice) decides page 1: every reply
 *   and every waiting page asked before it stops counting;
 * - a pull-up while a reload is under way asks nothing and only ends its
 *   gesture, since a page asked then would belong to the old rows;
 * - a reply that a newer reload overtook is dropped (failures too);
 * - a next page that waits (a list that pauses before appending) is one at a
 *   time, and a reload cancels it.
 *
 * Scrolling back to the top after a reload is the view's (`useScrollToTop`).
 */
import type { Clock, Runtime, TimerId } from '../platform/contract';
import { latest, type LatestToken } from './latest';

export const NO_CONNECTION = '似乎已断开与互联网的连接';
/** The toast of a reload that landed. */
export const LOADED = '加载成功';

export interface PagerLoad extends LatestToken {
  /**
   * The reload's reply is in. True when it still counts: the reload is over and
   * its reply decides page 1. False when a newer reload overtook it: drop it.
   */
  land(): boolean;
}

export interface Pager {
  /** A reload is under way: it decides page 1. */
  readonly reloading: boolean;
  /** A next page waits for its delay. */
  readonly waiting: boolean;
  /** A reload from page 1. */
  reload(): PagerLoad;
  /** A next page of the rows shown; null while a reload is under way (the gesture then only ends). */
  nextPage(): LatestToken | null;
  /**
   * Runs `ask` with the page's token after `delay`, unless a reload or `drop`
   * comes first. False, and nothing scheduled, while another page waits.
   */
  later(delay: number, ask: (page: LatestToken) => void): boolean;
  /** Drops everything asked so far without starting a reload (an emptied list, a reload refused offline). */
  drop(): void;
}

export function createPager(clock: Clock): Pager {
  const loads = latest();
  let reloading = false;
  let timer: TimerId | null = null;

  const cancelWaiting = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };

  return {
    get reloading() {
      return reloading;
    },
    get waiting() {
      return timer !== null;
    },
    reload() {
      cancelWaiting();
      const token = loads.next();
      reloading = true;
      return {
        isCurrent: () => token.isCurrent(),
        land() {
          if (!token.isCurrent()) return false;
          reloading = false;
          return true;
        },
      };
    },
    nextPage: () => (reloading ? null : loads.current()),
    later(delay, ask) {
      if (timer !== null) return false;
      const page = loads.current();
      timer = clock.setTimeout(() => {
        timer = null;
        if (page.isCurrent()) ask(page);
      }, delay);
      return true;
    },
    drop() {
      cancelWaiting();
      loads.invalidate();
      reloading = false;
    },
  };
}

/** A reload asked with no connection: the offline toast at the top, and true so the caller asks nothing. */
export function refusedOffline(rt: Runtime): boolean {
  if (rt.device.networkType() !== 'none') return false;
  rt.dialogs.toast(NO_CONNECTION, { position: 'top' });
  return true;
}

/** The pull-up side of a list model that counts its pages. */
interface PullupModel {
  finished: boolean;
  loading: boolean;
  hasNextPage(): boolean;
  endPullup(): void;
}

/**
 * A pull-up on a counted list: the next page's token with the pull-up marked
 * under way, or null when the gesture only ends (a reload under way; no page
 * left, which also marks the list finished). The caller then moves its page.
 */
export function startPullup(pager: Pager, model: PullupModel): LatestToken | null {
  const page = pager.nextPage();
  if (page && model.hasNextPage()) {
    model.loading = true;
    return page;
  }
  if (page) model.finished = true;
  model.endPullup();
  return null;
}
