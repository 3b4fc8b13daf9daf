/*
 * Checks the quiz rules without any page: picking, option letters, judging, and the answer text
 * submitted at the end. Small builders make questions from a list of correct ids, and `marked`
 * adds the marks that judging later changes. The judging tests put a question on an empty screen,
 * replay taps, call `determine`, and then move the fake clock to see the delayed steps. The answer
 * record tests skip judging and set the marks by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import {
  answerEvent,
  determine,
  emptyScreen,
  encodeAnswers,
  letterOf,
  marked,
  pickOption,
  showQuestion,
  type Id,
  type LearnQuestion,
  type MarkedQuestion,
} from './questions';

/**
 * The options keep the order of `ids`, whatever the order of `correct`; the answer record test
 * below depends on that. Naming two correct ids still gives a single-choice question, where either
 * one is right.
 */
const single = (id: Id, correct: Id[], ids: Id[] = [1, 2, 3, 4]): LearnQuestion => ({
  id,
  content: '题' + id,
  type: 'single',
  option: ids.map((o) => ({ id: o, optionText: '选项' + o, isCorrect: correct.includes(o) ? 1 : 0 })),
});
const multi = (id: Id, correct: Id[], ids: Id[] = [1, 2, 3, 4]): LearnQuestion => ({
  ...single(id, correct, ids),
  type: 'multi',
});

describe('picking and labels', () => {
  it.each([
    ['multiple choice appends', [1], 2, 'multi', [1, 2]],
    ['a second tap on a multiple-choice option unpicks it', [1, 2], 1, 'multi', [2]],
    ['single choice replaces', [1], 2, 'single', [2]],
    ['single choice keeps one id on a repeated tap', [2], 2, undefined, [2]],
  ])('%s', (_name, pick, id, type, expected) => {
    expect(answerEvent(pick as Id[], id as Id, type)).toEqual(expected);
  });

  it.each([
    {
      name: 'a single-choice question judged right keeps its pick',
      question: single(5, [1]),
      isRight: 1,
      expected: [1],
    },
    {
      name: 'a single-choice question judged wrong takes the new pick',
      question: single(5, [1]),
      isRight: 0,
      expected: [3],
    },
    {
      name: 'a multiple-choice question judged right still toggles',
      question: multi(5, [1]),
      isRight: 1,
      expected: [1, 3],
    },
  ] as const)('a tap: $name', ({ question, isRight, expected }) => {
    const screen = emptyScreen();
    // The marks are spread after `marked`, which would otherwise reset them to unjudged.
    showQuestion(screen, { ...marked(question), judged: true, isRight });
    // Has to follow `showQuestion`, which empties the pick.
    screen.answerId = [1];
    pickOption(screen, 3);
    expect(screen.answerId).toEqual(expected);
  });

  // The cases sit on both sides of each change of length or first letter. For index 27, n starts
  // at 28: (28 - 1) % 26 is 1, giving B, then n becomes 1 and gives A in front, so the label is
  // AB.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
  ])('option %i is labelled %s', (index, letter) => expect(letterOf(index)).toBe(letter));
});

describe('determine', () => {
  // Runs one question from the first tap to the verdict. `after` is handed back as a function
  // because the counter rises only when the clock moves, long after this helper has returned.
  async function judge(question: LearnQuestion, taps: Id[]) {
    const fake = new FakePlatform();
    const rt = await fake.launch('quiz');
    const screen = emptyScreen();
    showQuestion(screen, marked(question));
    // Goes through `answerEvent` directly, so the taps toggle or replace by the type on screen.
    // Taps 1, 2, 3, 3 on a multiple-choice question leave 1 and 2.
    for (const tap of taps) screen.answerId = answerEvent(screen.answerId, tap, screen.questionType);
    let after = 0;
    const verdict = determine(rt, screen, { afterRight: () => after++ });
    return { fake, rt, screen, verdict, after: () => after };
  }

  // A multiple-choice pick must match the correct options in number and in content, in any order.
  // With no correct option one pick is already too many, and an empty pick is refused before
  // judging, so it gives null and not "right".
  it.each([
    ['a double tap unpicks: only what is still picked counts', multi(1, [1, 2]), [1, 2, 3, 3], 'right'],
    ['a double tap unpicks a correct option', multi(1, [1, 2]), [1, 2, 2], 'wrong'],
    ['single choice with two correct options takes the first', single(1, [2, 3]), [2], 'right'],
    ['single choice with two correct options takes the second', single(1, [2, 3]), [3], 'right'],
    ['single choice, a wrong option', single(1, [2, 3]), [4], 'wrong'],
    ['multiple choice with none correct can never be right', multi(1, []), [1], 'wrong'],
    ['multiple choice of the right size with one wrong option', multi(1, [1, 2]), [1, 3], 'wrong'],
    ['multiple choice in any tap order', multi(1, [1, 2, 4]), [4, 1, 2], 'right'],
    ['an empty pick is refused', multi(1, []), [], null],
  ])('%s', async (_name, question, taps, expected) => {
    const { verdict } = await judge(question, taps);
    expect(verdict).toBe(expected);
  });

  it('shows the right mark at once and runs the next step 1100 ms later', async () => {
    const { fake, screen, after } = await judge(single(1, [2]), [2]);
    expect(screen.rightMark).toBe(true);
    expect(screen.question?.isRight).toBe(1);
    // 1050 ms is still short of the 1100 ms step; the 50 ms that follow reach it exactly.
    await fake.advance(1050);
    expect(after()).toBe(0);
    await fake.advance(50);
    expect(after()).toBe(1);
  });

  it('shows the wrong mark 100 ms later and keeps the question unright', async () => {
    const { fake, screen } = await judge(single(1, [2]), [3]);
    expect(screen.wrongMark).toBe(false);
    // The question is marked as judged at once; only the visible mark waits for its 100 ms.
    expect(screen.question).toMatchObject({ judged: true, isRight: 0 });
    await fake.advance(100);
    expect(screen.wrongMark).toBe(true);
  });

  it('judges nothing twice: a question already right gives the toast only', async () => {
    const { fake, rt, screen } = await judge(single(1, [2]), [2]);
    // The helper has already judged this question right, so the second call stops at `isRight` and
    // judges nothing. The single toast expected below also shows that the first, right verdict
    // raised none.
    expect(determine(rt, screen, { afterRight: () => {} })).toBeNull();
    expect(fake.toasts()).toEqual(['回答正确，请做下一题！']);
  });

  it('asks for a pick first', async () => {
    const { fake } = await judge(single(1, [2]), []);
    expect(fake.toasts()).toEqual(['请选择当前答案！']);
  });
});

describe('the answer record', () => {
  // Stands in for a question `determine` has judged right, with `rightPick` holding what was
  // picked.
  const right = (question: LearnQuestion, pick: Id[]): MarkedQuestion => ({
    ...marked(question),
    judged: true,
    isRight: 1,
    rightPick: pick,
  });
  const q11 = right(single(11, [31], [30, 31]), [31]);
  // The correct ids and the pick are given as 42, 41, but the options run 40, 41, 42. A
  // multiple-choice group is read from the options, so the text comes out as "41,42".
  const q12 = right(multi(12, [42, 41], [40, 41, 42]), [42, 41]);
  const wrong = { ...marked(single(13, [50], [50, 51])), judged: true };

  it.each([
    ['without the final "|"', [q11, q12], false, { questionId: '11|12', optionId: '31|41,42' }],
    ['the contest keeps the final "|"', [q11, q12], true, { questionId: '11|12|', optionId: '31|41,42|' }],
    ['questions not right are left out', [wrong, q11], false, { questionId: '11', optionId: '31' }],
    ['nothing right gives two empty texts', [wrong], false, { questionId: '', optionId: '' }],
    ['nothing right in the contest too', [], true, { questionId: '', optionId: '' }],
  ])('%s', (_name, questions, trailing, expected) => {
    // Each right question adds its id and its group, both closed by "|". `trailing` decides
    // whether the last one stays: "11|12|" for the contest, "11|12" otherwise.
    expect(encodeAnswers(questions as MarkedQuestion[], trailing as boolean)).toEqual(expected);
  });
});
