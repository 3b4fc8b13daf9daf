// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists both mocks above the imports, so the style modules are already empty by the time
// ReportIn.vue loads.
vi.mock('vant/es/button/style', () => ({}));
vi.mock('vant/es/field/style', () => ({}));

import ReportIn from './ReportIn.vue';
import type { ReportInModel } from '../dybd.page';

/**
 * The cast through `unknown` lets this partial object stand for the whole model. A field the view
 * starts to read must be added here too, since the type checker will not report it missing.
 */
const model = (state: number | null, text: string) =>
  reactive({
    obj: {},
    state,
    text,
    chosen: '',
    submitting: false,
    title: () => '小区报到',
    compounds: () => [],
  }) as unknown as ReportInModel;

describe('the report-in page by state', () => {
  it.each([
    { state: 4, text: '报到成功！', shown: '报到成功！', align: 'report-in__text--centred' },
    {
      state: 4,
      text: '您已在澄湾社区报到，请勿重复报到<b>',
      shown: '您已在澄湾社区报到，请勿重复报到<b>',
      align: 'report-in__text--left',
    },
    { state: 4, text: '', shown: null, align: null },
    { state: 5, text: '二维码无效', shown: null, align: null },
    { state: 2, text: '', shown: '非党员账号，不能进行报到', align: null },
    { state: null, text: '', shown: null, align: null },
  ])('state $state, text "$text"', ({ state, text, shown, align }) => {
    const page = mount(ReportIn, { props: { model: model(state, text) } });
    const block = page.find('.report-in__text');
    // An absent block becomes null, so one assertion covers both wording and absence: state 5
    // carries "二维码无效" yet expects null. The row ending in `<b>` passes only if the tag is printed
    // as characters.
    expect(block.exists() ? block.text() : null).toBe(shown);
    if (align) expect(block.classes()).toContain(align);
    expect(page.find('form').exists()).toBe(false);
    page.unmount();
  });
});
