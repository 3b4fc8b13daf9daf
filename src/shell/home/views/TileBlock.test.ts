// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import TileBlock from './TileBlock.vue';
import { FIRST_BLOCK } from '../tiles';
import type { HomeModel } from '../home.page';

/**
 * The cast lets this partial object pass as a `HomeModel`, so the compiler will not notice a
 * missing member: whatever else the block comes to read must be added here.
 */
function model(badge: { visible: boolean; count: number }, hidden: string[] = []) {
  return reactive({
    badge,
    tileShown: (t: { id: string }) => !hidden.includes(t.id),
    tapTile: () => {},
  }) as unknown as HomeModel;
}

/**
 * Null means no badge element at all, which keeps a hidden badge apart from one drawn with empty
 * text.
 */
const badgeText = (view: ReturnType<typeof mount>) =>
  view.find('#tongzhigonggao-btn .van-badge').exists() ? view.find('#tongzhigonggao-btn .van-badge').text() : null;

describe('the first block of tiles', () => {
  it.each([
    { name: 'a count is written as it is', badge: { visible: true, count: 120 }, text: '120' },
    { name: 'a small count', badge: { visible: true, count: 4 }, text: '4' },
    { name: 'a hidden badge', badge: { visible: false, count: 4 }, text: null },
  ])('$name', ({ badge, text }) => {
    // 120 must come out in full, not capped to a form such as "99+".
    const view = mount(TileBlock, { props: { model: model(badge), tiles: FIRST_BLOCK } });
    expect(badgeText(view)).toBe(text);
  });

  it('draws only the tiles the page shows, in order', () => {
    const view = mount(TileBlock, {
      props: { model: model({ visible: false, count: 0 }, ['dangfei-btn', 'wodexuexi-btn']), tiles: FIRST_BLOCK },
    });
    // `FIRST_BLOCK` has nine tiles; hiding two by id leaves these seven in their declared order.
    expect(view.findAll('button').map((b) => b.text())).toEqual([
      '党务工作',
      '体检报告',
      '通知公告',
      '政务',
      '便民服务',
      '我的会议',
      '旅游党建',
    ]);
  });
});
