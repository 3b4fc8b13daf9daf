/** The notice list and detail: the caller's scope, the caller's read marks, and a read that marks. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { ORG } from '../../seed/organizations';
import { PRIVACY_NOTICE_ID } from '../../seed/home';

const s = useStandins();

/**
 * The empty `name` turns the title pattern into "%%", which matches any title, so scope and paging
 * alone decide the rows.
 */
const list = (user: string, id: number, page = 1) =>
  call(s.businessUrl, `/api-b/announcement/findAll?id=${id}&page=${page}&limit=10&name=&level=`, {
    token: s.tokenFor(user),
  });
const unread = async (user: string) =>
  (await call(s.businessUrl, '/api-b/announcement/findUnReadNum', { token: s.tokenFor(user) })).body.unReadNum;

describe('notices', () => {
  it("lists the set the unread count counts, with the caller's read marks, and a read marks only the caller", async () => {
    // haicheng_admin belongs to 东屿区海澄街道: the city's notices and 东屿区's.
    const first = await list('haicheng_admin', 1101);
    // Page 2 starts at offset (2 - 1) * 10 = 10. The two pages together must hold the whole count,
    // so the seed may put at most 20 notices in this caller's scope.
    const second = await list('haicheng_admin', 1101, 2);
    const rows = [...first.body.data, ...second.body.data] as Record<string, unknown>[];
    expect(rows).toHaveLength(first.body.count);
    expect(first.body.data).toHaveLength(10);
    expect(rows.map((r) => r.id)).not.toContain(PRIVACY_NOTICE_ID);
    // The two sides come from different endpoints, so a scope rule changed in one and not in the
    // other fails here.
    expect(rows.filter((r) => r.isRead === 0)).toHaveLength(await unread('haicheng_admin'));
    const notice63 = rows.find((r) => r.id === 63)!;
    expect(notice63).toMatchObject({ createName: '东屿区委组织部', isRead: 0 });
    // `picUrl` is one comma-joined string of stored paths. Each part that starts with "/" gets the
    // origin of the request in front, so both entries must be full addresses and not just the
    // first.
    expect(String(notice63.picUrl).split(',')).toEqual([
      `${s.businessUrl}/api-f/statics/fixtures/sample.png`,
      `${s.businessUrl}/api-f/statics/fixtures/sample.png`,
    ]);

    // Taken before the detail call, because fetching the detail is itself what marks the notice.
    const before = await unread('haicheng_admin');
    const read = await call(s.businessUrl, '/api-b/announcement/findById?id=63', {
      token: s.tokenFor('haicheng_admin'),
    });
    expect(read.body.data).toMatchObject({
      id: 63,
      title: '东屿区关于组织收看专题党课的通知',
      fileName: '观看安排.pdf,签到表.pdf',
    });
    expect(await unread('haicheng_admin')).toBe(before - 1);
    // Only page 1 is fetched again, so notice 63 has to stay among the ten newest for this caller.
    expect((await list('haicheng_admin', 1101)).body.data.find((r: { id: number }) => r.id === 63).isRead).toBe(1);
    // The city's account sees only the city's notices, and has not read 63.
    const city = await list('qifeng_admin', ORG.city);
    // The scope climbs from an organisation to its parents and never down to its children, so a
    // district's notice cannot reach the city's list.
    expect(city.body.data.every((r: { oid: number }) => r.oid === ORG.city)).toBe(true);
  });

  it("answers a visitor's null with the city's notices, the set its unread count counts; a visitor naming an organisation is refused", async () => {
    for (const id of ['null', '']) {
      const rows = (
        await call(s.businessUrl, `/api-b/announcement/findAll?id=${id}&page=1&limit=50&name=&level=`, {
          token: s.tokenFor('zhou_youke'),
        })
      ).body.data;
      // `every` is true for an empty array, so the next check would prove nothing without this
      // one.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r: { oid: number }) => r.oid === ORG.city)).toBe(true);
      // The limit of 50 is the most the route grants, so this comparison holds while the city has
      // no more than 50 notices.
      expect(rows.filter((r: { isRead: number }) => r.isRead === 0)).toHaveLength(await unread('zhou_youke'));
    }
    // The city's id is refused although its notices are what the visitor reads: for an account
    // without an organisation only "null" or an empty id passes.
    expect((await list('zhou_youke', ORG.city)).status).toBe(403);
  });

  // The id in the last row is the account's own, so its 401 can come only from the missing token.
  it.each([
    { name: "another organisation's list", path: '/api-b/announcement/findAll?id=1&page=1&limit=10', status: 403 },
    {
      name: "a null for an organisation's account",
      path: '/api-b/announcement/findAll?id=null&page=1&limit=10',
      status: 403,
    },
    { name: 'no token', path: '/api-b/announcement/findAll?id=1101&page=1&limit=10', status: 401, anonymous: true },
  ])('refuses $name', async ({ path, status, anonymous }) => {
    expect(
      (await call(s.businessUrl, path, { token: anonymous ? undefined : s.tokenFor('haicheng_admin') })).status,
    ).toBe(status);
  });

  // An absent notice and one out of scope give the same reply, so the caller cannot tell from it
  // that the notice exists.
  it.each([
    { name: 'an unknown notice', id: '999' },
    { name: "a district's notice for the city's account", id: '63', user: 'qifeng_admin' },
    { name: 'the privacy page', id: String(PRIVACY_NOTICE_ID) },
    { name: 'a malformed id', id: 'x' },
  ])('reads $name as missing, with a message', async ({ id, user }) => {
    const res = await call(s.businessUrl, `/api-b/announcement/findById?id=${id}`, {
      token: s.tokenFor(user ?? 'haicheng_admin'),
    });
    expect(res.body.data).toBeNull();
    expect(res.body.msg).toBe('该通知不存在或已删除');
  });
});
