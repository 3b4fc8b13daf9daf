/**
 * The party-affairs cells' icons, our own strokes on a 24 x 24 grid in the app's
 * colour, drawn by the home tiles' `TileIcon.vue` (some are the tiles' own). Keyed by the cells' `icon`.
 */
import { box, circle, TILE_ICONS } from '../../shell/home/views/tile-icons';

/**
 * Each value lists the strokes of one icon as SVG path data, with `box` and `circle` producing the
 * strings for those shapes. Strokes meet by coordinates, so moving one means moving its
 * neighbours: in `tree` the top box starts at y 3 and is 4 high, the stem runs from 7 to 11.5, and
 * the crossbar there drops to 16, where the lower boxes begin. Entries taken from `TILE_ICONS` are
 * the same arrays, so a change to the tile shows here too. A key not in the map gives undefined at
 * run time, despite the type.
 */
export const MENU_ICONS: Readonly<Record<string, readonly string[]>> = {
  flag: ['M5 21V4', 'M5 4h11l-2 3.5 2 3.5H5'],
  person: [circle(12, 8, 3.5), 'M5 20a7 7 0 0 1 14 0'],
  people: TILE_ICONS['wodehuiyi-btn'],
  book: TILE_ICONS['wodexuexi-btn'],
  star: TILE_ICONS['xuexiqiangguo-btn'],
  house: ['M3 11 12 4l9 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5h4v5'],
  building: [box(5, 3, 14, 18, 1.5), 'M9 7h2', 'M13 7h2', 'M9 11h2', 'M13 11h2', 'M9 15h2', 'M13 15h2'],
  link: ['M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2', 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2'],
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
  document: TILE_ICONS['zhengcezhinan-btn'],
  notice: TILE_ICONS['tongzhigonggao-btn'],
  task: [box(5, 4, 14, 17, 2), 'M9 4V3h6v1', 'M8.5 12l2 2 4-4', 'M8.5 17.5h7'],
  search: [circle(10.5, 10.5, 6), 'M15 15l5.5 5.5'],
  heart: TILE_ICONS['bianminfuwu-btn'],
  map: ['M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z', 'M9 4v13.5', 'M15 6.5V20'],
};
