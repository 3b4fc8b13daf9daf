/**
 * The menu trees "/api-b/menus/me" answers, by kind of account: organisation
 * accounts get every section, members five, a visitor none, since every module
 * lists the records of the user's organisation and a visitor has none. Each tree
 * also holds a node that matches no cell of the app (the app ignores it) and
 * nodes in an order of their own (the app keeps its own).
 */
import { isOrganisationAccount, type AuthUser } from '../auth/users';

export interface MenuNode {
  id: number;
  name: string;
  child: MenuNode[];
}

const SECTIONS: Record<string, string[]> = {
  党组织建设: ['组织结构', '换届提醒', '村集体经济', '述职评议'],
  党员管理: ['党员发展', '流动党员'],
  组织生活: ['主题党日', '支部委员会', '支部党员大会', '党课', '民主生活会', '组织生活会', '党小组会'],
  党员教育: ['站点信息管理', '党员集中学习培训', '远程教育', '远程教育电教片'],
  主题教育: ['不忘初心牢记使命', '两学一做'],
  驻村帮扶: ['政策文件', '通知公告', '驻村办人员', '工作队管理', '工作队人员', '工作任务', '驻村心得', '区域地图'],
  两新工作: ['服务旅游创三优'],
  三联四建: ['驻社区工作组', '领导调研', '联席会议', '工作进度', '社区志愿者组织'],
  小区党建: ['志愿活动', '党员活动情况', '小区党支部', '党员报到'],
};

/** A section no cell shows. */
const UNKNOWN_SECTION = '大数据分析图';

const MEMBER_SECTIONS = ['组织生活', '党员教育', '主题教育', '驻村帮扶', '小区党建'];

function tree(sections: [string, string[]][]): MenuNode[] {
  let id = 0;
  return sections.map(([name, modules]) => ({
    id: ++id,
    name,
    child: modules.map((m) => ({ id: ++id, name: m, child: [] })),
  }));
}

/** The user's tree; nodes listed from the last section to the first, to show the app keeps its order. */
export function menuTreeFor(user: AuthUser): MenuNode[] {
  if (user.oid === null) return tree([[UNKNOWN_SECTION, []]]);
  const names = isOrganisationAccount(user) ? Object.keys(SECTIONS) : MEMBER_SECTIONS;
  return tree([
    [UNKNOWN_SECTION, []],
    ...names.map((n): [string, string[]] => [n, [...SECTIONS[n]].reverse()]).reverse(),
  ]);
}
