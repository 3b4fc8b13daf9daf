// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import QuestionScreen from './QuestionScreen.vue';
import { emptyScreen, marked, showQuestion } from '../questions';

/**
 * `isRight` comes after the spread so that it overrides whatever `marked` set. The texts carry
 * markup on purpose, to show whether the view would turn it into elements.
 */
function screenOf(type: string, isRight: 0 | 1 = 0) {
  const screen = emptyScreen();
  showQuestion(screen, {
    ...marked({
      id: 7,
      type,
      content: '<img src=x onerror=alert(1)>下列说法',
      option: [
        { id: 1, optionText: '<b>甲</b>', isCorrect: 1 },
        { id: 2, optionText: '乙', isCorrect: 0 },
      ],
    }),
    isRight,
  });
  return screen;
}

describe('QuestionScreen', () => {
  it('draws question and option texts as text, with the type line, number and letters', () => {
    const wrapper = mount(QuestionScreen, {
      props: { screen: screenOf('multi'), number: 3, positionText: '3/5', wrongText: '回答错误！' },
    });
    // Were the texts drawn as HTML, the img and b tags inside them would exist as elements here.
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('.question-type').text()).toBe('【 多选题 】');
    expect(wrapper.find('.question-position').text()).toBe('3/5');
    expect(wrapper.find('.question-content').text()).toBe('3. <img src=x onerror=alert(1)>下列说法');
    expect(wrapper.findAll('.question-option').map((row) => row.text())).toEqual(['A、<b>甲</b>', 'B、乙']);
    expect(wrapper.findAll('input[type=checkbox]')).toHaveLength(2);
  });

  it('locks the radio buttons of a single-choice question judged right, and hands taps on a row to the page', async () => {
    const wrapper = mount(QuestionScreen, { props: { screen: screenOf('single', 1), number: 1, wrongText: 'x' } });
    expect(wrapper.findAll('input[type=radio]').every((input) => (input.element as HTMLInputElement).disabled)).toBe(
      true,
    );
    await wrapper.findAll('.question-option')[1].trigger('click');
    // The event carries the option's id, 2, not its row index, 1. It is emitted although the
    // question is judged right, so ignoring such a tap is left to the page.
    expect(wrapper.emitted('pick')).toEqual([[2]]);
    await wrapper.setProps({ locked: true });
    await wrapper.findAll('.question-option')[0].trigger('click');
    // The count stays at the one earlier event: with `locked` set, a tap on a row is not passed
    // on.
    expect(wrapper.emitted('pick')).toHaveLength(1);
  });
});
