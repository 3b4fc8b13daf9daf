/** The score boards computed from recorded runs and points, the rules text and the policy articles. */
import { describe, expect, it } from 'vitest';
import { BOARD_MEMBERS } from '../../seed/learning-boards';
import { MAIN_BANK } from '../../seed/learning';
import { ORG } from '../../seed/organizations';
import { call } from '../../test-fetch';
import { scenePath } from './files-fixtures';
import { useStandins } from '../../standins.fixture';

/**
 * Tests the boards, the rules and the articles over HTTP against the servers `useStandins`
 * provides; no handler is called directly. `board` reads a path as a given user, and
 * `challengeRun` earns points through the same submit operation a client uses, so a board is
 * checked together with the recording behind it. Several expected figures, such as the 12 articles
 * and the ids 101 and 102, are facts of the seed data and must change along with it.
 */
const s = useStandins();

/**
 * Covers the rows of both kinds of board at once: challenge rows carry `sum` and `max`, learning
 * rows carry `score`. Read only the fields that the board under test sends.
 */
interface Row {
  userId: number;
  userName: string;
  sum: number;
  max: number;
  score: number;
}

/**
 * Gives the body alone, so a test that cares about the status uses `call` itself.
 */
const board = async (path: string, user = 'lin_xiaoyu') =>
  (await call(s.businessUrl, path, { token: s.tokenFor(user) })).body;

/** A challenge run of `right` right answers, judged by the server. */
async function challengeRun(user: string, right: number) {
  // Only single-choice questions are taken, so one option id is a complete answer. Both texts are
  // joined by `|` and paired by position: three questions give three ids and three options.
  const questions = MAIN_BANK.filter((q) => q.type === 'single').slice(0, right);
  const optionId = questions.map((q) => q.option.find((o) => o.isCorrect === 1)!.id).join('|');
  await call(s.businessUrl, '/api-b/learnChallenge/submit', {
    token: s.tokenFor(user),
    json: { questionId: questions.map((q) => q.id).join('|'), optionId },
  });
}

describe('challenge boards', () => {
  // Each key negates the figure for a descending order, so one ascending check serves all four:
  // sums 9, 5, 5 become -9, -5, -5.
  it.each([
    ['orderBySumDesc', (r: Row) => -r.sum],
    ['orderBySumAsc', (r: Row) => r.sum],
    ['orderByMaxDesc', (r: Row) => -r.max],
    ['orderByMaxAsc', (r: Row) => r.max],
  ])('ranks the whole board by %s', async (order, key) => {
    const reply = await board(`/api-b/learnChallenge/findScoreBoardNoPage?orderByColumn=${order}`);
    const rows = reply.data.board as Row[];
    expect(reply).toMatchObject({ msg: 'success', count: rows.length });
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(rows.map(key)).toEqual([...rows.map(key)].sort((a, b) => a - b));
  });

  it("adds a member's runs to the board: the total and the best run", async () => {
    const before = await board('/api-b/learnChallenge/findScoreBoardNoPage?orderByColumn=orderBySumDesc', 'wu_ceshi');
    // Before the first run the own row exists with zeros, yet the board leaves the user out. The
    // test needs a user without earlier challenge points.
    expect(before.data.mine).toMatchObject({ userName: '吴测试', sum: 0, max: 0 });
    expect((before.data.board as Row[]).some((r) => r.userName === '吴测试')).toBe(false);
    await challengeRun('wu_ceshi', 3);
    await challengeRun('wu_ceshi', 2);
    const after = await board('/api-b/learnChallenge/findScoreBoardNoPage?orderByColumn=orderBySumDesc', 'wu_ceshi');
    // Runs of 3 and 2 right answers give the total 5 and the best run 3.
    expect(after.data.mine).toMatchObject({ userName: '吴测试', sum: 5, max: 3 });
    expect((after.data.board as Row[]).find((r) => r.userName === '吴测试')).toMatchObject({ sum: 5, max: 3 });
    // Two runs add one row, since the board has a row per user and not per run.
    expect(after.count).toBe(before.count + 1);
    // The centenary board counts only centenary runs.
    const centenary = await board(
      '/api-b/learnCentenaryActivityChallenge/findScoreBoardNoPage?page=1&limit=10&orderByColumn=orderBySumDesc',
      'wu_ceshi',
    );
    expect(centenary.data.mine).toMatchObject({ sum: 0, max: 0 });
  });

  it('refuses an unknown order and a missing token', async () => {
    expect(
      (
        await call(s.businessUrl, '/api-b/learnChallenge/findScoreBoardNoPage?orderByColumn=1;drop', {
          token: s.tokenFor('lin_xiaoyu'),
        })
      ).status,
    ).toBe(400);
    // Without a token the answer is 401, although the order is missing too and would have had a
    // default.
    expect((await call(s.businessUrl, '/api-b/learnChallenge/findScoreBoardNoPage')).status).toBe(401);
  });
});

describe('learning score board', () => {
  it('"本组织" holds the members of the caller\'s organisation and below, "全部" everyone', async () => {
    const group = await board('/api-b/learnScore/findGroupBoardNoPage');
    const all = await board('/api-b/learnScore/findAllBoardNoPage');
    // The caller's reach is the village and the grid below it, so seeded members of both belong on
    // the board.
    const inChengwan = BOARD_MEMBERS.filter((m) => m.oid === ORG.chengwan || m.oid === ORG.chengwanGrid1).map(
      (m) => m.name,
    );
    const groupNames = (group.data.board as Row[]).map((r) => r.userName);
    // The caller is let through by name, because whether she is on the board depends on points
    // recorded so far.
    expect(groupNames.filter((n) => !inChengwan.includes(n) && n !== '林小雨')).toEqual([]);
    expect(groupNames).toEqual(expect.arrayContaining(inChengwan));
    // A lower bound only: accounts with points of their own join the seeded members.
    expect(all.count).toBeGreaterThanOrEqual(BOARD_MEMBERS.length);
    const scores = (all.data.board as Row[]).map((r) => r.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(all.data.mine).toMatchObject({ userName: '林小雨' });
  });

  it('a visitor without an organisation has an empty "本组织" board and reads "未上榜"', async () => {
    // This user has no organisation, so the group filter keeps nobody, whatever points exist.
    const group = await board('/api-b/learnScore/findGroupBoardNoPage', 'zhou_youke');
    expect(group).toMatchObject({ count: 0, data: { board: [], mine: { rank: '未上榜', score: 0 } } });
  });
});

describe('rules and policy articles', () => {
  it('answers the rules without a token, as text with line breaks', async () => {
    const reply = await call(s.businessUrl, '/api-b/backend-anon/rules');
    expect(reply.body.content).toContain('\n');
  });

  it('pages the articles by ten with full addresses, and filters by `key`', async () => {
    const token = s.tokenFor('lin_xiaoyu');
    const first = (await call(s.businessUrl, '/api-b/learnPolicy/findAll?page=1&limit=10&key=', { token })).body;
    const second = (await call(s.businessUrl, '/api-b/learnPolicy/findAll?page=2&limit=10&key=', { token })).body;
    // Twelve articles in pages of ten leave two for the second page, while the count stays the
    // total.
    expect([first.data.length, second.data.length, first.count]).toEqual([10, 2, 12]);
    const text = first.data.find((a: { id: number }) => a.id === 101);
    expect(text.fileUrl.split(',')).toEqual([
      expect.stringMatching(/^http:\/\/.+\/sample\.pdf$/),
      expect.stringMatching(/^http:\/\/.+\/sample\.png$/),
    ]);
    // The stored content holds an `{origin}` placeholder, which must have become the address of
    // this server.
    expect(text.content).toContain(`src="${s.businessUrl}${scenePath(4)}"`);
    const video = first.data.find((a: { id: number }) => a.id === 102);
    // Videos and covers are separated by `{?}` and not by a comma: three videos and two covers
    // here.
    expect([video.videoUrl.split('{?}').length, video.cover.split('{?}').length]).toEqual([3, 2]);
    // The key is matched against titles; being Chinese text, it has to be encoded for the query.
    const found = (
      await call(s.businessUrl, `/api-b/learnPolicy/findAll?page=1&limit=10&key=${encodeURIComponent('视频')}`, {
        token,
      })
    ).body;
    expect(found.data.map((a: { id: number }) => a.id)).toEqual([102]);
  });

  it('reads one article without a token for the share site; an unknown id has no data', async () => {
    expect((await call(s.businessUrl, '/api-b/learnPolicy/findByIdNoToken?id=101')).body).toMatchObject({
      code: 0,
      data: { id: 101, type: 1 },
    });
    expect((await call(s.businessUrl, '/api-b/learnPolicy/findByIdNoToken?id=999')).body).toMatchObject({ data: null });
  });
});
