import { describe, expect, it } from 'vitest';
import { useStandins } from '../standins.fixture';
import { call } from '../test-fetch';
import { ORG } from './organizations';

const s = useStandins();

describe('seeded theme party days', () => {
  it('are dated in the order of their numbering, so a later period is never listed with an earlier date', async () => {
    const r = await call(s.businessUrl, `/api-b/partyDay/findAll?sid=${ORG.city}&page=1&limit=100`, { token: s.tokenFor('qifeng_admin') });
    const periods = (r.body.data as { theme: string; time: number }[])
      .map((row) => ({ n: Number(/第(\d+)期/.exec(row.theme)?.[1]), time: row.time }))
      .sort((a, b) => a.n - b.n);
    expect(periods.length).toBeGreaterThan(20);
    for (let i = 1; i < periods.length; i++) expect(periods[i]!.time).toBeGreaterThan(periods[i - 1]!.time);
  });
});
