/**
 * The party-affairs page's nine sections and their module cells, in page order.
 * The user's menu tree only hides cells (by exact label); it never adds or orders them.
 */

import type { LineIconName } from '../common/icons/line-icons';

/** The folder below which every section and module page lives. */
export const DANGWU_ROOT = 'link-home/dangwugongzuo';

/** The party-affairs page, opened by the home tab's "党务工作" tile in a window of the same name. */
export const PARTY_AFFAIRS_ADDRESS = 'link-home/quanbuyingyong';

/** The window every section menu opens in. */
export const SECTION_MENU_WINDOW = 'menu';

export interface ModuleCell {
  label: string;
  /** `data-url`: the module page below the section folder, without extension. */
  url: string;
  /** `data-id`: the window the module opens in. */
  id: 'list' | 'ditu';
  icon: LineIconName;
}

export interface MenuSection {
  label: string;
  folder: string;
  icon: LineIconName;
  /** `data-valid`: exempt from the tree filter and the sign-in test (no section carries it). */
  valid?: boolean;
  cells: readonly ModuleCell[];
}

const list = (label: string, url: string, icon: LineIconName): ModuleCell => ({
  label,
  url: url + '/list',
  id: 'list',
  icon,
});

export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    label: '党组织建设',
    folder: 'dangzuzhijianshe',
    icon: 'flag',
    cells: [
      list('组织结构', 'zuzhijiegou', 'tree'),
      list('换届提醒', 'huanjietixing', 'calendar'),
      list('村集体经济', 'cunjitijingji', 'chart'),
      list('述职评议', 'shuzhipingyi', 'speech'),
    ],
  },
  {
    label: '党员管理',
    folder: 'dangyuanguanli',
    icon: 'person',
    cells: [list('党员发展', 'dangyuanfazhan', 'growth'), list('流动党员', 'liudongdangyuan', 'walk')],
  },
  {
    label: '组织生活',
    folder: 'zuzhishenghuo',
    icon: 'people',
    cells: [
      list('主题党日', 'zhutidangri', 'calendar'),
      list('支部委员会', 'zhibuweiyuanhui', 'people'),
      list('支部党员大会', 'zhibudangyaundahui', 'hall'),
      list('党课', 'zhutidangke', 'book'),
      list('民主生活会', 'minzushenghuohui', 'speech'),
      list('组织生活会', 'zhuzhishenghuohui', 'people'),
      list('党小组会', 'dangxiaozuhui', 'speech'),
    ],
  },
  {
    label: '党员教育',
    folder: 'dangyuanjiaoyu',
    icon: 'book',
    cells: [
      list('站点信息管理', 'zhandianxinxiguanli', 'pin'),
      list('党员集中学习培训', 'dangyuanpeixun', 'book'),
      list('远程教育', 'xuexikaizhan', 'screen'),
    ],
  },
  {
    label: '主题教育',
    folder: 'zhutijiaoyu',
    icon: 'star',
    cells: [list('不忘初心牢记使命', 'buwangchuxin', 'star'), list('两学一做', 'liangxueyizuo', 'book')],
  },
  {
    label: '驻村帮扶',
    folder: 'zhucunbangfu',
    icon: 'house',
    cells: [
      list('政策文件', 'zhengcewenjian', 'document'),
      list('通知公告', 'tongzhigonggao', 'notice'),
      list('驻村办人员', 'zhucunbanrenyuan', 'person'),
      list('工作队管理', 'gongzuoduiguanli', 'people'),
      list('工作队人员', 'gongzuoduirenyuan', 'person'),
      list('工作任务', 'gongzuorenwu', 'task'),
      list('驻村心得', 'zhucunxinde', 'speech'),
      { label: '区域地图', url: 'ditu/ditu', id: 'ditu', icon: 'map' },
    ],
  },
  {
    label: '两新工作',
    folder: 'liangxingongzuo',
    icon: 'building',
    cells: [list('服务旅游创三优', 'fuwulvyouchuangsanyou', 'flag')],
  },
  {
    label: '三联四建',
    folder: 'sanliansijian',
    icon: 'link',
    cells: [
      list('驻社区工作组', 'shequgongzuozu', 'people'),
      list('领导调研', 'LingDaoDiaoYan', 'search'),
      list('联席会议', 'LianXiHuiYi', 'hall'),
      list('工作进度', 'gongzuojindu', 'chart'),
      list('社区志愿者组织', 'shequzhiyuanzhe', 'heart'),
    ],
  },
  {
    label: '小区党建',
    folder: 'xiaoqudangjian',
    icon: 'compound',
    cells: [
      list('志愿活动', 'zhiyuanhuodong', 'heart'),
      list('党员活动情况', 'dangyuanhuodong', 'flag'),
      list('小区党支部', 'xiaoqudangzhibu', 'house'),
      list('党员报到', 'dangyuanbaodaonew', 'task'),
    ],
  },
];

/** A section's menu page: `menu` in its folder (the section cell's `data-url` is folder + "/menu"). */
export function sectionMenuAddress(section: MenuSection): string {
  return `${DANGWU_ROOT}/${section.folder}/menu`;
}

/** A module cell's page, taken against its section menu's folder. */
export function moduleAddress(section: MenuSection, cell: ModuleCell): string {
  return `${DANGWU_ROOT}/${section.folder}/${cell.url}`;
}

/**
 * A folder below a section's: `sectionFolder('zhucunbangfu', 'gongzuorenwu')` is
 * "link-home/dangwugongzuo/zhucunbangfu/gongzuorenwu". The section must be one of the table's, so a
 * module's pages cannot drift from the menu that opens them.
 */
export function sectionFolder(section: string, ...below: string[]): string {
  if (!MENU_SECTIONS.some((s) => s.folder === section)) throw new Error(`no party-affairs section "${section}"`);
  return [DANGWU_ROOT, section, ...below].join('/');
}
