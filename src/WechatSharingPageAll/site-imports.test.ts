/**
 * The share site stands apart from the app: its code reaches none of the platform
 * layer, the route table or an app page; of the app's code only the sanitiser and
 * the media-list decoder, and of the libraries only the UI kit's picture preview.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SITE = path.dirname(fileURLToPath(import.meta.url));
const SHARED = ['../common/rich-text.ts', '../common/video-series.ts'].map((p) => path.resolve(SITE, p));
const LIBRARIES = /^vant\/es\/image-preview\//;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'public' ? [] : sources(file);
    return /\.ts$/.test(name) && !/\.(test|fixture)\.ts$/.test(name) ? [file] : [];
  });
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;

describe('the share site imports', () => {
  const found = sources(SITE).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((m) => ({ file: path.relative(SITE, file), source: (m[1] ?? m[2])! })),
  );

  it('has code to check', () => expect(found.length).toBeGreaterThan(20));

  it('reaches only its own folder, the two shared helpers and the picture preview', () => {
    const outside = found.filter(({ file, source }) => {
      if (!source.startsWith('.')) return !LIBRARIES.test(source);
      const target = path.resolve(SITE, path.dirname(file), source);
      const resolved = target.endsWith('.ts') || target.endsWith('.css') ? target : target + '.ts';
      return !resolved.startsWith(SITE + path.sep) && !SHARED.includes(resolved);
    });
    expect(outside).toEqual([]);
  });

  it('the shared helpers themselves reach nothing of the app', () => {
    for (const file of SHARED) {
      const specs = [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((m) => m[1] ?? m[2]);
      expect(specs.every((s) => s === 'dompurify' || s === './escape-markup')).toBe(true);
    }
  });
});
