// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { CentenaryWork } from '../work';
import Gallery from './Gallery.vue';

// The style modules are replaced by empty ones, since the test looks at elements and clicks, not
// at looks.
vi.mock('vant/es/action-sheet/style', () => ({}));
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));
vi.mock('vant/es/search/style', () => ({}));

const work: CentenaryWork = {
  id: 7,
  sn: 'A007',
  title: '渔港晨曦',
  author: '林小雨',
  viewNum: 12,
  likeNum: 3,
  isLiked: 0,
  coverUrl: 'http://h/c.png',
};

/**
 * Returns a new model with new spies at each call, so clicks counted in one case don't reach the
 * next. The work sits in the left column only, so each part's selector finds a single card.
 */
function imageGallery() {
  return reactive({
    kind: 'image',
    title: '作品',
    hasMenu: false,
    showAction: false,
    actions: [],
    requestData: { key: '', orderByColumn: 'likeNum' },
    datas: [work],
    leftData: [work],
    rightData: [],
    imgWidth: 150,
    tips: '',
    isShowLoading: 1,
    refreshing: false,
    loading: false,
    finished: true,
    pullupOn: false,
    scrollToken: 0,
    engine: { pulldownRefresh: vi.fn(), pullupRefresh: vi.fn() },
    cardPicture: (w: CentenaryWork) => String(w.coverUrl),
    setPageWidth: vi.fn(),
    open: vi.fn(),
    like: vi.fn(),
    search: vi.fn(),
    order: vi.fn(),
    choose: vi.fn(),
    back: vi.fn(),
  });
}

describe('the image gallery card', () => {
  // The cases divide the card into areas: picture and texts open the work, the like count only
  // likes it, and the view count does neither. A click on the like count that bubbled up to an
  // opening area would fail its case.
  it.each([
    { part: '.image-card__picture', opens: true, likes: false },
    { part: '.image-card__texts', opens: true, likes: false },
    { part: '.counts__views', opens: false, likes: false },
    { part: '.counts__like', opens: false, likes: true },
  ])('a tap on $part opens the work: $opens, likes it: $likes', async ({ part, opens, likes }) => {
    const model = imageGallery();
    const wrapper = mount(Gallery, { props: { model: model as never } });
    await wrapper.find(part).trigger('click');
    // Comparing the whole call list checks the number of calls and the argument together: one call
    // with the work, or none.
    expect(model.open.mock.calls).toEqual(opens ? [[work]] : []);
    expect(model.like.mock.calls).toEqual(likes ? [[work]] : []);
    wrapper.unmount();
  });
});
