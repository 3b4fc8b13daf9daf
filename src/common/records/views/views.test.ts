// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { nextTick, reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/overlay/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));
vi.mock('vant/es/tab/style', () => ({}));
vi.mock('vant/es/tabs/style', () => ({}));
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));
// Node's test DOM cannot run the sanitiser (it fails closed to text); these tests are about what is bound to the markup.
vi.mock('../../rich-text', async (actual) => ({
  ...(await actual<object>()),
  // Passes the markup through unchanged, with null and undefined becoming ''. The rest of the
  // module stays real, because the factory spreads the actual exports first.
  sanitizeRichText: (html: unknown) => String(html ?? ''),
}));

import type { Runtime } from '../../../platform/contract';
import type { RecordModule } from '../module-definition';
import type { DetailModel } from '../detail-model';
import { meetingsFixture, TABS_FIXTURE } from '../modules.fixture';
import { htmlPreviewImage } from '../html-preview';
import type { ListModel } from '../list-model';
import RecordDetail from './RecordDetail.vue';
import RecordList from './RecordList.vue';

/**
 * Holds the members a plain detail needs; tests that want sections, videos or rich text lay their
 * own members over it with `Object.assign`. The cast hides missing members from the type checker.
 */
function detailModel(pulldownRefresh: () => void): DetailModel {
  return reactive({
    kind: {
      resource: '/partyDay',
      lines: [],
      detail: { operation: '/findById', rows: [{ label: '活动主题', field: 'theme' }] },
    },
    obj: { theme: '学习' },
    id: 3,
    btn_show: { edit_btn: false, del_btn: false, more_btn: true },
    contentShown: true,
    refreshing: false,
    optionOpen: false,
    gate: { state: { held: [], optionGroup: true }, controls: [], visible: () => false, run: async () => {} },
    hasOptions: false,
    canEdit: () => false,
    canDelete: () => false,
    scrollToken: 0,
    widgets: null,
    pulldownRefresh,
    open_close_option() {},
    back() {},
  }) as unknown as DetailModel;
}

describe('detail view', () => {
  it('draws a section under its heading, its rows only while open, and a tap on the heading asks the model', async () => {
    const toggle = vi.fn();
    const model = detailModel(() => {});
    // Assigned before mounting, so the first drawing already sees the two sections, one closed and
    // one open.
    Object.assign(model, {
      kind: {
        resource: '/process',
        lines: [],
        detail: {
          operation: '/findById',
          sections: [{ title: '基础信息' }, { title: '发展对象' }],
          rows: [
            { label: '姓名', field: 'name', section: '基础信息' },
            { label: '确定成为发\n展对象时间', field: 'developDate', section: '发展对象' },
          ],
        },
      },
      obj: { name: '林小禾', developDate: '2024-03-03' },
      sectionOpen: { 基础信息: false, 发展对象: true },
      sectionShown: () => true,
      toggleSection: toggle,
    });
    const wrapper = mount(RecordDetail, { props: { model } });
    // Each heading ends in one more character after its title; it is cut off here, so the test
    // does not depend on which character that is.
    expect(wrapper.findAll('.record-detail__section').map((h) => h.text().slice(0, -1))).toEqual([
      '基础信息',
      '发展对象',
    ]);
    // The name row is missing because its section is closed. The line break inside the second
    // label has to survive into the drawn text.
    expect(wrapper.findAll('.record-detail__row').map((r) => r.text())).toEqual(['确定成为发\n展对象时间:2024-03-03']);
    // This finds the first heading, the closed section. The toggle is a mock, so nothing opens;
    // what counts is that the view leaves the state to the model and passes the title.
    await wrapper.find('.record-detail__section').trigger('click');
    expect(toggle).toHaveBeenCalledWith('基础信息');
  });

  // With `type` 2 the series row passes its `shown` test and the content row fails it, so the text
  // of `content` must not appear.
  it('a video-series row draws one player per entry, the first playing at once, and rows whose `shown` fails are left out', async () => {
    const series = { covers: 'cover', videos: 'videoUrl', descriptions: 'descp' };
    const model = Object.assign(
      detailModel(() => {}),
      {
        kind: {
          resource: '/learnPolicy',
          lines: [],
          detail: {
            operation: '/findById',
            rows: [
              { label: '', kind: 'videoSeries', series, shown: (obj: Record<string, unknown>) => obj.type === 2 },
              { label: '内容', field: 'content', shown: (obj: Record<string, unknown>) => obj.type !== 2 },
            ],
          },
        },
        obj: { id: 1, type: 2, content: '正文' },
        openContentLink() {},
        // The entries are given ready-made, so splitting the record's fields into entries is not
        // under test; the record holds none of the fields named in `series`.
        videoEntries: () => [
          { video: '/v1.mp4', cover: '/c1.png', description: '<p>一</p>' },
          { video: '/v2.mp4', cover: '', description: '' },
        ],
      },
    );
    const wrapper = mount(RecordDetail, { props: { model } });
    // Polls until both players exist instead of relying on them being there right after mounting.
    await vi.waitFor(() => expect(wrapper.findAll('video')).toHaveLength(2));
    const [first, second] = wrapper.findAll('video').map((v) => v.element as HTMLVideoElement);
    expect([first.getAttribute('src'), first.getAttribute('poster'), first.autoplay]).toEqual([
      '/v1.mp4',
      '/c1.png',
      true,
    ]);
    // An empty cover must leave the poster attribute out, hence null and not ''. Only the first
    // entry may start by itself.
    expect([second.getAttribute('poster'), second.autoplay]).toEqual([null, false]);
    // The second entry's empty description draws no element, so one text is left for two players.
    expect(wrapper.findAll('.video-series__description').map((d) => d.text())).toEqual(['一']);
    expect(wrapper.text()).not.toContain('正文');
  });

  it('a pull-down on the detail loads the record again', async () => {
    const load = vi.fn();
    const wrapper = mount(RecordDetail, { props: { model: detailModel(load) } });
    const pull = wrapper.findComponent(PullRefresh);
    expect(pull.props('disabled')).toBe(false);
    // The event is emitted on the kit's component directly, so the test covers the wiring from the
    // view to the model and not the gesture.
    pull.vm.$emit('refresh');
    expect(load).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.record-detail__row').text()).toBe('活动主题:学习');
  });
});

/**
 * Starts with the search panel open, so the mask can be checked without a tap, and with
 * `refreshing` true, which the indicator test resets before it mounts.
 */
function listModel(module: RecordModule): ListModel {
  return reactive({
    module,
    title: '列表',
    requestData: { page: 1, limit: 10 },
    list: [],
    tab: 0,
    refreshing: true,
    loading: false,
    finished: false,
    pullupOn: true,
    searchOpen: true,
    scrollToken: 0,
    emptyText: '',
    menu: null,
    canAdd: () => false,
    canScan: () => false,
    getNullData: () => false,
    searchFields: () => [],
  }) as unknown as ListModel;
}

describe('pull-down indicator and search mask', () => {
  it('a loading pull-down shows the circle in the app colour at its offset, on lists and details', async () => {
    for (const model of [listModel(meetingsFixture()), detailModel(() => {})]) {
      // Cleared before mounting and set after it, so the view sees the change from idle to
      // loading, as it would after a real pull.
      model.refreshing = false;
      // Only the list model has a `module`, so its presence picks the component that fits the
      // model.
      const wrapper = mount((model as ListModel).module ? RecordList : RecordDetail, { props: { model } as never });
      model.refreshing = true;
      // Vue applies the change in a batch; without this wait the old DOM would be read.
      await nextTick();
      expect(wrapper.find('.pull-down__circle--spinning').exists()).toBe(true);
      const look = wrapper.find('.pull-down').attributes('style');
      expect(look).toContain('--pull-down-color: #EA4C28');
      expect(look).toContain('--pull-down-offset: 20px');
    }
  });

  // The two modules share the same list model, so the difference in the mask can come only from
  // the module definition.
  it.each([
    { name: 'a tabbed list dims nothing behind its search panel', module: TABS_FIXTURE, transparent: true },
    { name: 'a one-tab list keeps the pop-over mask', module: meetingsFixture(), transparent: false },
  ])('$name', ({ module, transparent }) => {
    const wrapper = mount(RecordList, { props: { model: listModel(module) } });
    const mask = wrapper.find('.van-overlay');
    expect(mask.exists()).toBe(true);
    // An overlay without any inline style counts as not transparent, thanks to the fallback to ''.
    expect((mask.attributes('style') ?? '').includes('background: transparent')).toBe(transparent);
  });
});

describe('rich-text picture preview', () => {
  it('a tap opens the preview over every picture of the container, in order, at the tapped one; a rebind adds no second handler', () => {
    document.body.innerHTML = `<img src="/outside.png">
      <div id="htmlPreviewImage"><p><img src="/a.png"></p><img src="/b.jpg"><span><img src="/c.gif"></span></div>`;
    const previewImage = vi.fn();
    const rt = { dialogs: { previewImage } } as unknown as Runtime;
    htmlPreviewImage(rt);
    // The repeated bind must leave one handler per picture, or the single tap below would be
    // recorded twice.
    htmlPreviewImage(rt);
    const inside = document.querySelectorAll<HTMLImageElement>('#htmlPreviewImage img');
    inside[1].click();
    // Comparing the whole call list checks three things at once: one call, the container's
    // pictures in document order at their different depths, and the zero-based index 1 of
    // `/b.jpg`.
    expect(previewImage.mock.calls).toEqual([[['/a.png', '/b.jpg', '/c.gif'], 1]]);
    document.querySelector<HTMLImageElement>('body > img')?.click();
    expect(previewImage).toHaveBeenCalledTimes(1);
  });

  it("a detail's rich-text row binds the preview once its markup is drawn, and again for the next record", async () => {
    const previewImage = vi.fn();
    const rt = { dialogs: { previewImage } } as unknown as Runtime;
    const model = Object.assign(
      detailModel(() => {}),
      {
        kind: {
          resource: '/learnPolicy',
          lines: [],
          detail: { operation: '/findById', rows: [{ label: '内容', field: 'content', kind: 'richText' }] },
        },
        obj: { content: '<p><img src="/a.png"><img src="/b.png"></p>' },
        openContentLink() {},
        // Uses the real binding function, limited to the root the view passes in, so the taps
        // below run through the real handler.
        previewRichText: (root: ParentNode) => htmlPreviewImage(rt, root),
      },
    );
    const wrapper = mount(RecordDetail, { props: { model }, attachTo: document.body });
    // The pictures have to be in the DOM before one can be tapped.
    await vi.waitFor(() => expect(wrapper.findAll('#htmlPreviewImage img')).toHaveLength(2));
    await wrapper.findAll('#htmlPreviewImage img')[1].trigger('click');
    // Replacing the whole record stands for moving on to the next one; its markup brings a new
    // picture element that has no handler yet.
    model.obj = { content: '<img src="/c.png">' };
    await vi.waitFor(() => expect(wrapper.findAll('#htmlPreviewImage img')).toHaveLength(1));
    // The new picture may be drawn before the preview is bound to it, so one more tick passes
    // before the tap.
    await nextTick();
    await wrapper.find('#htmlPreviewImage img').trigger('click');
    // The second call lists `/c.png` alone at index 0: nothing from the first record may remain in
    // the list.
    expect(previewImage.mock.calls).toEqual([
      [['/a.png', '/b.png'], 1],
      [['/c.png'], 0],
    ]);
    // This wrapper was attached to the shared document, so it is taken out again for the tests
    // that follow.
    wrapper.unmount();
  });

  it('does nothing on a page without the container', () => {
    document.body.innerHTML = '<img src="/a.png">';
    const previewImage = vi.fn();
    // Called without a root, the function looks in the document, finds no container there and has
    // to leave the picture alone.
    htmlPreviewImage({ dialogs: { previewImage } } as unknown as Runtime);
    document.querySelector<HTMLImageElement>('img')?.click();
    expect(previewImage).not.toHaveBeenCalled();
  });
});

describe('list header control and segments', () => {
  it('draws the segments with the current one marked, a tap asks the model; the scan control in place of "+"', async () => {
    // Spread into new objects, so adding the segments does not change the ones the fixture
    // returned.
    const module: RecordModule = {
      ...meetingsFixture(),
      list: {
        ...meetingsFixture().list,
        segments: {
          field: 'type',
          options: [
            { value: '1', text: '流入党员' },
            { value: '2', text: '流出党员' },
          ],
        },
      },
    };
    const selectSegment = vi.fn();
    const scan = vi.fn();
    // Scanning is allowed while `canAdd` stays false from the base model, which is why "+" must be
    // absent below.
    const model = Object.assign(listModel(module), { canScan: () => true, scan, selectSegment });
    // `type` is the field named by `segments.field`; its value '1' matches the first option and so
    // marks that segment.
    model.requestData.type = '1';
    const wrapper = mount(RecordList, { props: { model } });
    const segments = wrapper.findAll('.record-list__segment');
    expect(segments.map((b) => [b.text(), b.classes('record-list__segment--active')])).toEqual([
      ['流入党员', true],
      ['流出党员', false],
    ]);
    await segments[1].trigger('click');
    // The model receives the option's value, not its text. The mock changes nothing, so the view
    // only asks for the switch.
    expect(selectSegment).toHaveBeenCalledWith('2');
    expect(wrapper.find('.add-btn').exists()).toBe(false);
    await wrapper.find('.scan-btn').trigger('click');
    expect(scan).toHaveBeenCalledTimes(1);
  });
});
