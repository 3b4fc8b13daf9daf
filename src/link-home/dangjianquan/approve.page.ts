/**
 * The list of posts waiting for audit: pages of ten, each asked as soon as the
 * list reaches its end; a row opens the audit page, and `refresh` (sent when
 * the audit page goes back) reloads, so that decided posts leave the list.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { postPaging, type PagedState } from './paging';
import { PAGES, POST, type Post } from './post';

export const AUDIT_PAGE_SIZE = 10;
export const AUDIT_WINDOW = 'auditDetail';

export interface ApproveModel extends PagedState {
  loadMore(): void;
  onRefresh(): void;
  reload(): void;
  goAuditDetail(row: Post): void;
  watchImg(urls: string[], index: number): void;
  back(): void;
}

export default definePage(PAGES.approve, ({ rt }) => {
  const paging = postPaging(rt, () => model, { path: POST.findAuditAll, laterPageDelay: 0 });
  const model: ApproveModel = reactive({
    list: [] as Post[],
    pageNum: 0,
    pageSize: AUDIT_PAGE_SIZE,
    count: 0,
    loading: true,
    finished: false,
    refreshing: false,
    loadMore: () => paging.loadMore(),
    onRefresh: () => paging.onRefresh(),
    reload: () => paging.reload(),

    goAuditDetail(row: Post) {
      rt.windows.open(PAGES.auditDetail, AUDIT_WINDOW, { extras: { item: JSON.parse(JSON.stringify(row)) } });
    },
    watchImg(urls: string[], index: number) {
      rt.dialogs.previewImage(urls, index);
    },
    back() {
      rt.windows.back();
    },
  });
  rt.events.on('refresh', () => model.reload());
  // The list asks its first page as soon as it is built.
  model.loadMore();
  return model;
});
