/** The home tiles' icons by tile id, from the app's one set; a section page's cells take theirs from the set too. */
import { LINE_ICONS } from '../../../common/icons/line-icons';

export const TILE_ICONS: Readonly<Record<string, readonly string[]>> = {
  'dangwugongzuo-btn': LINE_ICONS.briefcase,
  'dangfei-btn': LINE_ICONS.coin,
  'tijianbaogao-btn': LINE_ICONS.pulse,
  'tongzhigonggao-btn': LINE_ICONS.notice,
  'zhengwu-btn': LINE_ICONS.hall,
  'bianminfuwu-btn': LINE_ICONS.heart,
  'wodehuiyi-btn': LINE_ICONS.people,
  'lvyoudangjian-btn': LINE_ICONS['flag-hill'],
  'wodexuexi-btn': LINE_ICONS.book,
  'xuexiqiangguo-btn': LINE_ICONS.star,
  'hongxingwang-btn': LINE_ICONS.globe,
  'zhengcezhinan-btn': LINE_ICONS.document,
  'gengduoyingyong-btn': LINE_ICONS.grid,
};
