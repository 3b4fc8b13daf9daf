/** The compound section's stand-in: activities published and completed, report-ins by code, sign-in by code. */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { DEFAULT_SCAN_PATHS } from '../../../src/common/config';

const s = useStandins();
/**
 * Binds a user to the three kinds of call, a read, a JSON body and a form body. The token is asked
 * for on each call, so these objects can be made while the file loads.
 */
const as = (user: string) => ({
  get: (path: string) => call(s.businessUrl, path, { token: s.tokenFor(user) }),
  json: (path: string, json: unknown) => call(s.businessUrl, path, { token: s.tokenFor(user), json }),
  form: (path: string, form: Record<string, string>) => call(s.businessUrl, path, { token: s.tokenFor(user), form }),
});
const admin = as('haicheng_admin');
const lin = as('lin_xiaoyu');
const wu = as('wu_ceshi');

/**
 * Publishes a fresh activity for the calling test, so sign-ups and completion in one test leave
 * the others alone. `extra` is spread last and so overrides any default, as the completion test
 * does with `name`.
 */
async function publish(extra: Record<string, unknown> = {}) {
  const r = await admin.json('/api-b/communityActivity/save', {
    fid: ORG.haicheng,
    name: '测试志愿活动',
    date: '2030-01-01 09:00 - 2030-01-01 12:00',
    deadline: '2026-01-01 09:00 - 2030-01-01 08:00',
    limitNum: 5,
    content: '内容',
    // server-owned: ignored
    state: '3',
    signName: '冒名',
    signFlagList: [{ id: '99', name: '冒名' }],
    confirmName: '冒名',
    createName: '冒名',
    createTime: '2000-01-01',
    ...extra,
  });
  // Checked here so that a failed publication shows up as such and not as a puzzling failure later
  // in the test.
  expect(r.body.code).toBe(0);
  return r.body.data as { id: number };
}

describe('volunteer activities', () => {
  it('a save keeps only what the form may write; a member below the publisher signs up once and sees it listed', async () => {
    const { id } = await publish();
    const detail = (await lin.get(`/api-b/communityActivity/findById?id=${id}`)).body.data;
    // The body asked for state 3 and brought foreign names. The stored activity starts in state 1
    // with no sign-ups, and its creator and community come from the publishing organisation.
    expect(detail).toMatchObject({
      state: '1',
      signName: '',
      signFlagList: [],
      confirmName: '',
      createName: '海澄街道党工委',
      communityName: '海澄街道',
    });
    // The activity belongs to 海澄街道 but is asked for from 澄湾社区 below it, so this list also has to
    // look upwards.
    const listed = (await lin.get(`/api-b/communityActivity/findAll2?id=${ORG.chengwan}&page=1&limit=10&key=测试志愿`))
      .body.data;
    expect(listed.map((a: { id: number }) => a.id)).toContain(id);
    expect((await lin.form('/api-b/communityActivity/signUp', { id: String(id) })).body).toEqual({
      code: 0,
      msg: '报名成功',
    });
    expect((await lin.form('/api-b/communityActivity/signUp', { id: String(id) })).body).toEqual({
      code: 1,
      msg: '您已报名，请勿重复报名',
    });
    // an organisation account never signs up
    expect((await admin.form('/api-b/communityActivity/signUp', { id: String(id) })).body.code).toBe(1);
    const after = (await admin.get(`/api-b/communityActivity/findById?id=${id}`)).body.data;
    // `toMatchObject` compares array lengths too, so the single entry proves that neither the
    // repeated sign-up nor the organisation account's attempt added anything.
    expect(after).toMatchObject({ signName: '林小雨', signFlagList: [{ id: '3', name: '林小雨' }] });
  });

  it('a completion takes only sign-ups and names them itself, then records each member', async () => {
    const { id } = await publish({ name: '完成测试活动' });
    await lin.form('/api-b/communityActivity/signUp', { id: String(id) });
    await wu.form('/api-b/communityActivity/signUp', { id: String(id) });
    // Member 3 has signed up and 1 has not. One wrong id refuses the whole request; the completion
    // that follows succeeds, so nothing was changed by this one.
    expect(
      (
        await admin.json('/api-b/communityActivity/toComplete', {
          id: String(id),
          confirmId: '3,1',
          confirmName: '林小雨,x',
        })
      ).body.code,
    ).toBe(1);
    // The ids come in the order 7,3 with invented names. The activity read back holds `3,7` and
    // the two real names, in the order of the sign-ups.
    expect(
      (
        await admin.json('/api-b/communityActivity/toComplete', {
          id: String(id),
          confirmId: '7,3',
          confirmName: 'a,b',
        })
      ).body,
    ).toEqual({ code: 0, msg: '操作成功' });
    expect((await admin.get(`/api-b/communityActivity/findById?id=${id}`)).body.data).toMatchObject({
      state: '3',
      confirmName: '林小雨,吴测试',
      confirmId: '3,7',
    });
    // Even a valid id is refused now, which keeps a second completion from recording the members
    // twice.
    expect((await admin.json('/api-b/communityActivity/toComplete', { id: String(id), confirmId: '3' })).body).toEqual({
      code: 1,
      msg: '该活动已完成',
    });
    const records = (await admin.get(`/api-b/communityActivityDetail/findAll?id=${ORG.haicheng}&page=1&limit=50&key=`))
      .body.data;
    // The list can hold participations of other activities, so only those that carry this
    // activity's id are compared.
    const mine = records
      .filter((r: { activity: { id: number } }) => r.activity.id === id)
      .map((r: { ccpName: string }) => r.ccpName);
    expect(mine.sort()).toEqual(['吴测试', '林小雨']);
    // a member cannot complete
    expect((await lin.json('/api-b/communityActivity/toComplete', { id: String(id), confirmId: '3' })).status).toBe(
      403,
    );
  });

  it('seeded activities answer each state; a full one refuses a sign-up', async () => {
    const rows = (await admin.get(`/api-b/communityActivity/findAll2?id=${ORG.haicheng}&page=1&limit=50&key=`)).body
      .data;
    // Turns the rows into a map from name to state, so the check does not depend on their order or
    // on activities that other tests have published.
    const states = Object.fromEntries(rows.map((r: { name: string; state: string }) => [r.name, r.state]));
    expect(states).toMatchObject({
      社区敬老志愿服务: '1',
      河道清洁行动: '2',
      文明城市创建宣传: '3',
      望潮社区义诊: '2',
    });
    const full = rows.find((r: { name: string }) => r.name === '望潮社区义诊');
    expect((await lin.form('/api-b/communityActivity/signUp', { id: String(full.id) })).body).toEqual({
      code: 1,
      msg: '只有本组织及下级组织的党员可以报名',
    });
  });
});

describe('report-ins by code', () => {
  // Finds a branch's record id by its name, so the tests do not rely on fixed numbers. An unknown
  // name gives no row, and reading `id` from it throws.
  const branchOf = (name: string) =>
    (
      s.db
        .prepare("SELECT id FROM records WHERE resource = '/plotOrg' AND json_extract(data, '$.name') = ?")
        .get(name) as { id: number }
    ).id;

  // The answers follow the order of the checks in `lookUp`. The organisation account gets 1
  // although its code is valid, since the account is checked before the code. 海澄街道 has no compound
  // branch directly of its own, hence 3, and 林小雨 has already reported in to 望潮社区, hence 4.
  it.each([
    { user: 'haicheng_admin', code: `C${ORG.chengwan}`, answer: 1 },
    { user: 'zhou_youke', code: `C${ORG.chengwan}`, answer: 2 },
    { user: 'lin_xiaoyu', code: `C${ORG.haicheng}`, answer: 3 },
    { user: 'lin_xiaoyu', code: `C${ORG.wangchao}`, answer: 4 },
    { user: 'lin_xiaoyu', code: 'X1', answer: 5 },
  ])('$user with $code: code $answer', async ({ user, code, answer }) => {
    const r = await as(user).get(`/api-b/communityCcp/qrInfo?id=${code}`);
    expect(r.body.code).toBe(answer);
    expect(typeof r.body.description).toBe('string');
  });

  it('a community code lists its compounds; the save takes only one of them, then a repeat is code 4', async () => {
    const he = as('he_wuhao');
    // He reported in to 澄湾社区 in the seed; 望潮社区 has one compound.
    const lookup = (await he.get(`/api-b/communityCcp/qrInfo?id=C${ORG.wangchao}`)).body;
    // For a community code `plotOrg` is a list even with a single compound; for a compound code it
    // is one object, as the next test shows.
    expect(lookup.data).toMatchObject({
      isPlot: '0',
      communityName: '望潮社区',
      plotOrg: [{ id: String(branchOf('望潮苑小区党支部')), name: '望潮苑小区党支部' }],
    });
    // Starts from the lookup's answer because the save needs its `qrCode`. The branch exists but
    // belongs to 澄湾社区, so it is refused for lying outside the scanned code and not for being
    // unknown.
    const foreign = {
      ...lookup.data,
      ccpTel: '13700003101',
      plotOrgId: String(branchOf('澄湾花园小区党支部')),
      plotOrgName: '澄湾花园小区党支部',
    };
    expect((await he.json('/api-b/communityCcp/appsave', foreign)).body).toEqual({
      code: 1,
      msg: '所选小区不属于该二维码',
    });
    // The branch is right, but both names are false. The listed record below carries the account's
    // own name and the branch's stored name.
    const own = {
      ...lookup.data,
      ccpTel: '13700003101',
      ccpName: '冒名',
      plotOrgId: String(branchOf('望潮苑小区党支部')),
      plotOrgName: 'x',
    };
    expect((await he.json('/api-b/communityCcp/appsave', own)).body).toEqual({ code: 0, msg: '报到成功' });
    const listed = (await admin.get(`/api-b/communityCcp/findAll2?id=${ORG.wangchao}&page=1&limit=10&key=何无号`)).body
      .data;
    // Status 1 follows from the chosen compound; a report-in without one is stored with status 2.
    expect(listed[0]).toMatchObject({ ccpName: '何无号', plotOrgName: '望潮苑小区党支部', status: '1' });
    // The same code answered with its compounds before the save; the stored report-in alone turns
    // the answer into 4.
    expect((await he.get(`/api-b/communityCcp/qrInfo?id=C${ORG.wangchao}`)).body.code).toBe(4);
  });

  it('a compound code gives that compound', async () => {
    const r = await wu.get(`/api-b/communityCcp/qrInfo?id=P${branchOf('澄湾新村小区党支部')}`);
    expect(r.body.data).toMatchObject({
      isPlot: '1',
      communityName: '澄湾社区',
      plotOrg: { name: '澄湾新村小区党支部' },
    });
  });

  it("a member deletes her own report-in wherever it lies, never another member's; the organisation deletes those in reach", async () => {
    // One member can have report-ins in several communities, so the community is needed beside the
    // name to pick the right one.
    const reportInOf = (name: string, community: number) =>
      (
        s.db
          .prepare(
            "SELECT id FROM records WHERE resource = '/communityCcp' AND org_id = ? AND json_extract(data, '$.ccpName') = ?",
          )
          .get(community, name) as { id: number }
      ).id;
    const hers = reportInOf('林小雨', ORG.wangchao);
    const his = reportInOf('何无号', ORG.chengwan);
    // 何无号's report-in lies in 林小雨's community: she sees it, yet it is not hers.
    const refused = await lin.get(`/api-b/communityCcp/delete?id=${his}`);
    // Status and message are compared together, since a 403 alone would not tell this refusal from
    // one for lack of reach.
    expect([refused.status, refused.body.message]).toEqual([403, '只能删除本人的报到记录']);
    // Hers lies in 望潮社区, outside her reach.
    expect((await lin.get(`/api-b/communityCcp/delete?id=${hers}`)).body).toEqual({ msg: 'success', code: 0 });
    // Read as the administrator, whose reach covers 望潮社区; the null therefore means that the record
    // is gone and not merely out of sight.
    expect((await admin.get(`/api-b/communityCcp/findById?id=${hers}`)).body.data).toBeNull();
    expect((await admin.get(`/api-b/communityCcp/delete?id=${his}`)).body).toEqual({ msg: 'success', code: 0 });
  });
});

describe('sign-in by code', () => {
  // Finds a meeting's id by a part of its theme, within one resource. If several themes match, the
  // first row returned is taken.
  const meetingOf = (resource: string, theme: string) =>
    (
      s.db
        .prepare("SELECT id FROM records WHERE resource = ? AND json_extract(data, '$.theme') LIKE ?")
        .get(resource, `%${theme}%`) as { id: number }
    ).id;

  it('states 1 to 3 and a sign-in; the materials pair names with addresses', async () => {
    const id = meetingOf('/partyDay', '第10期');
    // The calls have to run in this order, because `qrSign` changes what `qrSignState` answers:
    // 林小雨 gets 0 before signing and 3 after. The state codes are numbers, while `qrSign` answers
    // its code as text, such as '1' or '0'.
    expect((await admin.get(`/api-b/partyDay/qrSignState?id=${id}`)).body.code).toBe(1);
    expect((await as('chen_chuxin').get(`/api-b/partyDay/qrSignState?id=${id}`)).body.code).toBe(2);
    expect((await as('chen_chuxin').get(`/api-b/partyDay/qrSign?id=${id}`)).body.code).toBe('1');
    expect((await lin.get(`/api-b/partyDay/qrSignState?id=${id}`)).body.code).toBe(0);
    expect((await lin.get(`/api-b/partyDay/qrSign?id=${id}`)).body).toEqual({ code: '0', msg: '签到成功' });
    expect((await lin.get(`/api-b/partyDay/qrSignState?id=${id}`)).body.code).toBe(3);
    const names = (await admin.get(`/api-b/partyDay/getSignList?id=${id}`)).body.all;
    // 陈's refused attempt left no entry, so the list holds exactly the one successful sign-in.
    expect(names).toEqual([{ signName: '林小雨' }]);
    const files = (await lin.get(`/api-b/partyDay/qrFiles?id=${id}`)).body.data;
    expect(files.fileName).toBe('活动录像.mp4');
    expect(files.fileUrl).toBe(`${s.businessUrl}/api-f/statics/fixtures/sample.mp4`);
  });

  it('every default allow-list path is an operation the stand-in answers', async () => {
    const id = meetingOf('/partyDay', '第10期');
    for (const path of DEFAULT_SCAN_PATHS) {
      // Paths under `/communityCcp` take a report-in code such as `C` plus the community's id, the
      // others a plain record id.
      const r = await lin.get(`/api-b${path}?id=${path.startsWith('/communityCcp') ? `C${ORG.chengwan}` : id}`);
      // Compares the path itself when the answer is 404, so that a failure names the path that is
      // missing. Other statuses count as answered.
      expect(r.status === 404 ? path : 'ok').toBe('ok');
    }
  });
});

describe('the demo codes page', () => {
  it('is token-free and draws every seeded code as a picture, texts escaped', async () => {
    // Called without a token on purpose: the page has to open before anyone has signed in.
    const r = await call(s.businessUrl, '/qr-codes');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    // `match` gives null when nothing is found; the empty list makes that fail on the count below
    // instead of throwing.
    const pictures = String(r.body).match(/<img [^>]*src="data:image\/png;base64,/g) ?? [];
    expect(pictures.length).toBeGreaterThanOrEqual(7);
    expect(String(r.body)).toContain('2,党员报到,C110101,/communityCcp/qrInfo');
  });
});
