// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The quick sheet is the shell's; its kit styles do not load in Node.
vi.mock('../../popover-menu/views/PopoverMenu.vue', () => ({ default: { name: 'PopoverMenu', render: () => null } }));
vi.mock('vant/es/cell/style', () => ({}));

import Person from './Person.vue';
import { DEFAULT_AVATAR } from '../../views/default-avatar';
import type { PersonModel } from '../person.page';

function model(user: Record<string, unknown>, org: Record<string, unknown>, avatar: string): PersonModel {
  return reactive({
    user,
    org,
    avatar,
    status: 'login',
    userType: '1',
    showCancelAccount: false,
    cells: [{ id: 'logout', label: '退出登录' }],
    menu: { show_popver_menu: false, popver_menu_show_hide() {}, open_saoyisao() {}, open_biji() {} },
    tap: async () => {},
  }) as unknown as PersonModel;
}

describe('the personal centre header', () => {
  it("shows the server's nickname and organisation as text, never as markup", () => {
    const markup = '<img src=x onerror="alert(1)">林小雨';
    const wrapper = mount(Person, { props: { model: model({ nickname: markup }, { name: '<b>澄湾社区</b>' }, '') } });
    expect(wrapper.find('.person__nickname').text()).toBe(markup);
    expect(wrapper.find('.person__org').text()).toBe('<b>澄湾社区</b>');
    // The one picture of the header is the avatar (the default outline here), none from the nickname.
    const pictures = wrapper.findAll('.person__header img');
    expect(pictures.map((p) => p.classes())).toEqual([['person__avatar']]);
    expect(pictures[0].attributes('src')).toBe(DEFAULT_AVATAR);
  });
});
