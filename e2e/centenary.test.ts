/**
 * The centenary works in Chromium through the host and the stand-ins: a member
 * follows the home banner to a module's image gallery, searches, likes, opens a
 * work and shares it on the host's card; an auditor passes a waiting work in
 * "我的审核" and its row leaves; the member swipes a draft in "我的作品" and
 * deletes it; a voice work opened from its gallery plays and jumps. A member
 * without a branch is offered the binding; with one, the quiz module routes to
 * the challenge board and to the centenary board, whose run has its 15-second
 * clock; the text, video and voice galleries change their order.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import { CENTENARY_BANK, type BankQuestion } from '../standin/seed/learning';
import { watchToasts } from './harness';
import {
  goBack,
  openAsOrganisation,
  openSignedIn,
  swipe,
  swipeToSlide,
  untilClosed,
  useHarness,
  openWindow,
} from './roads.fixture';
import { expectOnScreen } from './screen';

const h = useHarness();

/** Signed in as `user` (an organisation account's administrator prompt put aside), the store knowing its organisation. */
const signedIn = (user: string): Promise<Page> =>
  (user === 'haicheng_admin' ? openAsOrganisation : openSignedIn)(h, user, { storage: { validationOid: '1' } });

/**
 * Serves both as the page's address and as the name of its window, which is why it is passed twice
 * when opening.
 */
const CATALOGUE = 'link-hundredWeek/index';

/** The catalogue, opened as its home banner does. */
async function openCatalogue(page: Page): Promise<Frame> {
  const catalogue = await openWindow(h, page, CATALOGUE, CATALOGUE);
  await expectOnScreen(page, CATALOGUE, catalogue.locator('.module-card').first());
  return catalogue;
}

/** From the catalogue to the module page of `title`. */
async function openModule(page: Page, catalogue: Frame, title: string): Promise<Frame> {
  // The title is matched as a substring of the card, so a part of it is enough as long as only one
  // card contains it.
  await catalogue.locator('.module-card', { hasText: title }).click();
  const modulePage = await h.frameOf(page, 'twoPage');
  // Waits for the first activity card, because callers tap one of them next.
  await expectOnScreen(page, 'twoPage', modulePage.locator('.activity-card').first());
  return modulePage;
}

/** Taps the sub-activity `title` on the module page and waits for the page it routes to, on screen in `window`. */
async function openActivity(
  page: Page,
  modulePage: Frame,
  title: string,
  window: string,
  target: string,
): Promise<Frame> {
  // `:text-is` demands the whole title, and `JSON.stringify` supplies the quotes and escapes that
  // the selector needs.
  await modulePage.locator(`.activity-card:has(.activity-card__title:text-is(${JSON.stringify(title)}))`).click();
  // The window's name is a separate argument because it does not follow from the title: both quiz
  // boards open as "challengePage".
  await h.waitForWindow(page, window, { visible: true });
  const frame = await h.frameOf(page, window);
  await expectOnScreen(page, window, frame.locator(target).first());
  return frame;
}

/** The bank question on screen in `frame`, read from its drawn text. */
async function questionOn(frame: Frame, bank: readonly BankQuestion[]): Promise<BankQuestion> {
  const content = frame.locator('.question-content');
  await content.waitFor({ state: 'visible', timeout: 15_000 });
  // The drawn text starts with the question's number, which the bank does not have: "3. " is cut
  // off before comparing.
  const text = (await content.innerText()).replace(/^\d+\.\s*/, '');
  const question = bank.find((q) => q.content === text);
  // Fails at once with the text that was read; an unknown question would otherwise surface later
  // as a puzzling error on its options.
  if (!question) throw new Error(`no bank question "${text}"`);
  return question;
}

/** Taps the options that answer `question` right, or one wrong option. */
async function tapAnswer(frame: Frame, question: BankQuestion, right: boolean): Promise<void> {
  // Collects the positions whose correctness equals `right`. With correct flags 0, 1, 1, 0, a
  // right answer gives positions 1 and 2, a wrong one 0 and 3. The options must be drawn in the
  // bank's order, as they are tapped by position.
  const indices = question.option.flatMap((o, i) => ((o.isCorrect === 1) === right ? [i] : []));
  // Only a right answer to a "multi" question needs every collected option; in all other cases the
  // first one is enough.
  for (const i of right && question.type === 'multi' ? indices : indices.slice(0, 1))
    await frame.locator('.question-option').nth(i).click();
}

/**
 * The user id under which lin_xiaoyu's points are summed below.
 */
const LIN = 3;
/**
 * SUM over no rows is NULL in SQL; COALESCE makes it 0, so a user without points can be compared
 * as well.
 */
const pointsOf = (userId: number, source: string) =>
  (
    h.standins.db
      .prepare('SELECT COALESCE(SUM(points), 0) AS sum FROM learn_points WHERE user_id = ? AND source = ?')
      .get(userId, source) as { sum: number }
  ).sum;

/** Titles of the released works of a sub-activity by the gallery order `column`, as the stand-in holds them. */
function releasedTitles(activity: number, column: 'likeNum' | 'viewNum'): string[] {
  // Views are a column of the work, while likes are counted from their own table. Equal figures
  // fall back to the higher id first, which keeps the expected order unambiguous. The clause goes
  // into the SQL as text because an ordering expression cannot be a bound parameter; the type of
  // `column` admits two names only.
  const order =
    column === 'viewNum'
      ? 'view_num DESC, id DESC'
      : '(SELECT COUNT(*) FROM centenary_like WHERE work_id = w.id) DESC, id DESC';
  const rows = h.standins.db
    .prepare(`SELECT title FROM centenary_work w WHERE module_detail_id = ? AND state_msg = '已发布' ORDER BY ${order}`)
    .all(activity) as { title: string }[];
  return rows.map((r) => r.title);
}

/**
 * For the tests that open the image gallery directly, without the way through the catalogue.
 */
const galleryExtras = { moduleId: CENTENARY_ACTIVITY.image, type: 'image', title: '红色影像征集', isEnd: 0 };

/**
 * Chooses `name` from the gallery's action sheet and returns the frame of the window it opens,
 * once that window is on screen.
 */
async function menuEntry(page: Page, gallery: Frame, name: string, window: string): Promise<Frame> {
  await gallery.locator('.works-page__menu').click();
  await gallery.locator('.van-action-sheet__item', { hasText: name }).click();
  await expectOnScreen(page, window);
  return h.frameOf(page, window);
}

describe('centenary works', () => {
  it('a member follows the banner to a gallery, searches, likes, opens a work and shares it', async () => {
    const page = await signedIn('lin_xiaoyu');
    // Started before the first tap: toasts vanish by themselves, so they are recorded as they come
    // and looked up afterwards.
    const toasts = await watchToasts(page);
    const home = await h.frameOf(page, 'home');
    const banner = home.locator('.banner-slider__link[title="庆祝建党100周年系列活动"]');
    // The slider does not turn by itself: a person swipes to the banner.
    await swipeToSlide(page, 'home', home.locator('.banner-slider'), banner);
    await banner.click();
    await h.waitForWindow(page, 'link-hundredWeek/index', { visible: true });
    const catalogue = await h.frameOf(page, 'link-hundredWeek/index');
    await expectOnScreen(
      page,
      'link-hundredWeek/index',
      catalogue.locator('.module-card', { hasText: '学党史 颂党恩 作品征集' }),
    );
    await catalogue.locator('.module-card', { hasText: '学党史 颂党恩 作品征集' }).click();
    await h.waitForWindow(page, 'twoPage', { visible: true });
    const modulePage = await h.frameOf(page, 'twoPage');
    await modulePage.locator('.module-head__rule').click();
    // Three `br` elements show that the line breaks of the rule text are drawn as breaks and not
    // as literal markup.
    await expect.poll(() => modulePage.locator('.rule-dialog__text br').count()).toBe(3);
    await expectOnScreen(page, 'twoPage', '.rule-dialog__text');
    // The dialog has to go before the activity card beneath it can be tapped.
    await modulePage.locator('.rule-dialog__ok').click();
    await modulePage.locator('.activity-card', { hasText: '红色影像征集' }).click();
    await h.waitForWindow(page, 'imagePage', { visible: true });
    const gallery = await h.frameOf(page, 'imagePage');
    // Ten cards are the first page of the gallery, not necessarily all of its works.
    await expect.poll(() => gallery.locator('.image-card').count()).toBe(10);
    await expectOnScreen(page, 'imagePage', gallery.locator('.image-card').first());

    await gallery.locator('.van-search input').fill('渔港');
    await gallery.locator('.van-search input').press('Enter');
    // The expected array has one element, so the poll passes only when the other cards are gone
    // and the single hit remains.
    await expect
      .poll(() => gallery.locator('.image-card').allInnerTexts())
      .toEqual([expect.stringContaining('渔港晨曦')]);
    const card = gallery.locator('.image-card').first();
    const likes = async () => Number((await card.locator('.counts__like').innerText()).trim());
    // Read before the tap, so the check is an increase by one and does not depend on how many
    // likes the seeded work has.
    const before = await likes();
    await card.locator('.counts__like').click();
    await expect.poll(likes).toBe(before + 1);
    await expect.poll(async () => (await toasts()).map((t) => t.text), { timeout: 5000 }).toContain('点赞成功！');

    // The picture opens the work; a tap on the counter beside it only likes.
    await card.locator('.image-card__picture').click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await expect.poll(() => detail.locator('.work-detail__title').innerText()).toBe('渔港晨曦');
    // The detail must already include the new like. The text is searched, not compared whole,
    // since the element may hold more than the number.
    await expect.poll(() => detail.locator('.work-detail__like').innerText()).toContain(String(before + 1));
    await expectOnScreen(page, 'detail', '.work-detail__title');
    await detail.locator('#share-btn').click();
    await page.locator('.host-sheet__item', { hasText: '发送给微信好友' }).click();
    const shareCard = page.locator('.host-card');
    await expect.poll(() => shareCard.isVisible()).toBe(true);
    // The card's text is taken line by line: the work's title comes first and the link to the
    // share site last, with the work's numeric id.
    const lines = (await shareCard.locator('.host-dialog__text').innerText()).split('\n');
    expect(lines[0]).toBe('渔港晨曦');
    expect(lines).toContain('作品类型：【红色影像征集】');
    expect(lines.at(-1)).toMatch(/\/hundredWeek\/image\/index\.html\?id=\d+$/);
    // The card shows a thumbnail, requested from the image service by a suffix that fills a square
    // of 100 by 100.
    expect(await shareCard.locator('.host-card__img').getAttribute('src')).toMatch(
      /x-oss-process=image\/resize,m_fill,h_100,w_100$/,
    );
    // The card lets the test pick the outcome of sharing; "成功" reports success to the app, which
    // then shows its toast. The trailing blank in the expected text below is part of the message.
    await shareCard.locator('button', { hasText: '成功' }).click();
    await expect
      .poll(async () => (await toasts()).map((t) => t.text), { timeout: 5000 })
      .toContain('分享到"微信"成功！ ');
    await page.close();
  });

  it('a member without a branch is offered the binding by the catalogue, and its "确认" opens the binding page', async () => {
    // The only sign-in here with `validationOid` "0" and an empty organisation name, which is what
    // makes the catalogue ask.
    const page = await openSignedIn(h, 'zhou_youke', { storage: { validationOid: '0', orgName: '' } });
    const catalogue = await openCatalogue(page);
    await catalogue.locator('.module-card', { hasText: '学党史 颂党恩 作品征集' }).click();
    // The question is drawn by the catalogue itself, so it is looked for in its frame and not
    // among the host's dialogs.
    await expectOnScreen(page, CATALOGUE, catalogue.locator('.confirm-box__text', { hasText: '请绑定支部信息' }));
    await catalogue.locator('.confirm-box__ok', { hasText: '确认' }).click();
    await expectOnScreen(page, 'oidInfoEdit');
    // Checked after the binding page is up: the tap on the module must not have opened the module
    // page as well.
    expect((await h.windowStack(page)).some((w) => w.name === 'twoPage')).toBe(false);
    await page.close();
  });

  it('the quiz module routes to the challenge board and to the centenary board, whose run beats its 15-second clock once', async () => {
    const page = await signedIn('lin_xiaoyu');
    const modulePage = await openModule(page, await openCatalogue(page), '党史知识竞赛');
    const challenge = await openActivity(page, modulePage, '挑战', 'challengePage', '.board-row');
    expect(await challenge.locator('.page-header__title').innerText()).toBe('挑战');
    // The next board opens under the same window name. Were this one left open, the following wait
    // could be met by the old window.
    await goBack(h, page, 'challengePage', { closed: true });

    const board = await openActivity(page, modulePage, '党史专项答题竞赛', 'challengePage', '.board-row');
    expect(await board.locator('.page-header__title').innerText()).toBe('党史专项答题竞赛');
    const myTotal = board.locator('.board__mine .board__mine-figure').first();
    await expectOnScreen(page, 'challengePage', myTotal);
    // Two separate baselines: the points from this source in the database, and the total shown on
    // the board. The figures may differ, but each has to grow by one.
    const before = { points: pointsOf(LIN, 'centenary'), shown: Number(await myTotal.innerText()) };
    await board.locator('.tiaozhanAction').click();
    const run = await h.frameOf(page, 'tiaozhanLibrary');
    await expectOnScreen(page, 'tiaozhanLibrary', run.locator('.question-content'));
    const clock = run.locator('.quiz-clock');
    await expectOnScreen(page, 'tiaozhanLibrary', clock);
    // The clock counts down while the question waits, and a right answer brings a fresh 15 seconds.
    await expect.poll(async () => Number(await clock.innerText()), { timeout: 5000 }).toBeLessThanOrEqual(13);
    const first = await questionOn(run, CENTENARY_BANK);
    await tapAnswer(run, first, true);
    await run.locator('.question-confirm').click();
    await expectOnScreen(page, 'tiaozhanLibrary', run.locator('.question-mark--right', { hasText: '回答正确' }));
    // Waits for another question. The drawn text has a number in front, hence `endsWith`; while no
    // question is drawn, the fallback equals the old text and the wait goes on.
    await run.waitForFunction(
      (shown) => !(document.querySelector('.question-content')?.textContent ?? shown).endsWith(shown),
      first.content,
      { timeout: 15_000 },
    );
    // Read right after the new question appeared; one second of the fresh 15 may already have
    // passed.
    expect(Number(await clock.innerText())).toBeGreaterThanOrEqual(14);
    // One wrong answer ends the run, so its result is exactly the one right answer given before.
    await tapAnswer(run, await questionOn(run, CENTENARY_BANK), false);
    await run.locator('.question-confirm').click();
    const end = await h.waitForDialog(page, (d) => d.open && d.title === '挑战结束');
    // The total depends on earlier points and is matched only as digits, while the gain must be
    // exactly 1.
    expect(end.text).toMatch(/^本次获得：1积分，\n累计：\d+积分！$/);
    expect(pointsOf(LIN, 'centenary')).toBe(before.points + 1);
    await page
      .locator('.host-dialog', { hasText: '挑战结束' })
      .locator('.host-dialog__button', { hasText: '确定' })
      .click();
    // The run must be gone before the board below it can be checked on screen.
    await untilClosed(h, page, 'tiaozhanLibrary');
    // The board reloads when the run tells it that it is over: her own row has the run's point.
    await expectOnScreen(
      page,
      'challengePage',
      board.locator('.board__mine .board__mine-figure', { hasText: new RegExp(`^${before.shown + 1}$`) }).first(),
    );
    await page.close();
  });

  it('the text, video and voice galleries show their works by likes, and by views after "按阅读量排序"', async () => {
    const page = await signedIn('lin_xiaoyu');
    const modulePage = await openModule(page, await openCatalogue(page), '学党史 颂党恩 作品征集');
    // The text and voice galleries share their card classes; the video gallery has its own, so
    // each entry brings its selectors along.
    const galleries = [
      {
        title: '百年党史征文',
        window: 'textPage',
        card: '.text-card',
        titleOf: '.work-line--title',
        activity: CENTENARY_ACTIVITY.text,
      },
      {
        title: '微视频展播',
        window: 'videoPage',
        card: '.video-card',
        titleOf: '.work-line--one:first-child',
        activity: CENTENARY_ACTIVITY.video,
      },
      {
        title: '红色经典诵读',
        window: 'voicePage',
        card: '.text-card',
        titleOf: '.work-line--title',
        activity: CENTENARY_ACTIVITY.voice,
      },
    ];
    for (const g of galleries) {
      const gallery = await openActivity(page, modulePage, g.title, g.window, g.card);
      // Reads the titles as drawn, from top to bottom, without the "标题：" label that some cards put
      // in front, so they compare directly with the database.
      const shown = () =>
        gallery
          .locator(`${g.card} ${g.titleOf}`)
          .allInnerTexts()
          .then((t) => t.map((x) => x.replace(/^标题：/, '')));
      // The video gallery shows six works at first, the others ten; the expected titles are cut to
      // the same length.
      const limit = g.window === 'videoPage' ? 6 : 10;
      // Whole arrays are compared, so a right set of works in the wrong order fails too. The
      // message names the gallery, as the loop shares these lines.
      await expect.poll(shown, { message: g.title }).toEqual(releasedTitles(g.activity, 'likeNum').slice(0, limit));
      await gallery.locator('.search-bar__choice', { hasText: '按阅读量排序' }).click();
      await expect.poll(shown, { message: g.title }).toEqual(releasedTitles(g.activity, 'viewNum').slice(0, limit));
      await expectOnScreen(page, g.window, gallery.locator('.search-bar__choice--on', { hasText: '按阅读量排序' }));
      if (g.window === 'videoPage') {
        // A cover counts as drawn only once it has a natural width. `every` is also true for an
        // empty list, but a card has already been awaited by then.
        await expect
          .poll(() =>
            gallery
              .locator('.video-card__cover img')
              .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
      }
      // The next activity card lies on the module page underneath, so each gallery is closed
      // before the loop goes on.
      await goBack(h, page, g.window, { closed: true });
    }
    await page.close();
  });

  it('an auditor passes a waiting work in "我的审核" and its row leaves', async () => {
    const page = await signedIn('haicheng_admin');
    const gallery = await openWindow(h, page, 'link-hundredWeek/imagePage/index', 'imagePage', {
      extras: galleryExtras,
    });
    const audit = await menuEntry(page, gallery, '我的审核', 'myRxamine');
    const row = audit.locator('.audit-row', { hasText: '志愿服务掠影' });
    await row.waitFor();
    // The cover in the row is a thumbnail with a fixed size of 70 by 70.
    await expect.poll(() => row.locator('.audit-row__cover img').getAttribute('src')).toMatch(/m_fixed,h_70,w_70$/);
    await expectOnScreen(page, 'myRxamine', row.locator('.audit-row__cover img'));
    // A tap on the row's text also leads to the detail window, where the pass button is.
    await row.locator('.text-card__texts').click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await expectOnScreen(page, 'detail', '.work-detail__pass');
    await detail.locator('.work-detail__pass').click();
    await page.locator('.host-dialog__text', { hasText: '操作成功！' }).waitFor();
    await page.locator('.host-dialog__button', { hasText: '确定' }).click();
    await untilClosed(h, page, 'detail');
    await expect.poll(() => audit.locator('.audit-row', { hasText: '志愿服务掠影' }).count()).toBe(0);
    // An empty list would satisfy the previous check as well, for instance during a reload; rows
    // must be there again for the removal to mean anything.
    await expect.poll(() => audit.locator('.audit-row').count()).toBeGreaterThan(0);
    await expectOnScreen(page, 'myRxamine', audit.locator('.audit-row').first());
    await page.close();
  });

  it('a member swipes a draft in "我的作品" and deletes it', async () => {
    const page = await signedIn('lin_xiaoyu');
    const gallery = await openWindow(h, page, 'link-hundredWeek/imagePage/index', 'imagePage', {
      extras: galleryExtras,
    });
    const mine = await menuEntry(page, gallery, '我的作品', 'myProduct');
    // `every` below is true for no rows at all, so at least one row must have arrived before the
    // list is read.
    await mine.locator('.own-row').first().waitFor();
    const released = await mine.locator('.own-row').allInnerTexts();
    expect(released.every((row) => row.includes('状态：已发布'))).toBe(true);
    await expectOnScreen(page, 'myProduct', mine.locator('.own-row').first());
    // Until now only released works are listed; the draft appears with this choice.
    await mine.locator('.search-bar__choice', { hasText: '全部' }).click();
    const draft = mine.locator('.own-row', { hasText: '未完成的草稿' });
    await draft.waitFor();
    await expectOnScreen(page, 'myProduct', draft);
    await swipe(page, draft.locator('.text-card'), -150);
    // The delete button must be uncovered by the swipe; finding it in the page would not show
    // that.
    await expectOnScreen(page, 'myProduct', draft.locator('.own-row__delete'));
    await draft.locator('.own-row__delete').click();
    // The confirmation names the work, so the test also sees that the right row is about to be
    // deleted.
    await page.locator('.host-dialog__text', { hasText: '确认删除【未完成的草稿】吗？' }).waitFor();
    await page.locator('.host-dialog__button', { hasText: '确认' }).click();
    await expect.poll(() => mine.locator('.own-row', { hasText: '未完成的草稿' }).count()).toBe(0);
    // The exact number left shows that deleting removed one row and kept the rest of the list in
    // place.
    await expect.poll(() => mine.locator('.own-row').count()).toBe(3);
    expect(await mine.locator('.own-row', { hasText: '模糊的合影' }).count()).toBe(1);
    await page.close();
  });

  it('a voice work opened from its gallery plays and jumps', async () => {
    const page = await signedIn('lin_xiaoyu');
    // From the voice gallery by a tap on the work.
    const modulePage = await openModule(page, await openCatalogue(page), '学党史 颂党恩 作品征集');
    const gallery = await openActivity(page, modulePage, '红色经典诵读', 'voicePage', '.text-card');
    const card = gallery.locator('.text-card', { hasText: '诵读《可爱的中国》' });
    await expectOnScreen(page, 'voicePage', card.locator('.text-card__texts'));
    await card.locator('.text-card__texts').click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await expectOnScreen(page, 'detail', '.voice-player__play');
    const length = detail.locator('.voice-player__length');
    const position = detail.locator('.voice-player__position');
    // Polled, since a player learns the length only after the audio's metadata has loaded. All the
    // figures below rest on these 7 seconds.
    await expect.poll(() => length.innerText()).toBe('7s');
    // Before any movement the position is a bare "0"; afterwards it has two digits and a unit,
    // such as "05s".
    expect(await position.innerText()).toBe('0');
    await expectOnScreen(page, 'detail', position);
    await expectOnScreen(page, 'detail', '.voice-player__play');
    // Reads the width set on the element itself, a percentage, not the measured width in pixels.
    const bar = () => detail.locator('.voice-player__filled').evaluate((filled) => (filled as HTMLElement).style.width);
    const forward = detail.locator('.voice-player__jump[aria-label="前进5秒"]');
    const backward = detail.locator('.voice-player__jump[aria-label="后退5秒"]');
    // Stopped: the jumps move the position and keep the state.
    await forward.click();
    // From 0 to 5 of 7 seconds: 5 / 7 is 71.4 percent, shown as 71%.
    await expect.poll(() => position.innerText()).toBe('05s');
    expect(await bar()).toBe('71%');
    await forward.click();
    // 5 + 5 would be 10, beyond the end; the position stops at the length, 7, and the bar is full.
    await expect.poll(() => position.innerText()).toBe('07s');
    expect(await bar()).toBe('100%');
    await backward.click();
    // 7 - 5 = 2, which shows that the jump back starts from the limited position and not from 10.
    await expect.poll(() => position.innerText()).toBe('02s');
    // The disc is drawn while the player is stopped and the other figure while it plays, so
    // counting them tells the state.
    expect(await detail.locator('.voice-player__disc').count()).toBe(1);
    // Playing from 2 s: the position runs on, and the player stops by itself when it reaches the length.
    await detail.locator('.voice-player__play').click();
    await expect.poll(() => detail.locator('.voice-player__fig').count()).toBe(1);
    // Two seconds after starting at 2. The match is exact, so the poll has to see the position
    // during that second.
    await expect.poll(() => position.innerText(), { timeout: 4000 }).toBe('04s');
    // Three seconds of sound remain at this point, and the limit of six leaves room for a slow
    // start.
    await expect.poll(() => detail.locator('.voice-player__disc').count(), { timeout: 6000 }).toBe(1);
    expect([await position.innerText(), await bar()]).toEqual(['07s', '100%']);
    await page.close();
  });
});
