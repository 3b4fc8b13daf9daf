/**
 * Draws the pictures the app and the stand-ins ship, from code, as small PNG files:
 * the learning tab's tile pictures (the app's icons on the theme's gradient) and board medals, and the
 * business stand-in's demo pictures (scenes and portraits of standin/seed/illustrations.ts).
 * Run after changing a drawing: node --import tsx scripts/draw-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { LINE_ICONS, type LineIconName } from '../src/common/icons/line-icons';
import { AVATAR_COUNT, avatarSvg, bannerSvg, SCENE_COUNT, sceneSvg } from '../standin/seed/illustrations';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const TILES_DIR = path.join(root, 'src/link-learningGarden/images');
export const PICTURES_DIR = path.join(root, 'standin/business/routes/fixtures/pictures');

/** The learning tiles' pictures by file name: the icon each shows. */
const TILES: Record<string, LineIconName> = {
  'Indexzixue.png': 'book',
  'Indextiaozhan.png': 'target',
  'Indexduikang.png': 'swords',
  'Indexjifenbang.png': 'podium',
  'Indexzhengcefagui.png': 'gavel',
  'Indexcompetition.png': 'trophy',
};

/** A 4:3 tile: the theme's gradient, two soft rings, the icon in red on a white disc. */
function tileSvg(icon: LineIconName): string {
  const strokes = LINE_ICONS[icon].map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ea4c28"/><stop offset="1" stop-color="#f6a15a"/></linearGradient></defs>` +
    `<rect width="240" height="180" fill="url(#g)"/>` +
    `<circle cx="210" cy="20" r="60" fill="#fff" opacity=".10"/><circle cx="24" cy="170" r="46" fill="#fff" opacity=".10"/>` +
    `<circle cx="120" cy="90" r="48" fill="#fff"/>` +
    `<g transform="translate(90 60) scale(2.5)" fill="none" stroke="#ea4c28" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>` +
    `</svg>`
  );
}

/** Board medals for positions 0 to 2: a ribbon and a starred disc in gold, silver and bronze. */
const MEDALS = [
  ['#f5b342', '#d98e12'],
  ['#c9ced6', '#98a1ad'],
  ['#e0955b', '#b2652c'],
] as const;
function medalSvg(position: number): string {
  const [face, rim] = MEDALS[position];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">` +
    `<path d="M16 2h10l6 18h-10z" fill="#ea4c28"/><path d="M40 2H30l-6 18h10z" fill="#b8262b"/>` +
    `<circle cx="28" cy="35" r="18" fill="${rim}"/><circle cx="28" cy="35" r="14.5" fill="${face}"/>` +
    `<path d="M28 25.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5-5.8-3.1-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="#fff" opacity=".9"/>` +
    `</svg>`
  );
}

const png = (svg: string) =>
  sharp(Buffer.from(svg)).png({ palette: true, colours: 64, compressionLevel: 9 }).toBuffer();

async function main() {
  mkdirSync(PICTURES_DIR, { recursive: true });
  const jobs: [string, string][] = [
    ...MEDALS.map((_, i): [string, string] => [path.join(TILES_DIR, 'ranking', `${i}.png`), medalSvg(i)]),
    ...Object.entries(TILES).map(([name, icon]): [string, string] => [path.join(TILES_DIR, name), tileSvg(icon)]),
    ...Array.from({ length: SCENE_COUNT }, (_, i): [string, string] => [
      path.join(PICTURES_DIR, `scene-${i + 1}.png`),
      sceneSvg(i + 1),
    ]),
    [path.join(PICTURES_DIR, 'centenary-cover.png'), bannerSvg(false)],
    [path.join(PICTURES_DIR, 'centenary-cover-ended.png'), bannerSvg(true)],
    ...Array.from({ length: AVATAR_COUNT }, (_, i): [string, string] => [
      path.join(PICTURES_DIR, `avatar-${i + 1}.png`),
      avatarSvg(i + 1),
    ]),
  ];
  for (const [file, svg] of jobs) {
    const data = await png(svg);
    writeFileSync(file, data);
    console.log(`${path.relative(root, file)}  ${data.length} bytes`);
  }
}

await main();
