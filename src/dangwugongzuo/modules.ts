/** Every record module of the party-affairs area, as declarations the route table registers. */
import type { RecordModule } from '../common/records';
import { WORK_PROGRESS } from './sanliansijian/gongzuojindu';
import { VILLAGE_ASSISTANCE_MODULES } from './zhucunbangfu/zhucunbangfu';
import { MEETING_MODULES } from './zuzhishenghuo/zuzhishenghuo';

export const RECORD_MODULES: RecordModule[] = [...MEETING_MODULES, WORK_PROGRESS, ...VILLAGE_ASSISTANCE_MODULES];
