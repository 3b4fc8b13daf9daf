/*
 * Checks the reading side of the business API by calling it over HTTP as several accounts. The
 * first hook reads the whole city's `partyDay` rows into `all`; the paging, search and detail
 * cases work out what they expect from that array in plain JavaScript, so the server's filtering
 * is measured against a separate predicate. Those cases only read `partyDay`, which keeps fixed
 * counts such as 20 and 25 valid. The last block skips HTTP and puts rows of its own into a
 * `RecordStore` on the same database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import type { ModuleDef } from '../modules';
import { RecordStore } from '../record-store';

const s = useStandins();
type Row = { id: number; sid: number; oname: string; theme: string; time: number };

/** Organisation ids at and below a root, from the tree operation (checked on its own below). */
const HAICHENG_SUBTREE: number[] = [ORG.haicheng, ORG.chengwan, ORG.chengwanGrid1, ORG.wangchao];

let all: Row[] = [];
beforeAll(async () => {
  const r = await call(s.businessUrl, `/api-b/partyDay/findAll?sid=${ORG.city}&page=1&limit=100`, {
    token: s.tokenFor('qifeng_admin'),
  });
  all = r.body.data;
  // `count` is the number of matches and `data` a single page, which the route caps at 100 rows.
  // Equality here proves that `all` is complete; a larger seed would fail in this hook instead of
  // leaving later expectations short.
  expect(all.length).toBe(r.body.count);
});

/**
 * Shifts the instant by eight hours so that the UTC getters give China's calendar fields whatever
 * zone the test machine runs in. 2023-12-31T16:00Z becomes 2024-01-01T00:00 and therefore counts
 * as January 2024.
 */
const china = (ms: number) => new Date(ms + 8 * 3600_000);
const list = (query: string, user = 'haicheng_admin') =>
  call(s.businessUrl, `/api-b/partyDay/findAll?${query}`, { token: s.tokenFor(user) });

describe('record list paging and organisation scope', () => {
  it('pages the rows of an organisation and those below it, newest first, without overlap', async () => {
    const expected = all.filter((r) => HAICHENG_SUBTREE.includes(r.sid));
    expect(expected.length).toBe(20);
    const pages = await Promise.all([1, 2, 3].map((page) => list(`sid=${ORG.haicheng}&page=${page}&limit=10`)));
    expect(pages.map((p) => p.body.count)).toEqual([20, 20, 20]);
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 0]);
    const ids = pages.flatMap((p) => p.body.data.map((r: Row) => r.id));
    expect(ids).toEqual(expected.map((r) => r.id));
    // The copy matters: `sort` works in place, and sorting `ids` itself would compare the array
    // with itself. Descending ids stand for newest first.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  // The route takes the first non-blank organisation key and falls back to the user's own
  // organisation, so a missing `sid` and an empty one both give 20 rows.
  it.each([
    ['the own organisation when no key is sent', '', 'haicheng_admin', 20],
    ['the own organisation when the key is empty', 'sid=', 'haicheng_admin', 20],
    ['a lower organisation', `sid=${ORG.chengwan}`, 'haicheng_admin', 8],
    ['the whole city for the city account', '', 'qifeng_admin', 25],
    ['a member its own organisation', '', 'lin_xiaoyu', 8],
  ])('lists %s', async (_name, query, user, count) => {
    const r = await list(query, user);
    expect(r.status).toBe(200);
    expect(r.body.count).toBe(count);
  });

  // `999999` is a well-formed number, so it passes parsing and is stopped by the scope check with
  // 403, unlike the malformed values below. Without a key the visitor's fallback goes through the
  // same check.
  it.each([
    ['another district', `sid=${ORG.nanting}`, 'haicheng_admin'],
    ['the organisation above the own one', `sid=${ORG.dongyu}`, 'haicheng_admin'],
    ['a member asking for its town', `sid=${ORG.haicheng}`, 'lin_xiaoyu'],
    ['a visitor asking for any organisation', `sid=${ORG.chengwan}`, 'zhou_youke'],
    ['a visitor without a key', '', 'zhou_youke'],
    ['an organisation that does not exist', 'sid=999999', 'qifeng_admin'],
  ])('refuses %s with 403', async (_name, query, user) => {
    expect((await list(query, user)).status).toBe(403);
  });

  // The paging cases send no `sid`, because scope is checked before paging and the user's own
  // organisation passes it. `positive` takes one to nine digits above zero, so `0`, `ten` and
  // `1.5` are refused rather than rounded or replaced by the default.
  it.each([['sid=1101 OR 1=1'], ['sid=-5'], ['page=0'], ['limit=ten'], ['page=1.5']])(
    'refuses the malformed query %s with code 400',
    async (query) => {
      const r = await list(query);
      expect(r.status).toBe(400);
      expect(r.body.code).toBe(400);
    },
  );

  it('reads a record of its scope by id and refuses one outside it', async () => {
    const inside = all.find((r) => r.sid === ORG.chengwan)!;
    const outside = all.find((r) => r.sid === ORG.tingzhou)!;
    for (const op of ['/findById', '/findPartyDayById']) {
      const r = await call(s.businessUrl, `/api-b/partyDay${op}?id=${inside.id}`, {
        token: s.tokenFor('haicheng_admin'),
      });
      expect(r.body).toMatchObject({ code: 0, msg: 'success', data: { id: inside.id, theme: inside.theme } });
    }
    const refused = await call(s.businessUrl, `/api-b/partyDay/findById?id=${outside.id}`, {
      token: s.tokenFor('haicheng_admin'),
    });
    expect(refused.status).toBe(403);
    const missing = await call(s.businessUrl, '/api-b/partyDay/findById?id=987654', {
      token: s.tokenFor('haicheng_admin'),
    });
    // An unknown id has no organisation to check, so the route answers null `data` with a message
    // instead of the 403 given for a record out of reach.
    expect(missing.body.data).toBeNull();
    expect(missing.body.msg).not.toBe('');
  });
});

describe('record list search', () => {
  // Each case is a label, a query string and the predicate that selects the expected rows from
  // `all`. `() => false` demands an empty result and `() => true` the complete list, meaning the
  // parameter had no effect.
  const cases: [string, string, (r: Row) => boolean][] = [
    ['a theme keyword', 'name=誓词', (r) => r.theme.includes('誓词')],
    ['an organisation name keyword', 'name=望潮', (r) => r.oname.includes('望潮')],
    ['a year', 'year=2023', (r) => china(r.time).getUTCFullYear() === 2023],
    ['a month', 'month=3', (r) => china(r.time).getUTCMonth() + 1 === 3],
    [
      'year and month together',
      'year=2024&month=2',
      (r) => china(r.time).getUTCFullYear() === 2024 && china(r.time).getUTCMonth() + 1 === 2,
    ],
    ['empty search fields (no filter)', 'name=&year=&month=', () => true],
    // Values that would change an unbound query match nothing but themselves.
    ['a quote and OR 1=1', `name=${encodeURIComponent("' OR 1=1 --")}`, () => false],
    ['a closing parenthesis', `name=${encodeURIComponent('") OR ("1"="1')}`, () => false],
    ['a LIKE wildcard %', 'name=%25', () => false],
    ['a LIKE wildcard _', 'name=_', () => false],
    ['a year with SQL after it', `year=${encodeURIComponent("2024' OR '1'='1")}`, () => false],
    // Parameters that are not search fields of the module are ignored.
    ['an unknown parameter named like SQL', `${encodeURIComponent("theme') OR 1=1 --")}=x`, () => true],
    ['a JSON path as parameter name', `${encodeURIComponent('$.theme')}=nothing`, () => true],
  ];
  it.each(cases)('filters by %s', async (_name, query, keep) => {
    const r = await list(`sid=${ORG.city}&page=1&limit=100&${query}`, 'qifeng_admin');
    expect(r.status).toBe(200);
    const expected = all.filter(keep).map((row) => row.id);
    expect(r.body.data.map((row: Row) => row.id)).toEqual(expected);
    expect(r.body.count).toBe(expected.length);
  });

  it('keeps the table intact after an attempted statement in a search value', async () => {
    await list(`name=${encodeURIComponent("x'); DROP TABLE records; --")}`);
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n).toBeGreaterThan(0);
  });
});

describe('modules keyed by other organisation fields', () => {
  it('lists party members by `id` with the name keyword `key`', async () => {
    const r = await call(
      s.businessUrl,
      `/api-b/ccp/findAll?id=${ORG.chengwan}&page=1&limit=10&key=${encodeURIComponent('林')}`,
      { token: s.tokenFor('haicheng_admin') },
    );
    expect(r.body.data.map((m: { name: string }) => m.name)).toEqual(['林小雨']);
    expect(r.body.data[0]).toMatchObject({ idCard: '330100199003150028', fid: ORG.chengwan, orgName: '澄湾社区' });
  });

  it('lists feedback topics by `fid`, the side tree`s `id` taking precedence', async () => {
    const token = s.tokenFor('qifeng_admin');
    const byFid = await call(s.businessUrl, `/api-b/bbs/topic/all?fid=${ORG.city}&page=1&limit=10&name=`, { token });
    expect(byFid.body.count).toBe(3);
    // Both keys are filled here. Precedence follows the module's `orgKeys`, not the order in the
    // address, so `id` narrows the city's three topics to the two in the town's subtree.
    const byTree = await call(
      s.businessUrl,
      `/api-b/bbs/topic/all?fid=${ORG.city}&id=${ORG.haicheng}&page=1&limit=10`,
      { token },
    );
    expect(byTree.body.data.map((t: { oname: string }) => t.oname).sort()).toEqual(['海澄街道', '澄湾社区']);
  });
});

describe('work tasks', () => {
  it('lists the publication time as epoch ms and answers it in the detail as a China date-time text', async () => {
    const token = s.tokenFor('haicheng_admin');
    const listed = await call(s.businessUrl, `/api-b/Task/findOgAll?id=${ORG.haicheng}&page=1&limit=1`, { token });
    const row = listed.body.data[0] as { id: number; createTime: number };
    expect(typeof row.createTime).toBe('number');
    // Moves the instant to China time, then turns the ISO text into the expected form: the `T`
    // becomes a space and the cut at 19 characters drops milliseconds and `Z`. An instant of 0
    // would give `1970-01-01 08:00:00`.
    const china8 = new Date(row.createTime + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    const detail = await call(s.businessUrl, `/api-b/Task/findById?id=${row.id}`, { token });
    expect(detail.body.data).toMatchObject({ id: row.id, createTime: china8 });
  });
});

describe('organisation records and trees', () => {
  const token = () => s.tokenFor('haicheng_admin');

  it('answers an organisation record with its parent name, for any signed-in user', async () => {
    // `dongyu` lies above the town, and its record list is refused to this same account; reading
    // the organisation's own record is not tied to that scope.
    const r = await call(s.businessUrl, `/api-b/Organization/findById?id=${ORG.dongyu}`, { token: token() });
    expect(r.body).toMatchObject({
      msg: 'success',
      data: { id: ORG.dongyu, pid: ORG.city, name: '东屿区', level: 2, parentName: '栖峰市' },
    });
    const missing = await call(s.businessUrl, '/api-b/Organization/findById?id=5', { token: token() });
    expect(missing.body.data).toBeNull();
  });

  it('gives the levels city 1, district 2, town 3, village 4, below village 5', async () => {
    const levels = await Promise.all(
      [ORG.city, ORG.nanting, ORG.tingzhou, ORG.shangting, ORG.chengwanGrid1].map(
        async (id) =>
          (await call(s.businessUrl, `/api-b/Organization/findById?id=${id}`, { token: token() })).body.data.level,
      ),
    );
    expect(levels).toEqual([1, 2, 3, 4, 5]);
  });

  it('answers the tree of the asked organisation and below, bare or wrapped in data', async () => {
    const expected = HAICHENG_SUBTREE.slice().sort((a, b) => a - b);
    const bare = await call(s.businessUrl, `/api-b/Organization/tree?oid=${ORG.haicheng}&name=`, { token: token() });
    expect(bare.body.map((n: { id: number }) => n.id).sort((a: number, b: number) => a - b)).toEqual(expected);
    expect(bare.body.find((n: { id: number }) => n.id === ORG.haicheng)).toEqual({
      id: ORG.haicheng,
      pid: ORG.dongyu,
      name: '海澄街道',
    });
    for (const op of ['communityTree', 'communityTree2']) {
      const wrapped = await call(s.businessUrl, `/api-b/Organization/${op}?oid=${ORG.haicheng}`, { token: token() });
      expect(wrapped.body.data).toEqual(bare.body);
    }
    const areas = await call(s.businessUrl, `/api-b/Taskforce/tree?oid=${ORG.haicheng}`, { token: token() });
    // The task force tree leaves out `chengwanGrid1`, a level 5 organisation that the full tree
    // contains.
    expect(areas.body.map((n: { id: number }) => n.id)).not.toContain(ORG.chengwanGrid1);
  });

  it.each(['/Organization/tree', '/Organization/communityTree', '/Organization/communityTree2', '/Taskforce/tree'])(
    '%s refuses an organisation outside the user`s reach with 403',
    async (op) => {
      const r = await call(s.businessUrl, `/api-b${op}?oid=${ORG.nanting}`, { token: token() });
      expect(r.status).toBe(403);
    },
  );
});

describe('quarter and half-year of a date field', () => {
  // China-time month ends, held both as epoch ms and as "yyyy-mm-dd" texts.
  const chinaMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 8 * 3600_000;
  // The values sit at the edges of quarters. 1 April 00:00 in China is 31 March 16:00 UTC, so a
  // grouping by UTC would put it in the first quarter; 31 March 23:00 in China is 15:00 UTC on the
  // same day.
  const DATES: [string, number | string][] = [
    ['03-31 ms', chinaMidnight(2024, 3, 31) + 23 * 3600_000],
    ['04-01 ms', chinaMidnight(2024, 4, 1)],
    ['06-30 text', '2024-06-30'],
    ['07-01 text', '2024-07-01'],
    ['12-31 ms', chinaMidnight(2024, 12, 31) + 23 * 3600_000],
  ];
  // This definition is handed straight to the store and not registered as a route, so its null
  // permissions play no part. The parameter name is free: `status` selects by half-year here
  // because of `match`.
  const module: ModuleDef = {
    resource: '/quarterProbe',
    orgKeys: ['sid'],
    orgField: 'sid',
    writable: ['time'],
    search: [
      { param: 'quarter', fields: ['time'], match: 'quarter' },
      { param: 'status', fields: ['time'], match: 'halfYear' },
    ],
    permissions: { save: null, update: null, del: null },
  };
  const ids: Record<string, number> = {};
  beforeAll(() => {
    const store = new RecordStore(s.db);
    for (const [name, time] of DATES)
      ids[name] = store.insert(module, ORG.lulingVillage, { sid: ORG.lulingVillage, time }).id as number;
  });

  // Conditions are joined with AND: the second quarter, April to June, and the second half-year
  // share no month, so the last case keeps nothing. With OR it would keep four rows.
  it.each([
    [{ quarter: '1' }, ['03-31 ms']],
    [{ quarter: '2' }, ['04-01 ms', '06-30 text']],
    [{ quarter: '3' }, ['07-01 text']],
    [{ quarter: '4' }, ['12-31 ms']],
    [{ status: '1' }, ['03-31 ms', '04-01 ms', '06-30 text']],
    [{ status: '2' }, ['07-01 text', '12-31 ms']],
    [{ quarter: '2', status: '2' }, []],
  ])('%o keeps %o', (search, kept) => {
    const { rows } = new RecordStore(s.db).list(module, ORG.lulingVillage, search, 1, 100);
    expect(rows.map((r) => r.id).sort()).toEqual(kept.map((name) => ids[name]).sort());
  });
});
