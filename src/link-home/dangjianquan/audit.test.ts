import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordEvents } from '../../common/app.fixture';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { UNREACHABLE } from '../../common/common.fixture';
import type { ApproveModel } from './approve.page';
import { AUDIT_WINDOW } from './approve.page';
import type { AuditDetailModel } from './audit-detail.page';
import { useCircle } from './circle.fixture';
import { PAGES, type Post } from './post';

const circle = useCircle();
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the list from the feed's window, so the phone must have been started first. Waiting for
 * `loading` to drop means the first page has been dealt with when a case looks at `list` and
 * `finished`.
 */
async function pendingList(fake: FakePlatform) {
  fake.runtime(PAGES.feed).windows.open(PAGES.approve, PAGES.approve);
  await fake.settle();
  const model = fake.model<ApproveModel>(PAGES.approve);
  await fake.until(() => !model.loading);
  return model;
}

/**
 * Opens the audit page from the main window instead of the list, so `refresh` goes to 'index'. The
 * window name differs from the page address, and the model is found by the window name. The feed
 * is recorded before the opening, so nothing sent later is missed.
 */
async function auditPage(fake: FakePlatform, item: Post) {
  const heard = recordEvents(fake, PAGES.feed, ['refresh_partyGroup']);
  fake.runtime('index').windows.open(PAGES.auditDetail, AUDIT_WINDOW, { extras: { item } });
  await fake.settle();
  return { model: fake.model<AuditDetailModel>(AUDIT_WINDOW), heard };
}

describe('pending list', () => {
  it("lists the pending posts of the auditor's organisation, opens one and reloads on refresh", async () => {
    const requests = circle.watch();
    const { fake } = await circle.phone('haicheng_admin');
    const model = await pendingList(fake);
    expect(requests.to('/post/findAuditAll')[0].query.toString()).toBe('page=1&limit=10');
    expect(model.list.map((p) => p.content)).toEqual(['澄湾社区新年联欢会筹备中，欢迎党员报名表演节目。']);
    expect([model.finished, model.list[0].picUrl]).toEqual([true, [expect.stringContaining('/api-f/statics/')]]);
    model.goAuditDetail(model.list[0]);
    expect(fake.window(AUDIT_WINDOW)?.extras.item).toMatchObject({
      id: model.list[0].id,
      picUrl: model.list[0].picUrl,
    });

    // The event is sent by hand in place of a real decision. The next line has no await before it,
    // so it pins that the list empties and `finished` drops at once, before the reload is
    // answered.
    fake.runtime(AUDIT_WINDOW).events.send(PAGES.approve, 'refresh');
    expect([model.list.length, model.finished]).toEqual([0, false]);
    await fake.until(() => model.list.length === 1);
    // Two in all: the first load and the reload. Opening the audit page asked for no list.
    expect(requests.to('/post/findAuditAll')).toHaveLength(2);
  });

  it('shows "没有更多了" at once when nothing waits', async () => {
    const { fake } = await circle.phone('haicheng_admin', circle.replying({ msg: 'success', count: 0, data: [] }));
    const model = await pendingList(fake);
    expect([model.list, model.finished]).toEqual([[], true]);
  });
});

describe('audit page', () => {
  const item = { id: 77, content: '待审', createName: '林小雨', picUrl: [] as string[] };

  // Rows that stay open leave out `toast` and `feedTold`: the toast is not checked there, and the
  // undefined `feedTold` reads as false, so the feed must have heard nothing. A refusal with a
  // reason closes the page like a success but does not tell the feed.
  it.each([
    { reply: 'success', spent: true, closed: true, toast: '审核通过', feedTold: true },
    { reply: 'refused with a reason', spent: true, closed: true, toast: '该动态已审核', feedTold: false },
    { reply: 'refused without a reason', spent: false, closed: false },
    { reply: 'failed', spent: false, closed: false },
  ])(
    'a pass answered $reply: the buttons spent $spent, back $closed',
    async ({ reply, spent, closed, toast, feedTold }) => {
      const replies: Record<string, string> = {
        success: circle.replying({ msg: 'success' }),
        'refused with a reason': circle.replying({ code: 1, msg: '该动态已审核' }),
        'refused without a reason': circle.replying({ code: 1 }),
        failed: UNREACHABLE,
      };
      const { fake } = await circle.phone('haicheng_admin', replies[reply]);
      const listHeard = recordEvents(fake, 'index', ['refresh']);
      const { model, heard } = await auditPage(fake, item);
      // Kept as a promise, so that the state between the tap and the answer can be looked at.
      const passing = model.auditById();
      expect(model.spent).toBe(true);
      // A second tap while the first is under way sends nothing.
      const requests = circle.watch();
      // Watching started after the first tap, so its request is not in the record and the zero
      // expected below speaks for this second tap alone.
      await model.auditById();
      await passing;
      await fake.settle();
      expect(requests.to('/post/audit')).toHaveLength(0);
      expect(model.spent).toBe(spent);
      expect(fake.window(AUDIT_WINDOW) === undefined).toBe(closed);
      expect(heard).toEqual(feedTold ? [{ name: 'refresh_partyGroup', data: { type: 'login' } }] : []);
      // Every way back makes the pending list reload, so a decided post leaves it.
      expect(listHeard).toHaveLength(closed ? 1 : 0);
      if (closed) expect(fake.toasts()).toContain(toast);
      else {
        // Both buttons work again.
        await model.notAuditById();
        // The single '0' shows that exactly one request went out since the watch began, and that
        // it was the reject; a pass carries flag 1.
        expect(requests.to('/post/audit').map((r) => new URLSearchParams(r.body!).get('flag'))).toEqual(['0']);
      }
    },
  );

  it('passes a member\'s "组织内可见" post as "所有人可见" unless chosen otherwise; it leads the feed after the reload', async () => {
    const { fake } = await circle.phone('haicheng_admin');
    const lin = await fetch(circle.standins.businessUrl + '/api-b/post/save', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer ' + circle.standins.tokenFor('lin_xiaoyu'),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ content: '组织内的一条', isVisible: 0 }),
    });
    expect(((await lin.json()) as { data: { isAuditing: boolean } }).data.isAuditing).toBe(true);
    const list = await pendingList(fake);
    const pending = list.list.find((p) => p.content === '组织内的一条')!;
    const requests = circle.watch();
    const { model } = await auditPage(fake, pending);
    // The page starts from 1 although the post was saved with `isVisible` 0, so an untouched
    // choice sends '1' below.
    expect([model.tip, model.visiable]).toEqual(['所有人可见', 1]);
    await model.auditById();
    expect(Object.fromEntries(new URLSearchParams(requests.to('/post/audit')[0].body!))).toEqual({
      id: String(pending.id),
      isVisible: '1',
      flag: '1',
    });
    const feed = fake.model<{ list: Post[] }>(PAGES.feed);
    // The pass tells the feed to reload; the wait ends once the approved post is its first row.
    await fake.until(() => feed.list[0]?.content === '组织内的一条');
  });

  it('a reject refused with a reason shows it and goes back; the list hears refresh', async () => {
    const { fake } = await circle.phone('haicheng_admin', circle.replying({ code: 1, msg: '该动态已审核' }));
    const heard = recordEvents(fake, 'index', ['refresh']);
    const { model } = await auditPage(fake, item);
    await model.notAuditById();
    await fake.settle();
    expect([fake.toasts().at(-1), fake.window(AUDIT_WINDOW), heard.length]).toEqual(['该动态已审核', undefined, 1]);
  });

  it('rejects with the chosen visibility and goes back; the list hears refresh', async () => {
    const requests = circle.watch();
    const { fake } = await circle.phone('haicheng_admin', circle.replying({ msg: 'success' }));
    const heard = recordEvents(fake, 'index', ['refresh']);
    const { model } = await auditPage(fake, item);
    // Not awaited yet, because the choice stays open until the sheet is answered. Answer 1 picks
    // the choice whose value is 0, which the body below carries as `isVisible`.
    const choosing = model.chooseVisible();
    fake.lastDialog('actionSheet')!.answer(1);
    await choosing;
    await model.notAuditById();
    expect(Object.fromEntries(new URLSearchParams(requests.to('/post/audit')[0].body!))).toEqual({
      id: '77',
      isVisible: '0',
      flag: '0',
    });
    expect([fake.toasts().at(-1), fake.window(AUDIT_WINDOW), heard.length]).toEqual(['审核不通过', undefined, 1]);
  });
});
