/**
 * The home tiles' icons, our own: each a few strokes on a 24 x 24 grid, drawn
 * with round caps in the app's colour by `TileIcon.vue`. Keyed by tile id; a
 * section page's cells take theirs from here too.
 */

export const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
export const box = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

export const TILE_ICONS: Readonly<Record<string, readonly string[]>> = {
  // 党务工作: a briefcase
  'dangwugongzuo-btn': [box(3, 7, 18, 13, 2), 'M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7', 'M3 12.5h18', 'M11 12.5v2h2v-2'],
  // 党费缴纳: a coin with the yuan sign
  'dangfei-btn': [circle(12, 12, 9), 'M8.5 7.5 12 12l3.5-4.5', 'M8.5 12.5h7', 'M8.5 15.5h7', 'M12 12v5.5'],
  // 体检报告: a clipboard with a pulse line
  'tijianbaogao-btn': [box(5, 4, 14, 17, 2), 'M9 4V3h6v1', 'M7.5 13.5h2.5l1.5-3 2 5.5 1.5-2.5h1.5'],
  // 通知公告: a loudspeaker
  'tongzhigonggao-btn': ['M4 10v4h3l6 4.5v-13L7 10z', 'M16.5 9a4 4 0 0 1 0 6', 'M19 6.5a7.5 7.5 0 0 1 0 11'],
  // 政务: a hall with columns
  'zhengwu-btn': ['M3 9 12 4l9 5z', 'M5.5 9v9', 'M10 9v9', 'M14 9v9', 'M18.5 9v9', 'M3 20.5h18'],
  // 便民服务: a heart
  'bianminfuwu-btn': ['M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z'],
  // 我的会议: two people side by side
  'wodehuiyi-btn': [circle(8, 8.5, 2.8), circle(16, 8.5, 2.8), 'M3 19.5a5 5 0 0 1 10 0', 'M11 19.5a5 5 0 0 1 10 0'],
  // 旅游党建: a flag on a hill
  'lvyoudangjian-btn': ['M3 20.5 9 12l4 5 3-3.5 5 7z', 'M14 11V3.5', 'M14 3.5h5.5L18 5.75 19.5 8H14'],
  // 我的学习: an open book
  'wodexuexi-btn': ['M3 6c3-1.5 6-1.5 9 0v13c-3-1.5-6-1.5-9 0z', 'M21 6c-3-1.5-6-1.5-9 0v13c3-1.5 6-1.5 9 0z'],
  // 学习强国: a five-pointed star
  'xuexiqiangguo-btn': ['M12 3l2.8 5.9 6.2.7-4.6 4.3 1.3 6.3L12 17l-5.7 3.2 1.3-6.3L3 9.6l6.2-.7z'],
  // 红星网: a globe
  'hongxingwang-btn': [circle(12, 12, 9), 'M3 12h18', 'M12 3c2.8 2.6 4 5.6 4 9s-1.2 6.4-4 9', 'M12 3c-2.8 2.6-4 5.6-4 9s1.2 6.4 4 9'],
  // 政策指南: a document with a folded corner
  'zhengcezhinan-btn': ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 11.5h7', 'M9 15h7', 'M9 18.5h4'],
  // 更多应用: four small squares
  'gengduoyingyong-btn': [box(4, 4, 6.5, 6.5, 1.5), box(13.5, 4, 6.5, 6.5, 1.5), box(4, 13.5, 6.5, 6.5, 1.5), box(13.5, 13.5, 6.5, 6.5, 1.5)],
};
