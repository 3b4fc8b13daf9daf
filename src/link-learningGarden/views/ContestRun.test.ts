// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import ContestRun from './ContestRun.vue';
import lossPicture from '../images/result-loss.svg';
import winPicture from '../images/result-win.svg';
import { emptyScreen } from '../questions';

/**
 * A finished contest: position 4 is the last of five loaded questions, and `judgedCount` agrees
 * with 5. The counts fit the result, 5 against 3 for a win and 2 against 5 for a loss.
 */
const ended = (result: 'win' | 'loss') =>
  reactive({
    userInfo: { id: 3, username: 'lin_xiaoyu', Ousername: '周一', opponentId: 9 },
    questions: [],
    loaded: 5,
    position: 4,
    screen: emptyScreen(),
    rightCount: result === 'win' ? 5 : 2,
    Ocount: result === 'win' ? 3 : 5,
    interval: 7,
    result,
    score: undefined,
    totalsShown: false,
    judgedCount: () => 5,
    pick: vi.fn(),
    confirm: vi.fn(),
    back: vi.fn(),
    leave: vi.fn(),
  });

describe('the contest run view', () => {
  it.each([
    { result: 'win', alt: '胜利', picture: winPicture },
    { result: 'loss', alt: '失败', picture: lossPicture },
  ] as const)('a $result shows its picture, not a letter', ({ result, alt, picture }) => {
    const wrapper = mount(ContestRun, { props: { model: ended(result) } });
    const shown = wrapper.find('img.race__picture');
    expect([shown.attributes('alt'), shown.attributes('src')]).toEqual([alt, picture]);
    // `text()` leaves attributes out, so the 胜 or 败 in the picture's alt text does not count; a
    // match would mean the letter was drawn as text.
    expect(wrapper.find('.race__result').text()).not.toMatch(/[胜败]/);
    wrapper.unmount();
  });
});
