import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';
import { BANNERS, PRIVACY_NOTICE_ID, markNoticeRead } from '../../seed/home';

const standins = useStandins();

/**
 * Without a token no Authorization header is sent at all, which is how the public reads are
 * tested.
 */
const get = (path: string, token?: string) =>
  fetch(standins.businessUrl + path, { headers: token ? { Authorization: 'Bearer ' + token } : {} });
const json = async (path: string, token?: string) => (await (await get(path, token)).json()) as Record<string, unknown>;

describe('stand-in home operations', () => {
  it.each([
    { path: '/api-b/AppPicture/findAll?page=1&limit=10', status: 200 },
    { path: '/api-b/announcement/openFindInform?oid=1&page=1&limit=10', status: 200 },
    { path: `/api-b/announcement/findByIdNoToken?id=${PRIVACY_NOTICE_ID}`, status: 200 },
    { path: '/api-b/announcement/findUnReadNum', status: 401 },
  ])('without a token $path answers $status', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });

  it('lists the newest notices of an organisation, never the privacy page, and counts the unread ones per user', async () => {
    const listed = (await json('/api-b/announcement/openFindInform?oid=1&page=1&limit=10')).data as { id: number }[];
    // The newest notice comes first, and 64 is its id in the seed data; a newer seeded notice for
    // organisation 1 would change this number.
    expect(listed[0].id).toBe(64);
    expect(listed.map((n) => n.id)).not.toContain(PRIVACY_NOTICE_ID);
    expect((await json('/api-b/announcement/openFindInform?oid=999&page=1&limit=10')).data).toEqual([]);

    const token = standins.tokenFor('zhou_youke');
    const before = (await json('/api-b/announcement/findUnReadNum', token)).unReadNum as number;
    // User id 4 has to be the user whose token was taken above, or the count would not move.
    markNoticeRead(standins.db, 4, 64);
    markNoticeRead(standins.db, 4, PRIVACY_NOTICE_ID);
    // Two notices were marked but the count falls by one, because the privacy page is not counted
    // as unread. Comparing with `before` keeps the test independent of how many notices are
    // seeded.
    expect((await json('/api-b/announcement/findUnReadNum', token)).unReadNum).toBe(before - 1);
  });

  it('serves the banner pictures it names, their titles escaped', async () => {
    const banners = (await json('/api-b/AppPicture/findAll?page=1&limit=10')).data as {
      pictureUrl: string;
      jumpLink: string | null;
    }[];
    expect(banners).toHaveLength(BANNERS.length);
    const picture = await fetch(banners[0].pictureUrl);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The title is changed directly in the table to put markup where the picture's text comes
    // from; the SVG must then not contain it as a tag.
    standins.db.prepare('UPDATE app_picture SET pictureName = ? WHERE id = 3').run('<script>x</script>');
    const svg = await (await fetch(standins.businessUrl + '/api-b/AppPicture/picture/3.svg')).text();
    expect(svg).not.toContain('<script>');
    expect((await fetch(standins.businessUrl + '/api-b/AppPicture/picture/99.svg')).status).toBe(404);
  });

  it('answers an unknown notice by id with no record', async () => {
    // A well-formed id with no record and one that is not a number get the same answer, null data
    // rather than an error.
    expect(await json('/api-b/announcement/findByIdNoToken?id=5000')).toMatchObject({ data: null });
    expect(await json('/api-b/announcement/findByIdNoToken?id=abc')).toMatchObject({ data: null });
  });
});
