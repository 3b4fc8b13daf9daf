/**
 * The news column page "新闻动态": one tab per column, in column order, over the
 * list view `list-sub`, a child window 90 px from the top to the bottom. The first
 * column's articles are asked 300 ms after the strip is drawn; a tab tap asks its own.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { columnsOf, newsClient, orderColumns } from '../../common/news-client';
import { COLUMN_PAGE, LIST_VIEW, LIST_VIEW_ADDRESS } from './addresses';

export const LIST_VIEW_TOP = 90;
export const FIRST_LOAD_DELAY = 300;

export interface ColumnTab {
  id: string;
  name: string;
}

export interface ColumnPageModel {
  tabs: ColumnTab[];
  /** The `COLUMN_ID` of the active tab. */
  active: string;
  selectTab(id: string): void;
  back(): void;
}

export default definePage(COLUMN_PAGE, ({ rt }) => {
  const model: ColumnPageModel = reactive({
    tabs: [] as ColumnTab[],
    active: '',
    selectTab(id: string) {
      if (!id) return;
      model.active = id;
      rt.events.send(LIST_VIEW, 'refresh_list', { id });
    },
    back() {
      rt.windows.back();
    },
  });

  async function loadColumns() {
    const reply = await newsClient(rt).columns();
    if (!reply.ok) return;
    model.tabs = orderColumns(columnsOf(reply.data)).map((c) => ({
      id: String(c.COLUMN_ID ?? ''),
      name: String(c.NAME ?? ''),
    }));
    const first = model.tabs[0];
    if (!first) return;
    model.active = first.id;
    rt.clock.setTimeout(() => {
      if (first.id) rt.events.send(LIST_VIEW, 'refresh_list', { id: first.id });
    }, FIRST_LOAD_DELAY);
  }

  rt.hooks.onReady(() => {
    rt.windows.create(LIST_VIEW_ADDRESS, LIST_VIEW, { top: LIST_VIEW_TOP, bottom: 0 });
    rt.windows.append(rt.windows.current(), LIST_VIEW);
    rt.windows.show(LIST_VIEW, 'none', 0);
    void loadColumns();
  });
  return model;
});
