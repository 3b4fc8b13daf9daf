/** The quiz operations: the server judges every group again and names the contest's winner itself. */
import { describe, expect, it } from 'vitest';
import { CENTENARY_BANK, MAIN_BANK, type BankQuestion } from '../../seed/learning';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { judgeGroups } from './learning';

/**
 * Tests the judging in two ways: `judgeGroups` is called directly with a table of answer texts,
 * and everything else goes through the HTTP operations with a user's token. `rightTexts` writes
 * answers in the submitted form, groups parted by `|` and options by a comma, and the tests spoil
 * them on purpose with wrong, repeated or surplus groups. The server remembers draws, points and
 * mistakes per user, so the order of calls inside a test matters. Where a user may already have a
 * history, the test compares with a reading taken before.
 */
const s = useStandins();

/** The answer text of the given questions answered right (single choice: the first correct option). */
function rightTexts(questions: BankQuestion[], trailing = false) {
  // The match tests send their texts with a final `|`, the other operations without one.
  const end = trailing ? '|' : '';
  const groups = questions.map((q) => {
    // A multiple choice needs all its correct ids, a single choice exactly one, because two ids
    // are judged wrong. A multiple choice with right options 4 and 6 and a single choice with 9
    // give `4,6|9`.
    const correct = q.option.filter((o) => o.isCorrect === 1).map((o) => o.id);
    return (q.type === 'multi' ? correct : correct.slice(0, 1)).join(',');
  });
  return { questionId: questions.map((q) => q.id).join('|') + end, optionId: groups.join('|') + end };
}

const single = MAIN_BANK.find((q) => q.type === 'single')!;
const multi = MAIN_BANK.find((q) => q.type === 'multi')!;
/**
 * Takes the first wrong option and throws if a question has none, so use it only on questions that
 * offer one.
 */
const wrongOf = (q: BankQuestion) => String(q.option.find((o) => o.isCorrect === 0)!.id);

describe('judging a submitted answer text', () => {
  // Builds a new array on each call, so the `reverse()` in the table cannot disturb the bank or
  // another case.
  const correct = (q: BankQuestion) => q.option.filter((o) => o.isCorrect === 1).map((o) => o.id);
  // Each row gives the two texts and the expected verdict per group, in order. The repeated option
  // is the subtle one: with right options a, b, c it sends b, c, b, which has the right length but
  // lacks a, so comparing lengths would not do. A final `|` must add no group, and empty texts
  // must give no verdict at all instead of one wrong one.
  it.each([
    ['a right single choice', `${single.id}`, `${correct(single)[0]}`, [1]],
    ['a multiple choice in another order', `${multi.id}`, correct(multi).reverse().join(','), [1]],
    ['a multiple choice missing one option', `${multi.id}`, correct(multi).slice(1).join(','), [0]],
    [
      'a multiple choice with a repeated option',
      `${multi.id}`,
      [...correct(multi).slice(1), correct(multi)[1]].join(','),
      [0],
    ],
    ['a single choice given two ids', `${single.id}`, `${correct(single)[0]},${wrongOf(single)}`, [0]],
    [
      'a wrong group among right ones',
      `${single.id}|${multi.id}`,
      `${wrongOf(single)}|${correct(multi).join(',')}`,
      [0, 1],
    ],
    [
      'a repeated question counts once',
      `${single.id}|${single.id}`,
      `${correct(single)[0]}|${correct(single)[0]}`,
      [1, 0],
    ],
    ['an unknown question', '99999', '1', [0]],
    ['a final "|"', `${single.id}|`, `${correct(single)[0]}|`, [1]],
    ['nothing', '', '', []],
  ])('%s', (_name, questionId, optionId, rights) => {
    expect(judgeGroups(MAIN_BANK, questionId, optionId).map((v) => v.isRight)).toEqual(rights);
  });
});

describe('challenge runs', () => {
  it('leaves out the questions the run has answered and counts only valid groups', async () => {
    const token = s.tokenFor('lin_xiaoyu');
    // Naming all questions but one as completed leaves the random draw a single choice, which
    // makes the result predictable.
    const left = MAIN_BANK.slice(0, MAIN_BANK.length - 1)
      .map((q) => q.id)
      .join(',');
    const reply = await call(
      s.businessUrl,
      `/api-b/learnQuestion/findLimitByRandomId?limit=1&completedQuestionId=${left}`,
      { token },
    );
    expect(reply.body.data.map((q: BankQuestion) => q.id)).toEqual([MAIN_BANK[MAIN_BANK.length - 1].id]);
    const all = await call(
      s.businessUrl,
      `/api-b/learnQuestion/findLimitByRandomId?limit=1&completedQuestionId=${MAIN_BANK.map((q) => q.id).join(',')}`,
      { token },
    );
    // With the whole bank completed the answer is still a success, with an empty list.
    expect(all.body).toMatchObject({ msg: 'success', data: [], count: 0 });
    // Without parameters the draw hands out five questions.
    expect((await call(s.businessUrl, '/api-b/learnQuestion/findLimitByRandomId', { token })).body.count).toBe(5);

    const texts = rightTexts([single, multi]);
    // Sends three groups, the third repeating the first question with its right answer; the repeat
    // earns nothing, so the count is 2.
    const submitted = await call(s.businessUrl, '/api-b/learnChallenge/submit', {
      token,
      json: {
        questionId: texts.questionId + '|' + single.id,
        optionId: texts.optionId + '|' + texts.optionId.split('|')[0],
      },
    });
    expect(submitted.body.data.count).toBe(2);
    // An empty submission scores 0 and leaves the total as it was. Later tests use this to read a
    // user's sum without changing it.
    const again = await call(s.businessUrl, '/api-b/learnChallenge/submit', {
      token,
      json: { questionId: '', optionId: '' },
    });
    expect(again.body.data).toEqual({ count: 0, sum: submitted.body.data.sum });
  });

  it('serves each centenary question once per run, a new run starting with an empty lastQuestionId', async () => {
    const token = s.tokenFor('wu_ceshi');
    const served: number[] = [];
    let last = '';
    // Goes round once more than the bank has questions, so the last call has the chance to find
    // nothing left. A question served twice would show as a difference from the bank below.
    for (let i = 0; i <= CENTENARY_BANK.length; i++) {
      const reply = await call(
        s.businessUrl,
        `/api-b/learnCentenaryActivityChallenge/findQuestion?limit=1&lastQuestionId=${last}`,
        { token },
      );
      if (reply.body.count === 0) break;
      // Each request names the question served just before; the empty value of the first one
      // starts the run.
      last = String(reply.body.data[0].id);
      served.push(reply.body.data[0].id);
    }
    // The default sort compares ids as text, which does no harm here because both sides are sorted
    // the same way.
    expect([...served].sort()).toEqual(CENTENARY_BANK.map((q) => q.id).sort());
    // After the run is used up, the empty value starts over and a question is served again.
    const fresh = await call(
      s.businessUrl,
      '/api-b/learnCentenaryActivityChallenge/findQuestion?limit=1&lastQuestionId=',
      { token },
    );
    expect(fresh.body.count).toBe(1);
  });
});

describe('self-study and the wrong-answer book', () => {
  it('gives 5 points once for a handed-out set answered right, and keeps the mistake list', async () => {
    const token = s.tokenFor('chen_chuxin');
    // The set has to be fetched first: the points are for a set the server handed out.
    const set = await call(s.businessUrl, '/api-b/learnSelf/findAll', { token });
    expect(set.body.count).toBe(5);
    const questions = set.body.data as BankQuestion[];
    const texts = rightTexts(questions);
    // Reads the total by an empty challenge submission, which adds nothing to it.
    const sumBefore = (
      await call(s.businessUrl, '/api-b/learnChallenge/submit', { token, json: { questionId: '', optionId: '' } })
    ).body.data.sum;
    await call(s.businessUrl, '/api-b/learnSelf/submit', { token, json: texts });
    // The same set a second time must earn nothing, so the difference below is 5 and not 10.
    await call(s.businessUrl, '/api-b/learnSelf/submit', { token, json: texts });
    const sumAfter = (
      await call(s.businessUrl, '/api-b/learnChallenge/submit', { token, json: { questionId: '', optionId: '' } })
    ).body.data.sum;
    expect(sumAfter - sumBefore).toBe(5);

    // The book is answered as plain text, ids joined by commas, and as empty text when there is
    // none.
    const mistakes = () =>
      call(s.businessUrl, '/api-b/learnSelf/findMyMistakeQuestionRecordAll', { token }).then((r) => String(r.body));
    expect(await mistakes()).toBe('');
    const wrong = await call(s.businessUrl, '/api-b/learnSelf/submit', {
      token,
      json: { questionId: String(multi.id), optionId: wrongOf(multi) },
    });
    // The reply repeats the wrong answer given and adds the right options and the remark, so a
    // client can explain the mistake.
    expect(wrong.body.data[0]).toMatchObject({ isRight: 0, yourOptionId: wrongOf(multi), remark: multi.remark });
    expect(wrong.body.data[0].correctOptionId).toBe(
      multi.option
        .filter((o) => o.isCorrect === 1)
        .map((o) => o.id)
        .join(','),
    );
    await call(s.businessUrl, '/api-b/learnSelf/submit', {
      token,
      json: { questionId: String(single.id), optionId: wrongOf(single) },
    });
    // Ids stand in the order they were booked: the multiple choice first, then the single choice.
    expect(await mistakes()).toBe(`${multi.id},${single.id}`);
    await call(s.businessUrl, '/api-b/learnSelf/submit', { token, json: rightTexts([multi]) });
    // A right answer in self-study takes the question out of the book and leaves the other one
    // there.
    expect(await mistakes()).toBe(`${single.id}`);
  });
});

describe('the contest recount', () => {
  // Draws the opponent. The server keeps the draw, and a match is accepted only against the member
  // drawn last.
  async function draw(token: string) {
    const reply = await call(s.businessUrl, '/api-b/ccp/findByRandomId', { token });
    expect(reply.body.msg).toBe('success');
    return reply.body.data as { id: number; name: string };
  }
  const submit = (token: string, body: unknown) =>
    call(s.businessUrl, '/api-b/learnMatch/submit', { token, json: body });

  it('never draws the user, and names the winner itself', async () => {
    const token = s.tokenFor('lin_xiaoyu');
    // The draw is random, so twelve tries make it likely, though not certain, that a user drawn by
    // mistake would be noticed.
    for (let i = 0; i < 12; i++) expect((await draw(token)).name).not.toBe('林小雨');
    // Wins hang on five different right answers. Two right groups score 2 and lose; five groups
    // with one repeated count as four, score 4 and lose; five right ones score 8 and win, and the
    // wrong group added to them takes nothing away.
    const cases: { name: string; answers: BankQuestion[]; extra?: string; won: boolean; score: number }[] = [
      { name: 'a forged winner with two right groups', answers: MAIN_BANK.slice(0, 2), won: false, score: 2 },
      {
        name: 'five right groups, one of them repeated',
        answers: [...MAIN_BANK.slice(0, 4), MAIN_BANK[0]],
        won: false,
        score: 4,
      },
      {
        name: 'five right groups and a wrong one',
        answers: MAIN_BANK.slice(0, 5),
        extra: single.id + '|' + wrongOf(single),
        won: true,
        score: 8,
      },
    ];
    for (const c of cases) {
      // Each case needs its own draw, because a match uses up the one before.
      const opponent = await draw(token);
      const texts = rightTexts(c.answers, true);
      // `extra` is a question id and an option id parted by `|`. The texts already end in `|`, so
      // each half is appended and closed with another.
      const myLearnQA = c.extra
        ? {
            questionId: texts.questionId + c.extra.split('|')[0] + '|',
            optionId: texts.optionId + c.extra.split('|')[1] + '|',
          }
        : texts;
      // The body always claims the user as winner and sends a false opponent name, so the history
      // shows whether the server relied on either.
      const reply = await submit(token, {
        winnerName: 'lin_xiaoyu',
        winnerId: 3,
        opponentId: opponent.id,
        opponentName: '伪造',
        myLearnQA,
      });
      expect(reply.body.data, c.name).toEqual({ score: c.score });
      const history = await call(s.businessUrl, '/api-b/learnMatch/findAll?id=1&page=1&limit=10', { token });
      // The newest match stands first in the history. A lost one must name the drawn member as
      // winner, not the name that was sent.
      expect(history.body.data[0], c.name).toMatchObject({
        userName: 'lin_xiaoyu',
        winnerName: c.won ? 'lin_xiaoyu' : opponent.name,
      });
    }
  });

  it('refuses a match against anyone but the member last drawn, and takes it once', async () => {
    const token = s.tokenFor('he_wuhao');
    const opponent = await draw(token);
    const body = {
      winnerName: 'he_wuhao',
      winnerId: 6,
      opponentId: opponent.id + 1000,
      opponentName: 'x',
      myLearnQA: rightTexts(MAIN_BANK.slice(0, 5), true),
    };
    // An opponent who was not drawn is refused, and the refusal does not use up the draw: the next
    // submission with the right id succeeds.
    expect((await submit(token, body)).status).toBe(400);
    expect((await submit(token, { ...body, opponentId: opponent.id })).body.data.score).toBe(8);
    // The accepted match has used the draw, so the same body is refused the second time.
    expect((await submit(token, { ...body, opponentId: opponent.id })).status).toBe(400);
  });
});

describe('the wrong-answer book after a challenge or a match', () => {
  // Reads the book as a list of numbers. Empty text splits into one empty part, which
  // `filter(Boolean)` removes; otherwise an empty book would read as [0].
  const mistakes = (token: string) =>
    call(s.businessUrl, '/api-b/learnSelf/findMyMistakeQuestionRecordAll', { token }).then((r) =>
      String(r.body).split(',').filter(Boolean).map(Number),
    );
  const byId = (id: number) => MAIN_BANK.find((q) => q.id === id)!;
  /** Draws the questions of one challenge run, one at a time as the phone does, and gives them in order. */
  async function challengeRun(token: string, length: number): Promise<BankQuestion[]> {
    const served: BankQuestion[] = [];
    for (let i = 0; i < length; i++) {
      // Names the questions served so far. The list is empty on the first draw, which is what
      // starts a new run.
      const completed = served.map((q) => q.id).join(',');
      served.push(
        (
          await call(
            s.businessUrl,
            `/api-b/learnQuestion/findLimitByRandomId?limit=1&completedQuestionId=${completed}`,
            { token },
          )
        ).body.data[0],
      );
    }
    return served;
  }
  const submitChallenge = (token: string, right: BankQuestion[]) =>
    call(s.businessUrl, '/api-b/learnChallenge/submit', { token, json: rightTexts(right) });

  it('books the question a challenge run ended on, not those it answered right, and forgets the run', async () => {
    const token = s.tokenFor('zhou_youke');
    // Three questions are drawn but only two are later answered right, so the third is the one the
    // run ended on.
    const [first, second, last] = await challengeRun(token, 3);
    // Wrong in self-study before: a right answer in a run does not take it out (self-study does).
    await call(s.businessUrl, '/api-b/learnSelf/submit', {
      token,
      json: { questionId: String(first.id), optionId: wrongOf(first) },
    });
    expect(await mistakes(token)).toEqual([first.id]);

    await submitChallenge(token, [first, second]);
    // The first question stays from self-study although the run answered it right, the second
    // never enters, and the last is appended.
    expect(await mistakes(token)).toEqual([first.id, last.id]);
    // The run is over: another submission books nothing more.
    await submitChallenge(token, []);
    expect(await mistakes(token)).toEqual([first.id, last.id]);
  });

  it('counts only the run that is going on: an empty draw starts a new one', async () => {
    const token = s.tokenFor('qifeng_admin');
    await challengeRun(token, 2);
    // The helper begins with an empty list, so this draw drops the unfinished run of two. Only its
    // own question may be booked by the submission that follows.
    const [again] = await challengeRun(token, 1);
    await submitChallenge(token, []);
    expect(await mistakes(token)).toEqual([again.id]);
  });

  it('books none of a centenary run, whose questions the book cannot ask again', async () => {
    const token = s.tokenFor('wu_ceshi');
    const before = await mistakes(token);
    await call(s.businessUrl, '/api-b/learnCentenaryActivityChallenge/findQuestion?limit=1&lastQuestionId=', { token });
    // Also opens a run on the main bank. The centenary submission must book neither that open
    // question nor the centenary one.
    await call(s.businessUrl, '/api-b/learnQuestion/findLimitByRandomId?limit=1&completedQuestionId=', { token });
    await call(s.businessUrl, '/api-b/learnCentenaryActivityChallenge/submit', {
      token,
      json: { questionId: '', optionId: '' },
    });
    expect(await mistakes(token)).toEqual(before);
  });

  it('books what a match showed before its last right answer and did not get right, not what came after', async () => {
    const token = s.tokenFor('he_wuhao');
    // This user may have mistakes from elsewhere, so only the ids added by this match are
    // compared.
    const before = await mistakes(token);
    const opponent = (await call(s.businessUrl, '/api-b/ccp/findByRandomId', { token })).body.data as { id: number };
    const batch = (await call(s.businessUrl, '/api-b/learnQuestion/findLimitByRandomId', { token })).body.data.map(
      (q: BankQuestion) => byId(q.id),
    ) as BankQuestion[];
    expect(batch).toHaveLength(5);
    // Of the five questions shown, a and c are answered right. b came before c and was missed, so
    // it is booked; the two after c count as not reached and stay out.
    const [a, b, c] = batch;
    const reply = await call(s.businessUrl, '/api-b/learnMatch/submit', {
      token,
      json: {
        winnerName: 'x',
        winnerId: 0,
        opponentId: opponent.id,
        opponentName: 'x',
        myLearnQA: rightTexts([a, c], true),
      },
    });
    expect(reply.body.data).toEqual({ score: 2 });
    expect((await mistakes(token)).filter((id) => !before.includes(id))).toEqual([b.id]);
  });
});
