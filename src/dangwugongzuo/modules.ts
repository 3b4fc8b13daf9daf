/** Every record module of the party-affairs area, as declarations the route table registers. */
import type { RecordModule } from '../common/records';
import { MEMBER_DEVELOPMENT } from './dangyuanguanli/dangyuanfazhan';
import { VILLAGE_ECONOMY } from './dangzuzhijianshe/cunjitijingji';
import { ANTI_CRIME } from './dangzuzhijianshe/saoheichue';
import { MOBILE_MEMBERS } from './dangyuanguanli/liudongdangyuan';
import { ANNUAL_CONGRESS } from './dangzuzhijianshe/dangdaihuinianhui';
import { REPRESENTATIVE_ACTIVITIES } from './dangzuzhijianshe/dangdaibiaohuodongqingkuang';
import { REPRESENTATIVES } from './dangzuzhijianshe/dangdaibiaoliebiao';
import { REPRESENTATIVE_POLICIES } from './dangzuzhijianshe/dangdaibiaozhengce';
import { RECTIFICATION } from './dangzuzhijianshe/dangzuzhizhengdun';
import { TERM_REMINDERS } from './dangzuzhijianshe/huanjietixing';
import { DUTY_REPORTS } from './dangzuzhijianshe/shuzhipingyi';
import { ORGANISATION_STRUCTURE } from './dangzuzhijianshe/zuzhijiegou';
import { MEMBER_EDUCATION_MODULES } from './dangyuanjiaoyu/dangyuanjiaoyu';
import { SERVICE_TOURISM } from './liangxingongzuo/fuwulvyouchuangsanyou';
import { WORK_PROGRESS } from './sanliansijian/gongzuojindu';
import { JOINT_MEETINGS } from './sanliansijian/LianXiHuiYi';
import { LEADERSHIP_RESEARCH } from './sanliansijian/LingDaoDiaoYan';
import { COMMUNITY_WORK_GROUPS } from './sanliansijian/shequgongzuozu';
import { VOLUNTEER_ORGANISATIONS } from './sanliansijian/shequzhiyuanzhe';
import { COMPOUND_MODULES } from './xiaoqudangjian/xiaoqudangjian';
import { VILLAGE_ASSISTANCE_MODULES } from './zhucunbangfu/zhucunbangfu';
import { THEME_EDUCATION_MODULES } from './zhutijiaoyu/zhutijiaoyu';
import { MEETING_MODULES } from './zuzhishenghuo/zuzhishenghuo';

/**
 * Adding a module here puts no cell in a menu; the cells come from MENU_SECTIONS, and the two must
 * agree. The menu tests require a module that is not `dormant` to have a cell whose address is its
 * `folder` plus "/list", and a dormant one to have none. The cell `gongzuorenwu/list` in section
 * `zhucunbangfu`, for instance, needs the folder
 * "link-home/dangwugongzuo/zhucunbangfu/gongzuorenwu". The spread entries are arrays holding a
 * whole group of modules, so a module added to such a group is registered without a change here.
 * The search hints of every entry are tested too.
 */
export const RECORD_MODULES: RecordModule[] = [
  ...MEETING_MODULES,
  ORGANISATION_STRUCTURE,
  TERM_REMINDERS,
  DUTY_REPORTS,
  RECTIFICATION,
  REPRESENTATIVES,
  REPRESENTATIVE_ACTIVITIES,
  REPRESENTATIVE_POLICIES,
  ANNUAL_CONGRESS,
  MEMBER_DEVELOPMENT,
  MOBILE_MEMBERS,
  ...MEMBER_EDUCATION_MODULES,
  ...THEME_EDUCATION_MODULES,
  SERVICE_TOURISM,
  WORK_PROGRESS,
  VILLAGE_ECONOMY,
  ANTI_CRIME,
  JOINT_MEETINGS,
  LEADERSHIP_RESEARCH,
  COMMUNITY_WORK_GROUPS,
  VOLUNTEER_ORGANISATIONS,
  ...VILLAGE_ASSISTANCE_MODULES,
  ...COMPOUND_MODULES,
];
