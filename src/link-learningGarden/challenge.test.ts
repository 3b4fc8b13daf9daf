/** The challenge runs on the fake phone's manual clock against the stand-ins. */
import { describe, expect, it } from 'vitest';
import { CENTENARY_BANK, MAIN_BANK } from '../../standin/seed/learning';
import type { ChallengeModel } from './challenge.page';
import { useQuizPhone, rightPickOf, wrongPickOf, type QuizPhone } from './quiz.fixture';

/**
 * The two events the boards reload on; the tests read what was sent to the opener from
 * openerEvents.
 */
const quiz = useQuizPhone(['refreshTiaoZhan', 'refreshTiaoZhan2']);
const QUESTION = '/api-b/learnQuestion/findLimitByRandomId';
const CENTENARY_QUESTION = '/api-b/learnCentenaryActivityChallenge/findQuestion';

/**
 * The title travels in the window's extras, as it does from a board. The default is not the
 * competition's, so a centenary test must pass that title to reach the competition's operations.
 */
async function openRun(centenary: boolean, title = '挑战') {
  const phone = await quiz.phone();
  await phone.open(
    centenary ? 'link-learningGarden/tiaozhanLibrary2' : 'link-learningGarden/tiaozhanLibrary',
    'tiaozhanLibrary',
    { title },
  );
  const model = phone.fake.model<ChallengeModel>('tiaozhanLibrary');
  return { phone, model };
}

/**
 * Also stops waiting when the run ends, so an ended run does not hang the test; the result can
 * then be null in spite of the assertion.
 */
async function questionShown(phone: QuizPhone, model: ChallengeModel) {
  await phone.fake.until(() => model.screen.question !== null || model.ended);
  return model.screen.question!;
}

/**
 * Returns as soon as the answer is confirmed. After a right one the caller has to advance the
 * clock before the next question is requested.
 */
async function answer(phone: QuizPhone, model: ChallengeModel, right: boolean) {
  const question = await questionShown(phone, model);
  for (const id of right ? rightPickOf(question) : wrongPickOf(question)) model.pick(id);
  model.confirm();
  return question;
}

/**
 * Waits for an alert still open, because the closing dialog appears only after the submission's
 * reply has arrived.
 */
async function endDialog(phone: QuizPhone) {
  await phone.fake.until(() => phone.fake.lastDialog('alert')?.answered === false);
  return phone.fake.lastDialog('alert')!;
}

/**
 * One parsed body for each submission that reached the path, so the length of the list shows
 * whether a run submitted once, twice or not at all.
 */
const submitted = (phone: QuizPhone, path: string) => phone.reached(path).map((r) => JSON.parse(r.body));

describe('the challenge run', () => {
  it('asks without the answered ids first, then with them joined without a final ","; a wrong answer ends and submits', async () => {
    const { phone, model } = await openRun(false);
    expect((await phone.sent(QUESTION)).query.get('completedQuestionId')).toBe('');
    const right = [];
    for (let i = 0; i < 3; i++) {
      right.push(await answer(phone, model, true));
      expect(model.screen.rightMark).toBe(true);
      // 1100 ms outlasts the pause after a right answer, so the next question has been requested
      // by then.
      await phone.fake.advance(1100);
    }
    // Three right answers make this the fourth request, the first to carry three ids.
    const fourth = await phone.sent(QUESTION, 4);
    expect(fourth.query.get('completedQuestionId')).toBe(right.map((q) => q.id).join(','));
    // Starts at 1 and grows by one after each right answer: 1 + 3 = 4.
    expect(model.countIndex).toBe(4);
    await answer(phone, model, false);
    await phone.fake.advance(100);
    expect(model.screen.wrongMark).toBe(true);
    const dialog = await endDialog(phone);
    expect(dialog.title).toBe('挑战结束');
    // The 3 is fixed by the three right answers; the running total is matched only as digits.
    expect(dialog.text).toMatch(/^本次获得：3积分，\n累计：\d+积分！$/);
    expect(submitted(phone, '/api-b/learnChallenge/submit')).toHaveLength(1);
    // "确 定" after the end changes nothing and sends nothing.
    model.confirm();
    // Longer than the pause before a next question, so a second submission or request set off by
    // the extra confirm would have had time to start.
    await phone.fake.advance(1200);
    expect(submitted(phone, '/api-b/learnChallenge/submit')).toHaveLength(1);
    expect(phone.fake.toasts()).toEqual([]);
    dialog.answer('button');
    await phone.fake.settle();
    expect(phone.openerEvents.map((e) => e.name)).toEqual(['refreshTiaoZhan']);
    expect(phone.fake.window('tiaozhanLibrary')).toBeUndefined();
  });

  it("a wrong first answer submits two empty texts and shows the reply's points", async () => {
    const { phone, model } = await openRun(false);
    await answer(phone, model, false);
    const dialog = await endDialog(phone);
    // The wrongly answered question itself is not sent, hence both texts are empty.
    expect(submitted(phone, '/api-b/learnChallenge/submit')).toEqual([{ questionId: '', optionId: '' }]);
    expect(dialog.text).toMatch(/^本次获得：0积分，/);
  });

  it('passes when the bank runs out: the dialog starts with "恭喜你，通关了！"', async () => {
    const { phone, model } = await openRun(false);
    // Answers the whole bank; the request after the last right answer finds no question left and
    // ends the run as passed.
    for (let i = 0; i < MAIN_BANK.length; i++) {
      await answer(phone, model, true);
      await phone.fake.advance(1100);
    }
    const dialog = await endDialog(phone);
    expect(model.loadTips).toBe('恭喜你,通关了！');
    // The total is taken from the dialog's own text, so this checks the wording and the points of
    // the run but not the value of the total.
    expect(dialog.text).toBe(
      `恭喜你，通关了！\n本次获得：${MAIN_BANK.length}积分，\n累计：${dialog.text.match(/累计：(\d+)/)![1]}积分！`,
    );
  });

  it('an empty first reply says "题库中无数据！" and closes the window, submitting nothing', async () => {
    // Set before the window opens, because the run asks for its first question during setup.
    quiz.answer(QUESTION, { msg: 'success', data: [], count: 0 });
    const { phone, model } = await openRun(false);
    const dialog = await endDialog(phone);
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual(['题库中无数据！', '系统提示', ['确定']]);
    expect(model.loadTips).toBe('题库中无数据！');
    dialog.answer('button');
    await phone.fake.settle();
    expect(phone.fake.window('tiaozhanLibrary')).toBeUndefined();
    expect(submitted(phone, '/api-b/learnChallenge/submit')).toEqual([]);
  });

  it('back asks first; "确定" tells the board and submits nothing', async () => {
    const { phone, model } = await openRun(false);
    // One right answer first, so that the empty submission list at the end shows that leaving
    // drops answers already given.
    await answer(phone, model, true);
    phone.fake.pressBack();
    const ask = phone.fake.lastDialog('confirm')!;
    expect([ask.text, ask.title, ask.buttons]).toEqual(['是否要结束挑战？', '系统提示', ['取消', '确定']]);
    // Answers with the index of "确定" in the button list checked above.
    ask.answer(1);
    await phone.fake.settle();
    expect(phone.openerEvents.map((e) => e.name)).toEqual(['refreshTiaoZhan']);
    expect(phone.fake.window('tiaozhanLibrary')).toBeUndefined();
    expect(submitted(phone, '/api-b/learnChallenge/submit')).toEqual([]);
  });
});

describe('the centenary run and its clock', () => {
  it("uses the competition's operations for its title; a bank run out after right answers submits them", async () => {
    const { phone, model } = await openRun(true, '党史专项答题竞赛');
    expect((await phone.sent(CENTENARY_QUESTION)).query.get('lastQuestionId')).toBe('');
    let last = '';
    for (let i = 0; i < CENTENARY_BANK.length; i++) {
      last = String((await answer(phone, model, true)).id);
      await phone.fake.advance(1100);
    }
    // One request more than the bank has questions: the one that finds it used up. It carries just
    // the last id, not the joined list.
    expect((await phone.sent(CENTENARY_QUESTION, CENTENARY_BANK.length + 1)).query.get('lastQuestionId')).toBe(last);
    const dialog = await endDialog(phone);
    expect(dialog.title).toBe('挑战结束');
    // The anchor at the start also proves that the congratulation is absent, unlike in the
    // challenge run.
    expect(dialog.text).toMatch(new RegExp(`^本次获得：${CENTENARY_BANK.length}积分，`));
    // The ids are joined with "|", so splitting gives one part for each right answer.
    expect(submitted(phone, '/api-b/learnCentenaryActivityChallenge/submit')[0].questionId.split('|')).toHaveLength(
      CENTENARY_BANK.length,
    );
    dialog.answer('button');
    await phone.fake.settle();
    expect(phone.openerEvents.map((e) => e.name)).toEqual(['refreshTiaoZhan2']);
  });

  it('another title asks the challenge operations with lastQuestionId', async () => {
    // The run is still the centenary one, so it keeps the lastQuestionId query; only the paths
    // change with the title.
    const { phone } = await openRun(true, '学习挑战');
    expect((await phone.sent(QUESTION)).query.get('lastQuestionId')).toBe('');
  });

  it('reaching 0 with the question request pending ends the run: "时间到,挑战结束", and the late reply shows nothing', async () => {
    // Held before opening, so that the very first question request stays without a reply while the
    // clock runs.
    quiz.hold(CENTENARY_QUESTION);
    const { phone, model } = await openRun(true, '党史专项答题竞赛');
    await phone.sent(CENTENARY_QUESTION);
    expect(model.responseTime).toBe(15);
    await phone.fake.advance(14000);
    // Fourteen ticks take 15 down to 1, and the run is still open; the next second ends it.
    expect([model.responseTime, model.ended]).toEqual([1, false]);
    await phone.fake.advance(1000);
    expect(model.ended).toBe(true);
    // The mark follows the ending by a short delay, so it is still off at the moment the clock
    // reaches 0.
    expect(model.screen.wrongMark).toBe(false);
    await phone.fake.advance(100);
    expect(model.screen.wrongMark).toBe(true);
    const dialog = await endDialog(phone);
    expect(dialog.title).toBe('时间到,挑战结束');
    // The request's own 15 s time-out ends it at the same moment; whatever comes back shows nothing.
    quiz.release(CENTENARY_QUESTION);
    // A real timer, not the phone's manual clock: the released reply needs real time to arrive
    // before the test can show that it is ignored.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await phone.fake.advance(1000);
    expect(model.screen.question).toBeNull();
    expect(model.responseTime).toBe(0);
    expect(submitted(phone, '/api-b/learnCentenaryActivityChallenge/submit')).toEqual([
      { questionId: '', optionId: '' },
    ]);
  });

  it('a right answer with one second left stops the clock, and the next question starts at 15', async () => {
    const { phone, model } = await openRun(true, '党史专项答题竞赛');
    await questionShown(phone, model);
    await phone.fake.advance(14000);
    expect(model.responseTime).toBe(1);
    await answer(phone, model, true);
    // The clock would have reached 0 within this second had the answer not stopped it. The next
    // question is not requested yet, so the time still reads 1.
    await phone.fake.advance(1000);
    expect([model.responseTime, model.ended]).toEqual([1, false]);
    await phone.fake.advance(100);
    // 1100 ms after the answer the next request has begun, and the clock is back at 15 before its
    // question is shown.
    expect(model.responseTime).toBe(15);
    await questionShown(phone, model);
    // Two ticks of the new clock give 15 - 2 = 13; a second interval left running would have taken
    // off more.
    await phone.fake.advance(2000);
    expect([model.responseTime, model.ended]).toEqual([13, false]);
  });
});
