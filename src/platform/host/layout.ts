/**
 * Window geometry on the phone screen, as pure arithmetic: where a window's
 * box lies (inside its parent's box when it is appended to one) and in which
 * order windows stack.
 */
import type { WindowStyles } from '../contract';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** 12, "12px" and "12" are pixels; "80%" is a share of `base`. Anything else is unset. */
export function toPx(value: number | string | undefined | null, base: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = value.trim();
  const percent = /^(-?\d+(?:\.\d+)?)%$/.exec(text);
  if (percent) return (Number(percent[1]) / 100) * base;
  const px = /^(-?\d+(?:\.\d+)?)(?:px)?$/.exec(text);
  return px ? Number(px[1]) : undefined;
}

/**
 * The box of a window inside `area`: left defaults to 0 and width to the whole
 * area; without a height the window runs from `top` down to `bottom`.
 */
export function windowBox(styles: WindowStyles, left: number | string | undefined, area: Box): Box {
  const x = toPx(left, area.w) ?? 0;
  const w = toPx(styles.width, area.w) ?? area.w;
  const top = toPx(styles.top, area.h);
  const bottom = toPx(styles.bottom, area.h);
  let h = toPx(styles.height, area.h);
  let y: number;
  if (h !== undefined) {
    y = top ?? (bottom !== undefined ? area.h - bottom - h : 0);
  } else {
    y = top ?? 0;
    h = area.h - y - (bottom ?? 0);
  }
  return { x: area.x + x, y: area.y + y, w: Math.max(0, w), h: Math.max(0, h) };
}

export interface StackNode {
  name: string;
  attachedTo: string | null;
  zindex?: number;
  /** Raised each time the window is shown. */
  z: number;
  created: number;
}

export interface StackSlots {
  /** CSS z-index of the window itself. */
  window: number;
  /** Above the window and everything appended to it: its child views and mask. */
  over: number;
}

/**
 * Stacking order: windows by their `zindex` style, then by when they were last
 * shown; a window's appended windows come right above it and below anything
 * stacked above the window itself.
 */
export function stackOrder(nodes: StackNode[]): Map<string, StackSlots> {
  const names = new Set(nodes.map((n) => n.name));
  const children = new Map<string | null, StackNode[]>();
  for (const node of nodes) {
    const parent =
      node.attachedTo && names.has(node.attachedTo) && node.attachedTo !== node.name ? node.attachedTo : null;
    const list = children.get(parent) ?? [];
    list.push(node);
    children.set(parent, list);
  }
  const byStack = (a: StackNode, b: StackNode) =>
    (a.zindex ?? 0) - (b.zindex ?? 0) || a.z - b.z || a.created - b.created;
  const slots = new Map<string, StackSlots>();
  let next = 1;
  const visit = (node: StackNode, path: Set<string>) => {
    if (path.has(node.name) || slots.has(node.name)) return;
    const own = next++;
    path.add(node.name);
    for (const child of [...(children.get(node.name) ?? [])].sort(byStack)) visit(child, path);
    path.delete(node.name);
    slots.set(node.name, { window: own, over: next++ });
  };
  for (const root of [...(children.get(null) ?? [])].sort(byStack)) visit(root, new Set());
  // Windows caught in an attachment loop still get drawn.
  for (const node of [...nodes].sort(byStack)) visit(node, new Set());
  return slots;
}
