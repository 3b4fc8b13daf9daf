/** Self-study and the wrong-answer book on the fake phone against the stand-ins. */
import { describe, expect, it } from 'vitest';
import { MAIN_BANK } from '../../standin/seed/learning';
import { correctIds, type LearnQuestion } from './questions';
import { rightPickOf, useQuizPhone, wrongPickOf, type QuizPhone } from './quiz.fixture';
import type { SelfStudyModel } from './zixue.page';
import { lettersOf, shownVerdict, type WrongQuestionModel } from './wrong/wrong-library.page';
import { mistakeIds, type WrongListModel } from './wrong/wrong-library-list.page';

const quiz = useQuizPhone(['refresh']);
const SUBMIT = '/api-b/learnSelf/submit';
const MISTAKES = '/api-b/learnSelf/findMyMistakeQuestionRecordAll';

/**
 * Waits for the set because it arrives after the window opens; until then `screen.question` can be
 * null and `answer` would fail on it.
 */
async function openSelfStudy(user = 'lin_xiaoyu') {
  const phone = await quiz.phone(user);
  await phone.open('link-learningGarden/zixue', 'link-learningGarden/zixue');
  const model = phone.fake.model<SelfStudyModel>('link-learningGarden/zixue');
  await phone.fake.until(() => model.set.length > 0);
  return { phone, model };
}

/**
 * Needs a question on the screen. It picks and confirms in one go without advancing the clock, so
 * the caller must move the fake time on before reading the new position.
 */
function answer(model: SelfStudyModel, right: boolean) {
  const question = model.screen.question!;
  for (const id of right ? rightPickOf(question) : wrongPickOf(question)) model.pick(id);
  model.confirm();
}

/**
 * The parsed bodies in the order the requests arrived, so index 0 is the first attempt and a
 * resend follows it.
 */
const submissions = (phone: QuizPhone) => phone.reached(SUBMIT).map((r) => JSON.parse(r.body));

describe('self-study', () => {
  it('sends nothing until the last question is right, then the whole set once, even on a double tap', async () => {
    const { phone, model } = await openSelfStudy();
    expect(model.count).toBe(5);
    // Four of the five questions are answered wrong, then right. With i = 2, the wrong answer
    // leaves the position at 2 and the right one moves it to 3 once 1100 ms have passed.
    for (let i = 0; i < 4; i++) {
      answer(model, false);
      await phone.fake.advance(100);
      expect(model.screen.wrongMark).toBe(true);
      expect(model.position).toBe(i);
      // Empties the wrong pick first; on a multiple-choice question it could otherwise stay
      // selected beside the right ones.
      model.screen.answerId = [];
      answer(model, true);
      await phone.fake.advance(1100);
      expect(model.position).toBe(i + 1);
    }
    expect(submissions(phone)).toEqual([]);
    answer(model, true);
    // The second tap comes before the clock moves, while the first confirmation is still waiting.
    model.confirm();
    await phone.fake.advance(1100);
    await phone.fake.until(() => phone.fake.lastDialog('confirm') !== undefined);
    // A further tap once the dialog is up. The extra 1200 ms outlast the 1100 ms delay, so a
    // second submission would have shown up in the count below.
    model.confirm();
    await phone.fake.advance(1200);
    const sent = submissions(phone);
    expect(sent).toHaveLength(1);
    expect(sent[0].questionId).toBe(model.set.map((q) => q.id).join('|'));
    // Options of one question are joined by "," and questions by "|": picks 4, then 5 and 6, would
    // give "4|5,6". The order must match that of `questionId`.
    expect(sent[0].optionId).toBe(model.set.map((q) => rightPickOf(q).join(',')).join('|'));
    const done = phone.fake.lastDialog('confirm')!;
    expect([done.text, done.title, done.buttons]).toEqual([
      '恭喜你！已完成答题，获得5积分！是否进入下一题库',
      '系统提示',
      ['返回', '确认'],
    ]);
    // Buttons count from 0, so 1 is "确认", which loads the next set.
    done.answer(1);
    // The set length alone could still be that of the finished set; the second `findAll` request
    // shows that a new one was asked for.
    await phone.fake.until(
      () => model.set.length > 0 && phone.requests.filter((r) => r.path === '/api-b/learnSelf/findAll').length === 2,
    );
    expect(model.position).toBe(0);
    expect(model.screen.question?.judged).toBe(false);
  });

  it('a failed submission leaves the last question right; "确 定" sends the set again 1100 ms later', async () => {
    const { phone, model } = await openSelfStudy('wu_ceshi');
    for (let i = 0; i < 4; i++) {
      answer(model, true);
      await phone.fake.advance(1100);
    }
    // Set up before the last answer, since that answer triggers the submission. `unanswer` below
    // lifts it so that the retry can succeed.
    quiz.answer(SUBMIT, { code: 500 }, 500);
    answer(model, true);
    await phone.fake.advance(1100);
    await phone.fake.until(() => model.submitFailed);
    expect(phone.fake.toasts()).toContain('系统错误，请刷新页面');
    // The question stays judged right, which is why the next `confirm` needs no new pick.
    expect(model.screen.question?.isRight).toBe(1);
    quiz.unanswer(SUBMIT);
    model.confirm();
    // 1000 ms is just short of the delay, so the count still holds the failed attempt alone; the
    // next 100 ms complete the 1100 and the second request goes out.
    await phone.fake.advance(1000);
    expect(submissions(phone)).toHaveLength(1);
    await phone.fake.advance(100);
    await phone.fake.until(() => phone.fake.lastDialog('confirm') !== undefined);
    expect(submissions(phone)).toHaveLength(2);
    expect(submissions(phone)[1]).toEqual(submissions(phone)[0]);
  });

  it('back asks "是否要结束自学？" and closes without sending', async () => {
    const { phone } = await openSelfStudy();
    phone.fake.pressBack();
    const ask = phone.fake.lastDialog('confirm')!;
    expect([ask.text, ask.buttons]).toEqual(['是否要结束自学？', ['取消', '确定']]);
    ask.answer(1);
    await phone.fake.settle();
    expect(phone.fake.window('link-learningGarden/zixue')).toBeUndefined();
    expect(submissions(phone)).toEqual([]);
  });

  it('an empty set shows "题库中无数据！"', async () => {
    // Must be in place before the page opens, because the set is loaded on opening.
    // `openSelfStudy` is no use here: it waits for a set that is not empty.
    quiz.answer('/api-b/learnSelf/findAll', { msg: 'success', data: [], count: 0 });
    const phone = await quiz.phone();
    await phone.open('link-learningGarden/zixue', 'link-learningGarden/zixue');
    const model = phone.fake.model<SelfStudyModel>('link-learningGarden/zixue');
    await phone.fake.until(() => model.emptyText === '题库中无数据！');
    expect(model.screen.question).toBeNull();
  });
});

describe('the wrong-answer list', () => {
  // In the last case " 5, 9," splits into " 5", " 9" and ""; trimming and dropping the empty piece
  // leave "5" and "9".
  it.each([
    ['', []],
    ['5,9', ['5', '9']],
    [' 5, 9,', ['5', '9']],
  ])('the reply %j gives the ids %j', (text, ids) => expect(mistakeIds(text)).toEqual(ids));

  it.each([
    ['', [], true],
    ['5,9', ['5', '9'], false],
  ])('a reply of %j shows %j', async (text, ids, none) => {
    quiz.answer(MISTAKES, text);
    const phone = await quiz.phone();
    await phone.open('link-learningGarden/wrong/wrongLibraryList', 'wrong/wrongLibraryList');
    const model = phone.fake.model<WrongListModel>('wrong/wrongLibraryList');
    // The ids are empty before the reply too, so without waiting for `loaded` the empty case would
    // pass even if nothing had been read.
    await phone.fake.until(() => model.loaded);
    expect(model.ids).toEqual(ids);
    expect(model.ids.length === 0).toBe(none);
  });
});

describe('a question of the wrong-answer book', () => {
  // Option ids 41, 42 and 43 stand at indexes 0, 1 and 2, which gives the letters A, B and C in
  // the cases below.
  const question: LearnQuestion = {
    id: 1,
    content: '题',
    type: 'multi',
    option: [
      { id: 41, optionText: '甲', isCorrect: 1 },
      { id: 42, optionText: '乙', isCorrect: 1 },
      { id: 43, optionText: '丙', isCorrect: 0 },
    ],
  };
  // The unknown id 99 gets index -1 and is filtered out, so the result is an empty text rather
  // than a wrong letter.
  it.each([
    ['a correct option in the third row', 43, 'C'],
    ['multiple choice ids joined by ","', '41,42', 'A,B'],
    ['an unknown id', 99, ''],
  ])('%s', (_name, ids, letters) => expect(lettersOf(question, ids)).toBe(letters));

  it.each([
    ['', '暂无解析'],
    [null, '暂无解析'],
    ['因为如此', '因为如此'],
  ])('the remark %j shows as %j', (remark, shown) => {
    expect(shownVerdict(question, { remark, isRight: 0, correctOptionId: 43, yourOptionId: 41 }).remark).toBe(shown);
  });

  // Goes through the list so that the list window is the question's opener; `leave` sends its
  // "refresh" to that opener. Waiting for the list's first load also keeps it out of later request
  // counts.
  async function openQuestion(phone: QuizPhone, id: number) {
    phone.opener.windows.open('link-learningGarden/wrong/wrongLibraryList', 'wrong/wrongLibraryList', {
      animation: 'none',
    });
    await phone.fake.settle();
    const list = phone.fake.model<WrongListModel>('wrong/wrongLibraryList');
    await phone.fake.until(() => list.loaded);
    list.open(String(id));
    await phone.fake.settle();
    const model = phone.fake.model<WrongQuestionModel>('wrongLibrary');
    await phone.fake.until(() => model.question !== null);
    return { list, model };
  }

  it("the first tap locks and sends one option; the server's verdict shows in letters; a second tap answers nothing", async () => {
    const phone = await quiz.phone('chen_chuxin');
    // An empty remark is needed for the default text "暂无解析" to appear in the verdict.
    const multi = MAIN_BANK.find((q) => q.type === 'multi' && q.remark === '')!;
    const { model } = await openQuestion(phone, multi.id);
    model.tap(multi.option[0].id);
    // Comes before the server has replied: the first tap sets `picked` at once, so this one meets
    // the lock and raises the alert.
    model.tap(multi.option[1].id);
    const alert = phone.fake.lastDialog('alert')!;
    expect([alert.text, alert.title]).toEqual(['不能重复答题！', '系统提示您']);
    await phone.fake.until(() => model.verdict !== null);
    expect(phone.reached(SUBMIT).map((r) => JSON.parse(r.body))).toEqual([
      { questionId: String(multi.id), optionId: String(multi.option[0].id) },
    ]);
    // Works the letters out from the seeded question instead of calling `lettersOf`, so a fault
    // there cannot hide. "ABCD" covers four options at most.
    const letters = correctIds(multi)
      .map((id) => 'ABCD'[multi.option.findIndex((o) => o.id === id)])
      .join(',');
    expect(model.verdict).toEqual({ right: false, yourLetter: 'A', correctLetter: letters, remark: '暂无解析' });
  });

  it('a right answer shows "C" and the explanation; leaving makes the list reload', async () => {
    const phone = await quiz.phone('chen_chuxin');
    // The correct option must be the third, because index 2 is what yields "C".
    const third = MAIN_BANK.find((q) => q.type === 'single' && q.option[2].isCorrect === 1 && q.remark !== '')!;
    const { model } = await openQuestion(phone, third.id);
    model.tap(third.option[2].id);
    await phone.fake.until(() => model.verdict !== null);
    expect(model.verdict).toEqual({ right: true, yourLetter: 'C', correctLetter: 'C', remark: third.remark });
    // Counted just before leaving, so the wait below ends on exactly one further load, the one
    // caused by "refresh".
    const loads = phone.requests.filter((r) => r.path === MISTAKES).length;
    phone.fake.pressBack();
    await phone.fake.until(() => phone.requests.filter((r) => r.path === MISTAKES).length === loads + 1);
    expect(phone.fake.window('wrongLibrary')).toBeUndefined();
  });

  it('a question not found says "获取当前错题库失败"', async () => {
    const phone = await quiz.phone();
    // Opened directly with an id the bank lacks, as the list could not offer it.
    phone.opener.windows.open('link-learningGarden/wrong/wrongLibrary', 'wrongLibrary', {
      extras: { wrongId: '99999' },
      animation: 'none',
    });
    await phone.fake.settle();
    await phone.fake.until(() => phone.fake.toasts().length > 0);
    expect(phone.fake.toasts()).toEqual(['获取当前错题库失败']);
    expect(phone.fake.model<WrongQuestionModel>('wrongLibrary').question).toBeNull();
  });
});
