// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { loadPageLogic } from '../../../app-routes.fixture';
import { FakePlatform } from '../../../platform/fake/fake-platform';
import type { TextEditorModel } from '../../textPage/save.page';
import type { VideoEditorModel } from '../../videoPage/save.page';
import TextEditor from './TextEditor.vue';
import VideoEditor from './VideoEditor.vue';
import VoiceEditor from './VoiceEditor.vue';

vi.mock('vant/es/field/style', () => ({}));

/** A new work's editor on a fake phone: it asks nothing at start. */
async function openEditor<Model>(kind: 'text' | 'video' | 'voice'): Promise<{ model: Model }> {
  // Only addresses ending in /save get real page logic; for the index page the loader answers
  // undefined, as it serves here just to open the editor from.
  const fake = new FakePlatform({
    loadPage: (address) => (address.endsWith('/save') ? loadPageLogic(address) : undefined),
  });
  const main = await fake.launch('index');
  main.windows.open(`link-hundredWeek/${kind}Page/save`, 'save', {
    extras: { title: '我要上传', moduleId: 1, pageType: 'save' },
  });
  // The page's logic is loaded asynchronously, so its model can be read from the fake only after
  // things settle.
  await fake.settle();
  return { model: fake.models.get('save') as Model };
}

describe('editor views', () => {
  it('the text editor draws only pictures with an address, hides the picture tile at three and disables 加一段 at three sections', async () => {
    const { model } = await openEditor<TextEditorModel>('text');
    // Replaces the one starting section with three, holding four picture slots of which three have
    // an address.
    model.contentData.splice(
      0,
      1,
      {
        content: '<b>一</b>',
        imgContent: [
          { img: 'http://h/1.png', describe: '<i>说明</i>' },
          { img: '', describe: '' },
        ],
      },
      { content: '二', imgContent: [{ img: 'http://h/2.png', describe: '' }] },
      { content: '三', imgContent: [{ img: 'http://h/3.png', describe: '' }] },
    );
    const wrapper = mount(TextEditor, { props: { model } });
    await nextTick();
    expect(wrapper.findAll('.editor__section .editor__label').map((l) => l.text())).toEqual([
      '第一段内容',
      '第二段内容',
      '第三段内容',
    ]);
    // Three pictures for four slots: the blank one is not drawn.
    expect(wrapper.findAll('img.editor__picture')).toHaveLength(3);
    expect(wrapper.find('b').exists() || wrapper.find('i').exists()).toBe(false);
    // With three pictures in place the picture tile is gone and only the document tile remains.
    expect(wrapper.findAll('.editor__tile').map((t) => t.text())).toEqual(['+上传作品']);
    expect(wrapper.find('.editor__add').attributes('disabled')).toBeDefined();
    // Leaves three slots, one of them blank, and two sections. The tile comes back because the
    // blank slot doesn't count towards three, and the add button because two is below the section
    // limit.
    model.removeSection(2);
    await nextTick();
    expect(wrapper.findAll('.editor__tile').map((t) => t.text())).toContain('+上传图片');
    expect(wrapper.find('.editor__add').attributes('disabled')).toBeUndefined();
  });

  // Each editor shows a running upload differently, so a case gives the tile labels in page order
  // and the number of overlays. In the video editor the overlay's text runs on from the tile's own
  // label, hence the joined 上传作品上传中.
  it.each([
    {
      name: "the text editor swaps its picture tile's label",
      editor: TextEditor,
      kind: 'text',
      tile: 'picturesTile',
      tiles: ['+上传中...', '+上传作品'],
      overlays: 0,
    },
    {
      name: 'the video editor lays the overlay over its work tile',
      editor: VideoEditor,
      kind: 'video',
      tile: 'videoTile',
      tiles: ['+上传封面', '+上传作品上传中...'],
      overlays: 1,
    },
    {
      name: 'the voice editor leaves its work tile to the waiting indicator',
      editor: VoiceEditor,
      kind: 'voice',
      tile: 'mediaTile',
      tiles: ['+上传作品'],
      overlays: 0,
    },
  ] as const)('while busy, $name', async ({ editor, kind, tile, tiles, overlays }) => {
    const { model } = await openEditor<Record<string, { jobs: number }>>(kind);
    const wrapper = mount(editor as never, { props: { model } } as never);
    // Setting the job count by hand stands for an upload under way, so no file or network is
    // needed.
    model[tile].jobs = 1;
    await nextTick();
    expect(wrapper.findAll('.editor__tile').map((t) => t.text())).toEqual(tiles);
    expect(wrapper.findAll('.editor__busy')).toHaveLength(overlays);
    wrapper.unmount();
  });

  // Walks the bar through its states: value 0 hides it, 29 without a video is red, and 100 with an
  // address turns the knob green.
  it('the video editor shows its bar only once a value is set, red without a video, green at 100 with one', async () => {
    const { model } = await openEditor<VideoEditorModel>('video');
    const wrapper = mount(VideoEditor, { props: { model } });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(false);
    model.currentValue = 29;
    await nextTick();
    expect(wrapper.find('.editor__bar-knob').text()).toBe('29');
    expect(wrapper.find('.editor__bar-fill').attributes('style')).toContain('#ee0a24');
    // Both are set before the redraw, as the knob needs the address and the full value together;
    // the address also changes the work tile's label to 更改作品.
    model.forms.videoUrl = 'http://h/v.mp4';
    model.currentValue = 100;
    await nextTick();
    expect(wrapper.find('.editor__bar-knob').attributes('style')).toContain('#07c160');
    expect(wrapper.findAll('.editor__tile').map((t) => t.text())).toEqual(['+上传封面', '+更改作品']);
  });
});
