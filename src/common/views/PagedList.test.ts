// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

import PagedList from './PagedList.vue';

const slots = { top: '<p class="top">头</p>', default: '<p class="row">行</p>', bottom: '<p class="bottom">尾</p>' };

describe('PagedList', () => {
  it.each([
    { pullDown: 'app', frame: '.pull-down', props: {}, finishedText: '没有更多数据了', loadingText: '正在加载...' },
    { pullDown: 'kit', frame: '.van-pull-refresh:not(.pull-down)', props: { finishedText: '没有更多了', loadingText: '加载中...' }, finishedText: '没有更多了', loadingText: '加载中...' },
    { pullDown: 'none', frame: null, props: { finishedText: '' }, finishedText: '', loadingText: '正在加载...' },
  ] as const)('draws the $pullDown pull-down around the rows with its texts', async ({ pullDown, frame, props, finishedText, loadingText }) => {
    const wrapper = mount(PagedList, { props: { loading: false, finished: true, pullDown, id: 'list', ...props }, slots, attachTo: document.body });
    const list = wrapper.find('.van-list');
    // The page's own attributes land on the outermost element drawn.
    const outer = frame ? wrapper.find(frame) : list;
    expect(outer.attributes('id')).toBe('list');
    expect(document.querySelectorAll('#list')).toHaveLength(1);
    expect(outer.text()).toBe((frame ? ['头', '行', finishedText, '尾'] : ['行', finishedText]).join(''));
    await wrapper.setProps({ finished: false, loading: true });
    expect(wrapper.find('.van-list__loading').text()).toBe(loadingText);
    wrapper.unmount();
  });

  it.each([
    { name: 'asks the next page after a reload while more are counted', more: true, loads: 1 },
    { name: 'asks nothing after a reload when no more are counted', more: false, loads: 0 },
  ])('$name', async ({ more, loads }) => {
    const model = reactive({ scrollToken: 0, hasNextPage: () => more });
    const wrapper = mount(PagedList, { props: { loading: false, finished: false, fillWhileShort: model }, slots, attachTo: document.body });
    expect(wrapper.emitted('load')).toBeUndefined();
    model.scrollToken++;
    await flushPromises();
    expect(wrapper.emitted('load') ?? []).toHaveLength(loads);
    expect(wrapper.emitted('update:loading') ?? []).toEqual(loads ? [[true]] : []);
    wrapper.unmount();
  });
});
