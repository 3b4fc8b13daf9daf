/**
 * The learning garden beside its quizzes: the rules text, the three score
 * boards and the policy articles.
 *
 * The boards are computed from the points the quizzes record (`learn_points`)
 * plus the seeded board members: the challenge boards from the challenge or
 * centenary runs (`sum` all right answers, `max` the best run), the learning
 * board from all points, "本组织" over the caller's organisation and below.
 * Each answers the whole board at once, with the caller's own row.
 */
import type { FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import type { AuthUser } from '../../auth/users';
import { idOf, refused, textOf } from '../../http/replies';
import { BOARD_MEMBERS } from '../../seed/learning-boards';
import { avatarPath } from './files-fixtures';
import { createLearningTables } from '../../seed/learning';
import { chinaTimeText } from '../../seed/personal';
import { LEARNING_RULES, POLICY_ARTICLES, type PolicyArticle } from '../../seed/policy';
import type { BusinessRoutes } from './types';

/**
 * Answers the boards from one merged list: `runners` brings seeded members and accounts with
 * recorded points into the same shape, and the two handler factories filter, rank and trim it.
 * Each factory serves two paths that differ by one argument. Nothing is cached, so a new points
 * row shows on the next request. Articles come from a constant, and `articleFor` makes a copy with
 * full addresses for the origin of the request at hand.
 */
const BASE = '/api-b';
const MAX_LIMIT = 50;
/**
 * The accepted values of `orderByColumn`. `rankChallenge` reads the field from the prefix and the
 * direction from the suffix, so a new value must follow the same pattern.
 */
const ORDERS = ['orderBySumDesc', 'orderBySumAsc', 'orderByMaxDesc', 'orderByMaxAsc'] as const;
type Order = (typeof ORDERS)[number];

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? request.hostname}`;

/**
 * `runs` has one entry per points row. `points` is usually their sum, but for a seeded member on
 * the learning board it is the seeded score while `runs` is empty. A null `oid` means no
 * organisation.
 */
interface Runner {
  userId: number;
  userName: string;
  headImgUrl: string;
  oid: number | null;
  runs: number[];
  points: number;
}

interface ChallengeRow {
  userId: number;
  userName: string;
  headImgUrl: string;
  sum: number;
  max: number;
}

/** Ranks by the order asked; equal figures keep the lower user id first. */
export function rankChallenge(rows: ChallengeRow[], order: Order): ChallengeRow[] {
  const field = order.startsWith('orderBySum') ? 'sum' : 'max';
  const sign = order.endsWith('Desc') ? -1 : 1;
  // The sign applies to the figure only, so ties fall to the lower user id in both directions.
  // With `orderBySumDesc`, sums 5 and 3 give -1 * (5 - 3) = -2 and 5 comes first. The copy leaves
  // the caller's array in its order.
  return [...rows].sort((a, b) => sign * (a[field] - b[field]) || a.userId - b.userId);
}

/** Stored paths as full addresses, each entry of a list joined by `separator`. */
function addresses(origin: string, value: string | undefined, separator: string): string | undefined {
  // A missing value, an empty one and the text 'null' go through untouched, as none of them is a
  // path.
  if (value === undefined || value === '' || value === 'null') return value;
  // Only parts that begin with a slash get the origin: `/a.png{?}/b.png` gets it twice, and a part
  // that is already a full address stays as it is.
  return value
    .split(separator)
    .map((part) => (part.startsWith('/') ? origin + part : part))
    .join(separator);
}

/**
 * Builds a new object, so the shared constant keeps its placeholders for the next request, which
 * may come by another origin. The separator differs by field: a comma for `picUrl`, `fileUrl` and
 * `icon`, `{?}` for `cover` and `videoUrl`, because clients split them that way.
 */
function articleFor(origin: string, article: PolicyArticle): Record<string, unknown> {
  return {
    ...article,
    content: article.content?.replaceAll('{origin}', origin),
    descp: article.descp?.replaceAll('{origin}', origin),
    picUrl: addresses(origin, article.picUrl, ','),
    fileUrl: addresses(origin, article.fileUrl, ','),
    icon: addresses(origin, article.icon, ','),
    cover: addresses(origin, article.cover, '{?}'),
    videoUrl: addresses(origin, article.videoUrl, '{?}'),
  };
}

export const learningGardenRoutes: BusinessRoutes = (app, { db, users, scope }) => {
  // Runs at registration, before any handler can query `learn_points`.
  createLearningTables(db);

  /** Every runner of the sources: the board members and the accounts with points. */
  const runners = (
    request: FastifyRequest,
    sources: string[] | null,
    memberRuns: (m: (typeof BOARD_MEMBERS)[number]) => number[],
  ): Runner[] => {
    const origin = originOf(request);
    // Null sources mean all points. Otherwise the statement gets one placeholder per source and
    // the names are bound as values.
    const rows = (
      sources === null
        ? db.prepare('SELECT user_id, points FROM learn_points ORDER BY id').all()
        : db
            .prepare(
              `SELECT user_id, points FROM learn_points WHERE source IN (${sources.map(() => '?').join(',')}) ORDER BY id`,
            )
            .all(...sources)
    ) as { user_id: number; points: number }[];
    const byUser = new Map<number, number[]>();
    // Groups the rows by user in id order: rows of 3 and 2 points for one user become [3, 2].
    for (const row of rows) byUser.set(row.user_id, [...(byUser.get(row.user_id) ?? []), row.points]);
    const accounts = [...byUser].flatMap(([userId, runs]): Runner[] => {
      const user = users.byId(userId);
      // Points whose account is not found are left out, as there is no name to show for them.
      if (!user) return [];
      return [
        {
          userId,
          userName: nameOf(user),
          headImgUrl: headOf(request, user, origin + avatarPath(userId)),
          oid: user.oid,
          runs,
          points: runs.reduce((a, b) => a + b, 0),
        },
      ];
    });
    // For a named source, a member's points are the sum of the runs `memberRuns` picks; with null
    // sources the seeded score counts and the picked runs do not add to it.
    const members = BOARD_MEMBERS.map((m): Runner => {
      const runs = memberRuns(m);
      return {
        userId: m.id,
        userName: m.name,
        headImgUrl: origin + avatarPath(m.id),
        oid: m.oid,
        runs,
        points: sources === null ? m.score : runs.reduce((a, b) => a + b, 0),
      };
    });
    // The two lists are joined without merging, so a member id must not equal an account id, or
    // that id would have two rows.
    return [...members, ...accounts];
  };

  // Declared after `runners`, which uses it; that works because `runners` is called only when a
  // request comes, after this function has finished.
  const nameOf = (user: AuthUser) => textOf(user.record.nickname) || user.username;
  /** The account's own picture in full, else the fallback. */
  const headOf = (request: FastifyRequest, user: AuthUser, fallback: string) => {
    const own = textOf(user.record.headImgUrl);
    // A stored path gets the origin, a full address stays, and an empty value gives the fallback.
    return own.startsWith('/') ? originOf(request) + own : own || fallback;
  };

  const lastPointsTime = (sources: string[] | null): string => {
    const row = (
      sources === null
        ? db.prepare('SELECT MAX(created_at) AS t FROM learn_points').get()
        : db
            .prepare(
              `SELECT MAX(created_at) AS t FROM learn_points WHERE source IN (${sources.map(() => '?').join(',')})`,
            )
            .get(...sources)
    ) as { t: string | null };
    // MAX over no rows still returns one row, with null in it, so an empty source takes its time
    // from `chinaTimeText()`.
    return row.t ?? chinaTimeText();
  };

  const challengeBoard =
    (source: 'challenge' | 'centenary') => async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const order = textOf((request.query as Record<string, unknown>).orderByColumn) || 'orderBySumDesc';
      // Checked before the cast to `Order` below, which itself checks nothing.
      if (!(ORDERS as readonly string[]).includes(order)) return refused(reply, '排序参数错误');
      const user = userOf(request);
      // The source is given twice in effect: the list selects the recorded rows, the callback the
      // matching seeded runs. Dropping runners without runs also keeps `Math.max` from an empty
      // list, which would give -Infinity.
      const rows = runners(request, [source], (m) => (source === 'challenge' ? m.challengeRuns : m.centenaryRuns))
        .filter((r) => r.runs.length > 0)
        .map((r): ChallengeRow => ({
          userId: r.userId,
          userName: r.userName,
          headImgUrl: r.headImgUrl,
          sum: r.points,
          max: Math.max(...r.runs),
        }));
      const board = rankChallenge(rows, order as Order);
      const own = rows.find((r) => r.userId === user.id);
      // A user without runs gets a row of zeros that is not added to the board, so `count` does
      // not include it.
      const mine = own ?? {
        userId: user.id,
        userName: nameOf(user),
        headImgUrl: headOf(request, user, ''),
        sum: 0,
        max: 0,
      };
      return { msg: 'success', code: 0, count: board.length, data: { board, mine, time: lastPointsTime([source]) } };
    };
  app.get(BASE + '/learnChallenge/findScoreBoardNoPage', challengeBoard('challenge'));
  app.get(BASE + '/learnCentenaryActivityChallenge/findScoreBoardNoPage', challengeBoard('centenary'));

  const scoreBoard = (group: boolean) => async (request: FastifyRequest) => {
    const user = userOf(request);
    // The callback may return nothing here, since with null sources the members bring their seeded
    // score.
    const everyone = runners(request, null, () => []).filter((r) => r.points > 0);
    // A missing organisation on either side excludes the row, so a visitor gets an empty group
    // board.
    const within = group
      ? everyone.filter((r) => user.oid !== null && r.oid !== null && scope.isWithin(user.oid, r.oid))
      : everyone;
    const ranked = [...within].sort((a, b) => b.points - a.points || a.userId - b.userId);
    const board = ranked.map((r) => ({
      userId: r.userId,
      userName: r.userName,
      headImgUrl: r.headImgUrl,
      score: r.points,
    }));
    const at = board.findIndex((r) => r.userId === user.id);
    // `findIndex` counts from 0 and gives -1 when absent: index 2 reads as rank 3, and -1 as the
    // text with score 0. Equal scores still get different ranks.
    const mine = {
      rank: at < 0 ? '未上榜' : at + 1,
      userName: nameOf(user),
      headImgUrl: headOf(request, user, ''),
      score: at < 0 ? 0 : board[at]!.score,
    };
    return { msg: 'success', code: 0, count: board.length, data: { board, mine, time: lastPointsTime(null) } };
  };
  app.get(BASE + '/learnScore/findGroupBoardNoPage', scoreBoard(true));
  app.get(BASE + '/learnScore/findAllBoardNoPage', scoreBoard(false));

  app.get(BASE + '/backend-anon/rules', { config: { tokenFree: true } }, async () => ({
    code: 0,
    msg: 'success',
    content: LEARNING_RULES,
  }));

  app.get(BASE + '/learnPolicy/findAll', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const page = idOf(query.page) ?? 1;
    const limit = Math.min(MAX_LIMIT, idOf(query.limit) ?? 10);
    // Values below 1 are refused here, whereas a limit above 50 is silently cut.
    if (page < 1 || limit < 1) return refused(reply, '分页参数错误');
    const key = textOf(query.key).trim().slice(0, 100);
    // `filter` returns a new array, so sorting does not reorder the shared constant. Newest come
    // first, and the higher id wins between equal times.
    const found = POLICY_ARTICLES.filter((a) => key === '' || a.title.includes(key)).sort(
      (a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id,
    );
    const origin = originOf(request);
    return {
      code: 0,
      msg: 'success',
      count: found.length,
      data: found.slice((page - 1) * limit, page * limit).map((a) => articleFor(origin, a)),
    };
  });

  // The share site reads an article without a token.
  app.get(BASE + '/learnPolicy/findByIdNoToken', { config: { tokenFree: true } }, async (request) => {
    // An unreadable id is null and matches no article, so it ends like an unknown one: code 500 in
    // the body, without an HTTP error status being set.
    const id = idOf((request.query as Record<string, unknown>).id);
    const article = POLICY_ARTICLES.find((a) => a.id === id);
    if (!article) return { code: 500, msg: '该政策法规不存在或已删除', data: null };
    return { code: 0, msg: 'success', data: articleFor(originOf(request), article) };
  });
};
