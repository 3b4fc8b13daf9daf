/** The challenge boards and the learning score board on the fake phone, against canned and real stand-in boards. */
import { describe, expect, it } from 'vitest';
import type { ChallengeBoardModel, ChallengeRow } from './challenge-board.page';
import type { ScoreBoardModel } from './jifenbang.page';
import { useQuizPhone, type QuizPhone } from './quiz.fixture';

const quiz = useQuizPhone();
const CHALLENGE = '/api-b/learnChallenge/findScoreBoardNoPage';
const CENTENARY = '/api-b/learnCentenaryActivityChallenge/findScoreBoardNoPage';
const GROUP = '/api-b/learnScore/findGroupBoardNoPage';
const ALL = '/api-b/learnScore/findAllBoardNoPage';
const ME = 3;

/** 25 rows; the user sits at `mine` (from 1), or nowhere, with her own figures. */
function challengeReply(mine: number | null, count = 25, figures = { sum: 12, max: 5 }, time = '2024-06-20 10:00:00') {
  // Both `sum` and `max` fall by one per row, so the 25 rows run from 100 to 76 and from 30 to 6,
  // and the ids from 9000 up cannot meet `ME`.
  const board: ChallengeRow[] = Array.from({ length: count }, (_, i) => ({
    userId: 9000 + i,
    userName: `成员${i + 1}`,
    headImgUrl: '',
    sum: 100 - i,
    max: 30 - i,
  }));
  // Position 7 replaces index 6. The same figures go into the row and into `mine`, so the two
  // agree. With null she is missing from the rows while `mine` is still sent, which is the "未上榜"
  // case. A number must lie between 1 and `count`.
  if (mine !== null) board[mine - 1] = { ...board[mine - 1], userId: ME, userName: '林小雨', ...figures };
  return {
    msg: 'success',
    code: 0,
    count,
    data: { board, mine: { userId: ME, userName: '林小雨', headImgUrl: '', ...figures }, time },
  };
}

/**
 * Returns only after the first load has ended, so a test can change the canned reply without
 * touching that load.
 */
async function openBoard(address: string, extras: Record<string, unknown> = { title: '挑战', isEnd: 1 }) {
  const phone = await quiz.phone();
  await phone.open(address, 'board-window', extras);
  const model = phone.fake.model<ChallengeBoardModel>('board-window');
  await phone.fake.until(() => !model.paging.refreshing);
  return { phone, model };
}

/**
 * Takes the newest request to the path; its values are texts, hence '1' and '10' in the
 * expectations. With no such request it throws, so a test must be sure one was sent.
 */
const lastQuery = (phone: QuizPhone, path: string) =>
  Object.fromEntries(phone.requests.filter((r) => r.path === path).at(-1)!.query);

/**
 * `act` is expected to start the load before it returns: the wait ends as soon as `refreshing` is
 * false, so a load that began later could be missed.
 */
async function reload(phone: QuizPhone, model: { paging: { refreshing: boolean } }, act: () => void) {
  act();
  await phone.fake.until(() => !model.paging.refreshing);
}

describe('challenge boards', () => {
  it('ranks me by the first load only; the first taps give "orderByMaxDesc" and "orderBySumAsc"; medals only while descending', async () => {
    quiz.answer(CHALLENGE, challengeReply(7));
    const { phone, model } = await openBoard('link-learningGarden/tiaozhan');
    expect(lastQuery(phone, CHALLENGE)).toEqual({ orderByColumn: 'orderBySumDesc' });
    expect([model.rankText, model.mine.userName, model.time, model.medals]).toEqual([
      '7',
      '林小雨',
      '2024-06-20 10:00:00',
      true,
    ]);
    // She is now second in the reply, yet the rank must stay '7' after the new sorting: a change
    // of order does not rank her again.
    quiz.answer(CHALLENGE, challengeReply(2));
    // The column for the best run starts as not descending, so its first tap turns it to
    // descending and the medals stay.
    await reload(phone, model, () => model.orderByMaxEve());
    expect([lastQuery(phone, CHALLENGE), model.active, model.rankText, model.medals]).toEqual([
      { orderByColumn: 'orderByMaxDesc' },
      2,
      '7',
      true,
    ]);
    // The sum was descending from the start, so its first tap already flips it to ascending, and
    // the medals go because the first rows are no longer the best.
    await reload(phone, model, () => model.orderBySumEve());
    expect([lastQuery(phone, CHALLENGE), model.active, model.medals]).toEqual([
      { orderByColumn: 'orderBySumAsc' },
      1,
      false,
    ]);
    await reload(phone, model, () => model.orderBySumEve());
    expect(lastQuery(phone, CHALLENGE)).toEqual({ orderByColumn: 'orderBySumDesc' });
  });

  // The first row still gets `mine` in its reply, so the rank has to come from the rows of the
  // board. The first page holds 10 of the 25; an empty board turns paging off but still counts as
  // loaded.
  it.each([
    { name: 'absent from the board', reply: challengeReply(null), rank: '未上榜', rows: 10, paging: true },
    { name: 'an empty board', reply: challengeReply(null, 0), rank: '未上榜', rows: 0, paging: false },
  ])('$name: rank $rank, $rows rows, paging $paging', async ({ reply, rank, rows, paging }) => {
    quiz.answer(CHALLENGE, reply);
    const { model } = await openBoard('link-learningGarden/tiaozhan');
    expect([model.rankText, model.paging.list.length, model.paging.pagingOn, model.paging.loaded]).toEqual([
      rank,
      rows,
      paging,
      true,
    ]);
  });

  it('pages 25 rows with "加载中..." and ends with no more rows', async () => {
    quiz.answer(CHALLENGE, challengeReply(7));
    const { phone, model } = await openBoard('link-learningGarden/tiaozhan');
    // The first load shows 10 rows. Each pull adds the next page once its 1000 ms wait is over: 20
    // rows, then the last 5.
    for (const shown of [20, 25]) {
      model.paging.pullupRefresh();
      await phone.fake.advance(1000);
      expect(model.paging.list.length).toBe(shown);
    }
    // Nothing is left after 25 rows, so the end is known at once, without moving the clock.
    model.paging.pullupRefresh();
    expect(model.paging.finished).toBe(true);
    expect(phone.fake.toasts().filter((t) => t === '加载中...')).toHaveLength(3);
  });

  it('a refused board toasts "服务器错误！加载数据失败" and keeps its rows', async () => {
    quiz.answer(CHALLENGE, challengeReply(7));
    const { phone, model } = await openBoard('link-learningGarden/tiaozhan');
    // The refusal is in the reply's `code`, not in a failed request; the 10 rows of the earlier
    // load must survive it.
    quiz.answer(CHALLENGE, { msg: 'fail', code: 1 });
    await reload(phone, model, () => model.paging.pulldownRefresh());
    expect(phone.fake.toasts()).toContain('服务器错误！加载数据失败');
    expect(model.paging.list.length).toBe(10);
  });

  // The title passed on opening chooses the path, but the title shown is the same in both cases,
  // as the last expectation checks.
  it.each([
    { title: '党史专项答题竞赛', path: CENTENARY },
    { title: '其他活动', path: CHALLENGE },
  ])('the centenary board titled $title asks $path with page 1 and limit 10', async ({ title, path }) => {
    const { phone, model } = await openBoard('link-learningGarden/tiaozhan2', { title, isEnd: 0 });
    expect(lastQuery(phone, path)).toEqual({ page: '1', limit: '10', orderByColumn: 'orderBySumDesc' });
    expect(model.title).toBe('党史专项答题竞赛');
  });

  it.each([
    {
      address: 'link-learningGarden/tiaozhan',
      run: 'link-learningGarden/tiaozhanLibrary',
      event: 'refreshTiaoZhan',
      path: CHALLENGE,
    },
    {
      address: 'link-learningGarden/tiaozhan2',
      run: 'link-learningGarden/tiaozhanLibrary2',
      event: 'refreshTiaoZhan2',
      path: CHALLENGE,
    },
  ])('$address starts its run with the title it got and reloads on $event', async ({ address, run, event, path }) => {
    const { phone, model } = await openBoard(address, { title: '挑战', isEnd: 1 });
    // Holds back the questions so that the run window stays at its start while the test looks at
    // how it was opened.
    quiz.hold('/api-b/learnQuestion/findLimitByRandomId');
    model.tiaozhanAction();
    await phone.fake.settle();
    expect(phone.fake.window('tiaozhanLibrary')).toMatchObject({ address: run, extras: { title: '挑战' } });
    // Counted before the event is sent, so the wait below is met only by one request more than the
    // board had already made.
    const asked = phone.requests.filter((r) => r.path === path).length;
    // Sent from the run window's own runtime, the way the board hears of a run that took place
    // there.
    phone.fake.runtime('tiaozhanLibrary').events.send('board-window', event);
    await phone.sent(path, asked + 1);
    quiz.release('/api-b/learnQuestion/findLimitByRandomId');
  });
});

describe('challenge board after a run', () => {
  it.each([
    { address: 'link-learningGarden/tiaozhan', event: 'refreshTiaoZhan', query: { orderByColumn: 'orderBySumDesc' } },
    {
      address: 'link-learningGarden/tiaozhan2',
      event: 'refreshTiaoZhan2',
      query: { page: '1', limit: '10', orderByColumn: 'orderBySumDesc' },
    },
  ])(
    '$event reloads $address whole: default order, new rank, my new row and the new first rows',
    async ({ address, event, query }) => {
      quiz.answer(CHALLENGE, challengeReply(7));
      const { phone, model } = await openBoard(address, { title: '挑战', isEnd: 1 });
      // Moves the board away from its defaults, to the other sorting and a second page of rows, so
      // that the reload has something to put back.
      await reload(phone, model, () => model.orderByMaxEve());
      model.paging.pullupRefresh();
      await phone.fake.advance(1000);
      expect([model.rankText, model.paging.list.length]).toEqual(['7', 20]);

      // Differs from the first reply in rank, figures and time, so a value left over from the old
      // load would show.
      const after = challengeReply(2, 25, { sum: 40, max: 9 }, '2024-06-20 11:00:00');
      quiz.answer(CHALLENGE, after);
      phone.opener.events.send('board-window', event);
      await phone.fake.until(() => !model.paging.refreshing);
      // The sorting chosen before the run must not be asked for again; the second board also
      // starts over at page 1.
      expect(lastQuery(phone, CHALLENGE)).toEqual(query);
      expect([model.orderByColumn, model.active, model.sumDescending, model.maxDescending, model.medals]).toEqual([
        'orderBySumDesc',
        1,
        true,
        false,
        true,
      ]);
      expect([model.rankText, model.mine.sum, model.mine.max, model.time]).toEqual(['2', 40, 9, '2024-06-20 11:00:00']);
      // Ten rows from page 1, not 20: the reload replaces the list instead of adding to it, and
      // her new second place is among them.
      expect([model.paging.page, model.paging.list.map((r) => r.userName)]).toEqual([
        1,
        after.data.board.slice(0, 10).map((r) => r.userName),
      ]);
      // Later loads keep that row again.
      quiz.answer(CHALLENGE, challengeReply(5));
      // The reply now has her fifth, but the ranking asked for by the event was used up by the
      // reload, so '2' stays.
      await reload(phone, model, () => model.orderByMaxEve());
      expect(model.rankText).toBe('2');
    },
  );

  // The event asks for a new ranking, and a refused reply must not use that up. The old 7 and 12
  // stay on screen until the next good load, here a plain pull down, brings 3 and 30.
  it('a refused reload after a run keeps the row shown and ranks at the next load that counts', async () => {
    quiz.answer(CHALLENGE, challengeReply(7));
    const { phone, model } = await openBoard('link-learningGarden/tiaozhan');
    quiz.answer(CHALLENGE, { msg: 'fail', code: 1 });
    phone.opener.events.send('board-window', 'refreshTiaoZhan');
    await phone.fake.until(() => !model.paging.refreshing);
    expect([model.rankText, model.mine.sum]).toEqual(['7', 12]);
    quiz.answer(CHALLENGE, challengeReply(3, 25, { sum: 30, max: 8 }));
    await reload(phone, model, () => model.paging.pulldownRefresh());
    expect([model.rankText, model.mine.sum]).toEqual(['3', 30]);
  });
});

describe('learning score board', () => {
  // Uses whatever the fixture answers by default unless a test sets its own reply first, and waits
  // for the first load to end.
  async function openScores() {
    const phone = await quiz.phone();
    await phone.open('link-learningGarden/jifenbang', 'jifenbang');
    const model = phone.fake.model<ScoreBoardModel>('jifenbang');
    await phone.fake.until(() => !model.paging.refreshing);
    return { phone, model };
  }

  it('starts on "本组织" with medals; "全部" asks the other board from page 1; refresh_list reloads', async () => {
    const { phone, model } = await openScores();
    // Opening the page must ask the group board exactly once.
    expect(phone.requests.filter((r) => r.path === GROUP)).toHaveLength(1);
    expect(model.mine.userName).toBe('林小雨');
    // Borrows the challenge rows and adds the `score` field this board needs; the rank comes ready
    // in `mine`, unlike on the challenge boards.
    quiz.answer(ALL, {
      count: 25,
      data: {
        board: challengeReply(null).data.board.map((r) => ({ ...r, score: r.sum })),
        mine: { rank: 12 },
        time: 't',
      },
    });
    await reload(phone, model, () => model.typeEvent(2));
    model.paging.pullupRefresh();
    await phone.fake.advance(1000);
    expect([model.paging.page, model.paging.list.length]).toEqual([2, 20]);
    // A tap on the tab already chosen loads it anew: the page falls from 2 to 1 and the rows from
    // 20 to 10.
    await reload(phone, model, () => model.typeEvent(2));
    expect([model.type, model.paging.page, model.paging.list.length, model.mine.rank]).toEqual([2, 1, 10, 12]);
    phone.opener.events.send('jifenbang', 'refresh_list');
    // The two taps made two requests to this path, so the third one can only come from the event.
    await phone.sent(ALL, 3);
  });

  it('a tab tapped offline while a page waits still appends that page, never page 1 again', async () => {
    const board = challengeReply(null).data.board.map((r) => ({ ...r, score: r.sum }));
    quiz.answer(GROUP, { count: 25, data: { board, mine: { rank: 12 }, time: 't' } });
    const { phone, model } = await openScores();
    // Starts the 1000 ms wait before the second page is added; the clock stands still until the
    // tap has been made.
    model.paging.pullupRefresh();
    // Cut before the tap, so the change of tab cannot load. Had the tap set the page back anyway,
    // the waiting step would add rows 1 to 10 a second time instead of 11 to 20.
    phone.fake.device.network = 'none';
    model.typeEvent(2);
    await phone.fake.advance(1000);
    expect(model.paging.list.map((r) => r.userName)).toEqual(board.slice(0, 20).map((r) => r.userName));
  });

  // A null status stands for a request that gets no answer. Just one of `alert` and `toast` is set
  // in each row, since a time-out speaks through a dialog and the HTTP errors through a toast.
  it.each([
    { name: 'a time-out', status: null, alert: '请求超时：请检查网络', toast: null },
    { name: 'a server error', status: 500, alert: null, toast: '请求失败：http' },
    { name: 'an expired sign-in', status: 401, alert: null, toast: '请求失败：http' },
  ])('$name: its own text and no sign-out', async ({ status, alert, toast }) => {
    const { phone, model } = await openScores();
    if (status === null) quiz.hold(GROUP);
    else quiz.answer(GROUP, { code: status, message: 'x' }, status);
    model.paging.pulldownRefresh();
    if (status === null) {
      // Two requests are the first load and the pull. Waiting for the second makes sure it is
      // under way before the clock moves 15 seconds on.
      await phone.sent(GROUP, 2);
      await phone.fake.advance(15000);
    }
    await phone.fake.until(() => !model.paging.refreshing);
    // `lastDialog` gives undefined when no alert was shown, so the null of the table is turned
    // into undefined to match.
    expect(phone.fake.lastDialog('alert')?.text).toBe(alert ?? undefined);
    if (toast) expect(phone.fake.toasts().at(-1)).toBe(toast);
    // Matters most for the 401 row: this board must neither ask for a sign-in nor remove the
    // stored token.
    expect(phone.fake.toasts()).not.toContain('请先登录');
    expect(phone.fake.store.getItem('access_token')).not.toBeNull();
    // Lets the held request go, so that it does not stay open after the test.
    if (status === null) quiz.release(GROUP);
  });
});
