/**
 * Build step: `window-preloads.js`, the classic script at the top of
 * `window.html` that adds preload hints for the chunks and style sheets of the
 * window's own page (by its `page=` address). Without them a window fetches its page's
 * chunks only once the window entry and Vue have been evaluated; with them the
 * fetches run while they are. The pages the build names get hints (the main window, the
 * tabs, the shared windows), read from their literal entries in the route files the
 * route table assembles; any other page loads as before, and the script stays small.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const PRELOADS_FILE = 'window-preloads.js';

/**
 * The pages that get hints: the main window, the tabs and the start-up page (made at start), the
 * sign-in and registration windows, the shared windows the main window preloads, and the region
 * map. Hints for every page would make the script every window runs first several times larger.
 */
export const HINTED_PAGES: readonly string[] = [
  'index',
  'home',
  'learningGarden',
  'partyGroup',
  'startupPage',
  'person',
  'link-other/login',
  'link-other/valid-code-login',
  'link-other/register',
  'link-other/register-ios',
  'link-other/administratorsInfo',
  'link-other/organization-tree',
  'link-other/organization-tree-people-list',
  'link-other/outside',
  'link-other/outside-file',
  'link-other/video',
  'link-home/dangwugongzuo/zhucunbangfu/ditu/ditu',
];

/**
 * Page address -> the module specifiers its route entry imports, from the text of a route file: the
 * entries with a literal key at the table's first level. An entry ends at the next line of that level
 * other than its own closing brace, so a spread or a computed entry after it is not taken for its own.
 */
export function pageImports(source: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const entry = /^ {2}(?:'([^']+)'|([\w-]+)):\s*\{/gm;
  for (const m of source.matchAll(entry)) {
    const rest = source.slice(m.index + m[0].length);
    const next = /\n(?! {2}\}| {3}|\n)/.exec(rest);
    const text = next ? rest.slice(0, next.index) : rest;
    const modules = [...text.matchAll(/import\('([^']+)'\)/g)].map((s) => s[1]);
    if (modules.length) out.set(m[1] ?? m[2], modules);
  }
  return out;
}

/** The route table's file and the subsystems' route files it imports (`./<folder>/routes`). */
export function routeFiles(pagesFile: string): string[] {
  const source = readFileSync(pagesFile, 'utf8');
  const dir = path.dirname(pagesFile);
  const imported = [...source.matchAll(/from '(\.{1,2}\/[^']*\/routes)'/g)].map((m) => path.resolve(dir, `${m[1]}.ts`));
  return [path.resolve(pagesFile), ...imported];
}

/** Page address -> the modules (absolute paths, as written, without extension) its literal route entry imports, over all route files. */
export function routeImports(pagesFile: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of routeFiles(pagesFile)) {
    for (const [address, modules] of pageImports(readFileSync(file, 'utf8'))) {
      out.set(
        address,
        modules.map((module) => path.resolve(path.dirname(file), module)),
      );
    }
  }
  return out;
}

export interface ChunkInfo {
  fileName: string;
  imports: string[];
  css: string[];
}

/** The chunk files (JS, and CSS in cascade order) a chunk needs before it runs: itself and its static imports, recursively. */
export function chunkClosure(
  start: string,
  chunks: Map<string, ChunkInfo>,
  skip: Set<string>,
): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = chunks.get(file);
    if (!chunk) return;
    if (!skip.has(file)) js.push(file);
    for (const dep of chunk.imports) visit(dep);
    // Style sheets in the order Vite's own loader adds them: a chunk's after those of its imports.
    for (const sheet of chunk.css) css.add(sheet);
  };
  visit(start);
  return { js, css: [...css] };
}

/** The script: picks the hints of its window's page and adds them to the document's head. */
export function preloadsScript(hints: Record<string, { js: string[]; css: string[] }>, base: string): string {
  return `(() => {
  const hints = ${JSON.stringify(hints)};
  const page = new URLSearchParams(location.search).get('page');
  const mine = page !== null && Object.prototype.hasOwnProperty.call(hints, page) ? hints[page] : null;
  if (!mine) return;
  const add = (rel, file, as) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.href = ${JSON.stringify(base)} + file;
    link.crossOrigin = '';
    document.head.appendChild(link);
  };
  // Style sheets are only fetched here: Vite's loader still adds them, in its own cascade order.
  for (const file of mine.css) add('preload', file, 'style');
  for (const file of mine.js) add('modulepreload', file);
})();
`;
}

const MODULE_EXTENSIONS = ['', '.ts', '.vue', '.js'];

/** The Vite plugin for the window document `entryDocument`: hints for the pages `hinted`, from the route table `pagesFile` and its route files. */
export function windowPreloads(entryDocument: string, pagesFile: string, hinted: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'window-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // After the other plugins: the style plugin drops the chunks that hold only styles (and moves
    // their sheets to their importers) in its own generateBundle, and a hint must not name them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, ChunkInfo>();
        const byModule = new Map<string, string>();
        const facades = new Map<string, string>();
        let entryFiles = new Set<string>();
        let entrySheets = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          chunks.set(file.fileName, {
            fileName: file.fileName,
            imports: file.imports,
            css: [...(file.viteMetadata?.importedCss ?? [])],
          });
          // A module's code lives in one chunk; a facade chunk, where there is one, is what its import loads.
          for (const id of file.moduleIds) if (!byModule.has(id)) byModule.set(id, file.fileName);
          if (file.facadeModuleId) facades.set(file.facadeModuleId, file.fileName);
        }
        for (const [id, fileName] of facades) byModule.set(id, fileName);
        // What the window entry itself loads is already asked for by the document.
        const entry = Object.values(bundle).find(
          (f) => f.type === 'chunk' && f.isEntry && f.facadeModuleId?.endsWith(entryDocument),
        );
        if (entry && entry.type === 'chunk') {
          const closure = chunkClosure(entry.fileName, chunks, new Set());
          entryFiles = new Set(closure.js);
          entrySheets = new Set(closure.css);
        }
        const imports = routeImports(pagesFile);
        const hints: Record<string, { js: string[]; css: string[] }> = {};
        for (const address of hinted) {
          const js: string[] = [];
          const css: string[] = [];
          for (const modulePath of imports.get(address) ?? []) {
            const chunk = MODULE_EXTENSIONS.map((ext) => byModule.get(modulePath + ext)).find(Boolean);
            if (!chunk) continue;
            const closure = chunkClosure(chunk, chunks, entryFiles);
            js.push(...closure.js.filter((f) => !js.includes(f)));
            css.push(...closure.css.filter((f) => !css.includes(f) && !entrySheets.has(f)));
          }
          if (js.length) hints[address] = { js, css };
        }
        const missing = hinted.filter((address) => !hints[address]);
        // Hints only speed a window up: a route entry of another form loses them, it does not break the build.
        if (missing.length)
          this.warn(`no preload hints for ${missing.join(', ')}: has a route entry changed its form?`);
        this.emitFile({ type: 'asset', fileName: PRELOADS_FILE, source: preloadsScript(hints, base) });
      },
    },
  };
}
