/**
 * The app's one icon set: our own strokes on a 24 x 24 grid, drawn with round caps
 * in the app's colour by `LineIcon.vue` (bare) and `TileIcon.vue` (on a pale square).
 * The tab bar, the home tiles, every menu cell and the learning pictures draw from it,
 * so no screen mixes two styles. Keyed by what the icon shows.
 */

export const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
/**
 * Starts on the top edge just after the left corner and runs clockwise, each edge shortened by the
 * radius at both ends. For box(3, 4, 18, 12, 1.5) the pen starts at 4.5,4, goes 15 right to
 * 19.5,4, rounds the corner to 21,5.5, goes 9 down to 21,14.5, and returns the same way along the
 * bottom and left. The radius must not exceed half the shorter side, or the edge lengths turn
 * negative and the outline doubles back. At exactly half, as in the `mic` capsule (width 6, radius
 * 3), the top and bottom edges have length zero.
 */
export const box = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

/**
 * Numbers may touch where a second decimal point or a minus sign separates them: "6.2.7" reads as
 * 6.2 and .7. The points mirror each other about x = 12, such as 21,9.6 and 3,9.6, so moving one
 * means moving its partner.
 */
const STAR = 'M12 3l2.8 5.9 6.2.7-4.6 4.3 1.3 6.3L12 17l-5.7 3.2 1.3-6.3L3 9.6l6.2-.7z';
/**
 * Mirrored about x = 12. The opening "s" follows no curve, so its first control point is the
 * start, 12,20, matching the last control point of the closing "C". The two arcs meet in the notch
 * at 12,7.3; their radius of 4.2 is just over half the distance they span (about 7.9), so they fit
 * without being scaled up.
 */
const HEART = 'M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z';
/**
 * Kept as a constant because `phone` and `hotline` both draw it, and a change shows in both. The
 * outline leaves the upper right of the grid empty, which is where `hotline` puts its waves, two
 * quarter circles around 15,9.
 */
const HANDSET = 'M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2z';

/**
 * Each entry lists separate paths, and each path opens with an absolute "M", so none depends on
 * where the previous one ended. Parts meet by shared coordinates: in `screen` the box ends at y =
 * 16, where the stand starts, and the stand ends at 20.5 on its foot. Changing a box therefore
 * means checking the lines that touch it. The helpers and shared shapes must stay above this
 * object, since they are used as soon as the module loads. `satisfies` checks the values without
 * widening the keys to plain strings, and `readonly` is needed there because `as const` makes the
 * lists read-only.
 */
export const LINE_ICONS = {
  flag: ['M5 21V4', 'M5 4h11l-2 3.5 2 3.5H5'],
  person: [circle(12, 8, 3.5), 'M5 20a7 7 0 0 1 14 0'],
  people: [circle(8, 8.5, 2.8), circle(16, 8.5, 2.8), 'M3 19.5a5 5 0 0 1 10 0', 'M11 19.5a5 5 0 0 1 10 0'],
  book: ['M3 6c3-1.5 6-1.5 9 0v13c-3-1.5-6-1.5-9 0z', 'M21 6c-3-1.5-6-1.5-9 0v13c3-1.5 6-1.5 9 0z'],
  star: [STAR],
  house: ['M3 11 12 4l9 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5h4v5'],
  building: [box(5, 3, 14, 18, 1.5), 'M9 7h2', 'M13 7h2', 'M9 11h2', 'M13 11h2', 'M9 15h2', 'M13 15h2'],
  link: [
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2',
    'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2',
  ],
  compound: ['M2.5 20.5h19', 'M4 20.5V11l5-4 5 4v9.5', 'M14 20.5v-7l3.5-3 3.5 3v7'],
  tree: [box(9, 3, 6, 4, 1), box(3, 16, 6, 4, 1), box(15, 16, 6, 4, 1), 'M12 7v4.5', 'M6 16v-4.5h12V16'],
  calendar: [box(3.5, 5, 17, 15, 2), 'M3.5 10h17', 'M8 3v4', 'M16 3v4'],
  chart: ['M4 20.5h16', 'M7 17v-5', 'M12 17V7', 'M17 17v-8'],
  speech: ['M4 5h16v11H9l-5 4z', 'M8 9.5h8', 'M8 12.5h5'],
  growth: ['M4 19l5.5-5.5 3.5 3.5L20 9', 'M15 9h5v5'],
  walk: [circle(13, 4.5, 1.8), 'M9.5 21l2.5-6 3 2.5v3.5', 'M12 15l1-6-4 2.5v3', 'M13 9l2.5 3h3'],
  hall: ['M3 9 12 4l9 5z', 'M6 9v9', 'M10 9v9', 'M14 9v9', 'M18 9v9', 'M3 20.5h18'],
  pin: ['M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z', circle(12, 10, 2.5)],
  screen: [box(3, 4, 18, 12, 1.5), 'M8 20.5h8', 'M12 16v4.5', 'M10.5 8l4 2-4 2z'],
  document: ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 11.5h7', 'M9 15h7', 'M9 18.5h4'],
  notice: ['M4 10v4h3l6 4.5v-13L7 10z', 'M16.5 9a4 4 0 0 1 0 6', 'M19 6.5a7.5 7.5 0 0 1 0 11'],
  task: [box(5, 4, 14, 17, 2), 'M9 4V3h6v1', 'M8.5 12l2 2 4-4', 'M8.5 17.5h7'],
  search: [circle(10.5, 10.5, 6), 'M15 15l5.5 5.5'],
  heart: [HEART],
  map: ['M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z', 'M9 4v13.5', 'M15 6.5V20'],
  globe: [
    circle(12, 12, 9),
    'M3 12h18',
    'M12 3c2.8 2.6 4 5.6 4 9s-1.2 6.4-4 9',
    'M12 3c-2.8 2.6-4 5.6-4 9s1.2 6.4 4 9',
  ],
  phone: [HANDSET],
  // A handset with the call waves: a hotline.
  hotline: [HANDSET, 'M15 3.5a5.5 5.5 0 0 1 5.5 5.5', 'M15 7a2 2 0 0 1 2 2'],
  car: [
    'M5 16.5V12l2-5h10l2 5v4.5z',
    'M4 12h16',
    circle(8, 14, 0.6),
    circle(16, 14, 0.6),
    'M6.5 16.5V19',
    'M17.5 16.5V19',
  ],
  wallet: [box(3, 6, 18, 14, 2), 'M3 10h18', 'M15.5 15h2', 'M6 6l9-3 1 3'],
  bolt: ['M13 3 5 13.5h6L10 21l8-10.5h-6z'],
  bag: ['M5 8h14l-1 12.5H6z', 'M9 10V7a3 3 0 0 1 6 0v3'],
  receipt: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 11.5h6', 'M9 15h3'],
  shield: ['M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z', 'M8.5 12l2.5 2.5 4.5-4.5'],
  mobile: [box(7, 2.5, 10, 19, 2), 'M11 18.5h2'],
  seal: [circle(12, 12, 9), 'M12 6.5l1.6 3.4 3.7.4-2.7 2.6.8 3.7L12 14.7l-3.4 1.9.8-3.7-2.7-2.6 3.7-.4z'],
  video: [box(3, 6, 13, 12, 2), 'M16 10.5l5-3v9l-5-3z'],
  clock: [circle(12, 12, 9), 'M12 7v5l3.5 2'],
  mountain: ['M2.5 19.5 9 9l4 6 2.5-3.5 6 8z', circle(17, 6, 1.8)],
  compass: [circle(12, 12, 9), 'M15.5 8.5l-2 5-5 2 2-5z'],
  eye: ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', circle(12, 12, 3)],
  mic: [box(9, 3, 6, 11, 3), 'M5.5 11a6.5 6.5 0 0 0 13 0', 'M12 17.5V21'],
  coin: [circle(12, 12, 9), 'M8.5 7.5 12 12l3.5-4.5', 'M8.5 12.5h7', 'M8.5 15.5h7', 'M12 12v5.5'],
  pulse: [box(5, 4, 14, 17, 2), 'M9 4V3h6v1', 'M7.5 13.5h2.5l1.5-3 2 5.5 1.5-2.5h1.5'],
  briefcase: [
    box(3, 7, 18, 13, 2),
    'M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7',
    'M3 12.5h18',
    'M11 12.5v2h2v-2',
  ],
  'flag-hill': ['M3 20.5 9 12l4 5 3-3.5 5 7z', 'M14 11V3.5', 'M14 3.5h5.5L18 5.75 19.5 8H14'],
  grid: [
    box(4, 4, 6.5, 6.5, 1.5),
    box(13.5, 4, 6.5, 6.5, 1.5),
    box(4, 13.5, 6.5, 6.5, 1.5),
    box(13.5, 13.5, 6.5, 6.5, 1.5),
  ],
  // Two speech bubbles: the shared posts.
  chat: ['M3.5 4.5h12v8.5H8l-4.5 3.5z', 'M18 8.5h2.5V19l-3.5-2.5h-7V15'],
  trophy: [
    'M7.5 4h9v5a4.5 4.5 0 0 1-9 0z',
    'M7.5 6H4.5a3 3 0 0 0 3 4',
    'M16.5 6h3a3 3 0 0 1-3 4',
    'M12 13.5v3.5',
    'M8 20.5h8',
    'M9.5 17h5v3.5h-5z',
  ],
  // Two crossed swords: a match between two.
  swords: ['M4 4l11 11', 'M13 17l4-4', 'M15 15l4.5 4.5', 'M20 4 9 15', 'M7 13l4 4', 'M9 15l-4.5 4.5'],
  podium: [
    box(9, 8, 6, 12.5, 1),
    'M3 20.5v-7h6',
    'M15 11h6v9.5',
    'M3 20.5h18',
    'M12 3.5l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2L9.1 5.6l2-.3z',
  ],
  target: [circle(12, 12, 9), circle(12, 12, 5), circle(12, 12, 1.2)],
  gavel: ['M13 4.5l5.5 5.5', 'M10.5 7l5.5 5.5', 'M11.75 5.75l-3 3 5.5 5.5 3-3', 'M10 12l-6.5 6.5', 'M12 20.5h8.5'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Follows the keys, so a new icon extends the type by itself and a removed one turns typed uses of
 * its name into compile errors. A name that arrives as data at run time is not checked by it.
 */
export type LineIconName = keyof typeof LINE_ICONS;
