/**
 * The learning tab in Chromium through the host and the stand-ins: 林小雨
 * opens it, plays a challenge run from the board's footer and sees the board
 * reload whole with her new total and rank; reads the learning score board in
 * both tabs; opens a policy article with its attachments and shares it on the
 * host's card, then a video article. 周游客, with no branch, is sent to bind
 * one; a signed-out start is asked to sign in and still reads the rules.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAIN_BANK } from '../standin/seed/learning';
import { LEARNING_RULES } from '../standin/seed/policy';
import { topNoticeRead } from './harness';
import { openSignedIn, useHarness, answerDialog, untilClosed } from './roads.fixture';
import { expectOnScreen } from './screen';

const h = useHarness();

/** Signed in as `user`, once the start has opened the learning tab's window. */
const openAs = (user: string) => openSignedIn(h, user, { until: { window: 'learningGarden' } });

/** Taps the learning tab and waits for its tiles. */
async function learningTab(page: Page): Promise<Frame> {
  // The tab bar is drawn in the `index` window and the tiles in the `learningGarden` window, so
  // the tap and the checks need two different frames.
  const main = await h.frameOf(page, 'index');
  await main.locator('#learningGarden').click();
  await h.waitForWindow(page, 'learningGarden', { visible: true });
  const tab = await h.frameOf(page, 'learningGarden');
  // A visible window may still be empty. Waiting for a tile lets callers tap or list the tiles as
  // soon as they get the frame.
  await tab.locator('.learning-garden__tile').first().waitFor({ state: 'visible', timeout: 15_000 });
  await expectOnScreen(page, 'learningGarden', tab.locator('.learning-garden__tile').first());
  return tab;
}

/**
 * A plain string in `hasText` matches any part of a text, so 1 would also find 10 or 21; the
 * anchors allow only the whole text. The value goes into the pattern unescaped, which suits the
 * numbers and "未上榜" passed here but not text with pattern signs.
 */
const exactly = (text: string | number) => new RegExp(`^${text}$`);

/** 林小雨's total and rank by total as the stand-in ranks its challenge board now. */
async function standing(): Promise<{ sum: number; rank: string }> {
  const token = h.standins.control.issueToken('lin_xiaoyu').access_token;
  // The rank is worked out from a row's place in the reply, so the request must ask for totals in
  // descending order.
  const res = await fetch(
    `${h.standins.businessUrl}/api-b/learnChallenge/findScoreBoardNoPage?orderByColumn=orderBySumDesc`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const { data } = (await res.json()) as {
    data: { board: { userId: number }[]; mine: { userId: number; sum: number } };
  };
  // The reply carries no rank for her, so her row is found by user id; -1 means she is not on the
  // board.
  const at = data.board.findIndex((row) => row.userId === data.mine.userId);
  // Index 0 becomes "1" and index 4 becomes "5"; -1 becomes "未上榜", the words the board itself
  // shows. The rank stays a string so that both cases can be compared with drawn text.
  return { sum: data.mine.sum, rank: at < 0 ? '未上榜' : String(at + 1) };
}

describe('learning garden', () => {
  it('signed out, the tab asks "请先登录"; declined, it offers "点击登录", which opens the login window; the rules still read', async () => {
    const page = await h.openHost();
    // Signed out, with the top notice read, so that no banner drops over the header.
    await page.evaluate(
      (keys) => {
        // The store is cleared before the notice keys are written; the other way round they would
        // be lost. This function runs in the browser, so the keys have to be passed in as an
        // argument.
        localStorage.clear();
        for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      },
      await topNoticeRead(h.standins),
    );
    // The app has already started once with the old store; the reload makes it start from the
    // cleared one.
    await page.reload();
    await h.waitForWindow(page, 'login', { visible: true });
    // The signed-out start puts the login window in front. It has to be gone before the tab bar
    // below can be tapped.
    await page.locator('.host-key--back').click();
    await h.waitForWindow(page, 'login', { visible: false });
    const main = await h.frameOf(page, 'index');
    await main.locator('#learningGarden').click();
    // Declining keeps the learning tab open, which is what brings up its own "点击登录" entry.
    await answerDialog(h, page, '请先登录', '取消');
    const tab = await h.frameOf(page, 'learningGarden');
    await expectOnScreen(page, 'learningGarden', tab.locator('.learning-garden__login', { hasText: '点击登录' }));

    await tab.locator('.learning-garden__rules', { hasText: '规则说明' }).click();
    await expectOnScreen(page, 'lookRules', '.rules__text');
    const rules = await h.frameOf(page, 'lookRules');
    // The rules sit in a form field, so their text is read as its value. Polling allows for a
    // field that is filled after the window appears.
    await expect.poll(() => rules.locator('.rules__text').inputValue()).toBe(LEARNING_RULES);
    await rules.locator('.page-header__back').click();
    await untilClosed(h, page, 'lookRules');

    // The login window was hidden earlier in this test, so finding it on screen now shows that
    // this tap opened it.
    await tab.locator('.learning-garden__login').click();
    await expectOnScreen(page, 'login');
    await page.close();
  });

  // First: the windows of one test file share the browser's store, and 林小雨's organisation would open the gate.
  it('周游客, with no branch bound, is asked to bind one and gets the binding page', async () => {
    const page = await openAs('zhou_youke');
    const tab = await learningTab(page);
    await tab.locator('.learning-garden__tile', { hasText: '自学' }).click();
    await answerDialog(h, page, '请绑定支部信息', '确认');
    await expectOnScreen(page, 'oidInfoEdit');
    const stack = await h.windowStack(page);
    // A window's name and its address are separate: the short name finds the entry in the stack,
    // and the address shows which page it loaded.
    expect(stack.find((w) => w.name === 'oidInfoEdit')?.address).toBe('link-person/rengongshenhe/oidInfoEdit');
    // The dialog and the binding page could both appear with the module opened behind them, so its
    // absence is checked as well.
    expect(stack.some((w) => w.name === 'link-learningGarden/zixue')).toBe(false);
  });

  it('林小雨 reaches the modules, plays a run from the challenge board and sees it reload whole: her new total and rank, the default order', async () => {
    const page = await openAs('lin_xiaoyu');
    // The personal centre records her organisation, which opens the branch gate.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orgName') ?? ''), { timeout: 15_000 })
      .not.toBe('');
    const tab = await learningTab(page);
    // Comparing the whole array fixes the order of the tiles as well as their titles, so an added,
    // missing or moved tile fails here.
    expect(await tab.locator('.learning-garden__title').allInnerTexts()).toEqual([
      '自学',
      '挑战答题',
      '对抗答题',
      '学习积分榜',
      '政策法规',
      '党史专项答题竞赛',
    ]);
    // Every tile's picture is one of the app's own files, drawn.
    await expect
      .poll(() =>
        tab
          .locator('.learning-garden__picture')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true, true, true]);
    // `learningTab` has checked the first tile; the last picture covers the other end of the grid.
    await expectOnScreen(page, 'learningGarden', tab.locator('.learning-garden__picture').last());

    await tab.locator('.learning-garden__tile', { hasText: '挑战答题' }).click();
    await h.waitForWindow(page, 'link-learningGarden/tiaozhan', { visible: true });
    const board = await h.frameOf(page, 'link-learningGarden/tiaozhan');
    await board.locator('.board-row').first().waitFor({ timeout: 15_000 });
    expect(await board.locator('.board-row').count()).toBe(10);
    expect(await board.locator('.board__time').innerText()).toMatch(/^更新于 \d{4}-/);
    await expectOnScreen(page, 'link-learningGarden/tiaozhan', board.locator('.board-row').first());
    // Ascending, a member with few right answers comes first.
    await board.locator('.board__head--sum').click();
    await expect.poll(() => board.locator('.board__head--sum').innerText()).toContain('↑');
    // Medals belong to the descending order. Their going shows that the rows were redrawn, and it
    // gives the medal check after the run something to prove.
    await board.locator('.board-row__medal').first().waitFor({ state: 'detached' });
    // Taken before the run, since the run changes the total. The list is now ascending, yet her
    // own row is still expected to show her rank by descending total.
    const before = await standing();
    const mine = board.locator('.board__mine');
    await expectOnScreen(
      page,
      'link-learningGarden/tiaozhan',
      mine.locator('.board__mine-rank', { hasText: exactly(before.rank) }),
    );
    expect(await mine.locator('.board__mine-figure').first().innerText()).toBe(String(before.sum));

    await board.getByRole('button', { name: '开始挑战' }).click();
    // The run has a window of its own and the board stays open beneath it, so `board` and `mine`
    // can be used again afterwards.
    await h.waitForWindow(page, 'tiaozhanLibrary', { visible: true });
    const run = await h.frameOf(page, 'tiaozhanLibrary');
    const content = run.locator('.question-content');
    await content.waitFor({ state: 'visible', timeout: 15_000 });
    await expectOnScreen(page, 'tiaozhanLibrary', content);
    // The page puts a number before the question: "1. " is cut off so that the rest equals the
    // bank's `content` exactly.
    const text = (await content.innerText()).replace(/^\d+\.\s*/, '');
    // The answer is looked up by the question's text, so the test does not depend on which
    // question comes first.
    const question = MAIN_BANK.find((q) => q.content === text)!;
    const right = question.option.findIndex((o) => o.isCorrect === 1);
    // For a multiple choice with flags 1, 0, 1 the list is [0, 2], as the empty array drops the
    // wrong option; for a single choice with flags 0, 1, 0 it is [1]. The indexes serve as
    // positions on the page, so both must keep the same order.
    const chosen =
      question.type === 'multi' ? question.option.flatMap((o, i) => (o.isCorrect === 1 ? [i] : [])) : [right];
    for (const i of chosen) await run.locator('.question-option').nth(i).click();
    await run.locator('.question-confirm').click();
    await run.locator('.question-mark--right').waitFor();
    // The next question replaces this one in the same element. The drawn text has the number in
    // front, hence `endsWith`; while the element is missing, `shown` stands in for it and the wait
    // goes on.
    await run.waitForFunction(
      (shown) => !(document.querySelector('.question-content')?.textContent ?? shown).endsWith(shown),
      text,
      { timeout: 15_000 },
    );
    const second = (await run.locator('.question-content').innerText()).replace(/^\d+\.\s*/, '');
    // One wrong option is enough to fail either kind of question, so the question's type does not
    // matter here.
    const wrong = MAIN_BANK.find((q) => q.content === second)!.option.findIndex((o) => o.isCorrect === 0);
    await run.locator('.question-option').nth(wrong).click();
    await run.locator('.question-confirm').click();
    const end = await h.waitForDialog(page, (d) => d.open && d.title === '挑战结束');
    // One right answer and then a wrong one make 1 point. The pattern would not accept 10, because
    // "积分" must follow the 1 directly.
    expect(end.text).toMatch(/^本次获得：1积分/);
    await answerDialog(h, page, '挑战结束', '确定');
    await untilClosed(h, page, 'tiaozhanLibrary');

    // The run's end reloads the board whole: the default order again, and her row with the run's point and her new rank.
    const after = await standing();
    expect(after.sum).toBe(before.sum + 1);
    const shown = 'link-learningGarden/tiaozhan';
    // A locator looks up its element anew at each use, so `mine` finds the reloaded row although
    // it was made before the run.
    await expectOnScreen(page, shown, mine.locator('.board__mine-figure', { hasText: exactly(after.sum) }).first());
    await expectOnScreen(page, shown, mine.locator('.board__mine-rank', { hasText: exactly(after.rank) }));
    // The list was ascending when the run began, so the down arrow can only come from the reload.
    await expectOnScreen(page, shown, board.locator('.board__head--sum .board__arrow', { hasText: '↓' }));
    await expectOnScreen(page, shown, '.board-row__medal');
  });

  it('林小雨 reads the learning score board in both tabs', async () => {
    const page = await openAs('lin_xiaoyu');
    // Until the organisation's name is stored, a tile may lead to the request to bind a branch
    // instead of its module.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orgName') ?? ''), { timeout: 15_000 })
      .not.toBe('');
    const tab = await learningTab(page);
    await tab.locator('.learning-garden__tile', { hasText: '学习积分榜' }).click();
    const scores = await h.frameOf(page, 'link-learningGarden/jifenbang');
    await expectOnScreen(page, 'link-learningGarden/jifenbang', scores.locator('.board-row').first());
    // Her organisation's board holds none of the members elsewhere; "全部" starts again with the top scorer of all.
    expect(await scores.locator('.score-board__tab--active').innerText()).toBe('本组织');
    // A row is already on screen at this point, so a count of 0 cannot come from a list that is
    // still empty.
    expect(await scores.locator('.board-row', { hasText: '罗岙东' }).count()).toBe(0);
    await expect
      .poll(() =>
        scores
          .locator('.board-row__medal')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true]);
    await scores.locator('.score-board__tab', { hasText: '全部' }).click();
    // The name that was absent under "本组织" must now lead the list; polling covers the time the new
    // rows take.
    await expect.poll(() => scores.locator('.board-row').first().innerText()).toContain('罗岙东');
    await expectOnScreen(
      page,
      'link-learningGarden/jifenbang',
      scores.locator('.score-board__tab--active', { hasText: '全部' }),
    );
    await scores.locator('.page-header__back').click();
    await expect
      .poll(async () => (await h.windowStack(page)).some((w) => w.name === 'link-learningGarden/jifenbang'))
      .toBe(false);
    await page.close();
  });

  it('林小雨 reads a policy article with its two attachments and shares it', async () => {
    const page = await openAs('lin_xiaoyu');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orgName') ?? ''), { timeout: 15_000 })
      .not.toBe('');
    const tab = await learningTab(page);
    await tab.locator('.learning-garden__tile', { hasText: '政策法规' }).click();
    await h.waitForWindow(page, 'link-learningGarden/zhengcefagui', { visible: true });
    const list = await h.frameOf(page, 'link-learningGarden/zhengcefagui');
    await list.locator('.record-list__row', { hasText: '关于加强基层党组织规范化建设的意见' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    // The window can be visible before its article has loaded, so the title is awaited before the
    // other parts are read.
    await detail
      .locator('.article-detail__title', { hasText: '关于加强基层党组织规范化建设的意见' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await expectOnScreen(page, 'detail', '.article-detail__title');
    expect(await detail.locator('.article-detail__meta').innerText()).toBe(
      '2024-06-20 10:00:00\u2003来源：栖峰市委组织部',
    );
    await expect.poll(() => detail.locator('.file-widget').first().innerText()).toContain('实施细则.pdf');
    const files = await detail.locator('.file-widget').first().innerText();
    // The poll above has made sure of the first file. If the second were missing, its index would
    // be -1 and the comparison would fail too.
    expect(files.indexOf('实施细则.pdf')).toBeLessThan(files.indexOf('任务清单.png'));
    // The article's script link is not a link any more.
    expect(await detail.locator('a[href^="javascript"]').count()).toBe(0);

    await detail.locator('#share-btn').click();
    // The share sheet and the card are drawn by the host, outside the article's frame, so they are
    // looked up from `page`.
    await page.locator('.host-sheet__item', { hasText: '发送给微信好友' }).click();
    const card = page.locator('.host-card');
    await expect.poll(() => card.isVisible()).toBe(true);
    expect(await card.locator('.host-dialog__text').innerText()).toContain('zhengcefagui/detail.html?id=101');
    await card.locator('button', { hasText: '成功' }).click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text.startsWith('分享到'));

    // The video article: three players, the first playing at once, each with its description.
    await detail.locator('.page-header__back').click();
    // The list lies under the article and can be tapped only once that is hidden. The same
    // `detail` frame then shows the next article, so its new title must be awaited before anything
    // else is read.
    await h.waitForWindow(page, 'detail', { visible: false });
    await list.locator('.record-list__row', { hasText: '政策解读系列视频' }).click();
    await detail.locator('.article-detail__title', { hasText: '政策解读系列视频' }).waitFor({ timeout: 15_000 });
    const players = detail.locator('.video-series__player');
    await expectOnScreen(page, 'detail', players.first());
    expect(await players.count()).toBe(3);
    expect(await detail.locator('.video-series__description').allInnerTexts()).toEqual([
      '第一讲：学习周的由来。',
      '第二讲：支部如何组织集中学习。',
      '第三讲：学习积分的计算。',
    ]);
    // A `readyState` of 1 means the video's metadata has loaded; at 0 the player knows nothing of
    // its source yet.
    await expect
      .poll(() => players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).readyState >= 1)), {
        timeout: 15_000,
      })
      .toEqual([true, true, true]);
    // A video can be unpaused and still stand at 0 while it waits for data, so the time must have
    // moved as well.
    await expect
      .poll(() => players.first().evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), {
        timeout: 10_000,
      })
      .toBe(true);
    // `getAttribute` gives null only when the attribute is absent; an empty `poster` would give an
    // empty string and fail.
    expect(await players.nth(2).getAttribute('poster')).toBeNull();
    await page.close();
  });
});
