// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import Home from './Home.vue';
import type { HomeModel } from '../home.page';

/** The home tab as it stands when the news columns failed or came empty: no tabs, no rows. */
function withoutColumns() {
  return reactive({
    menu: { popver_menu_init_status: false },
    screenMargin: 99,
    banners: [],
    noticeTitle: '',
    noticePopup: false,
    badge: { visible: false, count: 0 },
    firstBlock: [],
    secondBlock: [],
    newsTabs: [],
    activeColumn: '',
    rows: [],
    tileShown: () => true,
    open_news_list: vi.fn(),
    scrollToken: 0,
  }) as unknown as HomeModel;
}

describe('the news block', () => {
  it('draws its frame and "+" without columns, so the way to the news list stays open', async () => {
    // The block is loaded on demand: its module is made first, so that waiting for it is not a race with the transform under load.
    await import('./NewsBlock.vue');
    const model = withoutColumns();
    const view = mount(Home, { props: { model } });
    await vi.waitFor(async () => {
      await flushPromises();
      expect(view.find('.news-block__more-btn').exists()).toBe(true);
    });
    expect(view.findAll('.news-row')).toHaveLength(0);
    expect(view.find('.news-block__more').exists()).toBe(false);
    await view.find('.news-block__more-btn').trigger('click');
    expect(model.open_news_list).toHaveBeenCalledTimes(1);
  });
});

describe('after a sign-out', () => {
  it('goes back to the top of the tab', async () => {
    const model = withoutColumns();
    const view = mount(Home, { props: { model } });
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    try {
      await flushPromises();
      expect(scrollTo).not.toHaveBeenCalled();
      model.scrollToken++;
      await flushPromises();
      expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
    } finally {
      scrollTo.mockRestore();
      view.unmount();
    }
  });
});
