import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
const admin = () => s.tokenFor('haicheng_admin');
const DAY = 86_400_000;
const reminders = async (quarter: string) =>
  (await call(s.businessUrl, `/api-b/PartyBuild/transitionRemind/findAll?sid=${ORG.haicheng}&page=1&limit=50&name=&quarter=${quarter}`, { token: admin() })).body
    .data as { partysecretary: string }[];

describe('term-change reminders', () => {
  it('derive `quarter` from `postpone` and `datenext` at the moment of the query', async () => {
    const now = Date.now();
    const cases = [
      { who: '延期', datenext: now - 100 * DAY, postpone: '1', state: '3' },
      { who: '过期', datenext: now - DAY, postpone: '0', state: '4' },
      { who: '将至', datenext: now + 89 * DAY, postpone: '0', state: '2' },
      { who: '正常', datenext: now + 91 * DAY, postpone: '', state: '1' },
    ];
    for (const { who, datenext, postpone } of cases) {
      const saved = await call(s.businessUrl, '/api-b/PartyBuild/transitionRemind/save', {
        token: admin(),
        json: { sid: ORG.chengwan, partysecretary: `派生${who}`, datelast: '2020-01-01', datenext, postpone, quarter: '1' },
      });
      expect(saved.body.code).toBe(0);
    }
    for (const { who, state } of cases) {
      const shown = Object.fromEntries(await Promise.all(['1', '2', '3', '4'].map(async (q) => [q, (await reminders(q)).some((r) => r.partysecretary === `派生${who}`)])));
      expect({ who, shown }).toEqual({ who, shown: { '1': state === '1', '2': state === '2', '3': state === '3', '4': state === '4' } });
    }
  });

  it('"/findRemindById" carries the organisation as the nested `org`', async () => {
    const row = (await reminders(''))[0] as unknown as { id: number; sid: number };
    const detail = await call(s.businessUrl, `/api-b/PartyBuild/transitionRemind/findRemindById?id=${row.id}`, { token: admin() });
    expect(detail.body.data.org).toMatchObject({ id: row.sid, name: expect.any(String) });
  });
});
