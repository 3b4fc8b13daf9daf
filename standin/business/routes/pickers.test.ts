/** What the pickers and the meeting detail ask of the stand-in beside the generic list. */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
/**
 * The default account also applies when a table row leaves `user` out, because an undefined
 * argument takes the default.
 */
const get = (path: string, user = 'haicheng_admin') => call(s.businessUrl, path, { token: s.tokenFor(user) });

describe('the picker lists', () => {
  it.each([
    // every match at once, page and limit ignored, members within the user's reach only
    {
      path: `/api-b/ccp/findAllNoPage?id=${ORG.haicheng}&page=1&limit=2&key=`,
      status: 200,
      names: ['周沐', '吴测试', '王启明', '李晓岚', '林小雨'],
    },
    { path: `/api-b/ccp/findAllNoPage?id=${ORG.haicheng}&page=1&limit=10&key=李`, status: 200, names: ['李晓岚'] },
    { path: `/api-b/ccp/findAllNoPage?id=${ORG.shangting}&page=1&limit=10&key=`, status: 403, names: [] },
    { path: `/api-b/ccp/findAll?id=${ORG.tingzhou}&page=1&limit=10&key=`, status: 403, names: [] },
    // the work teams bare, by name
    {
      path: `/api-b/Taskforce/findList?id=${ORG.city}&page=1&limit=10&name=上汀`,
      status: 200,
      names: ['上汀村驻村工作队'],
      user: 'qifeng_admin',
    },
    {
      path: `/api-b/communityActivity/findByFid?id=${ORG.chengwan}&page=1&limit=10&key=`,
      status: 200,
      names: ['夏日纳凉晚会', '邻里议事会'],
    },
  ])(
    '$path',
    async ({ path, status, names, user }: { path: string; status: number; names: string[]; user?: string }) => {
      // The first row asks for `limit=2` and still expects five names and a count of 5, which
      // shows that paging is ignored there.
      const r = await get(path, user);
      expect(r.status).toBe(status);
      // A refused reply has no list to compare, so those rows end at the status.
      if (status !== 200) return;
      // Compared without sorting, so the order of the names is part of what is checked.
      expect(r.body.data.map((row: { name: string }) => row.name)).toEqual(names);
      expect(r.body.count).toBe(names.length);
      // Rows must be the records themselves, not objects wrapping them under `taskforce`.
      for (const row of r.body.data) expect(row).not.toHaveProperty('taskforce');
    },
  );
});

describe('the meeting sign list', () => {
  // Reads the lowest id straight from the database, so the test needs no fixed ids. It relies on
  // at least one seeded record per resource.
  const firstOf = (resource: string) =>
    (s.db.prepare('SELECT id FROM records WHERE resource = ? ORDER BY id LIMIT 1').get(resource) as { id: number }).id;

  // One set of expectations for four meeting kinds: the same three names in the same order, under
  // `all` and not `data`.
  it.each(['/partyDay', '/Committee', '/partyLecture', '/groupmeeting'])(
    '%s answers the names signed in, scoped like the meeting',
    async (resource) => {
      const id = firstOf(resource);
      const r = await get(`/api-b${resource}/getSignList?id=${id}`, 'qifeng_admin');
      expect(r.body).toEqual({
        code: 0,
        msg: 'success',
        all: [{ signName: '林小雨' }, { signName: '王启明' }, { signName: '吴测试' }],
      });
      // A member of 上汀村 reaches no meeting of 海澄街道.
      expect((await get(`/api-b${resource}/getSignList?id=${id}`, 'chen_chuxin')).status).toBe(403);
      // "x" is no id, so the request fails with 400 for an account that would otherwise be let in.
      expect((await get(`/api-b${resource}/getSignList?id=x`)).status).toBe(400);
    },
  );
});

describe('the other meeting kinds', () => {
  // Each row is a resource, one filter and the themes left after it. For the lectures, `slice(1)`
  // drops the first of the three titles, so `status=2` must return exactly the other two.
  it.each([
    ['/partyMember', 'quarter=3', ['表决预备党员转正']],
    ['/partyLecture', 'status=2', ['党史中的初心故事', '基层治理的群众路线', '新时代党员的担当'].slice(1)],
    ['/democratic', 'year=2024', ['班子对照检查', '开展批评与自我批评', '整改落实回头看']],
  ])('%s?%s lists the seeded meetings it filters', async (resource, filter, themes) => {
    const r = await get(`/api-b${resource}/findAll?sid=${ORG.city}&page=1&limit=10&${filter}`, 'qifeng_admin');
    // Both sides are sorted because only the set of themes matters here. The expected list is
    // copied first, as `sort` would reorder the table's own array.
    expect(r.body.data.map((m: { theme: string }) => m.theme).sort()).toEqual([...themes].sort());
  });

  it('seeds the lectures with lecturers and some theme days with a video', async () => {
    // Asked without a filter, so the lectures of either status have to name a lecturer; an empty
    // text counts as missing.
    const lectures = await get(`/api-b/partyLecture/findAll?sid=${ORG.city}&page=1&limit=10`, 'qifeng_admin');
    expect(lectures.body.data.every((m: { lecturer?: string }) => !!m.lecturer)).toBe(true);
    const days = await get(`/api-b/partyDay/findAll?sid=${ORG.city}&page=1&limit=100`, 'qifeng_admin');
    // One theme day with the sample video is enough; the larger limit of 100 lets it stand
    // anywhere among them.
    expect(days.body.data.some((m: { videoUrl: string }) => m.videoUrl.endsWith('/fixtures/sample.mp4'))).toBe(true);
  });
});
