/*
 * Drives the works galleries, the my-works list and the audit list on a fake phone and checks what
 * the page models show and which requests leave. A test sets replies by path, opens a page, which
 * loads its list by itself, then calls model methods, moves the fake clock and waits on the model.
 * Counting the recorded requests of one path shows that a gesture asked nothing or asked again.
 * Held replies let a reload or a second tap fall between a request and its answer.
 */
import { describe, expect, it } from 'vitest';
import { CENTENARY_ACTIVITY, listPath, openGallery, rows, useCentenaryPhone } from './centenary.fixture';
import type { GalleryModel } from './gallery.page';
import { LOADED, STATUS } from './list-engine';
import type { OwnListModel } from './own-lists.page';
import { TEXTS, deleteQuestion } from './work-actions';

const gate = useCentenaryPhone();

describe('the works list engine', () => {
  // With 25 works and limit 10 there are ceil(25 / 10) = 3 pages; with 10 there is one, and the
  // reload itself already reads `noMore` because limit >= count. `pullupOn` is true in both cases.
  it.each([
    { count: 25, pages: [10, 10, 5], statusAfterReload: STATUS.more },
    { count: 10, pages: [10], statusAfterReload: STATUS.noMore },
  ])('pages $count works by 10 and then asks nothing', async ({ count, pages, statusAfterReload }) => {
    // The same ten rows answer each page, so `pages` gives only how many requests are due; the row
    // total after page 3 is not looked at.
    gate.answer(listPath('text'), { count, data: rows(10) });
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
    expect([model.tips, model.pullupOn, model.datas.length]).toEqual([statusAfterReload, true, 10]);
    expect(phone.fake.toasts()).toContain(LOADED);
    for (let page = 2; page <= pages.length; page++) {
      model.engine.pullupRefresh();
      expect([model.isShowLoading, model.tips]).toEqual([2, STATUS.loading]);
      // One millisecond short of `NEXT_PAGE_DELAY` the new page has not been asked, so the path
      // still counts page - 1 requests.
      await phone.fake.advance(499);
      expect(phone.requests.filter((r) => r.path === listPath('text'))).toHaveLength(page - 1);
      await phone.fake.advance(1);
      // The landed page puts `isShowLoading` back to 1. The line reads `more` even after the last
      // page, since the end is noticed at the following pull-up.
      await phone.fake.until(() => model.isShowLoading === 1);
      expect(model.tips).toBe(STATUS.more);
    }
    const asked = phone.requests.filter((r) => r.path === listPath('text'));
    expect(asked.map((r) => r.query.get('page'))).toEqual(pages.map((_, i) => String(i + 1)));
    // Page 4 of 3, or 2 of 1, ends in the engine's early return: no timer is set, so 600 ms later
    // the request count is unchanged.
    model.engine.pullupRefresh();
    await phone.fake.advance(600);
    expect([model.tips, model.finished, phone.requests.filter((r) => r.path === listPath('text')).length]).toEqual([
      STATUS.noMore,
      true,
      pages.length,
    ]);
  });

  it('shows "暂无数据" with no pull-up for a reply without rows', async () => {
    gate.answer(listPath('text'), { count: 0, data: [] });
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
    expect([model.tips, model.pullupOn]).toEqual([STATUS.empty, false]);
  });

  it('asks nothing without a connection: a toast at the top and the status line say so', async () => {
    gate.answer(listPath('text'), { count: 3, data: rows(3) });
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
    // The connection goes after the opening load, whose request is the one counted at the end. The
    // reload empties the list before it looks at the network, which is why `datas` is [] and not
    // the three earlier rows.
    phone.fake.device.network = 'none';
    model.search();
    const toast = phone.fake.dialogs.at(-1)!;
    expect([toast.kind, toast.text, toast.position, model.tips, model.datas, model.refreshing]).toEqual([
      'toast',
      STATUS.offline,
      'top',
      STATUS.offline,
      [],
      false,
    ]);
    expect(phone.requests.filter((r) => r.path === listPath('text'))).toHaveLength(1);
  });

  it('keeps the rows after a failed page 3 and asks page 3 again at the next pull-up', async () => {
    gate.answer(listPath('text'), { count: 25, data: rows(10) });
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
    model.engine.pullupRefresh();
    await phone.fake.advance(500);
    await phone.fake.until(() => model.datas.length === 20);
    // Page 3 fails here. The engine raises `requestData.page` from 2 to 3 before asking and takes
    // it back to 2 on failure, so the next pull-up works out 3 again.
    gate.answer(listPath('text'), { message: 'down' }, 500);
    model.engine.pullupRefresh();
    await phone.fake.advance(500);
    await phone.fake.until(() => model.tips === STATUS.pageFailed);
    // The request is made with `onFailure: false`, so the failure shows in the status line and no
    // toast besides `LOADED` appears.
    expect([model.datas.length, model.requestData.page, phone.fake.toasts().filter((t) => t !== LOADED)]).toEqual([
      20,
      2,
      [],
    ]);
    gate.answer(listPath('text'), { count: 25, data: rows(5, 21) });
    model.engine.pullupRefresh();
    await phone.fake.advance(500);
    await phone.fake.until(() => model.datas.length === 25);
    expect(phone.requests.filter((r) => r.path === listPath('text')).map((r) => r.query.get('page'))).toEqual([
      '1',
      '2',
      '3',
      '3',
    ]);
  });

  it('drops a next page of a list reloaded since, and a reload cancels the waiting placements', async () => {
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'image', CENTENARY_ACTIVITY.image);
    expect(model.count).toBe(12);
    // A page asked, then a reload before its reply.
    gate.hold(listPath('image'));
    model.engine.pullupRefresh();
    await phone.fake.advance(500);
    await phone.sent(listPath('image'), 2);
    // The reload is the third request of the path. On release the reply to page 2 belongs to a
    // list that is gone and is dropped, so ten rows remain.
    model.search();
    await phone.sent(listPath('image'), 3);
    gate.release(listPath('image'));
    await phone.fake.until(() => !model.refreshing);
    // Rows are placed 50 ms apart from 0 ms: after 200 ms those of 0, 50, 100, 150 and 200 are in,
    // five in both columns together.
    await phone.fake.advance(200);
    expect(model.datas.map((w) => w.id)).toHaveLength(10);
    expect(model.leftData.length + model.rightData.length).toBe(5);
    // A reload now: the five rows still waiting are never placed; the new rows start at position 0.
    model.search();
    expect([model.leftData, model.rightData, model.dataLength]).toEqual([[], [], 0]);
    await phone.fake.until(() => !model.refreshing);
    // The tenth row comes at 9 x 50 = 450 ms. Leftover placements of the earlier list would push
    // the columns past five and five.
    await phone.fake.advance(450);
    expect([model.leftData.length, model.rightData.length]).toEqual([5, 5]);
  });

  // A row's delay after its reply is its position times 50 ms, with positions counted over the
  // whole list: id 11 has position 10 and waits 500 ms. Even positions go left, odd ones right.
  it('places page 1 at 0-450 ms and page 2 at 500-950 ms after its reply, by position, leaving the first ten', async () => {
    gate.answer(listPath('image'), { count: 20, data: rows(10) });
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'image', CENTENARY_ACTIVITY.image);
    const placed = () => [model.leftData.map((w) => w.id), model.rightData.map((w) => w.id)];
    expect(placed()).toEqual([[1], []]);
    // Positions 0 to 8 are due by 400 ms, so id 10 is still absent.
    await phone.fake.advance(400);
    expect(placed()).toEqual([
      [1, 3, 5, 7, 9],
      [2, 4, 6, 8],
    ]);
    await phone.fake.advance(50);
    expect(placed()).toEqual([
      [1, 3, 5, 7, 9],
      [2, 4, 6, 8, 10],
    ]);
    gate.answer(listPath('image'), { count: 20, data: rows(10, 11) });
    model.engine.pullupRefresh();
    await phone.fake.advance(500);
    await phone.fake.until(() => model.datas.length === 20);
    // The second page's first row is due at 500 ms, so at 450 ms the columns still hold the first
    // ten.
    await phone.fake.advance(450);
    expect(model.leftData.length + model.rightData.length).toBe(10);
    await phone.fake.advance(50);
    expect(model.leftData.length + model.rightData.length).toBe(11);
    await phone.fake.advance(450);
    expect(placed()).toEqual([
      [1, 3, 5, 7, 9, 11, 13, 15, 17, 19],
      [2, 4, 6, 8, 10, 12, 14, 16, 18, 20],
    ]);
  });
});

describe('the gallery cards', () => {
  // The second width is twice the first and goes into the query as w: 180 gives w_360, 360 gives
  // w_720. The video cover also asks for a height of 400 and is cropped to fill (m_fill), while
  // the image keeps its proportions (m_lfit).
  it.each([
    {
      kind: 'image' as const,
      activity: CENTENARY_ACTIVITY.image,
      widths: [180, 360],
      query: '?x-oss-process=image/resize,w_360,m_lfit',
    },
    {
      kind: 'video' as const,
      activity: CENTENARY_ACTIVITY.video,
      widths: [360, 720],
      query: '?x-oss-process=image/resize,m_fill,h_400,w_720',
    },
  ])('asks the $kind covers at twice their shown width', async ({ kind, activity, widths, query }) => {
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, kind, activity);
    model.setPageWidth(390);
    expect([model.imgWidth, model.showImgWidth, model.cardPicture({ id: 1, coverUrl: 'http://h/c.png' })]).toEqual([
      ...widths,
      'http://h/c.png' + query,
    ]);
  });
});

describe('the like lock', () => {
  const likePath = '/api-b/centenaryActivity/video/liked';

  it('refuses a second tap while the request runs and within two ticks of 800 ms after the reply', async () => {
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'video', CENTENARY_ACTIVITY.video);
    // Two different unliked works: the refusal of the second shows that the lock is shared by the
    // gallery and not kept per row.
    const [first, second] = model.datas.filter((w) => Number(w.isLiked) !== 1);
    const likes = first.likeNum!;
    gate.hold(likePath);
    model.like(first);
    await phone.sent(likePath);
    model.like(second);
    expect(phone.fake.lastDialog('alert')?.text).toBe(TEXTS.tooFast);
    phone.fake.lastDialog('alert')!.answer('button');
    gate.release(likePath);
    await phone.fake.until(() => Number(first.isLiked) === 1);
    expect([first.likeNum, phone.fake.toasts().at(-1)]).toEqual([likes + 1, TEXTS.liked]);
    // Two ticks of 800 ms make 1600 ms. At 1550 the lock still refuses, which brings the second
    // `tooFast` alert; the 50 ms below complete the time.
    await phone.fake.advance(1550);
    model.like(second);
    expect(phone.fake.dialogs.filter((d) => d.text === TEXTS.tooFast)).toHaveLength(2);
    phone.fake.lastDialog('alert')!.answer('button');
    await phone.fake.advance(50);
    model.like(second);
    await phone.sent(likePath, 2);
    expect(phone.fake.dialogs.filter((d) => d.text === TEXTS.tooFast)).toHaveLength(2);
  });

  it('frees the lock at once after a 400 "活动已结束" of an ended sub-activity', async () => {
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'image', CENTENARY_ACTIVITY.endedImage, 1);
    expect(model.hasMenu).toBe(false);
    const work = model.datas[0];
    model.like(work);
    await phone.fake.until(() => phone.fake.toasts().includes(TEXTS.ended));
    // The clock has not been moved since the reply, so a lock still waiting for its ticks would
    // refuse this tap.
    model.like(work);
    await phone.sent(
      work.isLiked === 1 ? '/api-b/centenaryActivity/image/unliked' : '/api-b/centenaryActivity/image/liked',
      2,
    );
    expect(phone.fake.dialogs.some((d) => d.text === TEXTS.tooFast)).toBe(false);
  });

  // A message in the body wins over the page's own text; an empty body falls back to `TEXTS.gone`.
  it.each([
    { name: 'the message it carries', body: { code: 404, message: '该作品已被撤回' }, toast: '该作品已被撤回' },
    { name: 'its own text without a message', body: {}, toast: TEXTS.gone },
  ])(
    'a like of a work gone since it was listed (404) toasts $name, keeps the row and frees the lock',
    async ({ body, toast }) => {
      gate.answer(listPath('text'), { count: 1, data: rows(1, 1, { likeNum: 2 }) });
      gate.answer('/api-b/centenaryActivity/text/liked', body, 404);
      const phone = await gate.phone();
      const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
      model.like(model.datas[0]);
      await phone.fake.until(() => phone.fake.toasts().includes(toast));
      expect(phone.fake.toasts()).not.toContain(TEXTS.ended);
      expect(phone.fake.lastDialog('alert')).toBeUndefined();
      expect(model.datas[0]).toMatchObject({ isLiked: 0, likeNum: 2 });
      model.like(model.datas[0]);
      await phone.sent('/api-b/centenaryActivity/text/liked', 2);
    },
  );

  it('alerts "点赞失败：" with the failure kind and state for another failure, and frees the lock', async () => {
    gate.answer(listPath('text'), { count: 1, data: rows(1) });
    gate.answer('/api-b/centenaryActivity/text/liked', { message: 'down' }, 500);
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
    model.like(model.datas[0]);
    await phone.fake.until(() => phone.fake.lastDialog('alert') !== undefined);
    expect(phone.fake.lastDialog('alert')!.text).toBe('点赞失败：error({"status":500})');
    phone.fake.lastDialog('alert')!.answer('button');
    model.like(model.datas[0]);
    await phone.sent('/api-b/centenaryActivity/text/liked', 2);
    expect(model.datas[0]).toMatchObject({ isLiked: 0, likeNum: 0 });
  });

  // Null counts as not liked, so the tap asks `liked` and 3 likes become 4.
  it('likes (not unlikes) a work whose isLiked is null', async () => {
    gate.answer(listPath('text'), { count: 1, data: rows(1, 1, { isLiked: null, likeNum: 3 }) });
    gate.answer('/api-b/centenaryActivity/text/liked', { code: 0 });
    const phone = await gate.phone();
    const { model } = await openGallery<GalleryModel>(phone, 'text', 102);
    model.like(model.datas[0]);
    await phone.fake.until(() => model.datas[0].isLiked === 1);
    expect([model.datas[0].likeNum, phone.requests.some((r) => r.path.endsWith('/unliked'))]).toEqual([4, false]);
  });
});

describe('my works and the audit list', () => {
  // The role is the last part of the page address, the window id and the key of its model, so one
  // helper opens both lists.
  const openOwn = async (
    phone: Awaited<ReturnType<typeof gate.phone>>,
    role: 'myProduct' | 'myRxamine',
    kind = 'image' as const,
  ) => {
    await phone.open(`link-hundredWeek/${kind}Page/${role}`, role, {
      title: role === 'myProduct' ? '我的作品' : '我的审核',
      moduleId: CENTENARY_ACTIVITY.image,
    });
    const model = phone.fake.model<OwnListModel>(role);
    // `refreshing` stays true until the opening reload's reply lands, so false means that the
    // first rows are in.
    await phone.fake.until(() => !model.refreshing);
    return model;
  };

  it('opens on the released works, and "全部" adds the others', async () => {
    const phone = await gate.phone();
    const model = await openOwn(phone, 'myProduct');
    expect(model.datas.map((w) => w.stateMsg)).toEqual(['已发布']);
    model.filter('');
    await phone.fake.until(() => !model.refreshing && model.datas.length > 1);
    expect(model.datas.map((w) => w.stateMsg).sort()).toEqual(['已发布', '待审核', '未通过', '草稿'].sort());
    // The opening asks for `release`; the filter for the whole list sends an empty `stateMsg` and
    // keeps the parameter in the query.
    expect(
      phone.requests.filter((r) => r.path === listPath('image', 'findReleaseAll')).map((r) => r.query.get('stateMsg')),
    ).toEqual(['release', '']);
  });

  it('deletes a draft after the confirm: the row leaves, count drops, an emptied list reads "暂无数据"', async () => {
    gate.answer(listPath('image', 'findReleaseAll'), {
      count: 1,
      data: rows(1, 900, { title: '春', stateMsg: '草稿' }),
    });
    gate.answer('/api-b/centenaryActivity/image/delete', { code: 0 });
    const phone = await gate.phone();
    const model = await openOwn(phone, 'myProduct');
    model.remove(model.datas[0]);
    const confirm = phone.fake.lastDialog('confirm')!;
    expect([confirm.text, confirm.buttons]).toEqual([deleteQuestion('春'), ['取消', '确认']]);
    expect(confirm.text).toBe('确认删除【春】吗？');
    confirm.answer(1);
    // The row is taken out in place: the prepared list reply still holds it, so a reload would
    // bring it back.
    await phone.fake.until(() => model.datas.length === 0);
    expect([model.count, model.tips, phone.fake.toasts().at(-1)]).toEqual([0, STATUS.empty, TEXTS.deleted]);
    expect(phone.requests.find((r) => r.path.endsWith('/delete'))?.query.get('id')).toBe('900');
  });

  // HTTP 200 with a code other than 0 is a refusal and gives a toast; an HTTP failure gives an
  // alert, with the server's message or, without one, `TEXTS.retry`.
  it.each([
    { name: 'a refusal', status: 200, body: { code: 1 }, shown: ['toast', TEXTS.deleteFailed] },
    {
      name: 'a failure with a message',
      status: 400,
      body: { code: 400, message: '已发布的作品不能删除' },
      shown: ['alert', '已发布的作品不能删除'],
    },
    { name: 'a failure without a body', status: 502, body: '', shown: ['alert', TEXTS.retry] },
  ])('keeps the row after $name', async ({ status, body, shown }) => {
    gate.answer(listPath('image', 'findReleaseAll'), { count: 1, data: rows(1, 900, { stateMsg: '草稿' }) });
    gate.answer('/api-b/centenaryActivity/image/delete', body, status);
    const phone = await gate.phone();
    const model = await openOwn(phone, 'myProduct');
    model.remove(model.datas[0]);
    phone.fake.lastDialog('confirm')!.answer(1);
    await phone.fake.until(() => phone.fake.dialogs.some((d) => d.kind === shown[0] && d.text === shown[1]));
    expect([model.datas.length, model.count]).toEqual([1, 1]);
  });

  it('takes the reports of the windows it opened: like state, edits, audits', async () => {
    gate.answer(listPath('image', 'findReleaseAll'), { count: 3, data: rows(3, 1, { stateMsg: '草稿' }) });
    // Id 1 is in this list twice, at the first and the last place, which shows what an audit
    // report does with duplicates.
    gate.answer(listPath('image', 'findAuditAll'), {
      count: 3,
      data: [...rows(2, 1, { stateMsg: '待审核' }), ...rows(1, 1)],
    });
    const phone = await gate.phone('haicheng_admin');
    const mine = await openOwn(phone, 'myProduct');
    const send = (window: string, name: string, data: Record<string, unknown>) =>
      phone.opener.events.send(window, name, data);
    send('myProduct', 'fabDetailRefresh', { fabId: 2, fabVal: 1, likeNum: 9 });
    send('myProduct', 'fabDetailRefresh', { fabId: 77, fabVal: 1, likeNum: 9 });
    send('myProduct', 'imageEditRefresh', { itemId: 3, title: '新标题', author: '新作者', stateMsg: '待审核' });
    // The image list takes its own kind's edit event, so the text editor's report must leave the
    // title of row 1 as it is.
    send('myProduct', 'textEditRefresh', { itemId: 1, title: '不该改' });
    expect(mine.datas.map((w) => [w.id, w.title, w.stateMsg, w.isLiked, w.likeNum])).toEqual([
      [1, '作品1', '草稿', 0, 0],
      [2, '作品2', '草稿', 1, 9],
      [3, '新标题', '待审核', 0, 0],
    ]);
    const audit = await openOwn(phone, 'myRxamine');
    send('myRxamine', 'textApprovalRefresh', {});
    expect(audit.datas).toHaveLength(3);
    // The id comes as text while the rows hold numbers; both rows with id 1 leave. `count` stays
    // at the 3 of the reply.
    send('myRxamine', 'textApprovalRefresh', { productId: '1' });
    expect([audit.datas.map((w) => w.id), audit.count]).toEqual([[2], 3]);
  });
});
