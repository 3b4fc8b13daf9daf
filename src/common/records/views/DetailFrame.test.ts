// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';

vi.mock('vant/es/pull-refresh/style', () => ({}));

import DetailFrame from './DetailFrame.vue';

describe('DetailFrame', () => {
  it.each([
    { pullDown: true, pulled: 1 },
    { pullDown: false, pulled: 0 },
  ])(
    'puts the content in the scroll area under the header (pull-down $pullDown) and what floats after it',
    async ({ pullDown, pulled }) => {
      // Reactive like a real detail model, but with just the scroll, refresh and reload members
      // handed to the frame.
      const detail = reactive({ scrollToken: 0, refreshing: false, pulldownRefresh: vi.fn() });
      const wrapper = mount(DetailFrame, {
        props: { detail, pullDown, class: 'own-detail' },
        slots: { default: '<p class="content">正文</p>', over: '<div class="bar">栏</div>' },
      });
      // The caller's class has to be added to the frame's own class on the root, not replace it.
      expect(wrapper.classes()).toEqual(expect.arrayContaining(['detail-frame', 'own-detail']));
      expect(wrapper.find('.page-header__title').text()).toBe('详情');
      expect(wrapper.find('.detail-frame__scroll .content').exists()).toBe(true);
      expect(wrapper.find('.detail-frame__scroll .bar').exists()).toBe(false);
      // The child combinator demands that the `over` slot sits directly under the root, so the bar
      // stays outside the scroll area.
      expect(wrapper.find('.detail-frame > .bar').exists()).toBe(true);
      // Without pull-down the indicator is absent altogether, while the content checks above still
      // have to hold.
      expect(wrapper.findAll('.pull-down')).toHaveLength(pulled);
      await wrapper.find('.page-header__back').trigger('click');
      expect(wrapper.emitted('back')).toHaveLength(1);
      wrapper.unmount();
    },
  );
});
