/** Every record module of the party-affairs area, as declarations the route table registers. */
import type { AnyModule } from '../common/records/definition';
import { WORK_PROGRESS } from './sanliansijian/gongzuojindu';
import { WORK_TASKS } from './zhucunbangfu/gongzuorenwu';
import { MEETING_MODULES } from './zuzhishenghuo/meetings';

export const RECORD_MODULES: AnyModule[] = [...MEETING_MODULES, WORK_PROGRESS, WORK_TASKS];
