/**
 * The walls between the app's layers, read from the import lines (static,
 * dynamic and type-only) of every source, test and fixture under src/. The
 * platform imports nothing of the app; common imports the platform; a
 * subsystem imports common, the platform and, of another subsystem, only its
 * public face (`public.ts`); the share site, built apart from the app, takes
 * only two helpers of common; the route table reads each subsystem's
 * `routes.ts`. Tests and fixtures keep the same walls, and may besides run the
 * route table and start the stand-ins.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const THIS_FILE = fileURLToPath(import.meta.url);
const SRC = path.dirname(THIS_FILE);
const STANDINS = path.resolve(SRC, '..', 'standin');

const SUBSYSTEMS = ['shell', 'dangwugongzuo', 'link-home', 'link-learningGarden', 'link-hundredWeek'];
const SHARE_SITE = 'WechatSharingPageAll';
/** What the share site takes of common: the one sanitiser, the media-list decoder and what they need. */
const SHARE_HELPERS = ['common/rich-text.ts', 'common/video-series.ts', 'common/escape-markup.ts'];
/** A subsystem's one file that the others may import. */
const FACE = 'public.ts';
/** A subsystem's route entries, which only the route table reads. */
const ROUTES = 'routes.ts';

/** What an import reaches, as the table below names it. */
type Reach =
  | 'own folder'
  | 'platform'
  | 'common'
  | 'share helpers'
  | 'a public face'
  | 'route entries'
  | 'internals'
  | 'route table'
  | 'stand-ins'
  | 'library';
type Layer = 'platform' | 'common' | 'subsystem' | 'share helpers' | 'share site' | 'route table';

/** Where each layer may reach; `libraries` limits the packages where the layer's code is loaded apart from the app. */
const ALLOWED: Record<Layer, { reach: Reach[]; libraries?: RegExp }> = {
  platform: { reach: ['own folder', 'library'] },
  common: { reach: ['own folder', 'share helpers', 'platform', 'library'] },
  subsystem: { reach: ['own folder', 'common', 'share helpers', 'platform', 'a public face', 'library'] },
  'share helpers': { reach: ['share helpers', 'library'], libraries: /^dompurify$/ },
  'share site': { reach: ['own folder', 'share helpers', 'library'], libraries: /^vant\/es\/image-preview\// },
  // The route table assembles the subsystems' route entries; the window entry starts the host with it.
  'route table': { reach: ['own folder', 'platform', 'common', 'route entries', 'library'] },
};
/** Tests and fixtures reach these too, with any library. */
const TESTS_ALSO: Reach[] = ['route table', 'stand-ins'];

const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const isTest = (file: string) => /\.(test|fixture)\.ts$/.test(file);

/** The wall a file stands behind: its layer, and the folder that is its own. */
function placeOf(file: string): { layer: Layer; own: string } {
  const name = rel(file);
  const top = name.includes('/') ? name.slice(0, name.indexOf('/')) : '';
  if (SHARE_HELPERS.includes(name)) return { layer: 'share helpers', own: 'share helpers' };
  if (top === 'platform' || top === 'common') return { layer: top, own: top };
  if (top === SHARE_SITE) return { layer: 'share site', own: top };
  if (SUBSYSTEMS.includes(top)) return { layer: 'subsystem', own: top };
  if (top === '') return { layer: 'route table', own: '' };
  throw new Error(`${name} lies in no layer: add its folder to the table`);
}

function resolve(from: string, specifier: string): string {
  const target = path.resolve(path.dirname(from), specifier);
  if (/\.(ts|vue|css|png|svg|jpe?g)$/.test(target)) return target;
  for (const candidate of [target + '.ts', path.join(target, 'index.ts')]) if (existsSync(candidate)) return candidate;
  return target + '.ts';
}

function reachOf(from: string, specifier: string): { reach: Reach; target: string } {
  if (!specifier.startsWith('.')) return { reach: 'library', target: specifier };
  const target = resolve(from, specifier);
  if (target.startsWith(STANDINS + path.sep)) return { reach: 'stand-ins', target: path.relative(SRC, target) };
  const name = rel(target);
  if (name.startsWith('..')) throw new Error(`${rel(from)} imports ${specifier}, outside src/ and the stand-ins`);
  const own = placeOf(from).own;
  const there = placeOf(target);
  if (there.layer === 'share helpers') return { reach: 'share helpers', target: name };
  if (there.own === own) return { reach: 'own folder', target: name };
  if (there.layer === 'subsystem') {
    const file = name.slice(there.own.length + 1);
    return { reach: file === FACE ? 'a public face' : file === ROUTES ? 'route entries' : 'internals', target: name };
  }
  if (there.layer === 'share site') return { reach: 'internals', target: name };
  return { reach: there.layer as Reach, target: name };
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'public' && dir.endsWith(SHARE_SITE) ? [] : sources(file);
    return /\.(ts|vue)$/.test(name) ? [file] : [];
  });
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  return [...text.matchAll(IMPORT)].map((m) => (m[1] ?? m[2] ?? m[3])!);
}

/** The imports of `file` that its wall forbids, as "file -> target (what it reaches)". */
function breaches(file: string, text?: string): string[] {
  const { layer } = placeOf(file);
  const { reach, libraries } = ALLOWED[layer];
  const test = isTest(file);
  return importsOf(file, text).flatMap((specifier) => {
    const found = reachOf(file, specifier);
    const allowed =
      (test && TESTS_ALSO.includes(found.reach)) ||
      (reach.includes(found.reach) && (found.reach !== 'library' || test || !libraries || libraries.test(specifier)));
    return allowed ? [] : [`${rel(file)} -> ${found.target} (${found.reach})`];
  });
}

describe('the walls between layers', () => {
  // This file's own table holds import lines as cases, not as imports.
  const files = sources(SRC).filter((file) => file !== THIS_FILE);

  it('hold for every source, test and fixture', () => {
    expect(files.flatMap((file) => breaches(file))).toEqual([]);
  });

  const at = (name: string) => path.join(SRC, name);
  it.each([
    ['the platform reaching common', 'platform/host/x.ts', "import { KEYS } from '../../common/session-keys';"],
    ['the platform reaching the route table', 'platform/core/x.ts', "import { pages } from '../../pages';"],
    ['common reaching a subsystem', 'common/x.ts', "import { usePopoverMenu } from '../shell/public';"],
    [
      'a subsystem reaching into another',
      'link-home/news_dynamic/x.ts',
      "import { showLoginLater } from '../../shell/signed-in';",
    ],
    [
      "a view loading another subsystem's view",
      'link-learningGarden/views/X.vue',
      "const M = defineAsyncComponent(() => import('../../shell/popover-menu/views/PopoverMenu.vue'));",
    ],
    [
      'a type taken from another subsystem',
      'shell/x.ts',
      "import type { PartyGroupModel } from '../link-home/dangjianquan/party-group.page';",
    ],
    ['page code running the route table', 'shell/x.ts', "import { loadPageLogic } from '../app-routes.fixture';"],
    [
      "a fixture reaching another subsystem's fixture",
      'link-hundredWeek/x.fixture.ts',
      "import { useQuizPhone } from '../link-learningGarden/quiz.fixture';",
    ],
    ['the share site reaching common', `${SHARE_SITE}/kit/x.ts`, "import { appConfig } from '../../common/config';"],
    ['the share site loading the whole kit', `${SHARE_SITE}/kit/x.ts`, "import { Button } from 'vant';"],
    ['a share helper reaching more of common', 'common/rich-text.ts', "import { appConfig } from './config';"],
    [
      "the route table loading a page past its subsystem's routes",
      'pages.ts',
      "x: { logic: () => import('./link-home/dangjianquan/party-group.page') },",
    ],
    [
      "a subsystem reading another's route entries",
      'shell/x.ts',
      "import { LINK_HOME_ROUTES } from '../link-home/routes';",
    ],
  ])('are broken by %s', (_case, file, line) => {
    expect(breaches(at(file), line)).toHaveLength(1);
  });

  it.each([
    [
      'a subsystem through a public face',
      'link-home/dangjianquan/x.ts',
      "import { usePopoverMenu } from '../../shell/public';",
    ],
    [
      'a subsystem reaching common and the platform',
      'shell/x.ts',
      "import { KEYS } from '../common/session-keys';\nimport type { Runtime } from '../platform/contract';",
    ],
    [
      'a test running the route table and the stand-ins',
      'shell/x.test.ts',
      "import { pages } from '../pages';\nimport { useStandins } from '../../standin/standins.fixture';",
    ],
    [
      'the share site taking the sanitiser and the picture preview',
      `${SHARE_SITE}/kit/x.ts`,
      "import { sanitize } from '../../common/rich-text';\nimport 'vant/es/image-preview/style';",
    ],
    [
      "the route table reading a subsystem's route entries",
      'pages.ts',
      "import { LINK_HOME_ROUTES } from './link-home/routes';",
    ],
  ])('let through %s', (_case, file, line) => {
    expect(breaches(at(file), line)).toEqual([]);
  });
});
