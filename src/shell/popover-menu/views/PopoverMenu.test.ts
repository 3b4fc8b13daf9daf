// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The kit's style entries are plain CSS imports, which Node cannot load.
vi.mock('vant/es/popup/style', () => ({}));
// Vitest hoists these mocks above the imports, so the stubs are in place before the component
// loads.
vi.mock('vant/es/cell/style', () => ({}));

import PopoverMenu from './PopoverMenu.vue';
import type { PopoverMenu as Menu } from '../popover-menu';

function menu(open: boolean) {
  const taps: string[] = [];
  const model = reactive({
    popver_menu_init_status: true,
    show_popver_menu: open,
    // The argument is kept in the record, so "toggle:btn" proves the button passes "btn"; a call
    // without it would read "toggle:".
    popver_menu_show_hide: (type?: string) => taps.push('toggle:' + (type ?? '')),
    open_saoyisao: () => taps.push('saoyisao'),
    open_biji: () => taps.push('biji'),
  }) as unknown as Menu;
  return { model, taps };
}

describe('the quick sheet', () => {
  it('is a sheet at the bottom that leaves the page behind it usable; its close button and cells do their own thing', async () => {
    const { model, taps } = menu(true);
    const view = mount(PopoverMenu, { props: { menu: model }, attachTo: document.body });
    const sheet = document.querySelector('#popver-menu')!;
    expect(sheet.textContent).toContain('小功能');
    // No mask over the tab page: its tiles and rows stay tappable while the sheet is open.
    expect(document.querySelector('.van-overlay')).toBeNull();

    (document.querySelector('#close-btn') as HTMLElement).click();
    const cells = [...document.querySelectorAll<HTMLElement>('.popver-menu__cell')];
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['扫一扫', '笔记']);
    for (const cell of cells) cell.click();
    // One ordered list shows that each tap made exactly one call and that no cell also toggled the
    // sheet.
    expect(taps).toEqual(['toggle:btn', 'saoyisao', 'biji']);
    // The view was attached to the shared document body, so it is taken down here.
    view.unmount();
  });
});
