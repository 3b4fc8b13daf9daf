/** The home tab's two blocks of tiles, and which of them a user sees. */

export type TileKind = 'page' | 'party-fee' | 'outside';

export interface Tile {
  id: string;
  label: string;
  kind: TileKind;
  /** Page tiles open "link-home/" + `tail`. */
  tail?: string;
  /** Shown only once the permission gate has confirmed it. */
  permission?: string;
  /** Outside-link tiles: the site, opened in the system browser (kind "1"). */
  url?: string;
  type?: string;
}

/** The two outside sites; deployment values of the tiles. */
export const OUTSIDE_SITES = {
  xuexi: 'https://www.xuexi.cn/',
  hongxing: 'https://www.hongxing.gov.cn/',
};

export const FIRST_BLOCK: readonly Tile[] = [
  { id: 'dangwugongzuo-btn', label: '党务工作', kind: 'page', tail: 'quanbuyingyong' },
  { id: 'dangfei-btn', label: '党费缴纳', kind: 'party-fee', permission: 'qorin:dangfei:query' },
  { id: 'tijianbaogao-btn', label: '体检报告', kind: 'page', tail: 'tijianbaogao' },
  { id: 'tongzhigonggao-btn', label: '通知公告', kind: 'page', tail: 'tongzhigonggao/list' },
  { id: 'zhengwu-btn', label: '政务', kind: 'page', tail: 'zhengwu' },
  {
    id: 'bianminfuwu-btn',
    label: '便民服务',
    kind: 'page',
    tail: 'bianminfuwu',
    permission: 'qorin:bianminfuwu:query',
  },
  { id: 'wodehuiyi-btn', label: '我的会议', kind: 'page', tail: 'wodehuiyi' },
  { id: 'lvyoudangjian-btn', label: '旅游党建', kind: 'page', tail: 'lvyoudangjian' },
  { id: 'wodexuexi-btn', label: '我的学习', kind: 'page', tail: 'wodexuexi' },
];

export const SECOND_BLOCK: readonly Tile[] = [
  { id: 'xuexiqiangguo-btn', label: '学习强国', kind: 'outside', url: OUTSIDE_SITES.xuexi, type: '1' },
  { id: 'hongxingwang-btn', label: '红星网', kind: 'outside', url: OUTSIDE_SITES.hongxing, type: '1' },
  { id: 'zhengcezhinan-btn', label: '政策指南', kind: 'page', tail: 'zhengcezhinan' },
  { id: 'gengduoyingyong-btn', label: '更多应用', kind: 'page', tail: 'gengduoyingyong' },
];

export const HEALTH_REPORT = 'tijianbaogao-btn';
export const NOTICES = 'tongzhigonggao-btn';
export const MY_STUDY = 'wodexuexi-btn';

/** The tiles whose visibility changes; every other tile is always shown. */
export interface TileVisibility {
  [HEALTH_REPORT]: boolean;
  [NOTICES]: boolean;
  [MY_STUDY]: boolean;
}

/** The tiles behind the permission gate. */
export const PERMISSION_TILES: readonly string[] = [...FIRST_BLOCK, ...SECOND_BLOCK].flatMap((t) =>
  t.permission ? [t.permission] : [],
);

/** What the page shows at load and after a sign-out (the permission tiles stay with the gate). */
export function signedOutTiles(): TileVisibility {
  return { [HEALTH_REPORT]: true, [NOTICES]: true, [MY_STUDY]: false };
}

function wholeNumber(value: string | null): number {
  return value === null ? NaN : parseInt(value, 10);
}

/**
 * By user type ("0" organisation, "1" member, "2" visitor) and the stored
 * organisation `level`: the health report only for organisations above
 * village level (also when no level is stored), notices for all but visitors,
 * "我的学习" for members.
 */
export function tilesForUserType(userType: unknown, level: string | null): TileVisibility {
  const type = userType === undefined || userType === null ? '' : String(userType);
  return {
    [HEALTH_REPORT]: !(wholeNumber(level) >= 4 || type === '1' || type === '2'),
    [NOTICES]: type !== '2',
    [MY_STUDY]: type === '1',
  };
}
