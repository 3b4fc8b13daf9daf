/** The declared modules as the phone runs them: the query each list sends, a row line, the detail asked. */
import { describe, expect, it } from 'vitest';
import { kindOf, kindWindows, type ListModel, type RecordData } from '../common/records';
import { displayValue } from '../common/records/record-text';
import { pathOf, queryOf, useRecordStandins } from '../common/records/phone.fixture';
import { MOBILE_MEMBERS } from './dangyuanguanli/liudongdangyuan';
import { EDUCATION_FILMS, MEMBER_TRAINING, REMOTE_STUDY, SITES } from './dangyuanjiaoyu/dangyuanjiaoyu';
import { SERVICE_TOURISM } from './liangxingongzuo/fuwulvyouchuangsanyou';
import { WORK_PROGRESS } from './sanliansijian/gongzuojindu';
import { DOUBLE_STUDY, HEART_AND_DUTY } from './zhutijiaoyu/zhutijiaoyu';
import { WORK_TASKS } from './zhucunbangfu/gongzuorenwu';
import {
  EXPERIENCES,
  OFFICE_STAFF,
  POLICY_FILES,
  VILLAGE_NOTICES,
  WORK_TEAM_MEMBERS,
  WORK_TEAMS,
} from './zhucunbangfu/zhucunbangfu';
import { MEETING_MODULES } from './zuzhishenghuo/zuzhishenghuo';
import { searchHint } from '../common/records/list-definition';
import { RECORD_MODULES } from './modules';

const env = useRecordStandins();
/**
 * Module lists open in the window named `list`, so the same lookup serves whichever module a test
 * has opened.
 */
const list = (p: { fake: { model<T extends object>(n: string): T } }) => p.fake.model<ListModel>('list');
const rows = (m: ListModel) => m.list as RecordData[];

describe('declared modules against the stand-ins', () => {
  // Each case names a module, the list path, its query without paging, and the detail path.
  // `lineAt` counts from 0 in the kind's `lines`, so 3 is the fourth line, and `line` is the
  // pattern its text must match. Cases signed in as `qifeng_admin` query with organisation id 1,
  // the others with 1101.
  it.each([
    {
      module: MEETING_MODULES[0],
      list: '/api-b/partyDay/findAll',
      query: { sid: '1101', name: '', year: '', month: '' },
      line: /^\d{4}-\d{2}-\d{2}$/,
      lineAt: 2,
      detail: '/api-b/partyDay/findPartyDayById',
    },
    {
      module: WORK_PROGRESS,
      list: '/api-b/snsj/house/findAll',
      query: { sid: '1101', name: '' },
      line: /^第.季度$/,
      lineAt: 2,
      detail: '/api-b/snsj/house/findHouseById',
    },
    {
      module: WORK_TASKS,
      list: '/api-b/Task/findOgAll',
      query: { id: '1101', name: '', type: '' },
      line: /^(年度计划任务|总结|项目工程|产业发展|其他)$/,
      lineAt: 1,
      detail: '/api-b/Task/findById',
    },
    {
      module: POLICY_FILES,
      user: 'qifeng_admin',
      list: '/api-b/PolicyPaper/findOgAll',
      query: { id: '1', inputReload: '', type: '' },
      line: /^\d{4}-\d{2}-\d{2}$/,
      lineAt: 2,
      detail: '/api-b/PolicyPaper/findById',
    },
    {
      module: VILLAGE_NOTICES,
      user: 'qifeng_admin',
      list: '/api-b/notice/findOgAll',
      query: { id: '1', inputReload: '', type: '' },
      line: /^(栖峰市|东屿区|南汀县|西垣县|北岙区)$/,
      lineAt: 1,
      detail: '/api-b/notice/findById',
    },
    {
      module: OFFICE_STAFF,
      user: 'qifeng_admin',
      list: '/api-b/villageOffice/findOgAll',
      query: { id: '1', name: '', level: '' },
      line: /^(市级|东屿区|北岙区|南汀县|西垣县)$/,
      lineAt: 3,
      detail: '/api-b/villageOffice/findById',
    },
    {
      module: WORK_TEAMS,
      user: 'qifeng_admin',
      list: '/api-b/Taskforce/findOgAllTest',
      query: { id: '1', quyuId: '1', name: '', level: '', isUnion: '' },
      line: /^(是|否)$/,
      lineAt: 3,
      detail: '/api-b/Taskforce/findById',
    },
    {
      module: WORK_TEAM_MEMBERS,
      user: 'qifeng_admin',
      list: '/api-b/workingMembe/findOgAll',
      query: { id: '1', name: '', cancellationState: '', duty: '', level: '' },
      line: /^(正常|正在注销|已注销)$/,
      lineAt: 4,
      detail: '/api-b/workingMembe/findById',
    },
    {
      module: EXPERIENCES,
      user: 'qifeng_admin',
      list: '/api-b/Experience/findOgAll',
      query: { id: '1', name: '', type: '' },
      line: /^(驻村心得|工作备忘录|大事记|其它)$/,
      lineAt: 1,
      detail: '/api-b/Experience/findById',
    },
    {
      module: MOBILE_MEMBERS,
      list: '/api-b/flowCcp/findAll',
      query: { id: '1101', key: '', type: '1' },
      line: /^\d{4}-\d{2}-\d{2}$/,
      lineAt: 3,
      detail: '/api-b/flowCcp/findById',
    },
    {
      module: MEMBER_TRAINING,
      list: '/api-b/partyTrain/findAll',
      query: { sid: '1101', name: '' },
      line: /^2024-0\d-1\d$/,
      lineAt: 3,
      detail: '/api-b/partyTrain/findPartyTrainById',
    },
    {
      module: REMOTE_STUDY,
      list: '/api-b/learn/findAll',
      query: { sid: '1101', name: '' },
      line: /^点击查看详情$/,
      lineAt: 1,
      detail: '/api-b/learn/findLearnById',
    },
    {
      module: SITES,
      list: '/api-b/site/findAll',
      query: { sid: '1101', device: '', status: '', name: '' },
      line: /^(男|女)$/,
      lineAt: 2,
      detail: '/api-b/site/findSiteById',
    },
    {
      module: EDUCATION_FILMS,
      list: '/api-b/dianJiaoPian/findAll',
      query: { sid: '1101', name: '' },
      line: /^2024-\d{2}-18$/,
      lineAt: 3,
      detail: '/api-b/dianJiaoPian/findDianJiaoPianById',
    },
    {
      module: HEART_AND_DUTY,
      list: '/api-b/subject/findAll',
      query: { id: '1101', key: '', code: 'heartAndDuty' },
      line: /^2024-\d{2}-1\d$/,
      lineAt: 3,
      detail: '/api-b/subject/findById',
    },
    {
      module: DOUBLE_STUDY,
      list: '/api-b/subject/findAll',
      query: { id: '1101', key: '', code: 'doubleStudy' },
      line: /^2024-\d{2}-1\d$/,
      lineAt: 2,
      detail: '/api-b/subject/findById',
    },
    {
      module: SERVICE_TOURISM,
      list: '/api-b/travel/findAll',
      query: { sid: '1101', name: '' },
      line: /^2024-\d{2}-21$/,
      lineAt: 2,
      detail: '/api-b/travel/findTravelById',
    },
  ])('$list: query, row line and detail', async ({ module, user, list: listPath, query, line, lineAt, detail }) => {
    // Only the module under test is handed to the phone. Cases without `user` pass undefined and
    // leave the account to the fixture.
    const p = await env.phone([module], { trees: false, user });
    await p.openList(module);
    const m = list(p);
    // Takes the first request to the list path, which is the one for page 1. The cast hides a
    // miss: if the list was never asked for, undefined goes on to `queryOf`.
    const asked = p.requests.find((u) => pathOf(u) === listPath) as string;
    // The comparison is exact, so a filter left empty must still be sent as an empty string, and
    // an extra parameter fails. Values in a query are text, hence the conversion of the limit. For
    // the work progress module the whole query is `sid` 1101, an empty `name`, `page` 1 and the
    // module's own limit.
    expect(queryOf(asked)).toEqual({ ...query, page: '1', limit: String(module.list.limit) });
    const row = rows(m)[0];
    // Compares the text a user would read, not the raw field: the work teams' line at index 3 must
    // come out as "是" or "否", whatever the record stores. Only the first row is checked.
    expect(displayValue(kindOf(module).lines[lineAt], row)).toMatch(line);
    m.open_detail(row);
    const shown = p.fake.model<{ obj: RecordData }>(kindWindows(module).detail);
    // The detail arrives after `open_detail` has returned. Waiting for the record's id to match
    // the tapped row shows that the right record was loaded, and that its request can be looked up
    // next.
    await p.fake.until(() => shown.obj.id === row.id);
    const got = p.requests.find((u) => pathOf(u) === detail) as string;
    // The row's id is the only parameter the detail request may carry; it is turned into text
    // because the query holds strings.
    expect(queryOf(got)).toEqual({ id: String(row.id) });
  });
});

describe('search hints', () => {
  // The three ways a hint is made: a plain label gets "请输入" put in front, a label that already
  // starts with it is kept as it is, and a `placeholder` is used instead of the label, so "姓名"
  // gives "请输入党员姓名".
  it.each([
    { field: { field: 'name', label: '党组织名称' }, hint: '请输入党组织名称' },
    { field: { field: 'name', label: '请输入组织名称' }, hint: '请输入组织名称' },
    { field: { field: 'key', label: '姓名', placeholder: '请输入党员姓名' }, hint: '请输入党员姓名' },
  ])('$field.label: "$hint"', ({ field, hint }) => {
    expect(searchHint(field)).toBe(hint);
  });

  it("no module's search box asks twice", () => {
    // Select fields are left out and only the typed ones looked at. The module title is joined to
    // each hint so that a failure names the module to correct. A doubled prefix would arise if a
    // label or placeholder already held the words and they were added again.
    const doubled = RECORD_MODULES.flatMap((m) =>
      m.list.search.filter((f) => f.kind !== 'select').map((f) => `${m.title}: ${searchHint(f)}`),
    ).filter((h) => h.includes('请输入请输入'));
    expect(doubled).toEqual([]);
  });
});
