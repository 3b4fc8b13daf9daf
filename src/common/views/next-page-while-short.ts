/**
 * A list's pull-up fires only when the user scrolls to its end. When page 1 does
 * not fill the scroll area there is nothing to scroll, so after each reload the
 * list looks for its end itself and asks for the next page while more are counted.
 * (After a pull-up the UI kit's list looks again by itself.)
 */
import type { ListInstance } from 'vant';
import { nextTick, ref, watch } from 'vue';
import type { PagedListModel } from './paged-model';

/** Any list with a reload signal and a page count (the record list, the news list view). */
export type ShortListModel = Pick<PagedListModel, 'scrollToken' | 'hasNextPage'>;

/** The ref goes on the kit's list; no model, no looking. */
export function useNextPageWhileShort(model: () => ShortListModel | undefined) {
  const pager = ref<ListInstance | null>(null);
  watch(
    () => model()?.scrollToken,
    async () => {
      await nextTick();
      if (model()?.hasNextPage()) pager.value?.check();
    },
    { flush: 'post' },
  );
  return pager;
}
