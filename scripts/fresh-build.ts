/**
 * Builds the app and the share site only when a source changed since their last build. A
 * fingerprint of a build's sources (every file's path and content, and the `VITE_*` settings the
 * build reads) is kept in `node_modules/.cache/`; a build whose fingerprint is unchanged and whose
 * output is still there is skipped. A failed build keeps no fingerprint, so the next start builds
 * again. `npm start`, the browser tests and the benches all go through here.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Build {
  /** The Vite configuration, relative to the project root. */
  config: string;
  /** A file the build writes (relative to the root): its absence means there is no build. */
  output: string;
  /** Files and folders (relative to the root) the build is made from. */
  sources: string[];
}

/** Everything a build reads that can change under it: the app, the pages, the build code and the locked packages. */
const COMMON_SOURCES = ['src', 'scripts/no-remote-fonts.ts', 'tsconfig.json', 'package-lock.json'];

export const BUILDS: Build[] = [
  {
    config: 'vite.config.ts',
    output: 'dist/index.html',
    sources: [...COMMON_SOURCES, 'index.html', 'window.html', 'vite.config.ts', 'scripts/window-preloads.ts'],
  },
  {
    config: 'vite.share.config.ts',
    output: 'dist-share/news/news.html',
    sources: [...COMMON_SOURCES, 'vite.share.config.ts'],
  },
];

/** Unit tests sit beside the code but are never part of a build. */
const isTestFile = (name: string) => /\.test\.ts$/.test(name);

function filesUnder(root: string, relative: string): string[] {
  const full = path.join(root, relative);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return isTestFile(relative) ? [] : [relative];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, path.join(relative, name)));
}

/** The fingerprint of `sources` under `root` and of the build-time settings in `env`. */
export function sourceFingerprint(root: string, sources: string[], env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  for (const file of [...new Set(sources.flatMap((s) => filesUnder(root, s)))].sort()) {
    hash.update(file.split(path.sep).join('/')).update('\0');
    hash.update(readFileSync(path.join(root, file))).update('\0');
  }
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('VITE_'))
    .sort())
    hash.update(`${key}=${env[key]}\0`);
  return hash.digest('hex');
}

/** Runs one build; says whether it succeeded. */
export type RunBuild = (config: string) => boolean;

const viteBuild =
  (root: string): RunBuild =>
  (config) =>
    spawnSync('npx', ['vite', 'build', '-c', config, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' }).status ===
    0;

export interface FreshBuildOptions {
  /** Where the fingerprints are kept (default `<root>/node_modules/.cache/builds`). */
  stampDir?: string;
  env?: NodeJS.ProcessEnv;
  run?: RunBuild;
}

/** Builds `build` unless its sources are those of the last build; says which it did. Throws when the build fails. */
export function buildIfChanged(root: string, build: Build, options: FreshBuildOptions = {}): 'built' | 'unchanged' {
  const stampDir = options.stampDir ?? path.join(root, 'node_modules', '.cache', 'builds');
  const stamp = path.join(stampDir, `${path.basename(build.config)}.fingerprint`);
  const fingerprint = sourceFingerprint(root, build.sources, options.env);
  const last = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null;
  if (last === fingerprint && existsSync(path.join(root, build.output))) return 'unchanged';
  rmSync(stamp, { force: true });
  const run = options.run ?? viteBuild(root);
  if (!run(build.config)) throw new Error(`vite build -c ${build.config} failed (see above)`);
  mkdirSync(stampDir, { recursive: true });
  writeFileSync(stamp, fingerprint);
  return 'built';
}

/** Every build of the project that is out of date; gives the configurations it built. */
export function buildAllIfChanged(root: string, options: FreshBuildOptions = {}): string[] {
  return BUILDS.filter((build) => buildIfChanged(root, build, options) === 'built').map((build) => build.config);
}

// `node --import tsx scripts/fresh-build.ts`: the builds out of date, for the test script.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  try {
    const built = buildAllIfChanged(root);
    console.log(
      built.length ? `built: ${built.join(', ')}` : 'the builds are up to date: no source changed since they were made',
    );
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
}
