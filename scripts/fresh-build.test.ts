/*
 * Checks when buildIfChanged runs a build and when it skips one, using a tiny project written to a
 * temporary folder. The build is a stub that counts its calls and either writes the output file or
 * reports failure, so Vite never starts. Set-up leaves a stored fingerprint, an existing output
 * and a counter at zero, so a test begins up to date and then changes something.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIfChanged, type Build } from './fresh-build';

/**
 * `missing.json` is not created in the set-up: an absent source adds nothing to the fingerprint,
 * so its later appearance changes it.
 */
const BUILD: Build = {
  config: 'vite.config.ts',
  output: 'dist/index.html',
  sources: ['src', 'vite.config.ts', 'missing.json'],
};

describe('building only when a source changed', () => {
  let root: string;
  let builds: number;
  let fails: boolean;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  // The build writes its output, as Vite would.
  const run = () => {
    // Counted before the failure check, so a failed attempt counts as well.
    builds++;
    if (fails) return false;
    write('dist/index.html', '<p>built</p>');
    return true;
  };
  // `env` defaults to an empty object, not `process.env`, so `VITE_*` settings of the shell
  // running the tests cannot alter the fingerprint.
  const start = (env: NodeJS.ProcessEnv = {}) =>
    buildIfChanged(root, BUILD, { run, env, stampDir: path.join(root, 'stamps') });

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'fresh-build-'));
    builds = 0;
    fails = false;
    write('src/a.ts', 'export const a = 1;');
    write('src/views/b.vue', '<template>b</template>');
    write('vite.config.ts', 'export default {};');
    expect(start()).toBe('built');
    expect(start()).toBe('unchanged');
    builds = 0;
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    { change: 'a source edited', act: () => write('src/a.ts', 'export const a = 2;') },
    { change: 'a source added', act: () => write('src/views/c.vue', '<template>c</template>') },
    { change: 'a source removed', act: () => rmSync(path.join(root, 'src/views/b.vue')) },
    {
      change: 'a source renamed',
      // The content stays the same and only the path differs, which is enough because paths are
      // hashed too.
      act: () => (rmSync(path.join(root, 'src/a.ts')), write('src/z.ts', 'export const a = 1;')),
    },
    { change: 'the configuration edited', act: () => write('vite.config.ts', 'export default { base: "/x/" };') },
    { change: 'a listed file appearing', act: () => write('missing.json', '{}') },
    { change: 'the output deleted', act: () => rmSync(path.join(root, 'dist'), { recursive: true }) },
  ])('builds again after $change', ({ act }) => {
    act();
    expect(start()).toBe('built');
    expect(start()).toBe('unchanged');
    expect(builds).toBe(1);
  });

  it('does not build for a unit test beside the code, nor for a file outside the sources', () => {
    write('src/a.test.ts', 'it("x", () => {});');
    write('README.md', 'notes');
    expect(start()).toBe('unchanged');
    expect(builds).toBe(0);
  });

  it('builds again when a build-time setting changes, not for other settings', () => {
    expect(start({ HOME: '/elsewhere' })).toBe('unchanged');
    expect(start({ VITE_NEWS_BASE: 'http://news.example' })).toBe('built');
    expect(start({ VITE_NEWS_BASE: 'http://news.example' })).toBe('unchanged');
    // Only the last fingerprint is kept, so going back to the earlier settings builds again.
    expect(start()).toBe('built');
  });

  it('after a failed build, builds again next time even with nothing changed', () => {
    write('src/a.ts', 'broken(');
    fails = true;
    expect(() => start()).toThrow('vite build -c vite.config.ts failed');
    fails = false;
    // The old fingerprint was removed before the failing run, so this start builds: one failed and
    // one good run make 2.
    expect(start()).toBe('built');
    expect(builds).toBe(2);
  });
});
