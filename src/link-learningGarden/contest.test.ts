/** The contest on the fake phone's manual clock against the stand-ins, with the draws fixed. */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordData } from '../common/records';
import type { ContestModel } from './duikang.page';
import type { ContestRunModel } from './duikang-library.page';
import { draws, drawSeconds } from './draws';
import { rightPickOf, useQuizPhone, wrongPickOf, type QuizPhone } from './quiz.fixture';

const quiz = useQuizPhone();
const OPPONENT = '/api-b/ccp/findByRandomId';
const BATCH = '/api-b/learnQuestion/findLimitByRandomId';
const SUBMIT = '/api-b/learnMatch/submit';
/**
 * Saved before a test can swap it. `draws` is one shared object, so a replacement left in place
 * would also fix the draws of the tests that follow.
 */
const realRandom = draws.random;
afterEach(() => {
  draws.random = realRandom;
});

/** Draws in turn: the matching time first, then the opponent's interval. */
const drawing = (...values: number[]) => {
  // When the list runs out every further draw is 0, which `drawSeconds` turns into 3 seconds.
  // `drawing(0)` therefore fixes both T and the opponent's interval at 3.
  draws.random = () => values.shift() ?? 0;
};

// The values sit at the edges of floor(random * 10) + 3: 0.0999 gives 0.999, floored to 0, so 3,
// while 0.1 is the first to give 4. 0.9999 gives 9, so 12 is the longest draw.
it.each([
  [0, 3],
  [0.0999, 3],
  [0.1, 4],
  [0.4, 7],
  [0.9999, 12],
])('the random %d draws %i seconds', (random, seconds) => {
  draws.random = () => random;
  expect(drawSeconds()).toBe(seconds);
});

async function openEntry(user = 'lin_xiaoyu') {
  const phone = await quiz.phone(user);
  await phone.open('link-learningGarden/duikang', 'link-learningGarden/duikang');
  const entry = phone.fake.model<ContestModel>('link-learningGarden/duikang');
  await phone.fake.until(() => !entry.list.refreshing);
  return { phone, entry };
}

/** Matches through the entry page as the user does, until the run has its first batch. */
async function match(phone: QuizPhone, entry: ContestModel, matchSeconds: number) {
  entry.openDialogBox();
  expect(entry.matching).toMatchObject({ open: true, seconds: matchSeconds, elapsed: 0, status: '正在匹配中' });
  await phone.fake.advance(matchSeconds * 1000);
  expect(entry.matching.status).toBe('匹配成功，请稍后...');
  // The tick that reaches T sets the matched status and sends the opponent request in one
  // callback. The next status depends on the reply and not on the clock, so it is awaited with
  // `until`.
  await phone.fake.until(() => entry.matching.status === '准备中...');
  expect(entry.matching.opponentName).not.toBe('');
  await phone.fake.advance(1500);
  expect(entry.matching.open).toBe(false);
  const run = phone.fake.model<ContestRunModel>('duikangLibrary');
  await phone.fake.until(() => run.screen.question !== null);
  return run;
}

async function answer(phone: QuizPhone, run: ContestRunModel, right: boolean) {
  // The screen can be empty between two questions when the next batch is late, and a pick needs a
  // question to look up its options.
  await phone.fake.until(() => run.screen.question !== null);
  for (const id of right ? rightPickOf(run.screen.question!) : wrongPickOf(run.screen.question!)) run.pick(id);
  run.confirm();
}

const submitted = (phone: QuizPhone) => phone.reached(SUBMIT).map((r) => JSON.parse(r.body));

describe('matching', () => {
  it('ticks each second with a blinking status, draws a member at T and opens the run with the player record', async () => {
    drawing(0.9999, 0.9999);
    const { phone, entry } = await openEntry();
    entry.openDialogBox();
    await phone.fake.advance(1000);
    expect([entry.matching.elapsed, entry.matching.statusShown]).toEqual([1, false]);
    await phone.fake.advance(1000);
    expect([entry.matching.elapsed, entry.matching.statusShown]).toEqual([2, true]);
    await phone.fake.advance(9000);
    // T is 12 here and 1 + 1 + 9 seconds have passed, so the request may not go out before the
    // next second.
    expect(phone.requests.filter((r) => r.path === OPPONENT)).toHaveLength(0);
    await phone.fake.advance(1000);
    await phone.sent(OPPONENT);
    await phone.fake.until(() => entry.matching.status === '准备中...');
    await phone.fake.advance(1500);
    // The hand-over resets the dialog before it opens the run, so the player record is read from
    // the extras of the run's window.
    const extras = phone.fake.window('duikangLibrary')!.extras as { userInfo: Record<string, unknown> };
    expect(extras.userInfo).toMatchObject({
      id: 3,
      username: 'lin_xiaoyu',
      Ousername: entry.matching.opponentName || extras.userInfo.Ousername,
    });
    expect(extras.userInfo.Ousername).not.toBe('林小雨');
  });

  it.each([
    ['after T, while the member is being drawn', true],
    ['during the 1500 ms hand-over', false],
  ])('a cancel %s opens no run', async (_name, whileDrawing) => {
    drawing(0);
    const { phone, entry } = await openEntry();
    // Held before matching starts, so that the reply is still on its way when the cancel comes.
    if (whileDrawing) quiz.hold(OPPONENT);
    entry.openDialogBox();
    await phone.fake.advance(3000);
    await phone.sent(OPPONENT);
    if (!whileDrawing) await phone.fake.until(() => entry.matching.status === '准备中...');
    entry.closeDialogBox();
    expect(entry.matching).toMatchObject({ open: false, elapsed: 0, seconds: 0 });
    quiz.release(OPPONENT);
    // A real timer, unlike the phone's clock: it gives the released reply time to arrive. The 2000
    // ms on the fake clock then go past the 1500 ms hand-over. The first case needs the outdated
    // attempt to be dropped, the second the hand-over timer to be cleared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await phone.fake.advance(2000);
    expect(phone.fake.window('duikangLibrary')).toBeUndefined();
    expect(entry.matching.open).toBe(false);
  });
});

describe('the contest run', () => {
  it('with D 7 the opponent wins 35 s after the first batch: two empty texts and the opponent as winner', async () => {
    drawing(0, 0.4);
    const { phone, entry } = await openEntry('wu_ceshi');
    const run = await match(phone, entry, 3);
    expect(run.interval).toBe(7);
    // The interval starts when the first batch lands, before `match` returns. Points fall at 7,
    // 14, 21, 28 and 35 s, so 34.9 s hold four, and the last 100 ms bring the fifth.
    await phone.fake.advance(34_900);
    expect([run.Ocount, run.result]).toEqual([4, null]);
    await phone.fake.advance(100);
    expect([run.Ocount, run.result]).toEqual([5, 'loss']);
    expect(run.screen.question).toBeNull();
    // With a result set, `confirm` returns before it judges anything, so the totals below stay at
    // 0.
    run.confirm();
    await phone.fake.until(() => run.score !== undefined);
    const [sent] = submitted(phone);
    expect(sent).toEqual({
      winnerName: run.userInfo.Ousername,
      winnerId: run.userInfo.opponentId,
      opponentId: run.userInfo.opponentId,
      opponentName: run.userInfo.Ousername,
      myLearnQA: { questionId: '', optionId: '' },
    });
    // The 800 ms count from the reply and not from the end of the match, so the clock may move
    // only once the score is in.
    await phone.fake.advance(800);
    expect(run.totalsShown).toBe(true);
    expect(run.judgedCount()).toBe(0);
    // After the end back leaves at once, and the entry reloads its history.
    phone.fake.pressBack();
    // `leave` sends `refresh` to the opener before it closes the run, and the entry answers that
    // event by loading its list again.
    await phone.fake.until(() => (entry.list.list as RecordData[]).length > 0 && !entry.list.refreshing);
    expect(phone.fake.window('duikangLibrary')).toBeUndefined();
    const [row] = entry.list.list as RecordData[];
    expect([row.winnerName, entry.won(row)]).toEqual([run.userInfo.Ousername, false]);
  });

  it('five right among wrong ones win; the last loaded question asks the next batch at once; the totals count every question judged', async () => {
    drawing(0, 0.9999);
    const { phone, entry } = await openEntry('he_wuhao');
    const run = await match(phone, entry, 3);
    expect(run.loaded).toBe(5);
    // Four right and three wrong, one point short of the win, so the match is still open after
    // seven questions and the eighth decides it.
    const pattern = [false, true, false, true, true, false, true];
    for (const [i, right] of pattern.entries()) {
      await answer(phone, run, right);
      // The fifth question is at position 4, the last of the five loaded. Its verdict asks the
      // next batch at once, so the request is checked before the clock moves on to the next
      // question.
      if (i === 4) {
        await phone.sent(BATCH, 2);
        await phone.fake.until(() => run.loaded === 10);
      }
      // Until the move 1100 ms after a verdict `confirm` judges nothing, so each answer must wait
      // for it. Seven such steps take 7.7 s, less than the opponent's 12 s interval.
      await phone.fake.advance(1100);
    }
    expect(run.position).toBe(7);
    expect(run.result).toBeNull();
    await answer(phone, run, true);
    expect(run.result).toBe('win');
    expect(run.screen.question).toBeNull();
    await phone.fake.until(() => run.score !== undefined);
    const [sent] = submitted(phone);
    expect(sent.winnerName).toBe('he_wuhao');
    const right = run.questions.filter((q) => q.isRight === 1);
    // Only questions answered right are sent, and each id is followed by a bar, the last one too.
    expect(sent.myLearnQA.questionId).toBe(right.map((q) => q.id).join('|') + '|');
    expect(run.score).toBe(8);
    await phone.fake.advance(800);
    expect([run.totalsShown, run.judgedCount(), run.rightCount]).toEqual([true, 8, 5]);
    expect(run.Ocount).toBeLessThan(5);
    // At 12 s a point, 60 s would bring the opponent five more points if the win had not cleared
    // the interval.
    await phone.fake.advance(60_000);
    expect(run.Ocount).toBeLessThan(5);
  });

  it('a second "确 定" before the move says "回答正确，请做下一题！" and judges nothing', async () => {
    drawing(0, 0.9999);
    const { phone, entry } = await openEntry();
    const run = await match(phone, entry, 3);
    const first = run.screen.question!;
    await answer(phone, run, true);
    // 500 ms is inside the 1100 ms before the move, so the question already judged is still on
    // screen. The 600 ms further down complete the wait.
    await phone.fake.advance(500);
    run.confirm();
    expect(phone.fake.toasts()).toEqual(expect.arrayContaining(['回答正确，请做下一题！']));
    expect([run.rightCount, run.screen.question, run.judgedCount()]).toEqual([1, first, 1]);
    await phone.fake.advance(600);
    expect([run.position, run.screen.question?.id]).toEqual([1, run.questions[1].id]);
  });

  it('back before the end asks, and "确定" leaves without a result', async () => {
    drawing(0, 0.9999);
    const { phone, entry } = await openEntry();
    await match(phone, entry, 3);
    phone.fake.pressBack();
    const ask = phone.fake.lastDialog('confirm')!;
    expect([ask.text, ask.title, ask.buttons]).toEqual(['是否要结束对抗？', '系统提示', ['取消', '确定']]);
    // Index 1 is the second button, "确定"; for any other index `back` stays in the run.
    ask.answer(1);
    await phone.fake.settle();
    expect(phone.fake.window('duikangLibrary')).toBeUndefined();
    // Leaving this way does not pass through `reqResult`, the one place that submits.
    expect(submitted(phone)).toEqual([]);
  });
});
