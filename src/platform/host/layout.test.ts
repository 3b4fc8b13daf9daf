/*
 * Checks the window arithmetic with plain numbers: lengths to pixels, styles to boxes, and windows
 * to stacking slots. The stacking cases compare slots with one another rather than with fixed
 * numbers, so the numbering may change as long as the order holds.
 */
import { describe, expect, it } from 'vitest';
import { stackOrder, toPx, windowBox, type StackNode } from './layout';

const screen = { x: 0, y: 0, w: 412, h: 823 };

describe('toPx', () => {
  it.each([
    [12, 100, 12],
    ['12px', 100, 12],
    ['12', 100, 12],
    ['80%', 412, 329.6],
    [' 50% ', 200, 100],
    ['-10px', 100, -10],
    ['auto', 100, undefined],
    ['', 100, undefined],
    [undefined, 100, undefined],
    [Number.NaN, 100, undefined],
  ])('%s of %s -> %s', (value, base, expected) => {
    expect(toPx(value as number | string | undefined, base)).toBe(expected);
  });
});

describe('windowBox', () => {
  // The tab window's height is 823 - 44 - 55 = 724. With a height and only a bottom, y is 823 - 10
  // - 100 = 713. A top of 900 leaves 823 - 900 = -77, which is clamped to 0.
  it.each([
    ['whole screen by default', {}, undefined, { x: 0, y: 0, w: 412, h: 823 }],
    ['tab window between header and tab bar', { top: 44, bottom: 55 }, undefined, { x: 0, y: 44, w: 412, h: 724 }],
    ['side menu of 80%', { width: '80%' }, 0, { x: 0, y: 0, w: 329.6, h: 823 }],
    ['slid right keeps its width', {}, '100%', { x: 412, y: 0, w: 412, h: 823 }],
    ['height from the bottom', { bottom: 10, height: 100 }, undefined, { x: 0, y: 713, w: 412, h: 100 }],
    [
      'top wins over bottom with a height',
      { top: 5, bottom: 10, height: 100 },
      undefined,
      { x: 0, y: 5, w: 412, h: 100 },
    ],
    ['never negative', { top: 900 }, undefined, { x: 0, y: 900, w: 412, h: 0 }],
  ])('%s', (_label, styles, left, expected) => {
    expect(windowBox(styles, left, screen)).toEqual(expected);
  });

  it('places a window inside its parent area', () => {
    const parent = windowBox({ top: 44, bottom: 55 }, 0, screen);
    // Percentages and offsets refer to the parent: y is 44 + 10 = 54, and half of its 724 px
    // height is 362.
    expect(windowBox({ top: 10, height: '50%' }, 20, parent)).toEqual({ x: 20, y: 54, w: 412, h: 362 });
  });
});

describe('stackOrder', () => {
  const node = (name: string, z: number, created: number, extra: Partial<StackNode> = {}): StackNode => ({
    name,
    attachedTo: null,
    z,
    created,
    ...extra,
  });

  // The slots run index 1, home 2 to 3, person 4 to 5, then 6 as the `over` of index; login
  // follows at 7.
  it('draws appended windows above their parent and below windows shown later', () => {
    const slots = stackOrder([
      node('index', 1, 1),
      node('home', 2, 2, { attachedTo: 'index' }),
      node('person', 9, 3, { attachedTo: 'index' }),
      node('login', 5, 4),
    ]);
    const w = (n: string) => slots.get(n)!.window;
    expect(w('index')).toBeLessThan(w('home'));
    expect(w('home')).toBeLessThan(w('person'));
    expect(slots.get('index')!.over).toBeGreaterThan(w('person'));
    expect(w('login')).toBeGreaterThan(slots.get('index')!.over);
  });

  it('puts a higher zindex style above windows shown later', () => {
    // A missing `zindex` counts as 0, so 9997 decides before the later showing of `news` is
    // compared.
    const slots = stackOrder([node('tree', 1, 1, { zindex: 9997 }), node('news', 7, 2)]);
    expect(slots.get('tree')!.window).toBeGreaterThan(slots.get('news')!.window);
  });

  // Here `c` becomes a root because its parent is absent. Neither `a` nor `b` is a root, so the
  // final pass picks up `a`, visits `b` beneath it and stops on meeting `a` again.
  it('still stacks windows caught in an attachment loop or appended to a missing one', () => {
    const slots = stackOrder([
      node('a', 1, 1, { attachedTo: 'b' }),
      node('b', 2, 2, { attachedTo: 'a' }),
      node('c', 3, 3, { attachedTo: 'gone' }),
    ]);
    expect([...slots.keys()].sort()).toEqual(['a', 'b', 'c']);
  });
});
