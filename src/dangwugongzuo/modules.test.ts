/** The declared modules as the phone runs them: the query each list sends, a row line, the detail asked. */
import { describe, expect, it } from 'vitest';
import { kindOf, kindWindows, type ListModel, type RecordData } from '../common/records';
import { displayValue } from '../common/records/record-text';
import { pathOf, queryOf, useRecordStandins } from '../common/records/phone.fixture';
import { WORK_PROGRESS } from './sanliansijian/gongzuojindu';
import { WORK_TASKS } from './zhucunbangfu/gongzuorenwu';
import { MEETING_MODULES } from './zuzhishenghuo/zuzhishenghuo';

const env = useRecordStandins();
const list = (p: { fake: { model<T extends object>(n: string): T } }) => p.fake.model<ListModel>('list');
const rows = (m: ListModel) => m.list as RecordData[];

describe('declared modules against the stand-ins', () => {
  it.each([
    { module: MEETING_MODULES[0], list: '/api-b/partyDay/findAll', query: { sid: '1101', name: '', year: '', month: '' }, line: /^\d{4}-\d{2}-\d{2}$/, lineAt: 2, detail: '/api-b/partyDay/findPartyDayById' },
    { module: WORK_PROGRESS, list: '/api-b/snsj/house/findAll', query: { sid: '1101', name: '' }, line: /^第.季度$/, lineAt: 2, detail: '/api-b/snsj/house/findHouseById' },
    { module: WORK_TASKS, list: '/api-b/Task/findOgAll', query: { id: '1101', name: '', type: '' }, line: /^(年度计划任务|总结|项目工程|产业发展|其他)$/, lineAt: 1, detail: '/api-b/Task/findById' },
  ])('$list: query, row line and detail', async ({ module, list: listPath, query, line, lineAt, detail }) => {
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    const asked = p.requests.find((u) => pathOf(u) === listPath) as string;
    expect(queryOf(asked)).toEqual({ ...query, page: '1', limit: String(module.list.limit) });
    const row = rows(m)[0];
    expect(displayValue(kindOf(module).lines[lineAt], row)).toMatch(line);
    m.open_detail(row);
    const shown = p.fake.model<{ obj: RecordData }>(kindWindows(module).detail);
    await p.fake.until(() => shown.obj.id === row.id);
    const got = p.requests.find((u) => pathOf(u) === detail) as string;
    expect(queryOf(got)).toEqual({ id: String(row.id) });
  });
});
