/** Every record module of the party-affairs area, as declarations the route table registers. */
import type { RecordModule } from '../common/records';
import { MOBILE_MEMBERS } from './dangyuanguanli/liudongdangyuan';
import { MEMBER_EDUCATION_MODULES } from './dangyuanjiaoyu/dangyuanjiaoyu';
import { SERVICE_TOURISM } from './liangxingongzuo/fuwulvyouchuangsanyou';
import { WORK_PROGRESS } from './sanliansijian/gongzuojindu';
import { COMPOUND_MODULES } from './xiaoqudangjian/xiaoqudangjian';
import { VILLAGE_ASSISTANCE_MODULES } from './zhucunbangfu/zhucunbangfu';
import { THEME_EDUCATION_MODULES } from './zhutijiaoyu/zhutijiaoyu';
import { MEETING_MODULES } from './zuzhishenghuo/zuzhishenghuo';

export const RECORD_MODULES: RecordModule[] = [
  ...MEETING_MODULES,
  MOBILE_MEMBERS,
  ...MEMBER_EDUCATION_MODULES,
  ...THEME_EDUCATION_MODULES,
  SERVICE_TOURISM,
  WORK_PROGRESS,
  ...VILLAGE_ASSISTANCE_MODULES,
  ...COMPOUND_MODULES,
];
