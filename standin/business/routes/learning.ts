/**
 * The quizzes of the learning garden: questions for the challenge runs,
 * self-study, the contest and the wrong-answer book, and their submissions.
 * The phone judges and says what it got right; the server judges every
 * submitted group again from its bank (unknown, repeated or wrong groups earn
 * nothing), names the contest's winner itself and keeps the points.
 *
 * Points: one per valid group of a challenge or centenary run; 5 for a
 * handed-out self-study set answered right in full, once; in a contest one per
 * valid group (at most 5) and 3 more for a win.
 *
 * The wrong-answer book: self-study submits a verdict per group, and a question
 * answered wrong joins the book, one answered right leaves it. A challenge run
 * and a match submit only their right answers, so the server books the
 * questions it served them and did not get right back: every question of a challenge run not answered right (the run ends at
 * its first wrong answer), and every question of a match served before its last
 * right answer and not answered right (a match moves on after a wrong answer;
 * what came after the last right one may not have been shown before the match
 * ended, so it is left out).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import type { AuthUser } from '../../auth/users';
import { idOf, refused, textOf } from '../../http/replies';
import { CENTENARY_BANK, MAIN_BANK, createLearningTables, type BankQuestion } from '../../seed/learning';
import { chinaTimeText } from '../../seed/personal';
import { avatarPath } from './files-fixtures';
import type { BusinessRoutes } from './types';

type Fields = Record<string, unknown>;

const BASE = '/api-b';
const CONTEST_BATCH = 5;
const SELF_STUDY_SET = 5;
const SELF_STUDY_POINTS = 5;
const WIN_POINTS = 3;
const WIN_RIGHT_ANSWERS = 5;
const MAX_GROUPS = 200;

export interface GroupVerdict {
  questionId: string;
  remark: string;
  isRight: 0 | 1;
  correctOptionId: string;
  yourOptionId: string;
}

const correctOf = (question: BankQuestion) => question.option.filter((o) => o.isCorrect === 1).map((o) => o.id);

/**
 * The verdict of every group of an answer text ("11|12", "31|41,42"; a final
 * "|" is allowed). Single choice takes exactly one correct id, multiple choice
 * exactly the correct set; a question named twice counts only the first time.
 */
export function judgeGroups(bank: readonly BankQuestion[], questionText: string, optionText: string): GroupVerdict[] {
  const cut = (text: string) => text.replace(/\|$/, '').split('|').slice(0, MAX_GROUPS);
  if (questionText === '') return [];
  const questionIds = cut(questionText);
  const groups = cut(optionText);
  const seen = new Set<string>();
  return questionIds.map((questionId, i) => {
    const question = bank.find((q) => String(q.id) === questionId.trim());
    const yourOptionId = groups[i] ?? '';
    const verdict: GroupVerdict = {
      questionId,
      remark: question?.remark ?? '',
      isRight: 0,
      correctOptionId: '',
      yourOptionId,
    };
    if (!question) return verdict;
    const correct = correctOf(question);
    verdict.correctOptionId = correct.join(',');
    const repeated = seen.has(String(question.id));
    seen.add(String(question.id));
    const picked = yourOptionId.split(',').map((id) => id.trim());
    const distinct = new Set(picked);
    const right =
      question.type === 'multi'
        ? distinct.size === picked.length &&
          picked.length === correct.length &&
          correct.every((id) => distinct.has(String(id)))
        : picked.length === 1 && correct.some((id) => String(id) === picked[0]);
    verdict.isRight = right && !repeated ? 1 : 0;
    return verdict;
  });
}

const validCount = (verdicts: GroupVerdict[]) => verdicts.filter((v) => v.isRight === 1).length;

function answerTexts(body: unknown): { questionId: string; optionId: string } | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const fields = body as Fields;
  return { questionId: textOf(fields.questionId), optionId: textOf(fields.optionId) };
}

function pickRandom<T>(items: readonly T[], count: number): T[] {
  const left = [...items];
  const out: T[] = [];
  while (out.length < count && left.length > 0) out.push(left.splice(Math.floor(Math.random() * left.length), 1)[0]);
  return out;
}

const idList = (text: string) =>
  new Set(
    text
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
const questionsReply = (questions: BankQuestion[]) => ({
  msg: 'success',
  code: 0,
  data: questions,
  count: questions.length,
});

export const learningRoutes: BusinessRoutes = (app, { db }) => {
  createLearningTables(db);

  const addPoints = (user: AuthUser, source: string, points: number) => {
    if (points > 0)
      db.prepare('INSERT INTO learn_points (user_id, source, points, created_at) VALUES (?, ?, ?, ?)').run(
        user.id,
        source,
        points,
        chinaTimeText(),
      );
  };
  /** Books the questions of `served` that are not among the right answers of `verdicts`. */
  const bookServed = (user: AuthUser, served: number[], verdicts: GroupVerdict[]) => {
    const right = new Set(verdicts.filter((v) => v.isRight === 1).map((v) => Number(v.questionId)));
    const add = db.prepare('INSERT OR IGNORE INTO learn_mistakes (user_id, question_id, added) VALUES (?, ?, ?)');
    for (const id of served) if (!right.has(id)) add.run(user.id, id, Date.now());
  };
  const sumOf = (user: AuthUser) =>
    (
      db.prepare('SELECT COALESCE(SUM(points), 0) AS sum FROM learn_points WHERE user_id = ?').get(user.id) as {
        sum: number;
      }
    ).sum;

  // The challenge draws leave out what the run has answered; a draw with nothing answered starts a
  // new run, and the run keeps what it was served for the book. The contest asks its batches without
  // a query: they leave out what the user's current match (since the last draw of an opponent) was served.
  app.get(BASE + '/learnQuestion/findLimitByRandomId', async (request) => {
    const query = request.query as Fields;
    const user = userOf(request);
    if (query.limit === undefined) return questionsReply(contestBatch(user));
    const left = new Set([...idList(textOf(query.completedQuestionId)), ...idList(textOf(query.lastQuestionId))]);
    const limit = Math.min(CONTEST_BATCH, idOf(query.limit) ?? 1);
    const drawn = pickRandom(
      MAIN_BANK.filter((q) => !left.has(String(q.id))),
      limit,
    );
    const run = db.prepare('SELECT served FROM learn_challenge_runs WHERE user_id = ?').get(user.id) as
      { served: string } | undefined;
    const served: number[] = left.size === 0 || !run ? [] : (JSON.parse(run.served) as number[]);
    served.push(...drawn.map((q) => q.id).filter((id) => !served.includes(id)));
    db.prepare(
      'INSERT INTO learn_challenge_runs (user_id, served) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET served = excluded.served',
    ).run(user.id, JSON.stringify(served));
    return questionsReply(drawn);
  });

  const contestBatch = (user: AuthUser): BankQuestion[] => {
    const match = db.prepare('SELECT served FROM learn_opponents WHERE user_id = ?').get(user.id) as
      { served: string } | undefined;
    const served = new Set<number>(match ? (JSON.parse(match.served) as number[]) : []);
    const fresh = MAIN_BANK.filter((q) => !served.has(q.id));
    const batch = pickRandom(fresh.length > 0 ? fresh : MAIN_BANK, CONTEST_BATCH);
    if (match)
      db.prepare('UPDATE learn_opponents SET served = ? WHERE user_id = ?').run(
        JSON.stringify([...served, ...batch.map((q) => q.id)]),
        user.id,
      );
    return batch;
  };

  app.get(BASE + '/learnQuestion/findById', async (request) => {
    const id = idOf((request.query as Fields).id);
    const question = MAIN_BANK.find((q) => q.id === id);
    return question ? { msg: 'success', code: 0, data: question } : { msg: '题目不存在', code: 1, data: null };
  });

  // A centenary run starts with an empty `lastQuestionId`; each of its questions is served once.
  app.get(BASE + '/learnCentenaryActivityChallenge/findQuestion', async (request) => {
    const user = userOf(request);
    const last = textOf((request.query as Fields).lastQuestionId).trim();
    const row = db.prepare('SELECT served FROM learn_centenary_runs WHERE user_id = ?').get(user.id) as
      { served: string } | undefined;
    const served: number[] = last === '' || !row ? [] : (JSON.parse(row.served) as number[]);
    const [next] = pickRandom(
      CENTENARY_BANK.filter((q) => !served.includes(q.id)),
      1,
    );
    if (next) served.push(next.id);
    db.prepare(
      'INSERT INTO learn_centenary_runs (user_id, served) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET served = excluded.served',
    ).run(user.id, JSON.stringify(served));
    return questionsReply(next ? [next] : []);
  });

  // Only the main bank's questions can be asked again from the book, so only its runs are booked.
  const runSubmit =
    (bank: readonly BankQuestion[], source: string, booked: boolean) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const texts = answerTexts(request.body);
      if (!texts) return refused(reply, '请求格式错误');
      const user = userOf(request);
      const verdicts = judgeGroups(bank, texts.questionId, texts.optionId);
      const count = validCount(verdicts);
      db.transaction(() => {
        addPoints(user, source, count);
        if (!booked) return;
        const run = db.prepare('DELETE FROM learn_challenge_runs WHERE user_id = ? RETURNING served').get(user.id) as
          { served: string } | undefined;
        if (run) bookServed(user, JSON.parse(run.served) as number[], verdicts);
      })();
      return { msg: 'success', code: 0, data: { count, sum: sumOf(user) } };
    };
  app.post(BASE + '/learnChallenge/submit', runSubmit(MAIN_BANK, 'challenge', true));
  app.post(BASE + '/learnCentenaryActivityChallenge/submit', runSubmit(CENTENARY_BANK, 'centenary', false));

  app.get(BASE + '/learnSelf/findAll', async (request) => {
    const set = pickRandom(MAIN_BANK, SELF_STUDY_SET);
    db.prepare('INSERT INTO learn_self_sets (user_id, question_ids) VALUES (?, ?)').run(
      userOf(request).id,
      JSON.stringify(set.map((q) => q.id).sort((a, b) => a - b)),
    );
    return questionsReply(set);
  });

  // A verdict per group; wrong answers join the user's mistake list, right ones leave it.
  app.post(BASE + '/learnSelf/submit', async (request, reply) => {
    const texts = answerTexts(request.body);
    if (!texts) return refused(reply, '请求格式错误');
    const user = userOf(request);
    const verdicts = judgeGroups(MAIN_BANK, texts.questionId, texts.optionId);
    db.transaction(() => {
      for (const verdict of verdicts) {
        const id = idOf(verdict.questionId);
        if (id === null || verdict.correctOptionId === '') continue;
        if (verdict.isRight === 1)
          db.prepare('DELETE FROM learn_mistakes WHERE user_id = ? AND question_id = ?').run(user.id, id);
        else
          db.prepare('INSERT OR IGNORE INTO learn_mistakes (user_id, question_id, added) VALUES (?, ?, ?)').run(
            user.id,
            id,
            Date.now(),
          );
      }
      if (verdicts.length > 0 && validCount(verdicts) === verdicts.length) {
        const ids = JSON.stringify(verdicts.map((v) => Number(v.questionId)).sort((a, b) => a - b));
        const set = db
          .prepare('SELECT id FROM learn_self_sets WHERE user_id = ? AND question_ids = ? AND rewarded = 0')
          .get(user.id, ids) as { id: number } | undefined;
        if (set) {
          db.prepare('UPDATE learn_self_sets SET rewarded = 1 WHERE id = ?').run(set.id);
          addPoints(user, 'self', SELF_STUDY_POINTS);
        }
      }
    })();
    return { msg: 'success', code: 0, data: verdicts.map(({ questionId: _id, ...verdict }) => verdict) };
  });

  app.get(BASE + '/learnSelf/findMyMistakeQuestionRecordAll', async (request, reply) => {
    const rows = db
      .prepare('SELECT question_id FROM learn_mistakes WHERE user_id = ? ORDER BY added, question_id')
      .all(userOf(request).id) as { question_id: number }[];
    return reply.type('text/plain; charset=utf-8').send(rows.map((r) => r.question_id).join(','));
  });

  // A party member other than the user; the last one drawn is the only opponent a submission may name.
  app.get(BASE + '/ccp/findByRandomId', async (request) => {
    const user = userOf(request);
    const members = (
      db.prepare("SELECT id, data FROM records WHERE resource = '/ccp'").all() as { id: number; data: string }[]
    )
      .map((row) => ({ id: row.id, data: JSON.parse(row.data) as Fields }))
      .filter(({ data }) => data.idCard !== user.record.idCard && data.name !== user.record.nickname);
    const [member] = pickRandom(members, 1);
    if (!member) return { msg: '暂无党员', code: 1, data: null };
    const name = textOf(member.data.name);
    db.prepare(
      `INSERT INTO learn_opponents (user_id, member_id, member_name) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET member_id = excluded.member_id, member_name = excluded.member_name, served = '[]'`,
    ).run(user.id, member.id, name);
    const headImgUrl = `${request.protocol}://${request.headers.host ?? ''}${avatarPath(member.id)}`;
    return { msg: 'success', code: 0, data: { id: member.id, name, headImgUrl } };
  });

  // The winner is recounted: a win needs five valid right groups against the member last drawn.
  app.post(BASE + '/learnMatch/submit', async (request, reply) => {
    const body = request.body as Fields | null;
    const texts = answerTexts(body?.myLearnQA);
    if (!body || !texts) return refused(reply, '请求格式错误');
    const user = userOf(request);
    const drawn = db
      .prepare('SELECT member_id, member_name, served FROM learn_opponents WHERE user_id = ?')
      .get(user.id) as { member_id: number; member_name: string; served: string } | undefined;
    if (!drawn || idOf(body.opponentId) !== drawn.member_id) return refused(reply, '对手不存在');
    const verdicts = judgeGroups(MAIN_BANK, texts.questionId, texts.optionId);
    const right = validCount(verdicts);
    const served = JSON.parse(drawn.served) as number[];
    const rightIds = new Set(verdicts.filter((v) => v.isRight === 1).map((v) => Number(v.questionId)));
    const shown = served.slice(0, Math.max(...served.map((id, i) => (rightIds.has(id) ? i : -1)), -1) + 1);
    const won = right >= WIN_RIGHT_ANSWERS;
    const score = Math.min(right, WIN_RIGHT_ANSWERS) + (won ? WIN_POINTS : 0);
    db.transaction(() => {
      db.prepare('DELETE FROM learn_opponents WHERE user_id = ?').run(user.id);
      db.prepare(
        'INSERT INTO learn_matches (user_id, user_name, winner_name, opponent_id, opponent_name, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        user.id,
        user.username,
        won ? user.username : drawn.member_name,
        drawn.member_id,
        drawn.member_name,
        chinaTimeText(),
      );
      addPoints(user, 'match', score);
      bookServed(user, shown, verdicts);
    })();
    return { msg: 'success', code: 0, data: { score } };
  });

  app.get(BASE + '/learnMatch/findAll', async (request, reply) => {
    const query = request.query as Fields;
    const page = idOf(query.page) ?? 1;
    const limit = Math.min(100, idOf(query.limit) ?? 10);
    if (page < 1 || limit < 1) return refused(reply, '分页参数错误');
    const user = userOf(request);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM learn_matches WHERE user_id = ?').get(user.id) as { n: number };
    const rows = db
      .prepare(
        'SELECT id, create_time AS createTime, user_name AS userName, winner_name AS winnerName, opponent_name AS opponentName FROM learn_matches WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, limit, (page - 1) * limit);
    return { msg: 'success', code: 0, data: rows, count: n };
  });
};
