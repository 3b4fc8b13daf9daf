/** Courses, micro-lectures, topic columns and the policy guide's entries on the stand-in. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { RED_STORY_FILES, RED_STORY_FOLDER } from './files-fixtures';

const s = useStandins();
/**
 * Reads as the named user; passing null sends no token at all.
 */
const get = (path: string, user: string | null = 'lin_xiaoyu') =>
  call(s.businessUrl, path, { token: user ? s.tokenFor(user) : undefined });

describe('course and micro-lecture lists', () => {
  // `count` is the total for the filter and `rows` the length of one page: 12 courses at 10 a page
  // leave 2 on the second. The name `%25` arrives as a percent sign and finds nothing because the
  // route escapes it; as a live LIKE wildcard it would match all 12.
  it.each([
    { path: '/api-b/course/findAll?sid=1&page=1&limit=10&name=&category=', count: 12, rows: 10 },
    { path: '/api-b/course/findAll?sid=1&page=2&limit=10&name=&category=', count: 12, rows: 2 },
    {
      path: '/api-b/course/findAll?sid=1&page=1&limit=10&name=&category=%E4%B9%A1%E6%9D%91%E6%8C%AF%E5%85%B4',
      count: 3,
      rows: 3,
    },
    { path: '/api-b/course/findAll?page=1&limit=10&name=%25&category=', count: 0, rows: 0 },
    { path: '/api-b/minicourse/findAll?sid=1&page=1&limit=10&name=&category=', count: 3, rows: 3 },
    { path: '/api-b/tourismDevelopment/findAll?page=1&limit=10&title=&type=', count: 3, rows: 3 },
    { path: '/api-b/civilizationBuild/findAll?page=1&limit=10&title=&type=2', count: 1, rows: 1 },
  ])('$path: $count counted, $rows rows', async ({ path, count, rows }) => {
    const reply = await get(path);
    expect(reply.body.count).toBe(count);
    expect(reply.body.data).toHaveLength(rows);
  });

  it('answers media lists as full addresses, entry by entry, and keeps null and missing fields', async () => {
    const course = (await get('/api-b/course/findById?id=101')).body.data;
    // Both entries must carry the origin; putting it in front of the whole joined string would
    // complete only the first.
    expect(course.videoUrl.split('{?}')).toEqual(
      [1, 2].map(() => s.businessUrl + '/api-f/statics/fixtures/sample.mp4'),
    );
    const mini = (await get('/api-b/minicourse/findById?id=202')).body.data;
    // Null has to come back as null, not as text or as a bare origin.
    expect(mini.videoUrl).toBeNull();
    expect(mini).not.toHaveProperty('descp');
  });

  it('refuses without a token, and answers an unknown record with data null and a message', async () => {
    expect((await get('/api-b/course/findAll?page=1&limit=10', null)).status).toBe(401);
    // An unknown id is reported inside the reply body, unlike the missing token, which shows in
    // the HTTP status.
    expect((await get('/api-b/course/findById?id=999')).body).toMatchObject({ data: null, msg: '该课程不存在' });
  });
});

// Each test that writes uses a record of its own (course 104, micro-lecture 201, course 105), so
// their counters don't disturb one another.
describe('likes and views', () => {
  it("likes a course once per user; the like state is the caller's own", async () => {
    expect((await get('/api-b/course/findById?id=104', 'he_wuhao')).body.data.isUp).toBe(0);
    // Read as a different user on purpose: the count is common to everyone, only `isUp` belongs to
    // the caller.
    const before = (await get('/api-b/course/findById?id=104')).body.data.up;
    expect((await get('/api-b/course/up?id=104', 'he_wuhao')).body.code).toBe(0);
    expect((await get('/api-b/course/up?id=104', 'he_wuhao')).body.code).toBe(1);
    const after = await get('/api-b/course/findById?id=104', 'he_wuhao');
    // One more than before, although two likes were sent, so the refused second one left the count
    // alone.
    expect(after.body.data).toMatchObject({ isUp: 1, up: before + 1 });
    expect((await get('/api-b/course/findById?id=104', 'wu_ceshi')).body.data.isUp).toBe(0);
  });

  it('likes a micro-lecture by a form post, its mark as text', async () => {
    const token = s.tokenFor('wu_ceshi');
    const first = await call(s.businessUrl, '/api-b/minicourse/like', { token, form: { id: '201' } });
    const second = await call(s.businessUrl, '/api-b/minicourse/like', { token, form: { id: '201' } });
    // The first like is taken with code 0, the repeat by the same user is refused with code 1.
    expect([first.body.code, second.body.code]).toEqual([0, 1]);
    expect((await get('/api-b/minicourse/findById?id=201', 'wu_ceshi')).body.data.isLiked).toBe('1');
  });

  it('counts a course view', async () => {
    // Reading the record doesn't count as a view, so the two reads around `viewAdd` leave a
    // difference of exactly 1.
    const before = (await get('/api-b/course/findById?id=105')).body.data.view;
    await get('/api-b/course/viewAdd?id=105');
    expect((await get('/api-b/course/findById?id=105')).body.data.view).toBe(before + 1);
  });
});

describe('token-free reads', () => {
  it("answers the guide's entries as a bare array without a token", async () => {
    const reply = await get('/api-b/backend-anon/guide', null);
    // The body itself is the array, with no `code` or `data` around it.
    expect(reply.body.map((e: { id: number }) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it("serves the red stories' videos and the regulations site without a token", async () => {
    // Plain `fetch` is used here, so no token header goes along.
    for (const name of RED_STORY_FILES) {
      const reply = await fetch(`${s.businessUrl}/api-f/statics/${RED_STORY_FOLDER}/${name}`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    }
    const site = await fetch(s.businessUrl + '/site/regulations/');
    expect(await site.text()).toContain('党内法规栏目');
  });
});
