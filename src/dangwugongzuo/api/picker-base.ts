/**
 * What every picker page shares over its people list: the keyword input, the
 * side tree, the restart on `init`, back. Each kind adds its rows' checks, its
 * tap and its answer.
 */
import type { Runtime } from '../../platform/contract';
import type { ListModel, RecordData, SearchField } from '../../common/records';
import { keywordOf } from './picker-lists';

export const NONE_CHOSEN = '请至少选择一个';
export const PEOPLE_TREE_WINDOW = 'organization-tree-people-list';

export interface PickerBase {
  readonly title: string;
  readonly list: ListModel;
  /** The search input's query field and placeholder. */
  readonly keyword: SearchField;
  /** Checkboxes (the multiple people picker) or radios. */
  readonly multiple: boolean;
  /** "全选" and "清空" are offered. */
  readonly bulk: boolean;
  rows(): RecordData[];
  isRowChecked(row: RecordData): boolean;
  tap(row: RecordData): void;
  search(): void;
  /** The clear icon of the search input. */
  clearKeyword(): void;
  submit(): void;
  back(): void;
  /** On `init`: the keyword cleared, the tree folded to its first root, page 1 of the organisation last chosen. */
  restart(): void;
}

export type PickerShared = Pick<
  PickerBase,
  'title' | 'list' | 'keyword' | 'rows' | 'search' | 'clearKeyword' | 'back' | 'restart'
>;

export function pickerBase(rt: Runtime, list: ListModel, title: string): PickerShared {
  const keyword = keywordOf(list.module);
  return {
    title,
    list,
    keyword,
    rows: () => (Array.isArray(list.list) ? list.list : []),
    search: () => list.pulldownRefresh(),
    clearKeyword: () => {
      list.requestData[keyword.field] = '';
    },
    back: () => list.back(),
    restart: () => {
      list.requestData[keyword.field] = '';
      rt.events.send(PEOPLE_TREE_WINDOW, 'tree_reset', {});
      list.pulldownRefresh();
    },
  };
}
