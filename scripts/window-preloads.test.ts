/*
 * Checks the three stages behind the preload hints: reading page addresses and imports out of
 * route file text, resolving them for the project's real route files, and walking a chunk's static
 * imports. The first and last work on small made-up inputs; the middle one reads the sources, so
 * it fails when a hinted page's route entry changes form or a module moves.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkClosure, HINTED_PAGES, pageImports, routeImports, type ChunkInfo } from './window-preloads';

describe('window preload hints', () => {
  it('reads each literal route entry with its own imports, whatever form the entry takes', () => {
    // The indentation is part of the input: an entry is recognised by its two leading spaces and
    // ends at the next line of that level.
    const source = `export const ROUTES = {
  index: { logic: () => import('./shell/index.page'), view: () => import('./shell/index.vue') },
  'link-other/tree': {
    logic: lazyExport(() => import('./common/tree/tree.page'), (m) => m.treePage),
    view: () => import('./common/tree/Tree.vue'),
  },

  [COMPUTED_ADDRESS]: { logic: () => import('./computed.page'), view: () => import('./Computed.vue') },
  'before-spread': { logic: () => import('./a.page') },
  ...Object.fromEntries(
    SECTIONS.map((address) => [address, { logic: () => import('./section.page') }]),
  ),
  'no-view': { logic: () => import('./x.page') },
};
const later = () => import('./later.vue');`;
    // Neither the computed entry, the spread's './section.page' nor './later.vue' may be credited
    // to the entry before it.
    expect([...pageImports(source)]).toEqual([
      ['index', ['./shell/index.page', './shell/index.vue']],
      ['link-other/tree', ['./common/tree/tree.page', './common/tree/Tree.vue']],
      ['before-spread', ['./a.page']],
      ['no-view', ['./x.page']],
    ]);
  });

  it('finds, in the route files the route table assembles, an entry for every hinted page whose modules all exist', () => {
    const imports = routeImports(path.resolve(__dirname, '../src/pages.ts'));
    for (const address of HINTED_PAGES) {
      const modules = imports.get(address);
      expect(modules, address).toBeDefined();
      // Each page has its logic and its view.
      expect(
        modules!.some((m) => m.endsWith('.vue')),
        address,
      ).toBe(true);
      // A specifier such as './x.page' leaves out its .ts, while a .vue one is complete, so both
      // forms are tried.
      for (const module of modules!)
        expect(
          ['.ts', ''].some((ext) => existsSync(module + ext)),
          module,
        ).toBe(true);
    }
  });

  it('follows static imports once each, through cycles, leaves out what the entry loads, and puts style sheets after those of their imports', () => {
    // a.js and b.js import each other, and both bring shared.css.
    const chunks = new Map<string, ChunkInfo>(
      [
        { fileName: 'page.js', imports: ['a.js', 'vue.js'], css: ['page.css'] },
        { fileName: 'a.js', imports: ['b.js'], css: ['shared.css'] },
        { fileName: 'b.js', imports: ['a.js', 'vue.js'], css: ['shared.css'] },
        { fileName: 'vue.js', imports: [], css: [] },
      ].map((c) => [c.fileName, c]),
    );
    // The walk goes page.js, a.js, b.js, where a.js is already seen. Sheets are added on the way
    // back: b.js gives shared.css, a.js repeats it without effect, and page.css comes last. vue.js
    // is left out as skipped.
    expect(chunkClosure('page.js', chunks, new Set(['vue.js']))).toEqual({
      js: ['page.js', 'a.js', 'b.js'],
      css: ['shared.css', 'page.css'],
    });
  });
});
