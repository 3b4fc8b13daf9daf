// @vitest-environment happy-dom
/** The work-group detail as drawn: server texts as text, the units one a line, the introduction button. */
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the component under test loads with empty
// modules in place of the two stylesheets.
vi.mock('vant/es/overlay/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

import type { DetailModel } from '../../../common/records';
import RecordDetail from '../../../common/records/views/RecordDetail.vue';
import { COMMUNITY_WORK_GROUPS } from '../shequgongzuozu';

/**
 * Builds a hand-made model instead of running the page's logic. The cast through `unknown` turns
 * off type checking, so a member the view newly reads must be added here by hand.
 */
function shown(obj: Record<string, unknown>, act = vi.fn()) {
  const model = reactive({
    kind: COMMUNITY_WORK_GROUPS.kind,
    obj,
    id: 7,
    btn_show: { edit_btn: false, del_btn: false, more_btn: true },
    contentShown: true,
    refreshing: false,
    optionOpen: false,
    gate: { state: { held: [], optionGroup: true }, controls: [], visible: () => false, run: async () => {} },
    hasOptions: false,
    canEdit: () => false,
    canDelete: () => false,
    sectionOpen: {},
    // Sections and cells are answered with yes whatever is asked, while edit and delete are
    // refused above.
    sectionShown: () => true,
    offered: () => true,
    act,
    scrollToken: 0,
    widgets: null,
    extras: null,
    pulldownRefresh() {},
    open_close_option() {},
    back() {},
    previewRichText() {},
  }) as unknown as DetailModel;
  return mount(RecordDetail, { props: { model } });
}

describe('work-group detail view', () => {
  it('shows markup in a group text as its characters, the secretary and phone joined by ",", one line per unit', () => {
    const wrapper = shown({
      org: { id: 7, name: '澄湾社区', secretary: '李晓岚', tel: '13900000005' },
      linkLeader: '陈海生',
      groupLeaderInfo: '<b>张晨</b> 工作队长<img src=x onerror=alert(1)>',
      groupMemberInfo: '林一舟 联络员',
      hdObj: [
        { unit: '区发改局', nameAndTel: '张晨 137' },
        { unit: '区住建局', nameAndTel: '罗知远 138' },
      ],
    });
    // The absent elements and the literal text expected below belong together: either check alone
    // would also pass if the text were dropped or partly parsed.
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('img').exists()).toBe(false);
    const texts = wrapper.findAll('.record-detail__row').map((r) => r.text());
    expect(texts).toContain('工作队长及职务:<b>张晨</b> 工作队长<img src=x onerror=alert(1)>');
    // The line break is part of the label and stays in the row's text.
    expect(texts).toContain('联络员、工作队员\n职务及电话:林一舟 联络员');
    expect(texts).toContain('社区书记姓名及电话:李晓岚,13900000005');
    expect(wrapper.findAll('.record-detail__line').map((l) => l.text())).toEqual([
      '区发改局,张晨 137',
      '区住建局,罗知远 138',
    ]);
  });

  // `act` is passed in so that the test can watch it; otherwise `shown` makes its own.
  it('an empty unit list draws "后盾单位:" with no lines; the introduction button asks the model', async () => {
    const act = vi.fn();
    const wrapper = shown({ org: { id: 8, name: '望潮社区' }, hdObj: [] }, act);
    expect(wrapper.findAll('.record-detail__row').map((r) => r.text())).toContain('后盾单位:');
    expect(wrapper.findAll('.record-detail__line')).toHaveLength(0);
    await wrapper.find('.introduce-btn').trigger('click');
    // The button is taken from the first detail row, so moving that row in the module breaks this
    // check.
    expect(act).toHaveBeenCalledWith(COMMUNITY_WORK_GROUPS.kind!.detail!.rows[0].button);
  });
});
