/**
 * Turns a finished pointer movement into the page gestures the runtime knows:
 * a quick horizontal flick is a swipe, a slower horizontal move a drag.
 */
import type { GestureName } from '../contract';

/** Horizontal travel (px) below which nothing is a gesture. */
export const MIN_TRAVEL = 40;
/** Speed (px/ms) from which a move counts as a swipe. */
export const SWIPE_SPEED = 0.4;

export function classifyGesture(dx: number, dy: number, ms: number): GestureName | null {
  const ax = Math.abs(dx);
  if (ax < MIN_TRAVEL || ax < 2 * Math.abs(dy)) return null;
  const fast = ax / Math.max(1, ms) >= SWIPE_SPEED;
  if (dx < 0) return fast ? 'swipeleft' : 'dragleft';
  return fast ? 'swiperight' : 'dragright';
}
