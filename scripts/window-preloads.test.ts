import { describe, expect, it } from 'vitest';
import { chunkClosure, pageImports, type ChunkInfo } from './window-preloads';

describe('window preload hints', () => {
  it('reads each route-table entry with its imports, whatever form the entry takes', () => {
    const source = `export const pages = {
  index: { logic: () => import('./shell/index.page'), view: () => import('./shell/index.vue') },
  'link-other/tree': {
    logic: async () => ({ default: (await import('./common/tree/tree.page')).treePage }),
    view: () => import('./common/tree/Tree.vue'),
  },
  ...RECORD_MODULES.map(recordPages).reduce((all, e) => ({ ...all, ...e }), {}),
  'no-view': { logic: () => import('./x.page') },
};`;
    expect([...pageImports(source)]).toEqual([
      ['index', ['./shell/index.page', './shell/index.vue']],
      ['link-other/tree', ['./common/tree/tree.page', './common/tree/Tree.vue']],
      ['no-view', ['./x.page']],
    ]);
  });

  it('follows static imports once each, through cycles, leaves out what the entry loads, and puts style sheets after those of their imports', () => {
    const chunks = new Map<string, ChunkInfo>(
      [
        { fileName: 'page.js', imports: ['a.js', 'vue.js'], css: ['page.css'] },
        { fileName: 'a.js', imports: ['b.js'], css: ['shared.css'] },
        { fileName: 'b.js', imports: ['a.js', 'vue.js'], css: ['shared.css'] },
        { fileName: 'vue.js', imports: [], css: [] },
      ].map((c) => [c.fileName, c]),
    );
    expect(chunkClosure('page.js', chunks, new Set(['vue.js']))).toEqual({ js: ['page.js', 'a.js', 'b.js'], css: ['shared.css', 'page.css'] });
  });
});
