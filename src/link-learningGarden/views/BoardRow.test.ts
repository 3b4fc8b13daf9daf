// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import BoardRow from './BoardRow.vue';

describe('BoardRow', () => {
  // Positions count from 0 and ranks from 1, so position 3 shows "4". Positions 2 and 3 test the
  // edge between medal and number; the last case shows that without medals even the first row gets
  // a plain "1".
  it.each([
    { position: 0, medals: true, medal: true, rank: '', top: 'board-row--top0' },
    { position: 2, medals: true, medal: true, rank: '', top: 'board-row--top2' },
    { position: 3, medals: true, medal: false, rank: '4', top: null },
    { position: 0, medals: false, medal: false, rank: '1', top: null },
  ])(
    'position $position with medals $medals: medal $medal, figure colour $top',
    ({ position, medals, medal, rank, top }) => {
      const wrapper = mount(BoardRow, { props: { position, medals, name: '<b>成员</b>', figures: [12, 5] } });
      expect(wrapper.find('.board-row__medal').exists()).toBe(medal);
      expect(wrapper.find('.board-row__rank').text()).toBe(rank);
      // `find` gives undefined when no class has the prefix; `?? null` turns that into the null
      // used in the table.
      expect(wrapper.classes().find((c) => c.startsWith('board-row--top')) ?? null).toBe(top);
      // Names are the users' own texts: drawn as text.
      expect(wrapper.find('b').exists()).toBe(false);
      expect(wrapper.find('.board-row__name').text()).toBe('<b>成员</b>');
      expect(wrapper.findAll('.board-row__figure').map((f) => f.text())).toEqual(['12', '5']);
    },
  );
});
