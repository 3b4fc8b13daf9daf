/** The compound records on the fake phone: the report-in list's start and reloads, its time, the trial-gated delete. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORG } from '../../../standin';
import type { DetailModel, ListModel } from '../../common/records';
import { formatDateTime } from '../../common/records';
import { pathOf, queryOf, useRecordStandins } from '../../common/records/phone.fixture';
import { JSON_CONTENT_TYPE } from '../../common/request';
import { findModule } from '../../../standin/business/modules';
import { RecordStore } from '../../../standin/business/record-store';
import { COMPOUND_BRANCHES, MEMBER_ACTIVITIES, MEMBER_REPORT_INS } from './xiaoqudangjian';

const env = useRecordStandins();

// Puts back whatever a test has spied on, so that no replacement leaks into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the report-in list', () => {
  it("loads page 1 of the user's organisation before the tree answers, and again on every bybdListRefresh", async () => {
    // With no tree window nothing can choose an organisation, so a request seen here can only come
    // from the list's own start.
    const p = await env.phone([MEMBER_REPORT_INS], { trees: false });
    p.main.windows.open(`${MEMBER_REPORT_INS.folder}/list`, 'list');
    await p.fake.settle();
    // A function, not a value: the request list keeps growing, and each call filters it afresh.
    const asked = () =>
      p.requests.filter((u) => pathOf(u).endsWith('/communityCcp/findAll2')).map((u) => queryOf(u).id);
    await p.fake.until(() => asked().length === 1);
    expect(asked()).toEqual([String(ORG.haicheng)]);
    const list = p.fake.model<ListModel>('list');
    // The first load must be over before the event is sent, or the second request could not be put
    // down to the event.
    await p.fake.until(() => !list.refreshing);
    expect(list.canScan()).toBe(true);
    p.main.events.send('list', 'bybdListRefresh');
    await p.fake.until(() => asked().length === 2 && !list.refreshing);
    // Sorted because the server's order is not what is tested; the default sort puts 何 before 林.
    expect((list.list as { ccpName: string }[]).map((r) => r.ccpName).sort()).toEqual(['何无号', '林小雨']);
  });

  // The number is built from local date parts (month 2 is March), so the expected text does not
  // depend on the time zone. Two spaces part date and time, seconds are dropped, and a text that
  // is no date reads as empty.
  it.each([
    [new Date(2026, 2, 3, 9, 5).getTime(), '2026-03-03  09:05'],
    ['2026-12-31 23:59:00', '2026-12-31  23:59'],
    ['', ''],
    ['not a date', ''],
  ])('report time %j reads %j', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});

describe('the member-activity delete', () => {
  // The module asks for the permission "测试" to delete. Both users get a record of the same shape,
  // so only the user and the matching organisation differ between the cases.
  it.each([
    { user: 'lin_xiaoyu', offered: false },
    { user: 'wu_ceshi', offered: true },
  ])('$user: delete offered $offered', async ({ user, offered }) => {
    const p = await env.phone([MEMBER_ACTIVITIES], { user });
    p.main.windows.open(`${MEMBER_ACTIVITIES.folder}/list`, 'list');
    await p.fake.settle();
    // A record of the user's own community (the seed has one of 澄湾社区).
    const orgId = user === 'wu_ceshi' ? ORG.wangchao : ORG.chengwan;
    // The id stored for the login must be the one the record is inserted under, otherwise the
    // record would not be the user's own.
    p.fake.store.setItem('loginUserInfoId', String(orgId));
    const module = findModule('/communityActivityDetail')!;
    // Written straight into the store, so the detail then fetches it by id like any other record.
    const { id } = new RecordStore(env.standins.db).insert(module, orgId, {
      fid: orgId,
      ccpName: '林小雨',
      activity: { name: '文明城市创建宣传' },
      createTime: '2024-09-21 10:00:00',
    });
    p.fake.runtime('list').events.send('detail', 'get_detail', { id });
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.advance(600);
    await p.fake.until(() => detail.obj.id === id);
    await p.answered();
    detail.open_close_option(true);
    expect(detail.obj).toMatchObject({ ccpName: '林小雨', activity: { name: '文明城市创建宣传' } });
    // Read only once the record has loaded and the options are open.
    expect(detail.canDelete()).toBe(offered);
  });
});

describe('the trees', () => {
  it.each([
    { module: MEMBER_REPORT_INS, tree: '/Organization/communityTree2' },
    { module: MEMBER_ACTIVITIES, tree: '/Organization/communityTree2' },
    { module: COMPOUND_BRANCHES, tree: '/Organization/communityTree' },
  ])('$module.title asks $tree', async ({ module, tree }) => {
    const p = await env.phone([module]);
    p.main.windows.open(`${module.folder}/list`, 'list');
    await p.fake.settle();
    await p.fake.until(() => p.requests.some((u) => pathOf(u).startsWith('/api-b/Organization/')));
    // Whole paths are compared because one tree address is the beginning of the other. The
    // single-element list also shows that the tree is asked once and no other tree is asked.
    expect(p.requests.filter((u) => pathOf(u).startsWith('/api-b/Organization/')).map(pathOf)).toEqual([
      `/api-b${tree}`,
    ]);
  });
});

describe('the report-in delete', () => {
  // The first body brings its own text, which is shown as it stands; the second has none, so the
  // general failure text appears.
  it.each([
    { name: 'a refusing body', reply: { code: 1, msg: '该记录不可删除' }, alert: '该记录不可删除' },
    { name: 'a refusing body without a text', reply: { code: 500 }, alert: '操作失败，请重试！' },
  ])('$name: "$alert", no "删除成功！", the list is not told', async ({ reply, alert }) => {
    // One reply serves both the loading of the record and its deletion: `data` fills the detail,
    // while `code` and `msg` make the delete a refusal.
    const p = await env.phone([MEMBER_REPORT_INS], {
      trees: false,
      business: env.replying({ ...reply, data: { id: 5, ccpName: '林小雨' } }),
    });
    p.main.windows.open(`${MEMBER_REPORT_INS.folder}/list`, 'list');
    await p.fake.settle();
    const told: unknown[] = [];
    p.fake.runtime('list').events.on('bybdListRefresh', () => told.push(1));
    p.fake.runtime('list').events.send('detail', 'get_detail', { id: 5 });
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.ccpName === '林小雨');
    // Not awaited here, because the call waits for the confirm dialog that is answered two lines
    // below; awaiting it at once would hang.
    const done = detail.ownDelete();
    await p.fake.settle();
    // Buttons count from 0, so 1 is "确定" in ['取消', '确定'].
    p.fake.lastDialog('confirm')!.answer(1);
    await done;
    expect(p.fake.lastDialog('alert')?.text).toBe(alert);
    expect(told).toEqual([]);
    // A refusal leaves the detail open, so the user still sees the record that was not deleted.
    expect(p.fake.window('detail')).toBeDefined();
  });
});

describe('a member deleting a report-in', () => {
  const reportIns = () => findModule('/communityCcp')!;
  // The signed-in user is lin_xiaoyu in both cases; only the record's `userId` changes, 3 being
  // hers and 6 another member's.
  it.each([
    { name: 'her own', userId: 3, alert: '删除成功！', gone: true },
    { name: "another member's", userId: 6, alert: '只能删除本人的报到记录', gone: false },
  ])('$name: "$alert"', async ({ userId, alert, gone }) => {
    // `Number` matters: the wait below compares the loaded record's id with `===`.
    const id = Number(
      new RecordStore(env.standins.db).insert(reportIns(), ORG.chengwan, {
        communityId: ORG.chengwan,
        userId,
        ccpName: '报到人',
        ccpTel: '13800000003',
        communityName: '澄湾社区',
        status: '2',
        createTime: '2026-05-01 10:00:00',
      }).id,
    );
    const p = await env.phone([MEMBER_REPORT_INS], { user: 'lin_xiaoyu', trees: false });
    p.main.windows.open(`${MEMBER_REPORT_INS.folder}/list`, 'list');
    await p.fake.settle();
    const told: unknown[] = [];
    p.fake.runtime('list').events.on('bybdListRefresh', () => told.push(1));
    p.fake.runtime('list').events.send('detail', 'get_detail', { id });
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.id === id);
    // Marks where the delete starts, so that the search below looks only at requests sent after
    // this point.
    const before = env.net.requests.length;
    const done = detail.ownDelete();
    await p.fake.settle();
    p.fake.lastDialog('confirm')!.answer(1);
    // Success and refusal both end in an alert, so one wait serves both cases; the text tells them
    // apart.
    await p.fake.until(() => p.fake.lastDialog('alert') !== undefined);
    expect(p.fake.lastDialog('alert')!.text).toBe(alert);
    p.fake.lastDialog('alert')!.answer(0);
    // The alert's button is pressed before `ownDelete` is awaited, so the call can finish and the
    // list's event can be checked afterwards.
    await done;
    // A GET without a body that still names the JSON content type.
    const sent = env.net.requests.slice(before).find((r) => r.path === '/api-b/communityCcp/delete');
    expect([sent?.method, sent?.query.toString(), sent?.headers['content-type'], sent?.body]).toEqual([
      'GET',
      `id=${id}`,
      JSON_CONTENT_TYPE,
      '',
    ]);
    // Exactly one reload event follows a success and none a refusal; the next line checks the
    // store itself, not just what the page reported.
    expect(told).toEqual(gone ? [1] : []);
    expect(new RecordStore(env.standins.db).get(reportIns(), id) === undefined).toBe(gone);
  });
});
