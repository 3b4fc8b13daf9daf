// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { useScrollToTop } from './scroll-to-top';

describe('useScrollToTop', () => {
  it('scrolls the element back to the top at each raise of the token, not before', async () => {
    const model = reactive({ scrollToken: 0 });
    const wrapper = mount(
      defineComponent(() => {
        const scroller = useScrollToTop(() => model.scrollToken);
        return () =>
          h('div', { ref: scroller, style: 'height: 50px; overflow: auto' }, [h('div', { style: 'height: 500px' })]);
      }),
      { attachTo: document.body },
    );
    const element = wrapper.element as HTMLElement;
    element.scrollTop = 120;
    await nextTick();
    // A tick has passed with the token unchanged: the watcher does not run at once on mounting, so
    // the user's position of 120 is kept.
    expect(element.scrollTop).toBe(120);
    model.scrollToken++;
    // The watcher runs in Vue's next flush, not at the increment itself, so the position is read
    // only after a tick.
    await nextTick();
    expect(element.scrollTop).toBe(0);
    wrapper.unmount();
  });

  it("scrolls the window's document when the view scrolls as it", async () => {
    const model = reactive({ scrollToken: 0 });
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // The comma expression registers the watcher during setup, then yields the render function.
    // The returned ref is dropped, since for `'document'` the watcher scrolls `window` and needs
    // no element.
    const wrapper = mount(defineComponent(() => (useScrollToTop(() => model.scrollToken, 'document'), () => h('div'))));
    model.scrollToken++;
    await nextTick();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
    wrapper.unmount();
    scrollTo.mockRestore();
  });
});
