import { describe, expect, it } from 'vitest';
import { useStandins } from '../standins.fixture';
import { call } from '../test-fetch';
import { ORG } from './organizations';

const s = useStandins();

describe('seeded theme party days', () => {
  it('are dated in the order of their numbering, so a later period is never listed with an earlier date', async () => {
    // No party day is filed under the city itself, so the answer has to include organisations
    // below it. The limit of 100 fits all 25 seeded rows on one page.
    const r = await call(s.businessUrl, `/api-b/partyDay/findAll?sid=${ORG.city}&page=1&limit=100`, {
      token: s.tokenFor('qifeng_admin'),
    });
    const periods = (r.body.data as { theme: string; time: number }[])
      .map((row) => ({ n: Number(/第(\d+)期/.exec(row.theme)?.[1]), time: row.time }))
      .sort((a, b) => a.n - b.n);
    // Without this check an empty answer would skip the loop below and pass.
    expect(periods.length).toBeGreaterThan(20);
    for (let i = 1; i < periods.length; i++) expect(periods[i]!.time).toBeGreaterThan(periods[i - 1]!.time);
  });
});

describe('seeded village-assistance lists', () => {
  // As the app asks them: the stored organisation as `id`; the teams by the city as the area.
  const LISTS = [
    '/PolicyPaper/findOgAll',
    '/notice/findOgAll',
    '/villageOffice/findOgAll',
    '/Taskforce/findOgAllTest',
    '/workingMembe/findOgAll',
    '/Task/findOgAll',
    '/Experience/findOgAll',
  ];
  it.each([
    { user: 'lin_xiaoyu', org: ORG.chengwan },
    { user: 'wu_ceshi', org: ORG.wangchao },
    { user: 'chen_chuxin', org: ORG.shangting },
    { user: 'he_wuhao', org: ORG.lulingVillage },
    { user: 'haicheng_admin', org: ORG.haicheng },
    { user: 'qifeng_admin', org: ORG.city },
  ])('each of the seven holds rows for $user', async ({ user, org }) => {
    // Outcomes are gathered before the single assertion, so a failure shows all seven lists at
    // once, with status and the start of the body for those that returned no rows.
    const counts: Record<string, unknown> = {};
    for (const list of LISTS) {
      const area = list.startsWith('/Taskforce') ? `&quyuId=${ORG.city}&id=${ORG.city}` : `&id=${org}`;
      const r = await call(s.businessUrl, `/api-b${list}?page=1&limit=10${area}`, { token: s.tokenFor(user) });
      counts[list] =
        r.status === 200 && r.body.count > 0 ? 'rows' : `${r.status} ${JSON.stringify(r.body).slice(0, 80)}`;
    }
    expect(counts).toEqual(Object.fromEntries(LISTS.map((l) => [l, 'rows'])));
  });
});
