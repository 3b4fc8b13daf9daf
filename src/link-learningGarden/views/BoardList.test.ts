// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/list/style', () => ({}));
// Vitest lifts `vi.mock` calls above the imports, so the style modules are already replaced when
// BoardList.vue is loaded, although its import stands below.
vi.mock('vant/es/pull-refresh/style', () => ({}));

import BoardList from './BoardList.vue';
import type { FrontEndPaging } from '../front-end-paging';

type Row = { userName: string; headImgUrl: string; sum: number; max: number };

/**
 * A paging state with its first page already loaded. The refresh functions do nothing, so the rows
 * stay as given whatever the list component calls, and `pagingOn` is the opposite of `finished`.
 */
function pagingOf(list: Row[], finished: boolean): FrontEndPaging<Row> {
  return reactive({
    board: list,
    list,
    page: 1,
    limit: 10,
    count: list.length,
    refreshing: false,
    loading: false,
    finished,
    pagingOn: !finished,
    loaded: true,
    scrollToken: 0,
    pulldownRefresh() {},
    pullupRefresh() {},
  }) as FrontEndPaging<Row>;
}

/**
 * Both figures fall with the index: the fourth row, i = 3, has max 9 - 3 = 6 and sum 40 - 3 = 37,
 * the pair checked below.
 */
const rows: Row[] = ['甲', '乙', '丙', '丁'].map((userName, i) => ({
  userName,
  headImgUrl: '',
  sum: 40 - i,
  max: 9 - i,
}));

describe('BoardList', () => {
  it.each([
    { medals: true, finishedText: '没有更多数据了', medalsShown: 3 },
    { medals: false, finishedText: '', medalsShown: 0 },
  ])(
    'draws the rows in board order with the figures asked (medals $medals)',
    ({ medals, finishedText, medalsShown }) => {
      const wrapper = mount(BoardList<Row>, {
        props: { paging: pagingOf(rows, true), medals, figures: (row: Row) => [row.max, row.sum], finishedText },
      });
      expect(wrapper.findAll('.board-row__name').map((n) => n.text())).toEqual(['甲', '乙', '丙', '丁']);
      expect(
        wrapper
          .findAll('.board-row')
          .at(3)!
          .findAll('.board-row__figure')
          .map((f) => f.text()),
      ).toEqual(['6', '37']);
      expect(wrapper.findAll('.board-row__medal')).toHaveLength(medalsShown);
      const finished = wrapper.find('.van-list__finished-text');
      // A missing element and an empty text both count as "", so the case without a finished text
      // passes either way.
      expect(finished.exists() ? finished.text() : '').toBe(finishedText);
    },
  );
});
