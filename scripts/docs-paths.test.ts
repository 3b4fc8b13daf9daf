/**
 * The documents name files and folders, and files move. Every path a document
 * writes in backticks (a file with its extension, a folder with a trailing "/")
 * and every relative link must still exist. A path is read against the
 * document's own folder, then the repository root; a bare name must lie at the
 * root or somewhere below the document's folder (anywhere, for the top-level
 * documents).
 * Placeholders (`<name>.ts`), globs and generated output are not paths.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SKIPPED_DIRS = new Set(['node_modules', '.git', 'dist', 'dist-share', 'test-results', '.standin-data']);
/** Written by the build, the tests or a start, never committed. */
const GENERATED = /^(dist|dist-share|test-results|\.standin-data|node_modules)(\/|$)/;
const FILE = /\.(ts|vue|css|json|md|sh|html|js|png|svg|gif|wav|mp4|pdf)$/;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIPPED_DIRS.has(name)) return [];
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? [file + '/', ...walk(file)] : [file];
  });
}

const TREE = walk(ROOT);
const DOCUMENTS = TREE.filter(
  (file) => file === path.join(ROOT, 'README.md') || file.endsWith('/README.md') || /\/docs\/[^/]+\.md$/.test(file),
);

/** The paths a document names: backticked files and folders, and relative link targets. */
function namedPaths(text: string): string[] {
  const ticked = [...text.matchAll(/`([^`\s]+)`/g)]
    .map((m) => m[1]!)
    .filter((token) => (FILE.test(token) || token.endsWith('/')) && /^[\w.@/-]+$/.test(token))
    .filter((token) => !token.startsWith('/') && !/^\.+\/?$/.test(token) && !GENERATED.test(token));
  const linked = [...text.matchAll(/\]\(([^)\s#]+)(?:#[^)]*)?\)/g)]
    .map((m) => m[1]!)
    .filter((target) => !/^[a-z]+:/.test(target));
  return [...new Set([...ticked, ...linked])];
}

function exists(doc: string, named: string): boolean {
  const folder = path.dirname(doc);
  if (!named.replace(/\/$/, '').includes('/')) {
    const scope = folder === ROOT || folder === path.join(ROOT, 'docs') ? ROOT : folder;
    const name = named.replace(/\/$/, '');
    return (
      existsSync(path.join(ROOT, name)) ||
      TREE.some((file) => file.startsWith(scope + '/') && path.basename(file.replace(/\/$/, '')) === name)
    );
  }
  return [folder, ROOT].some((base) => {
    const target = path.resolve(base, named);
    return named.endsWith('/') ? existsSync(target) && statSync(target).isDirectory() : existsSync(target);
  });
}

describe('paths named in the documents', () => {
  it('finds the documents', () => {
    expect(DOCUMENTS.map((doc) => path.relative(ROOT, doc))).toEqual(
      expect.arrayContaining(['README.md', 'docs/architecture.md']),
    );
  });

  it.each(DOCUMENTS.map((doc) => [path.relative(ROOT, doc), doc]))('%s names only paths that exist', (_name, doc) => {
    const missing = namedPaths(readFileSync(doc, 'utf8')).filter((named) => !exists(doc, named));
    expect(missing).toEqual([]);
  });

  it.each([
    ['a file and a folder', 'see `src/pages.ts` and `standin/seed/`', ['src/pages.ts', 'standin/seed/']],
    ['a relative link', 'the [glossary](docs/glossary.md#top)', ['docs/glossary.md']],
    [
      'no addresses, server paths, placeholders or output',
      '`link-home/dangjianquan` `/api-b/x` `<name>.ts` `dist/`',
      [],
    ],
    ['no outside link', '[site](https://example.org/a.md)', []],
  ])('reads %s', (_case, text, expected) => {
    expect(namedPaths(text)).toEqual(expected);
  });
});
