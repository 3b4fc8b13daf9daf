import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
const admin = () => s.tokenFor('haicheng_admin');
const DAY = 86_400_000;
/**
 * An empty `quarter` lists without naming a state; "1" to "4" ask for one derived state. The page
 * is limited to 50 rows, which must be enough to hold the four saved here.
 */
const reminders = async (quarter: string) =>
  (
    await call(
      s.businessUrl,
      `/api-b/PartyBuild/transitionRemind/findAll?sid=${ORG.haicheng}&page=1&limit=50&name=&quarter=${quarter}`,
      { token: admin() },
    )
  ).body.data as { partysecretary: string }[];

describe('term-change reminders', () => {
  it('derive `quarter` from `postpone` and `datenext` at the moment of the query', async () => {
    const now = Date.now();
    // The dates sit a day or more from every limit, so the test's running time can't tip a case
    // over. 89 days ahead gives state 2 and 91 gives state 1; a date passed by one day gives 4,
    // yet 100 days past with `postpone` "1" gives 3.
    const cases = [
      { who: '延期', datenext: now - 100 * DAY, postpone: '1', state: '3' },
      { who: '过期', datenext: now - DAY, postpone: '0', state: '4' },
      { who: '将至', datenext: now + 89 * DAY, postpone: '0', state: '2' },
      { who: '正常', datenext: now + 91 * DAY, postpone: '', state: '1' },
    ];
    // All four are saved with `quarter` "1", so a server that merely stored the value would list
    // every one under "1" and fail.
    for (const { who, datenext, postpone } of cases) {
      const saved = await call(s.businessUrl, '/api-b/PartyBuild/transitionRemind/save', {
        token: admin(),
        json: {
          sid: ORG.chengwan,
          partysecretary: `派生${who}`,
          datelast: '2020-01-01',
          datenext,
          postpone,
          quarter: '1',
        },
      });
      expect(saved.body.code).toBe(0);
    }
    for (const { who, state } of cases) {
      // Asks for all four states per case, which proves that a row appears under its own state and
      // is absent from the other three.
      const shown = Object.fromEntries(
        await Promise.all(
          ['1', '2', '3', '4'].map(async (q) => [
            q,
            (await reminders(q)).some((r) => r.partysecretary === `派生${who}`),
          ]),
        ),
      );
      expect({ who, shown }).toEqual({
        who,
        shown: { '1': state === '1', '2': state === '2', '3': state === '3', '4': state === '4' },
      });
    }
  });

  it('"/findRemindById" carries the organisation as the nested `org`', async () => {
    const row = (await reminders(''))[0] as unknown as { id: number; sid: number };
    const detail = await call(s.businessUrl, `/api-b/PartyBuild/transitionRemind/findRemindById?id=${row.id}`, {
      token: admin(),
    });
    expect(detail.body.data.org).toMatchObject({ id: row.sid, name: expect.any(String) });
  });
});

describe('representatives` activities', () => {
  const representatives = async (token: string, id: number) =>
    (await call(s.businessUrl, `/api-b/representative/findAll?id=${id}&page=1&limit=20&key=&rank=&status=`, { token }))
      .body.data as { id: number; name: string; fid: number }[];
  const events = (id: string | number, token = admin()) =>
    call(s.businessUrl, `/api-b/event/findAllByRid?id=${id}&page=1&limit=10&key=&name=&unitType=`, { token });

  it('are listed through their representative: an empty `id` an empty page, one out of reach refused', async () => {
    expect((await events('')).body).toEqual({ data: [], count: 0 });
    const [zheng] = (await representatives(admin(), ORG.haicheng)).filter((r) => r.name === '郑代表');
    const listed = await events(zheng.id);
    expect(listed.body.count).toBe(2);
    // 钱代表 is looked up with an account that reaches the whole city, since the id is needed to show
    // that haicheng_admin gets 403 for it.
    const qian = (await representatives(s.tokenFor('qifeng_admin'), ORG.city)).find((r) => r.name === '钱代表')!;
    expect((await events(qian.id)).status).toBe(403);
  });

  it('a save takes "测试" and lies in the representative`s organisation whatever the body says; an update keeps its representative', async () => {
    const [zheng] = (await representatives(admin(), ORG.haicheng)).filter((r) => r.name === '郑代表');
    const body = {
      rid: zheng.id,
      fid: ORG.tingzhou,
      date: '2024-08-01',
      place: '望潮广场',
      content: '宣讲',
      picUrl: '',
    };
    // The same body is refused for the admin and accepted for wu_ceshi, so the account alone
    // decides the outcome.
    expect((await call(s.businessUrl, '/api-b/event/save', { token: admin(), json: body })).status).toBe(403);
    const saved = await call(s.businessUrl, '/api-b/event/save', { token: s.tokenFor('wu_ceshi'), json: body });
    expect(saved.body.data).toMatchObject({ rid: zheng.id, fid: ORG.wangchao, place: '望潮广场' });
    const other = (await representatives(admin(), ORG.haicheng)).find((r) => r.name === '王代表')!;
    const moved = await call(s.businessUrl, '/api-b/event/update', {
      token: admin(),
      json: { ...saved.body.data, rid: other.id, fid: ORG.tingzhou, place: '改' },
    });
    // Both `rid` and `fid` were sent with new values; only `place` changes.
    expect(moved.body.data).toMatchObject({ rid: zheng.id, fid: ORG.wangchao, place: '改' });
  });
});
