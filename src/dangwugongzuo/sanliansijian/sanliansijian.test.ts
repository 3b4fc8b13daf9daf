/** The community records of "三联四建" on the fake phone against the stand-ins. */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin';
import type { DetailModel, FormModel, ListModel, RecordData, RecordModule } from '../../common/records';
import { displayValue } from '../../common/records/record-text';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import type { SentRequest } from '../../common/network.fixture';
import { JOINT_MEETINGS } from './LianXiHuiYi';
import { LEADERSHIP_RESEARCH } from './LingDaoDiaoYan';
import { COMMUNITY_WORK_GROUPS } from './shequgongzuozu';
import { VOLUNTEER_ORGANISATIONS } from './shequzhiyuanzhe';

const env = useRecordStandins();
const listOf = (p: Phone) => p.fake.model<ListModel>('list');
const rows = (m: ListModel) => m.list as RecordData[];
/**
 * Gives the queries of the matching requests in the order sent, so an index picks the nth request
 * and the length tells how often the path was asked.
 */
const asked = (p: Phone, path: string) => p.requests.filter((u) => pathOf(u).endsWith('/api-b' + path)).map(queryOf);
/**
 * Reads the first post to the path, so it suits a test that saves once; a second save would not be
 * seen.
 */
const formBody = (p: Phone, path: string) =>
  Object.fromEntries(new URLSearchParams(String(p.sent.find((s) => pathOf(s.url) === '/api-b' + path)?.body)));

async function open(module: RecordModule, business?: string): Promise<{ p: Phone; list: ListModel }> {
  const p = await env.phone([module], { trees: false, business });
  await p.openList(module);
  return { p, list: listOf(p) };
}

/** Taps the row and waits for the detail to show a record. */
async function openRow(p: Phone, list: ListModel, row: RecordData): Promise<DetailModel> {
  const detail = p.fake.model<DetailModel>('detail');
  // The request count is taken before the tap because `refreshing` may still be false just after
  // it. Waiting for that flag alone could return the detail with the previous record.
  const before = p.requests.length;
  list.open_detail(row);
  await p.fake.until(() => p.requests.length > before && !detail.refreshing);
  return detail;
}

describe('联席会议', () => {
  it('jointId 42 goes through the row, the detail and the delete; no row is stored', async () => {
    const reply = { code: 0, count: 1, data: [{ jointId: 42, community: '澄湾社区', meetingName: '联席会' }] };
    const { p, list } = await open(JOINT_MEETINGS, env.replying(reply));
    const sent: unknown[] = [];
    // Records what the list hands to the detail, which shows that the key travels as `id` although
    // the row calls it `jointId`.
    p.fake.runtime('detail').events.on('get_detail', (d) => sent.push(d));
    const detail = await openRow(p, list, rows(list)[0]);
    expect(sent).toEqual([{ id: 42 }]);
    expect(p.fake.store.getItem('listDataStorage')).toBeNull();
    expect(asked(p, '/jointMeeting/findById')).toEqual([{ jointId: '42' }]);
    // The call is not awaited, so that the next line can answer the confirm dialog it raises.
    void detail.del();
    p.fake.lastDialog('confirm')?.answer(1);
    await p.fake.until(() => p.fake.toasts().includes('删除成功'));
    expect(asked(p, '/jointMeeting/delete')).toEqual([{ jointId: '42' }]);
  });

  it('lists by id with an empty unitType, asks with an empty key too, and a delete reloads the list one shorter', async () => {
    const { p, list } = await open(JOINT_MEETINGS);
    expect(asked(p, '/jointMeeting/findOgAll')[0]).toEqual({
      id: '1101',
      name: '',
      unitType: '',
      page: '1',
      limit: '10',
    });
    const count = list.count;
    const detail = await openRow(p, list, rows(list)[0]);
    await p.fake.advance(500);
    expect(detail.obj).toMatchObject({ jointId: rows(list)[0].jointId, community: rows(list)[0].community });
    expect(String(detail.obj.pictureUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-f\/statics\/fixtures\/sample\.png,/);
    void detail.del();
    p.fake.lastDialog('confirm')?.answer(1);
    await p.fake.until(() => p.fake.toasts().includes('删除成功'));
    // The first request came from opening the list, so the second is the reload after the delete.
    // The count is compared only once that reload has ended.
    await p.fake.until(() => asked(p, '/jointMeeting/findOgAll').length === 2 && !list.refreshing);
    expect(list.count).toBe(count - 1);

    // With the key emptied, a list that waits for an organisation would send nothing; `waitForOrg:
    // false` makes this the third request, with `id` empty.
    list.requestData.id = '';
    list.pulldownRefresh();
    await p.fake.until(() => asked(p, '/jointMeeting/findOgAll').length === 3 && !list.refreshing);
    expect(asked(p, '/jointMeeting/findOgAll')[2].id).toBe('');
  });
});

describe('社区工作组', () => {
  const unitsAsked = (p: Phone) => asked(p, '/communityGroup/unit');

  it('a row opens its community; the same community twice asks its record twice and its units once', async () => {
    const { p, list } = await open(COMMUNITY_WORK_GROUPS);
    expect(list.canAdd()).toBe(false);
    expect(p.fake.window('add')?.address).toBe(`${COMMUNITY_WORK_GROUPS.folder}/add`);
    const chengwan = rows(list).find((r) => (r.org as RecordData).name === '澄湾社区')!;
    const detail = await openRow(p, list, chengwan);
    // The units come from a request of their own after the record, so the end of `openRow` does
    // not mean that `hdObj` is there.
    await p.fake.until(() => Array.isArray(detail.obj.hdObj));
    expect(asked(p, '/communityGroup/findOrgAndGroupListById')).toEqual([
      { id: String(ORG.chengwan), limit: '10', page: '1' },
    ]);
    expect(detail.obj.linkLeader).toBe('陈海生');
    expect(detail.obj.hdObj).toHaveLength(3);

    // Opening the same community again fetches its record anew but, through `onlyOnChange`, not
    // its units.
    await openRow(p, list, chengwan);
    await p.fake.settle();
    expect(asked(p, '/communityGroup/findOrgAndGroupListById')).toHaveLength(2);
    expect(unitsAsked(p)).toEqual([{ id: String(ORG.chengwan) }]);
    // The units are still that community's, shown with its record again.
    expect(detail.obj.hdObj).toHaveLength(3);
  });

  it('units that failed are asked again when the community is opened again', async () => {
    const { p, list } = await open(COMMUNITY_WORK_GROUPS);
    const UNIT = '/api-b/communityGroup/unit';
    const units = () => p.requests.filter((url) => pathOf(url) === UNIT).length;
    const before = units();
    // Only the next units request is refused, so the second opening can succeed. A failed lookup
    // must not count as done, or the community would stay without units until another one was
    // opened.
    env.net.refuse(UNIT, { once: true });
    const chengwan = rows(list).find((r) => (r.org as RecordData).name === '澄湾社区')!;
    const detail = await openRow(p, list, chengwan);
    await p.fake.settle();
    expect(units() - before).toBe(1);
    expect(detail.obj.hdObj).toBeUndefined();
    await openRow(p, list, chengwan);
    await p.fake.until(() => Array.isArray(detail.obj.hdObj));
    expect(units() - before).toBe(2);
    expect(detail.obj.hdObj).toHaveLength(3);
  });

  it('drops the units of a community no longer kept', async () => {
    const { p, list } = await open(COMMUNITY_WORK_GROUPS);
    // Matches the units request of 澄湾社区 alone, so that the one for 望潮社区 is answered while this one
    // is held back.
    const chengwanUnits = (r: SentRequest) =>
      r.path === '/api-b/communityGroup/unit' && r.query.get('id') === String(ORG.chengwan);
    env.net.hold(chengwanUnits);
    const [wangchao, chengwan] = ['望潮社区', '澄湾社区'].map((name) =>
      rows(list).find((r) => (r.org as RecordData).name === name)!,
    );
    await openRow(p, list, chengwan);
    await p.fake.until(() => env.net.held(chengwanUnits) === 1);
    const detail = await openRow(p, list, wangchao);
    await p.fake.until(() => Array.isArray(detail.obj.hdObj));
    // The late answer is let through only after the second community has shown its own empty list.
    // Were it applied, `hdObj` would hold the units of 澄湾社区 under the name of 望潮社区.
    env.net.release(chengwanUnits);
    await env.net.quiet();
    await p.fake.settle();
    expect(detail.obj.hdObj).toEqual([]);
    expect((detail.obj.org as RecordData).name).toBe('望潮社区');
  });

  it.each([
    { introduce: '澄湾社区临海而建', text: '"澄湾社区临海而建"' },
    { introduce: undefined, text: '' },
  ])('"点击查看详情" alerts "社区简介" with the JSON form of $introduce', async ({ introduce, text }) => {
    // For the undefined case the key is left out altogether. `JSON.stringify` then gives
    // undefined, which the action turns into an empty text, while a real introduction keeps its
    // double quotes.
    const reply = {
      code: 0,
      count: 1,
      data: [{ org: { id: 7, name: '某社区', ...(introduce === undefined ? {} : { introduce }) } }],
    };
    const { p, list } = await open(COMMUNITY_WORK_GROUPS, env.replying(reply));
    const detail = await openRow(p, list, rows(list)[0]);
    const button = detail.kind.detail!.rows[0].button!;
    await detail.act(button);
    expect(p.fake.lastDialog('alert')).toMatchObject({ title: '社区简介', text });
  });

  it('an empty list shows "暂无相关数据" with pull-up off; an empty record list is "请求数据错误"', async () => {
    const { p, list } = await open(COMMUNITY_WORK_GROUPS, env.replying({ code: 0, count: 0, data: [] }));
    await p.fake.advance(500);
    expect([list.getNullData(), list.emptyText, list.pullupOn]).toEqual([true, '暂无相关数据', false]);
    // The list has no row to tap, so the event is sent by hand; the detail takes the first element
    // of `data` and finds none.
    p.fake.runtime('list').events.send('detail', 'get_detail', { id: 7 });
    await p.fake.until(() => p.fake.toasts().includes('请求数据错误'));
  });
});

describe('领导调研', () => {
  it('a leader name is required with its colon; the record goes form-encoded with its community and name', async () => {
    const { p, list } = await open(LEADERSHIP_RESEARCH);
    expect(asked(p, '/LeadershipResearch/findOgAll')[0]).toEqual({
      id: '1101',
      name: '',
      unitType: '',
      page: '1',
      limit: '10',
    });
    list.open_add();
    const form = p.fake.model<FormModel>('add');
    // The organisation arrives after the form opens. Submitting earlier could post the visit
    // without its `communityId` and `communityName`.
    await p.fake.until(() => form.org.name === '海澄街道');
    form.submit();
    expect(p.fake.toasts().at(-1)).toBe('领导姓名:不允许为空');
    Object.assign(form.obj, { leaderName: '王启明', researchOfTime: '2024-07-01', researchContent: '调研网格治理' });
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => p.fake.toasts().includes('提交成功'));
    expect(formBody(p, '/LeadershipResearch/save')).toMatchObject({
      communityId: '1101',
      communityName: '海澄街道',
      leaderName: '王启明',
    });
  });
});

describe('社区志愿者组织', () => {
  it('lists by sid with an empty unitType; a new record posts sid and no name; "开展活动有无记录" 0 reads "无"', async () => {
    const { p, list } = await open(VOLUNTEER_ORGANISATIONS);
    expect(asked(p, '/snsj/volunteer/findAll')[0]).toEqual({
      sid: '1101',
      name: '',
      unitType: '',
      page: '1',
      limit: '10',
    });
    // Compared as text, so the row is found whether the server sends `record` as a number or as a
    // string.
    const without = rows(list).find((r) => String(r.record) === '0')!;
    list.open_detail(without);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.id === without.id);
    const recordRow = detail.kind.detail!.rows.find((r) => r.field === 'record')!;
    expect(displayValue(recordRow, detail.obj)).toBe('无');
    expect(asked(p, '/snsj/volunteer/findVolunteerById')).toEqual([{ id: String(without.id) }]);

    list.open_add();
    const form = p.fake.model<FormModel>('add');
    const figures = {
      year: '2024',
      quarter: '第三季度',
      counts: '3',
      numbers: '40',
      registers: '30',
      itemCategories: '2',
      activitiesNums: '5',
      record: '1',
      serviceTimes: '2',
      funds: '1',
    };
    Object.assign(form.obj, figures);
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => p.fake.toasts().includes('提交成功'));
    const body = formBody(p, '/snsj/volunteer/save');
    expect(body).toMatchObject({ sid: '1101', ...figures });
    // The module names no `orgNameField`, so the community goes out by its key `sid` alone.
    expect(body).not.toHaveProperty('oname');
  });
});
