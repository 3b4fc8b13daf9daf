// @vitest-environment happy-dom
/**
 * The three own lists as drawn: which header controls and whether the
 * "点击搜索" block shows. Feedback has a search panel that nothing opens and
 * the favourites have no search at all; only the notes offer the block.
 */
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));
vi.mock('vant/es/tab/style', () => ({}));
vi.mock('vant/es/tabs/style', () => ({}));
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));
import type { ListModel, RecordModule } from '../../common/records';
import RecordList from '../../common/records/views/RecordList.vue';
import { FAVOURITES } from '../shoucang/shoucang';
import { FEEDBACK } from '../fankui/fankui';
import { NOTES } from '../biji/biji';

function listModel(module: RecordModule, options: { canAdd: boolean; tree: boolean }): ListModel {
  return reactive({
    module,
    title: module.title,
    requestData: { page: 1, limit: 10 },
    list: [
      { id: 1, title: '<b>标题</b>', userName: '林小雨', createUserName: '林小雨', createTime: '2024-05-06 10:00:00' },
    ],
    tab: 0,
    refreshing: false,
    loading: false,
    finished: false,
    pullupOn: true,
    searchOpen: false,
    scrollToken: 0,
    emptyText: '',
    menu: options.tree ? { maskShown: false, openMenu() {}, closeMenu() {}, back() {} } : null,
    canAdd: () => options.canAdd,
    canScan: () => false,
    getNullData: () => false,
    searchFields: () => module.list.search,
    openSearch() {},
    open_detail() {},
    open_add() {},
    back() {},
  }) as unknown as ListModel;
}

describe('the own lists as drawn', () => {
  it.each([
    { module: FEEDBACK, canAdd: true, tree: true, search: false },
    { module: FAVOURITES, canAdd: false, tree: false, search: false },
    { module: NOTES, canAdd: true, tree: false, search: true },
  ])('$module.title: search block $search, tree $tree', ({ module, canAdd, tree, search }) => {
    const wrapper = mount(RecordList, { props: { model: listModel(module, { canAdd, tree }) } });
    expect(wrapper.find('.page-header__title').text()).toBe(module.title);
    expect(wrapper.find('.search').exists()).toBe(search);
    expect(wrapper.find('.show-org-tree-btn').exists()).toBe(tree);
    expect(wrapper.find('.add-btn').exists()).toBe(canAdd);
    // Server texts are drawn as text.
    expect(wrapper.find('.record-list__row').text()).toContain('<b>标题</b>');
    expect(wrapper.find('.record-list__row b').exists()).toBe(false);
  });
});
