/**
 * What a quiz question shows once it is judged, seen in Chromium through the host and the
 * stand-ins. The page's time is held (the browser's clock, which the context shares, hence
 * a file of its own) so the user can tap in the 1100 ms before the run moves on.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_BANK, type BankQuestion } from '../standin/seed/learning';
import { openSignedIn, useHarness } from './roads.fixture';
import { expectOnScreen } from './screen';

const RUN = 'tiaozhanLibrary';
const h = useHarness();

describe('a judged question', () => {
  it('a single-choice question answered right keeps its checked mark when another option is tapped', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu', { until: { window: 'learningGarden' } });
    await page.clock.install();
    await page.evaluate(
      (name) =>
        window
          .runtimeFor?.('learningGarden')
          ?.windows.open('link-learningGarden/tiaozhanLibrary', name, { extras: { title: '挑战' } }),
      RUN,
    );
    await h.waitForWindow(page, RUN, { visible: true });
    const frame = await h.frameOf(page, RUN);
    const content = frame.locator('.question-content');
    const questionOn = async (): Promise<BankQuestion> => {
      await content.waitFor({ state: 'visible', timeout: 15_000 });
      const text = (await content.innerText()).replace(/^\d+\.\s*/, '');
      return MAIN_BANK.find((q) => q.content === text)!;
    };
    const tapRight = async (question: BankQuestion) => {
      for (const [i, option] of question.option.entries())
        if (option.isCorrect === 1) await frame.locator('.question-option').nth(i).click();
      await frame.locator('.question-confirm').click();
    };

    // Right answers until a single-choice question is up.
    let question = await questionOn();
    while (question.type === 'multi') {
      await tapRight(question);
      await frame.waitForFunction(
        (shown) => !(document.querySelector('.question-content')?.textContent ?? shown).endsWith(shown),
        question.content,
        { timeout: 15_000 },
      );
      question = await questionOn();
    }
    await page.clock.pauseAt(Date.now() + 2000);
    const right = question.option.findIndex((o) => o.isCorrect === 1);
    const other = question.option.findIndex((o) => o.isCorrect === 0);
    await tapRight(question);
    await expectOnScreen(page, RUN, frame.locator('.question-mark--right', { hasText: '回答正确' }));
    await frame.locator('.question-option').nth(other).click();

    // The picked row (its radio button takes no taps itself: the row does) is still the right one.
    await expectOnScreen(
      page,
      RUN,
      frame.locator('.question-option--picked').filter({ hasText: question.option[right].optionText }),
    );
    expect(await frame.locator('.question-option--picked').count()).toBe(1);
    const inputs = frame.locator('.question-option input');
    expect(
      await inputs.evaluateAll((all) =>
        all.map((i) => [(i as HTMLInputElement).checked, (i as HTMLInputElement).disabled]),
      ),
    ).toEqual(question.option.map((_, i) => [i === right, true]));
    expect(await content.innerText()).toContain(question.content);

    // Time runs again: the run goes on to its next question.
    await page.clock.resume();
    await frame.waitForFunction(
      (shown) => !(document.querySelector('.question-content')?.textContent ?? shown).endsWith(shown),
      question.content,
      { timeout: 15_000 },
    );
  });
});
