/**
 * The quizzes in Chromium through the host and the stand-ins, as 林小雨 plays
 * them: a challenge run with two right answers and a wrong one, a contest to
 * its result with the draws fixed, and a self-study set followed by a retry in
 * the wrong-answer book; and 吴测试, whose book is empty, finds the question a
 * challenge run ended on in "错题库". The pages are opened by the window names
 * and extras their boards and the learning tab use.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAIN_BANK, type BankQuestion } from '../standin/seed/learning';
import { useHarness, answerDialog, openSignedIn, untilClosed, openWindow } from './roads.fixture';
import { expectOnScreen } from './screen';

const USER = 'lin_xiaoyu';
const h = useHarness();

/** The window a frame shows, from its address. */
const windowOf = (frame: Frame) => new URL(frame.url()).searchParams.get('w') ?? '';

/** The bank question now on screen, read from its drawn text. */
async function questionOn(frame: Frame, selector = '.question-content'): Promise<BankQuestion> {
  // Gets the question by matching the drawn text against the seeded bank, so callers know which
  // options are right without reading that from the page. The text must equal a bank entry's
  // content exactly, otherwise this throws with the text it read.
  const content = frame.locator(selector);
  await content.waitFor({ state: 'visible', timeout: 15_000 });
  await expectOnScreen(frame.page(), windowOf(frame), content);
  // The drawn text can carry its position: "2. 某题" becomes "某题" before the comparison. Text
  // without such a prefix passes unchanged.
  const text = (await content.innerText()).replace(/^\d+\.\s*/, '');
  const question = MAIN_BANK.find((q) => q.content === text);
  if (!question) throw new Error(`no bank question "${text}"`);
  return question;
}

/**
 * An option's index in the bank is used as its index among the drawn rows, so this holds only
 * while the page draws options in bank order. For a multi question flagged 0, 1, 1, 0, a right
 * answer taps rows 1 and 2; other types tap just the first correct row. A wrong answer taps only
 * the first incorrect row, here row 0, so the question must have one.
 */
async function tapOptions(frame: Frame, question: BankQuestion, right: boolean) {
  const rows = question.option.map((option, i) => ({ option, i }));
  const correct = rows.filter(({ option }) => option.isCorrect === 1);
  const chosen = right
    ? question.type === 'multi'
      ? correct
      : correct.slice(0, 1)
    : [rows.find(({ option }) => option.isCorrect === 0)!];
  for (const { i } of chosen) await frame.locator('.question-option').nth(i).click();
}

/** Answers the question on screen and waits until the next one (another text) is up. */
async function answerAndMove(frame: Frame, right: boolean): Promise<BankQuestion> {
  // Reads the question before tapping, because the page may move on after the confirm. It returns
  // right after that tap; callers that need the next question pass the result to waitForNext.
  const question = await questionOn(frame);
  await tapOptions(frame, question, right);
  await frame.locator('.question-confirm').click();
  return question;
}

/**
 * The comparison uses endsWith because the raw text here still has its number prefix: "2. 某题" ends
 * with "某题" and counts as the old question. An empty or absent element counts as not ready yet.
 * Two successive questions with the same content would run into the timeout.
 */
async function waitForNext(frame: Frame, previous: BankQuestion) {
  await frame.waitForFunction(
    (text) => {
      const shown = document.querySelector('.question-content')?.textContent ?? '';
      return shown !== '' && !shown.endsWith(text);
    },
    previous.content,
    { timeout: 15_000 },
  );
}

describe('quizzes', () => {
  it('a challenge run: two right answers, a wrong one, and the points in "挑战结束"', async () => {
    const page = await openSignedIn(h, USER, { until: { window: 'learningGarden' } });
    const frame = await openWindow(h, page, 'link-learningGarden/tiaozhanLibrary', 'tiaozhanLibrary', {
      from: 'learningGarden',
      extras: { title: '挑战' },
    });
    for (let i = 0; i < 2; i++) {
      const question = await answerAndMove(frame, true);
      await frame.locator('.question-mark--right', { hasText: '回答正确' }).waitFor();
      await waitForNext(frame, question);
    }
    // Two right answers give "+ 2", one point each. It is polled because the total may be drawn a
    // little after the question changes.
    await expect.poll(() => frame.locator('.question-footer__left').innerText()).toBe('+ 2');
    await expectOnScreen(page, 'tiaozhanLibrary', '.question-footer__left');
    await answerAndMove(frame, false);
    await frame.locator('.question-mark--wrong', { hasText: '回答错误，请重试 ！' }).waitFor();
    const end = await h.waitForDialog(page, (d) => d.open && d.title === '挑战结束');
    // The gain of this run is fixed at 2, but the running total depends on what the account had
    // before, so any digits are accepted there.
    expect(end.text).toMatch(/^本次获得：2积分，\n累计：\d+积分！$/);
    await answerDialog(h, page, '挑战结束', '确定');
    await untilClosed(h, page, 'tiaozhanLibrary');
  });

  it('the question a challenge run ended on is found in "错题库"', async () => {
    const page = await openSignedIn(h, 'wu_ceshi', { until: { window: 'learningGarden' } });
    const run = await openWindow(h, page, 'link-learningGarden/tiaozhanLibrary', 'tiaozhanLibrary', {
      from: 'learningGarden',
      extras: { title: '挑战' },
    });
    // One right answer comes first so that the book can be checked both ways: the wrong question
    // must be in it and this one must not.
    const right = await answerAndMove(run, true);
    await waitForNext(run, right);
    const wrong = await answerAndMove(run, false);
    await h.waitForDialog(page, (d) => d.open && d.title === '挑战结束');
    await answerDialog(h, page, '挑战结束', '确定');

    const study = await openWindow(h, page, 'link-learningGarden/zixue', 'link-learningGarden/zixue', {
      from: 'learningGarden',
    });
    await questionOn(study);
    // The exact match keeps longer texts that merely contain these words from being tapped.
    await study.getByText('错题库', { exact: true }).click();
    await h.waitForWindow(page, 'wrong/wrongLibraryList', { visible: true });
    const list = await h.frameOf(page, 'wrong/wrongLibraryList');
    const cell = list.locator('.wrong-cell', { hasText: '第1题' });
    await expectOnScreen(page, 'wrong/wrongLibraryList', cell);
    // A count of one relies on this account starting with an empty book; an account with seeded
    // wrong answers would show more cells.
    expect(await list.locator('.wrong-cell').count()).toBe(1);
    await cell.click();
    await h.waitForWindow(page, 'wrongLibrary', { visible: true });
    const book = await h.frameOf(page, 'wrongLibrary');
    await expectOnScreen(page, 'wrongLibrary', book.getByText(wrong.content));
    // This count is read at once, without waiting. It means something only because the line above
    // has already waited for the book's question to be drawn.
    expect(await book.getByText(right.content).count()).toBe(0);
    await page.close();
  });

  it('a contest played to its result with the draws fixed, and the win in the history', async () => {
    const page = await openSignedIn(h, USER, { until: { window: 'learningGarden' } });
    // The matching time draws 3 s, the opponent's interval 12 s.
    await page.addInitScript(() => {
      // The longer name must be tested first, since an address with "duikangLibrary" also contains
      // "duikang" and would otherwise draw 0. Init scripts run in frames loaded after they are
      // added, so this has to be in place before the contest windows open.
      if (location.search.includes('duikangLibrary')) Math.random = () => 0.9999;
      else if (location.search.includes('duikang')) Math.random = () => 0;
    });
    const entry = await openWindow(h, page, 'link-learningGarden/duikang', 'link-learningGarden/duikang', {
      from: 'learningGarden',
    });
    await entry.getByText('点击匹配').click();
    await entry.getByText('正在匹配中').waitFor({ state: 'attached' });
    await entry.getByText('准备中...').waitFor({ timeout: 15_000 });
    await h.waitForWindow(page, 'duikangLibrary', { visible: true, timeout: 15_000 });
    const run = await h.frameOf(page, 'duikangLibrary');
    for (let i = 0; i < 5; i++) {
      const question = await answerAndMove(run, true);
      // The fifth answer ends the contest, so there is no next question and waiting for one would
      // time out.
      if (i < 4) await waitForNext(run, question);
    }
    await run.getByText('本次获得积分8').waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'duikangLibrary', run.getByText('本次获得积分8'));
    expect(await run.getByText('正确数：5').count()).toBe(1);
    await run.getByText('点击返回').click();
    // The history row may be missing or redrawn while the entry window refreshes, so a failed read
    // becomes an empty string and the poll goes on. The s flag lets the dot cross line breaks
    // between cells, as in "1\n对手\n胜利".
    await expect
      .poll(
        () =>
          entry
            .locator('.contest__row')
            .first()
            .innerText()
            .catch(() => ''),
        { timeout: 15_000 },
      )
      .toMatch(/^1\s+\S+.*胜利$/s);
    await expectOnScreen(page, 'link-learningGarden/duikang', entry.locator('.contest__row').first());
  });

  it('a wrong answer retried in the book opened from self-study, then the self-study set answered to its end', async () => {
    const page = await openSignedIn(h, USER, { until: { window: 'learningGarden' } });
    const frame = await openWindow(h, page, 'link-learningGarden/zixue', 'link-learningGarden/zixue', {
      from: 'learningGarden',
    });
    await questionOn(frame);

    await frame.getByText('错题库', { exact: true }).click();
    await h.waitForWindow(page, 'wrong/wrongLibraryList', { visible: true });
    const list = await h.frameOf(page, 'wrong/wrongLibraryList');
    await list.getByText('第2题').waitFor();
    await expectOnScreen(page, 'wrong/wrongLibraryList', list.locator('.wrong-cell').first());
    const before = await list.locator('.wrong-cell').count();
    // The cell's data-id is the bank id, which is how the test learns the right option of a
    // question it has not seen drawn yet.
    const id = Number(await list.locator('.wrong-cell').first().getAttribute('data-id'));
    await list.locator('.wrong-cell').first().click();
    await h.waitForWindow(page, 'wrongLibrary', { visible: true });
    const book = await h.frameOf(page, 'wrongLibrary');
    const question = MAIN_BANK.find((q) => q.id === id)!;
    await book.getByText(question.content).waitFor();
    // One index serves both the tap and the letter: 2 taps the third option and expects "C". The
    // letters cover indexes 0 to 3.
    const right = question.option.findIndex((o) => o.isCorrect === 1);
    await book.locator('.question-option').nth(right).click();
    await book.locator('.wrong-verdict', { hasText: '回答正确' }).waitFor();
    const letter = 'ABCD'[right];
    expect(await book.locator('.wrong-verdict').innerText()).toContain(`你的答案：${letter}`);
    await expectOnScreen(page, 'wrongLibrary', '.wrong-verdict');
    // A second tap on the answered question must be refused. The dialog has to be answered before
    // the back button can be used.
    await book.locator('.question-option').nth(right).click();
    await answerDialog(h, page, '不能重复答题！', '确定');
    await book.getByText('返 回').click();
    // A right retry takes the question out of the book, so three cells would become two.
    await expect.poll(() => list.locator('.wrong-cell').count(), { timeout: 15_000 }).toBe(before - 1);
    await list.locator('.page-header__back').click();
    // The self-study window lies under this list, so the test waits until the list has left the
    // stack before tapping there again.
    await expect
      .poll(async () => (await h.windowStack(page)).some((w) => w.name === 'wrong/wrongLibraryList'))
      .toBe(false);

    for (let i = 0; i < 5; i++) {
      // The second question is first answered wrongly. The set must stay on it, so the position
      // below still reads "2/5" and the same question is then answered right.
      if (i === 1) {
        const wrong = await answerAndMove(frame, false);
        await frame.locator('.question-mark--wrong', { hasText: '回答错误，请重新答题！' }).waitFor();
        // Single choice replaces the pick; multiple choice: the wrong option is tapped again to unpick it.
        if (wrong.type === 'multi')
          await frame
            .locator('.question-option')
            .nth(wrong.option.findIndex((o) => o.isCorrect === 0))
            .click();
      }
      expect(await frame.locator('.question-position').innerText()).toBe(`${i + 1}/5`);
      const question = await answerAndMove(frame, true);
      if (i < 4) await waitForNext(frame, question);
    }
    await answerDialog(h, page, '恭喜你！已完成答题，获得5积分！是否进入下一题库', '确认');
    // Confirming starts another set, seen as the position going from "5/5" back to "1/5". A read
    // that fails during the redraw counts as not there yet.
    await expect
      .poll(() =>
        frame
          .locator('.question-position')
          .innerText()
          .catch(() => ''),
      )
      .toBe('1/5');
    await expectOnScreen(page, 'link-learningGarden/zixue', '.question-position');
  });
});
