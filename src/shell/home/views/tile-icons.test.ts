import { describe, expect, it } from 'vitest';
import { FIRST_BLOCK, SECOND_BLOCK } from '../tiles';
import { TILE_ICONS } from './tile-icons';

describe('tile icons', () => {
  it.each([...FIRST_BLOCK, ...SECOND_BLOCK].map((t) => [t.label, t.id]))('%s has an icon of its own', (_label, id) => {
    const paths = TILE_ICONS[id];
    expect(paths?.length).toBeGreaterThan(0);
    // Path data only: moves, lines, arcs, curves and numbers, nothing a mistyped helper could leave (NaN, undefined).
    for (const d of paths) expect(d).toMatch(/^M[\d\s.,MmLlHhVvAaCcSsZz-]+$/);
  });

  it('no two tiles share one icon', () => {
    const drawn = Object.values(TILE_ICONS).map((paths) => paths.join(' '));
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});
