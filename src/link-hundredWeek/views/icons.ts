/** The centenary pages' own pictures, drawn as SVG strokes: views, likes, play, menu. */
export const ICONS = {
  view: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  like: 'M7 10v11H3V10h4zm0 0 4-8c1.7 0 2.8 1.3 2.4 3L13 9h6.2c1.3 0 2.2 1.2 1.9 2.4l-1.9 7.6c-.3 1.2-1.3 2-2.5 2H7',
  menu: 'M4 6h16M4 12h16M4 18h16',
} as const;
