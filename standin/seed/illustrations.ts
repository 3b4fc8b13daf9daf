/**
 * The demo data's pictures, drawn in code in the app's reds and golds so that nothing
 * loads from outside and nothing looks like a placeholder: scenes for news pictures and
 * covers, portraits for avatars. Plain SVG; `scripts/draw-pictures.ts` renders the
 * business stand-in's PNG copies (fixtures/pictures/), the news stand-in serves the SVG.
 */

const RED = '#ea4c28';
/**
 * The scenes, the avatar shirts and the banner share RED and DEEP, so changing either shade
 * recolours all three kinds of picture.
 */
const DEEP = '#b8262b';
const GOLD = '#f5b342';
const CREAM = '#fff4e8';
const BLUSH = '#fde3dc';

/**
 * Scenes are drawn on a fixed 320 x 180 canvas; `w` and `h` set just the outer size. With `slice`
 * the drawing fills that size and the overflow is cut evenly on both sides. At 300 x 300 the scale
 * is 300 / 180, so 180 of the 320 units fit across and x from 70 to 250 stays in view. Keep what
 * matters near the middle.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 320 180" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

/**
 * Covers the whole canvas, so it has to come first in a scene, as SVG paints later shapes over
 * earlier ones. The gradient's id is fixed, which allows one sky per picture.
 */
const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="320" height="180" fill="url(#sky)"/>`;

/**
 * The halo is 10 units wider than the disc and goes underneath it: `sun(250, 56, 24)` draws a
 * faint circle of radius 34 and then the solid one of 24.
 */
const sun = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r + 10}" fill="${GOLD}" opacity=".25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}"/>`;

/**
 * `x` and `y` are the foot of the pole, and y grows downwards, so the pole rises by subtracting
 * 58. For `flag(130, 112)` the top is at y 54, the cloth reaches right to x 172, and the star's
 * upper tip is at (139, 62). Cloth and star are placed from the same foot, so the flag moves as
 * one piece.
 */
const flag = (x: number, y: number) =>
  `<path d="M${x} ${y}v-58" stroke="#7a1d16" stroke-width="3" stroke-linecap="round"/><path d="M${x} ${y - 58}c14 -6 26 6 42 0v26c-16 6 -28 -6 -42 0z" fill="${RED}"/>` +
  `<path d="M${x + 9} ${y - 50}l2 4.5 5 .5-3.8 3.3 1.2 4.9-4.4-2.7-4.4 2.7 1.2-4.9-3.8-3.3 5-.5z" fill="${GOLD}"/>`;

/** The scenes, each a flat landscape of the party's themes. */
const SCENES: ((w: number, h: number) => string)[] = [
  // A flag on a hill at sunrise.
  (w, h) =>
    svg(
      w,
      h,
      sky(CREAM, BLUSH) +
        sun(250, 56, 24) +
        `<path d="M0 130c50-30 90-40 140-20s90 10 180-30v100H0z" fill="#f3a38c"/>` +
        `<path d="M0 150c60-36 120-44 180-14s100 6 140-6v50H0z" fill="${RED}"/>` +
        flag(130, 112) +
        `<path d="M0 166c80-16 200-16 320 0v14H0z" fill="${DEEP}"/>`,
    ),
  // A city of towers under a ribbon.
  (w, h) =>
    svg(
      w,
      h,
      sky('#ffe9dc', CREAM) +
        sun(70, 50, 18) +
        [
          [30, 80],
          [70, 104],
          [104, 60],
          [150, 92],
          [186, 46],
          [228, 84],
          [266, 70],
        ]
          .map(
            ([x, y], i) =>
              `<rect x="${x}" y="${y}" width="34" height="${180 - y}" rx="2" fill="${i % 2 ? DEEP : RED}"/>` +
              Array.from(
                { length: Math.floor((150 - y) / 18) },
                (_, r) =>
                  `<rect x="${x + 8}" y="${y + 10 + r * 18}" width="6" height="8" fill="${GOLD}" opacity=".8"/><rect x="${x + 20}" y="${y + 10 + r * 18}" width="6" height="8" fill="${GOLD}" opacity=".8"/>`,
              ).join(''),
          )
          .join('') +
        `<path d="M0 36c80 22 160-18 320 8" stroke="${RED}" stroke-width="6" fill="none" opacity=".6"/><rect y="164" width="320" height="16" fill="#7a1d16"/>`,
    ),
  // A village by a river.
  (w, h) =>
    svg(
      w,
      h,
      sky('#fff8ef', BLUSH) +
        sun(260, 44, 16) +
        `<path d="M0 110c40-24 80-28 120-10s80 14 120-6 60-10 80-4v90H0z" fill="#f0b49a"/>` +
        [40, 120, 200]
          .map(
            (x) =>
              `<rect x="${x}" y="104" width="54" height="38" fill="${CREAM}"/><path d="M${x - 6} 106l33-24 33 24z" fill="${DEEP}"/><rect x="${x + 21}" y="120" width="12" height="22" fill="${RED}"/>`,
          )
          .join('') +
        [100, 180, 270]
          .map(
            (x) =>
              `<circle cx="${x}" cy="122" r="13" fill="#c9553c"/><rect x="${x - 2}" y="130" width="4" height="14" fill="#7a1d16"/>`,
          )
          .join('') +
        `<path d="M0 150c60-10 120 8 180 0s100-10 140 0v30H0z" fill="${GOLD}" opacity=".55"/><path d="M30 164h60M160 158h50M240 170h50" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
    ),
  // An open book under a star.
  (w, h) =>
    svg(
      w,
      h,
      sky(RED, DEEP) +
        Array.from(
          { length: 12 },
          (_, i) =>
            `<path d="M160 70L${160 + 260 * Math.cos((i * Math.PI) / 6)} ${70 + 260 * Math.sin((i * Math.PI) / 6)}L${160 + 260 * Math.cos((i * Math.PI) / 6 + 0.18)} ${70 + 260 * Math.sin((i * Math.PI) / 6 + 0.18)}z" fill="#fff" opacity=".07"/>`,
        ).join('') +
        `<path d="M160 52l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="${GOLD}"/>` +
        `<path d="M64 112c34-12 66-12 96 4 30-16 62-16 96-4v46c-34-12-66-12-96 4-30-16-62-16-96-4z" fill="${CREAM}"/><path d="M160 116v46" stroke="${DEEP}" stroke-width="2"/>` +
        `<path d="M80 124c22-6 44-6 66 2M80 136c22-6 44-6 66 2M174 126c22-8 44-8 66-2M174 138c22-8 44-8 66-2" stroke="#f0b49a" stroke-width="3" stroke-linecap="round" fill="none"/>`,
    ),
  // A lectern with a microphone before red curtains.
  (w, h) =>
    svg(
      w,
      h,
      `<rect width="320" height="180" fill="${DEEP}"/>` +
        Array.from(
          { length: 8 },
          (_, i) => `<path d="M${i * 40} 0h40v180c-10 0-30 0-40 0z" fill="${RED}" opacity="${i % 2 ? 0.6 : 0.85}"/>`,
        ).join('') +
        `<path d="M0 0h320v22c-40 14-80 14-160 14S40 36 0 22z" fill="${GOLD}"/><ellipse cx="160" cy="166" rx="150" ry="18" fill="#7a1d16"/>` +
        `<path d="M122 108h76l-8 62h-60z" fill="${CREAM}"/><rect x="116" y="100" width="88" height="10" rx="3" fill="${GOLD}"/>` +
        `<path d="M160 100V78" stroke="#333" stroke-width="3"/><rect x="154" y="64" width="12" height="18" rx="6" fill="#444"/><circle cx="160" cy="136" r="10" fill="${RED}"/>`,
    ),
  // An arched bridge over a river among hills.
  (w, h) =>
    svg(
      w,
      h,
      sky(BLUSH, CREAM) +
        sun(80, 52, 20) +
        `<path d="M0 100c40-40 80-44 120-20s60 10 100-16 70-20 100 0v60H0z" fill="#f3a38c"/>` +
        `<rect y="120" width="320" height="60" fill="${GOLD}" opacity=".45"/>` +
        `<path d="M40 124c40-52 200-52 240 0" stroke="${DEEP}" stroke-width="10" fill="none"/><path d="M40 124h240" stroke="${RED}" stroke-width="6"/>` +
        [80, 120, 160, 200, 240]
          .map(
            (x) => `<path d="M${x} 124V${124 - 40 * (1 - ((x - 160) / 130) ** 2)}" stroke="${DEEP}" stroke-width="4"/>`,
          )
          .join('') +
        `<path d="M20 150h70M130 160h60M220 148h70" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
    ),
];

/**
 * Follows the array, so a scene added at the end joins the round by itself, while one inserted
 * earlier changes the picture behind existing numbers. With six scenes, number 7 comes back to
 * index 0 and number 0 gives index 5. Adding the count once carries numbers down to -5; below that
 * the index turns negative and finds no scene.
 */
export const SCENE_COUNT = SCENES.length;

/** Scene `n` (1-based, taken round) as an SVG of `width` x `height`. */
export const sceneSvg = (n: number, width = 320, height = 180): string =>
  SCENES[(n - 1 + SCENE_COUNT) % SCENE_COUNT](width, height);

/**
 * Skin and hair are both picked by `i % 3`, ground and shirt both by `i % 4`, so each pair changes
 * together. The combination repeats after 12 portraits, which keeps the eight in use different
 * from one another.
 */
const SKIN = ['#f6d3b8', '#efc4a2', '#e8b894'];
const HAIR = ['#2b1b17', '#3d2a22', '#4a3428'];
const BACKS = [BLUSH, '#ffe8c7', '#fbd3c7', '#ffeede'];
const SHIRTS = [RED, DEEP, '#c9553c', '#d9822b'];

/**
 * Set by hand, not taken from a list. Above 12 the portraits would begin to repeat, and changing
 * it also changes where numbers past the end come round to.
 */
export const AVATAR_COUNT = 8;

/** Portrait `n` (1-based, taken round): a bust in a party shirt on a warm round ground. */
export function avatarSvg(n: number, size = 96): string {
  // Portrait 1 is index 0, portrait 9 comes back to index 0, and 0 gives index 7. Numbers below -7
  // would give a negative index, for which the colour lists have no entry.
  const i = (n - 1 + AVATAR_COUNT) % AVATAR_COUNT;
  // Odd indexes are the even portrait numbers, so portraits 2, 4, 6 and 8 have long hair.
  const long = i % 2 === 1;
  const hair = HAIR[i % HAIR.length];
  // The long shape falls on both sides of the face to y 68; the short one is a cap that ends at y
  // 42, above the eyes at 46.
  const hairDraw = long
    ? `<path d="M28 46c0-16 9-26 20-26s20 10 20 26v22h-8V46H36v22h-8z" fill="${hair}"/>`
    : `<path d="M31 42c0-13 8-21 17-21s17 8 17 21c-3-6-9-9-17-9s-14 3-17 9z" fill="${hair}"/>`;
  // The order is the layering: shirt, collar, neck, head, hair, then the eyes and mouth, so the
  // hair covers the top of the head and leaves the features clear. The clip matters for the shirt,
  // whose lower corners at x 14 and 82 lie outside the round ground. `size` scales the whole,
  // since the canvas stays 96 units wide.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${BACKS[i % BACKS.length]}"/>` +
    `<clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath><g clip-path="url(#c)">` +
    `<path d="M14 96c0-20 14-30 34-30s34 10 34 30z" fill="${SHIRTS[i % SHIRTS.length]}"/><path d="M40 66l8 10 8-10z" fill="#fff"/>` +
    `<rect x="43" y="56" width="10" height="12" fill="${SKIN[i % SKIN.length]}"/>` +
    `<ellipse cx="48" cy="44" rx="16" ry="18" fill="${SKIN[i % SKIN.length]}"/>${hairDraw}` +
    `<circle cx="42" cy="46" r="1.8" fill="#3a2a22"/><circle cx="54" cy="46" r="1.8" fill="#3a2a22"/><path d="M43 53c3 2.5 7 2.5 10 0" stroke="#b5513b" stroke-width="1.6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="62" cy="80" r="3" fill="${GOLD}"/></g></svg>`
  );
}

/**
 * A banner for white text at its left (the centenary activity's covers): deep reds with gold
 * ribbons and a star at the right; `ended` draws it in the faded tones of a closed activity.
 */
export function bannerSvg(ended: boolean, width = 375, height = 150): string {
  // An ended activity differs in these three colours alone; the shapes below are shared, so a
  // change to them shows in both states.
  const [from, to, ribbon] = ended ? ['#6d4a44', '#a27b70', '#d8c3a0'] : [DEEP, RED, GOLD];
  // The star spans about x 270 to 330 of 375, which leaves the left free for the text. Both
  // ribbons start at x -10 and end past 375, so their round ends never show. The last path lays a
  // faint shade along the bottom edge, over the ribbons. Other proportions than 5 to 2 are
  // cropped, as with the scenes.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 375 150" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2=".4"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="375" height="150" fill="url(#b)"/>` +
    `<path d="M300 18l9.4 19 21 3-15.2 14.8 3.6 21-18.8-9.9-18.8 9.9 3.6-21-15.2-14.8 21-3z" fill="${ribbon}" opacity=".9"/>` +
    `<path d="M-10 120c90-40 200-10 290-40s80-20 100-22" stroke="${ribbon}" stroke-width="5" fill="none" opacity=".7"/>` +
    `<path d="M-10 136c100-34 210-6 300-34s70-16 95-16" stroke="${ribbon}" stroke-width="2.5" fill="none" opacity=".5"/>` +
    `<path d="M0 150v-14c70-18 140-10 200-20s120-22 175-16v50z" fill="#000" opacity=".18"/>` +
    `</svg>`
  );
}
