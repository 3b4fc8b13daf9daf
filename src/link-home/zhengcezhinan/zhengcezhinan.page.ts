/**
 * The policy guide ("政策指南"): a tab strip over the content window `zhengcezhinan_sub`,
 * which it makes and appends below itself once ready, 90 px from the top. Each tab sends
 * its category number; the first goes at once (a window still loading holds its events).
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';

export const GUIDE_ADDRESS = 'link-home/zhengcezhinan';
export const CONTENT_ADDRESS = 'link-home/zhengcezhinan_sub';
export const CONTENT_WINDOW = 'zhengcezhinan_sub';
export const CATEGORIES = ['党内法规栏目', '领导职责', '办事公开指南', '机构设置'] as const;
const CONTENT_TOP = 90;

export interface GuideModel {
  title: string;
  tabs: readonly string[];
  selected: number;
  select(index: number): void;
  back(): void;
}

export default definePage(GUIDE_ADDRESS, ({ rt }) => {
  const model: GuideModel = reactive({
    title: '政策指南',
    tabs: CATEGORIES,
    selected: 0,
    select(index: number) {
      if (!CATEGORIES[index]) return;
      model.selected = index;
      rt.events.send(CONTENT_WINDOW, 'refresh_zhengcezhinan', { id: index });
    },
    back: () => rt.windows.back(),
  });
  rt.hooks.onReady(() => {
    const content = rt.windows.create(CONTENT_ADDRESS, CONTENT_WINDOW, { top: CONTENT_TOP, bottom: 0 });
    rt.windows.append(rt.windows.current(), content);
    rt.events.send(CONTENT_WINDOW, 'refresh_zhengcezhinan', { id: 0 });
  });
  return model;
});
