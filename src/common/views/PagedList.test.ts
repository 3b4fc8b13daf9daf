// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

import PagedList from './PagedList.vue';
import { pagedModel, type PagedModel } from './paged-model';

const slots = { top: '<p class="top">头</p>', default: '<p class="row">行</p>', bottom: '<p class="bottom">尾</p>' };

/**
 * A pager at rest with spied calls, on which a case overrides what it needs. It has to be
 * reactive, because the tests change indicators and the token after mounting and expect the list
 * to follow.
 */
function pagerOf(fields: Partial<PagedModel> = {}): PagedModel {
  return reactive({
    refreshing: false,
    loading: false,
    finished: false,
    pulldownRefresh: vi.fn(),
    pullupRefresh: vi.fn(),
    ...fields,
  });
}

describe('PagedList', () => {
  it.each([
    { pullDown: 'app', frame: '.pull-down', props: {}, finishedText: '没有更多数据了', loadingText: '正在加载...' },
    {
      pullDown: 'kit',
      frame: '.van-pull-refresh:not(.pull-down)',
      props: { finishedText: '没有更多了', loadingText: '加载中...' },
      finishedText: '没有更多了',
      loadingText: '加载中...',
    },
    { pullDown: 'none', frame: null, props: { finishedText: '' }, finishedText: '', loadingText: '正在加载...' },
  ] as const)(
    'draws the $pullDown pull-down around the rows with its texts',
    async ({ pullDown, frame, props, finishedText, loadingText }) => {
      // Starting as finished makes the list draw its finished text, and gives it no reason to ask
      // for a page.
      const pager = pagerOf({ finished: true });
      const wrapper = mount(PagedList, {
        props: { pager, pullDown, id: 'list', ...props },
        slots,
        attachTo: document.body,
      });
      const list = wrapper.find('.van-list');
      // The page's own attributes land on the outermost element drawn.
      const outer = frame ? wrapper.find(frame) : list;
      expect(outer.attributes('id')).toBe('list');
      // Counted over the whole document: the id must not land on both the frame and the list
      // inside it. This relies on each case unmounting what it attached to the body.
      expect(document.querySelectorAll('#list')).toHaveLength(1);
      // A pull-down frame encloses the top and bottom slots, so the "app" case reads "头行没有更多数据了尾".
      // Without a frame the outermost element is the list itself, which holds just the rows and
      // the finished text.
      expect(outer.text()).toBe((frame ? ['头', '行', finishedText, '尾'] : ['行', finishedText]).join(''));
      pager.finished = false;
      pager.loading = true;
      await flushPromises();
      expect(wrapper.find('.van-list__loading').text()).toBe(loadingText);
      wrapper.unmount();
    },
  );

  it.each([
    {
      name: 'asks the next page after a reload while more are counted',
      fields: { scrollToken: 0, hasNextPage: () => true },
      loads: 1,
    },
    {
      name: 'asks nothing after a reload when no more are counted',
      fields: { scrollToken: 0, hasNextPage: () => false },
      loads: 0,
    },
    {
      name: 'asks nothing while the pull-up is off',
      fields: { scrollToken: 0, hasNextPage: () => true, pullupOn: false },
      loads: 0,
    },
  ])('$name', async ({ fields, loads }) => {
    const pager = pagerOf(fields);
    const wrapper = mount(PagedList, { props: { pager }, slots, attachTo: document.body });
    await flushPromises();
    // Mounting alone has asked for nothing, so the count checked below belongs entirely to the
    // raise of the token.
    expect(pager.pullupRefresh).not.toHaveBeenCalled();
    // The raise plays the part of a reload. The rows are drawn first, then the kit's list looks
    // for its end if `hasNextPage()` is true; in the last case `pullupOn: false` still holds the
    // request back.
    pager.scrollToken!++;
    await flushPromises();
    expect(pager.pullupRefresh).toHaveBeenCalledTimes(loads);
    // The kit marks the pull-up under way in the model itself.
    expect(pager.loading).toBe(loads === 1);
    wrapper.unmount();
  });
});

describe('pagedModel', () => {
  it('reads and writes the indicators in the state it is made over, and calls its own engine', () => {
    // `other` shows that the state may hold more than a pager needs, and `scrollToken` is left out
    // because it is optional.
    const state = reactive({ refreshing: false, loading: false, finished: false, pullupOn: true, other: 1 });
    const reload = vi.fn();
    const model = pagedModel(state, { pulldownRefresh: reload, pullupRefresh: vi.fn() });
    model.refreshing = true;
    state.finished = true;
    state.pullupOn = false;
    // Checked in both directions: `refreshing` was written through the model and is read from the
    // state, the other two the reverse. Plain copies of the values instead of `toRefs` would fail
    // here.
    expect([state.refreshing, model.finished, model.pullupOn]).toEqual([true, true, false]);
    model.pulldownRefresh();
    expect(reload).toHaveBeenCalledOnce();
  });
});
