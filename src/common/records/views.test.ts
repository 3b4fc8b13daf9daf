// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/overlay/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

import type { Runtime } from '../../platform/contract';
import type { DetailModel } from './detail-model';
import { htmlPreviewImage } from './html-preview';
import RecordDetail from './views/RecordDetail.vue';

/**
 * Stands in for the real model with a plain reactive object. The cast through `unknown` switches
 * off type checking, so a member the view starts to read must be added here by hand or it arrives
 * as undefined. Callers choose only the reload callback, which lets a test count the reloads.
 */
function detailModel(pulldownRefresh: () => void): DetailModel {
  return reactive({
    kind: { resource: '/partyDay', lines: [], detail: { operation: '/findById', rows: [{ label: '活动主题', field: 'theme' }] } },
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
  it('a pull-down on the detail loads the record again', async () => {
    const load = vi.fn();
    const wrapper = mount(RecordDetail, { props: { model: detailModel(load) } });
    const pull = wrapper.findComponent(PullRefresh);
    expect(pull.props('disabled')).toBe(false);
    // Emitting the kit's own event replaces the drag, so no touch sequence has to be played.
    pull.vm.$emit('refresh');
    expect(load).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.record-detail__row').text()).toBe('活动主题:学习');
  });
});

describe('rich-text picture preview', () => {
  it('a tap opens the preview over every picture of the container, in order, at the tapped one; a rebind adds no second handler', () => {
    // The outside picture comes first in the document: if it were counted, the tapped `/b.jpg`
    // would be at index 2 instead of 1.
    document.body.innerHTML = `<img src="/outside.png">
      <div id="htmlPreviewImage"><p><img src="/a.png"></p><img src="/b.jpg"><span><img src="/c.gif"></span></div>`;
    const previewImage = vi.fn();
    const rt = { dialogs: { previewImage } } as unknown as Runtime;
    htmlPreviewImage(rt);
    // Binding twice is the point here: a second handler would add a second entry to the recorded
    // calls after one tap.
    htmlPreviewImage(rt);
    const inside = document.querySelectorAll<HTMLImageElement>('#htmlPreviewImage img');
    inside[1].click();
    expect(previewImage.mock.calls).toEqual([[['/a.png', '/b.jpg', '/c.gif'], 1]]);
    document.querySelector<HTMLImageElement>('body > img')?.click();
    expect(previewImage).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page without the container', () => {
    document.body.innerHTML = '<img src="/a.png">';
    const previewImage = vi.fn();
    // The call has to return without throwing, and the page's own picture must stay unbound.
    htmlPreviewImage({ dialogs: { previewImage } } as unknown as Runtime);
    document.querySelector<HTMLImageElement>('img')?.click();
    expect(previewImage).not.toHaveBeenCalled();
  });
});
