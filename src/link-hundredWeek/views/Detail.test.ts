// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { textBody, type CentenaryWork } from '../work';
import Detail from './Detail.vue';

vi.mock('vant/es/loading/style', () => ({}));

/**
 * Holds just enough of the detail page's model for the view to draw. The reason in comment carries
 * markup on purpose, so that a view inserting it as HTML would produce an i element.
 */
function modelOf(work: CentenaryWork, kind: 'text' | 'image') {
  return reactive({
    kind,
    title: '作品',
    state: 'read',
    isLoaded: true,
    obj: work,
    comment: '<i>原因</i>',
    released: false,
    liked: false,
    createTime: '',
    secondButton: '不通过',
    images: [],
    // Runs the real textBody over the work, so the test covers the parsing of the JSON content as
    // well as the drawing.
    get text() {
      return textBody(work);
    },
    textPictures: [],
    voice: { opusType: 1, audio: '' },
    gridSide: 100,
    gridPicture: (url: string) => url,
    setBodyWidth: () => undefined,
    showImg: vi.fn(),
    back: vi.fn(),
  });
}

describe('the detail view', () => {
  it('draws work texts and the failure reason as plain text, keeping line breaks and runs of blanks', () => {
    const content = JSON.stringify([
      {
        content: '第一行\n  <b>两个空格</b>  ',
        imgContent: [{ img: 'http://h/p.png', describe: '<script>x</script>' }],
      },
    ]);
    const wrapper = mount(Detail, {
      props: { model: modelOf({ id: 1, title: '<em>标题</em>', type: '1', content }, 'text') as never },
    });
    // Each tag comes from a different field: b from a section's text, em from the title, script
    // from a picture's description and i from the reason.
    expect(
      wrapper.find('b').exists() ||
        wrapper.find('em').exists() ||
        wrapper.find('script').exists() ||
        wrapper.find('i').exists(),
    ).toBe(false);
    // Reads textContent because the wrapper's text() trims, which would hide a loss of the
    // trailing blanks.
    const texts = wrapper.findAll('.work-text').map((p) => p.element.textContent);
    expect(texts).toEqual(['第一行\n  <b>两个空格</b>  ', '<script>x</script>', '<i>原因</i>']);
    expect(wrapper.find('.work-detail__title').text()).toBe('<em>标题</em>');
  });
});
