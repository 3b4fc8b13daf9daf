// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import MainWindow from './Index.vue';
import type { MainWindowModel } from '../index.page';

function model() {
  const calls: string[] = [];
  // The model must be reactive, or setting `active` later in the test would not redraw the mounted
  // bar.
  const m = reactive({
    defaultpage: 'home',
    subpages: ['home', 'learningGarden', 'partyGroup', 'person'],
    active: 'home',
    // Taps are only recorded and `active` stays as it is, which lets the test tell a mark moved by
    // the bar from one moved by the model.
    tapTab: (name: string) => calls.push('tab:' + name),
    switchTab: () => {},
    clickLogo: () => calls.push('logo'),
    pressBack: () => {},
  }) as unknown as MainWindowModel;
  return { m, calls };
}

describe('the tab bar', () => {
  it('has four tab items, each with its window name as id, around the centre logo, which is no tab', async () => {
    const { m, calls } = model();
    const view = mount(MainWindow, { props: { model: m } });
    const items = view.findAll('.van-tabbar-item');
    expect(items.map((i) => [i.attributes('id') ?? null, i.text()])).toEqual([
      ['home', '首 页'],
      ['learningGarden', '学习园地'],
      [null, ''],
      ['partyGroup', '动态共享'],
      ['person', '个人中心'],
    ]);

    // Index 2 is the centre logo, since it carries the same item class as the tabs; index 3 is
    // therefore `partyGroup`.
    await items[2].trigger('click');
    await items[3].trigger('click');
    expect(calls).toEqual(['logo', 'tab:partyGroup']);
    // The bar never moves its own mark: the model decides (a refusal puts it back).
    const marked = () => view.findAll('.van-tabbar-item--active').map((i) => i.attributes('id') ?? 'logo');
    expect(marked()).toEqual(['home']);
    m.active = 'partyGroup';
    // Vue redraws asynchronously, so the new mark can be read only after the next tick.
    await nextTick();
    expect(marked()).toEqual(['partyGroup']);
  });
});
