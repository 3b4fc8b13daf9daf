/** The stand-in's income trend, work groups and joint meetings keyed by `jointId`. */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../seed';
import { useStandins } from '../../standins.fixture';
import { call } from '../../test-fetch';

const s = useStandins();
/**
 * Every call carries a token, by default that of `haicheng_admin`; a check without a token has to
 * use `call` directly.
 */
const get = (path: string, user = 'haicheng_admin') =>
  call(s.businessUrl, '/api-b' + path, { token: s.tokenFor(user) });

describe('income trend', () => {
  // Each query is appended after `communityId`, and its expected years also fix the length of the
  // values. Reversed, fractional and empty bounds are no errors here: they answer status 200 with
  // two empty lists.
  it.each([
    {
      name: 'the seven years of 澄湾社区',
      query: 'minYear=2014&maxYear=2020',
      years: ['2014', '2015', '2016', '2017', '2018', '2019', '2020'],
    },
    { name: 'only years with records, ascending', query: 'minYear=2018&maxYear=2030', years: ['2018', '2019', '2020'] },
    { name: 'bounds the wrong way round', query: 'minYear=2020&maxYear=2014', years: [] },
    { name: 'a bound not a whole number', query: 'minYear=2014.5&maxYear=2020', years: [] },
    { name: 'an empty bound', query: 'minYear=&maxYear=2020', years: [] },
  ])('$name', async ({ query, years }) => {
    const reply = await get(`/Distribution/trendMap?communityId=${ORG.chengwan}&${query}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data.data2).toEqual(years);
    // `data1` holds the values and `data2` the years, paired by index, so the two lists must stay
    // equally long.
    expect(reply.body.data.data1).toHaveLength(years.length);
  });

  it("sums a year's records of the village only, and refuses a village out of reach", async () => {
    const reply = await get(`/Distribution/trendMap?communityId=${ORG.wangchao}&minYear=2014&maxYear=2020`);
    // Read by index, 2019 sums to 22.4 and 2020 to 25.1. Years of the asked range without records
    // are left out, not filled with zero.
    expect(reply.body.data).toEqual({ data1: [22.4, 25.1], data2: ['2019', '2020'] });
    // 海澄街道 itself has no records: those below it are not its own.
    expect(
      (await get(`/Distribution/trendMap?communityId=${ORG.haicheng}&minYear=2014&maxYear=2020`)).body.data.data2,
    ).toEqual([]);
    expect(
      (await get(`/Distribution/trendMap?communityId=${ORG.chengwan}&minYear=2014&maxYear=2020`, 'chen_chuxin')).status,
    ).toBe(403);
    // `get` would add a token, so this goes through `call`: no token is 401, whereas a known user
    // out of reach is 403.
    expect(
      (await call(s.businessUrl, `/api-b/Distribution/trendMap?communityId=${ORG.chengwan}&minYear=2014&maxYear=2020`))
        .status,
    ).toBe(401);
  });
});

describe('community work groups', () => {
  it('lists the groups below the asked organisation with their community, searched by its name', async () => {
    const all = await get(`/communityGroup/findOrgAndGroupList?id=${ORG.haicheng}&page=1&limit=10&key=`);
    expect(all.body.count).toBe(2);
    // Sorted by code unit, which puts 望 before 澄, so the check does not depend on the order of the
    // answer.
    expect(all.body.data.map((g: { org: { name: string } }) => g.org.name).sort()).toEqual(['望潮社区', '澄湾社区']);
    // The units stay out of the list rows; they have their own operation, `/communityGroup/unit`.
    expect(all.body.data[0]).not.toHaveProperty('units');
    const found = await get(
      `/communityGroup/findOrgAndGroupList?id=${ORG.haicheng}&page=1&limit=10&key=${encodeURIComponent('澄湾')}`,
    );
    expect(found.body.data).toHaveLength(1);
    expect(found.body.data[0].org).toMatchObject({
      id: ORG.chengwan,
      name: '澄湾社区',
      secretary: '李晓岚',
      introduce: expect.stringContaining('澄湾社区'),
    });
  });

  it("answers a community's own group first in a list, its units, and nothing for a community without one", async () => {
    const own = await get(`/communityGroup/findOrgAndGroupListById?id=${ORG.chengwan}&limit=10&page=1`);
    expect(own.body.data.map((g: { org: { id: number } }) => g.org.id)).toEqual([ORG.chengwan]);
    expect((await get(`/communityGroup/unit?id=${ORG.chengwan}`)).body.data).toHaveLength(3);
    expect((await get(`/communityGroup/unit?id=${ORG.wangchao}`)).body.data).toEqual([]);
    // 海澄街道 has two groups below it, as the test above shows, yet this operation answers an empty
    // list for it: it looks at the asked organisation's own group and not further down.
    expect((await get(`/communityGroup/findOrgAndGroupListById?id=${ORG.haicheng}&limit=10&page=1`)).body.data).toEqual(
      [],
    );
    expect((await get(`/communityGroup/unit?id=${ORG.chengwan}`, 'chen_chuxin')).status).toBe(403);
  });
});

describe('joint meetings by jointId', () => {
  it('saves, shows, updates and deletes by jointId; an id sent as `id` is not one', async () => {
    const token = s.tokenFor('haicheng_admin');
    // The body brings both an `id` and a `jointId` of its own. Neither may be kept: the new record
    // gets its key from the server and shows it as `jointId` alone.
    const saved = await call(s.businessUrl, '/api-b/jointMeeting/save', {
      token,
      json: {
        communityId: ORG.wangchao,
        meetingName: '协调会',
        communityDate: '2024-08-01',
        communityContent: '议题',
        works: '各单位',
        id: 1,
        jointId: 999,
      },
    });
    const jointId = saved.body.data.jointId as number;
    expect(saved.body.data).toMatchObject({ community: '望潮社区', meetingName: '协调会' });
    expect(jointId).not.toBe(999);
    expect(saved.body.data).not.toHaveProperty('id');
    expect((await get(`/jointMeeting/findById?jointId=${jointId}`)).body.data.meetingName).toBe('协调会');
    // The number is a valid key, so the 400 comes from the parameter's name alone.
    expect((await get(`/jointMeeting/findById?id=${jointId}`)).status).toBe(400);
    const updated = await call(s.businessUrl, '/api-b/jointMeeting/update', {
      token,
      json: { jointId, meetingName: '协调会（改）' },
    });
    // `works` was not sent with the update, so its old value shows that an update merges into the
    // record and does not replace it.
    expect(updated.body.data).toMatchObject({ jointId, meetingName: '协调会（改）', works: '各单位' });
    expect((await get(`/jointMeeting/delete?jointId=${jointId}`)).body.code).toBe(0);
    // A deleted meeting is answered with null as its data.
    expect((await get(`/jointMeeting/findById?jointId=${jointId}`)).body.data).toBeNull();
  });
});
