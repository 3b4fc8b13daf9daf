// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { ContentModel } from '../zhengcezhinan_sub.page';
import GuideContent from './GuideContent.vue';

// Node's test DOM cannot run the sanitiser (it fails closed to text); this is about what the drawn link is bound to.
vi.mock('../../../common/rich-text', async (actual) => ({
  ...(await actual<object>()),
  sanitizeRichText: (html: unknown) => String(html ?? ''),
}));

describe('guide entry body', () => {
  it("hands a tapped link to the page, which opens it by the app's link rules", async () => {
    const model: ContentModel = {
      name: '机构设置',
      dateLine: '发布时间：2024-03-03',
      content: '<p>详见<a href="https://example.org/org">机构名单</a></p>',
      siteOpen: false,
      openLink: vi.fn(),
    };
    const view = mount(GuideContent, { props: { model } });
    await flushPromises();
    await view.find('a').trigger('click');
    expect(model.openLink).toHaveBeenCalledWith('https://example.org/org');
    view.unmount();
  });
});
