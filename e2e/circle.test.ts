/**
 * The party circle in Chromium through the host and the stand-ins: a member
 * publishes a post with a picture for her organisation and is told it waits
 * for audit; an auditor passes it for everyone, finds it first in the feed,
 * likes it, comments on it in the detail, comes back to one comment more,
 * and forwards it.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { samplePng } from '../standin/business/routes/files-fixtures';
import { watchToasts } from './harness';
import { openSignedIn, putAsideAdministrator, useHarness, untilClosed } from './roads.fixture';
import { expectOnScreen } from './screen';

const ADD = 'link-home/dangjianquan/add';
const APPROVE = 'link-home/dangjianquan/approve';
const DETAIL = 'link-home/dangjianquan/detail1';
const RETRANS = 'link-home/dangjianquan/retrans';
const TEXT = '澄湾社区党员志愿者今天走访了独居老人。\n送去了棉被和年货。';

const h = useHarness();

async function openFeed(user: string): Promise<{ page: Page; feed: Frame }> {
  const page = await openSignedIn(h, user);
  // An organisation account is first asked to confirm its administrator (a road of its own): put it aside.
  if (user === 'haicheng_admin') await putAsideAdministrator(h, page, { visible: true });
  const main = await h.frameOf(page, 'index');
  await main.locator('#partyGroup').click();
  await h.waitForWindow(page, 'partyGroup', { visible: true });
  const feed = await h.frameOf(page, 'partyGroup');
  await feed.locator('.post').first().waitFor();
  await expectOnScreen(page, 'partyGroup', feed.locator('.post').first());
  return { page, feed };
}

async function menuOption(page: Page, feed: Frame, name: string, window: string): Promise<Frame> {
  await feed.locator('.party-group__menu').click();
  await feed.locator('.van-action-sheet__item', { hasText: name }).click();
  await expectOnScreen(page, window);
  return h.frameOf(page, window);
}

const countIn = async (frame: Frame, selector: string) =>
  Number(((await frame.locator(selector).first().innerText()).match(/\d+/) ?? ['NaN'])[0]);

describe('party circle', () => {
  it('a member publishes a post with a picture for her organisation and is told it waits for audit', async () => {
    const { page, feed } = await openFeed('lin_xiaoyu');
    const add = await menuOption(page, feed, '新增', ADD);
    await expect.poll(() => add.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    await add.locator('.compose__text').fill(TEXT);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.locator('.img-upload button').click()]);
    await chooser.setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: samplePng(600, 400) });
    await add.locator('.img-upload img').waitFor();
    await expectOnScreen(page, ADD, '.img-upload img');

    await add.locator('.visibility-cell').click();
    await page.locator('.host-sheet__item', { hasText: '组织内可见' }).click();
    await expect.poll(() => add.locator('.visibility-cell__tip').innerText()).toContain('组织内可见');
    await expectOnScreen(page, ADD, '.visibility-cell__tip');

    await add.locator('.compose__action').click();
    const alert = await h.waitForDialog(page, (d) => d.kind === 'alert' && d.open);
    expect(alert.title).toBe('系统提示');
    await page.locator('.host-dialog__button', { hasText: '确定' }).click();
    await untilClosed(h, page, ADD);
    await page.close();
  });

  it('an auditor passes it for everyone, likes, comments on and forwards it', async () => {
    const { page, feed } = await openFeed('haicheng_admin');
    const toasts = await watchToasts(page);

    // The pending list: the member's post with its picture, passed as "所有人可见".
    const approve = await menuOption(page, feed, '审批', APPROVE);
    const row = approve.locator('.approve__row', { hasText: '今天走访了独居老人' });
    await row.waitFor();
    // Its one picture beside the author's portrait, each loaded, the picture on screen.
    const picture = row.locator('img:not(.post-avatar)');
    expect(await picture.count()).toBe(1);
    await expectOnScreen(page, APPROVE, picture);
    await expect
      .poll(() =>
        row
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toEqual([true, true]);
    await row.locator('.approve__go').click();
    await h.waitForWindow(page, 'auditDetail', { visible: true });
    const audit = await h.frameOf(page, 'auditDetail');
    expect(await audit.locator('.visibility-cell__tip').innerText()).toContain('所有人可见');
    await expectOnScreen(page, 'auditDetail', '.visibility-cell__tip');
    await audit.locator('.audit-detail__pass').click();
    await untilClosed(h, page, 'auditDetail');
    await expect.poll(async () => (await toasts()).map((t) => t.text), { timeout: 10_000 }).toContain('审核通过');
    await page.evaluate(() => (window as unknown as { __pressBack(): void }).__pressBack());
    await h.waitForWindow(page, 'partyGroup', { visible: true });

    // First in the feed, with its line break, liked in place.
    const first = feed.locator('.post').first();
    await expect.poll(() => first.locator('.post__text').innerText()).toContain('今天走访了独居老人');
    expect(await first.locator('.post__text').innerText()).toContain('\n送去了棉被');
    await expectOnScreen(page, 'partyGroup', first.locator('.post__text'));
    const likes = await countIn(feed, '.post .post__like');
    await first.locator('.post__like').click();
    await expect.poll(() => first.locator('.post__like').getAttribute('class')).toContain('post__like--on');
    expect(await countIn(feed, '.post .post__like')).toBe(likes + 1);
    const comments = await countIn(feed, '.post .post__action:has-text("评论")');

    // The detail: a comment, and back to one comment more.
    await first.locator('.post__text').click();
    await h.waitForWindow(page, DETAIL, { visible: true });
    const detail = await h.frameOf(page, DETAIL);
    await detail.locator('.post-detail__bar').waitFor();
    await detail.locator('.post-detail__bar button', { hasText: '评论' }).click();
    await detail.locator('.post-detail__sheet textarea').fill('为志愿者点赞');
    await detail.locator('.post-detail__send').click();
    await detail.locator('.post-detail__comment', { hasText: '为志愿者点赞' }).waitFor();
    await expectOnScreen(page, DETAIL, detail.locator('.post-detail__comment', { hasText: '为志愿者点赞' }));
    await detail.locator('.page-header__back').click();
    await untilClosed(h, page, DETAIL);
    await expect.poll(() => countIn(feed, '.post .post__action:has-text("评论")')).toBe(comments + 1);

    // The forward: sent, and the feed reloads with its block first.
    await first.locator('.post__action', { hasText: '转发' }).click();
    await h.waitForWindow(page, RETRANS, { visible: true });
    const retrans = await h.frameOf(page, RETRANS);
    expect(await retrans.locator('.retrans__text').innerText()).toContain('今天走访了独居老人');
    await expectOnScreen(page, RETRANS, '.retrans__text');
    await retrans.locator('.compose__text').fill('一起学习');
    await retrans.locator('.compose__action').click();
    // Toasts show one after another: this one follows the comment's.
    await expect.poll(async () => (await toasts()).map((t) => t.text), { timeout: 10_000 }).toContain('转发成功');
    await expect
      .poll(() => feed.locator('.post').first().locator('.post__forward').innerText())
      .toContain('今天走访了独居老人');
    expect(await feed.locator('.post').first().locator('.post__text').innerText()).toBe('一起学习');
    await expectOnScreen(page, 'partyGroup', feed.locator('.post').first().locator('.post__forward'));
    expect(h.outsideRequests).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});
