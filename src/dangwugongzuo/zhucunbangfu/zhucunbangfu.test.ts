/** The village-assistance modules' own behaviour: the area tree of the work teams and the member's team lookup. */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin';
import { findModule, type ModuleDef } from '../../../standin/business/modules';
import { RecordStore } from '../../../standin/business/record-store';
import type { DetailModel, ListModel, RecordData } from '../../common/records';
import { displayValue } from '../../common/records/record-text';
import { pathOf, queryOf, useRecordStandins } from '../../common/records/phone.fixture';
import { OFFICE_STAFF, WORK_TEAM_MEMBERS, WORK_TEAMS } from './zhucunbangfu';

const env = useRecordStandins();
const rowsOf = (m: ListModel) => m.list as RecordData[];
/**
 * Looks a detail row up by its label and renders it from the loaded record, so these checks don't
 * depend on the order of the rows. The label must exist in the module's detail definition.
 */
const shown = (detail: DetailModel, label: string) =>
  displayValue(
    detail.kind.detail!.rows.find((r) => r.label === label)!,
    detail.obj,
  );

describe('work-team list on the area tree', () => {
  it('starts at the root area; a tree choice moves quyuId only, and a row opens by its own id', async () => {
    // Trees stay switched on here, unlike in the other cases of these modules, because the tree
    // window's own request is checked below.
    const p = await env.phone([WORK_TEAMS], { user: 'qifeng_admin' });
    await p.openList(WORK_TEAMS);
    const list = p.fake.model<ListModel>('list');
    // A function rather than a list, so each call sees the requests made up to that moment.
    const asked = () => p.requests.filter((u) => pathOf(u) === '/api-b/Taskforce/findOgAllTest').map(queryOf);
    expect(asked()[0]).toMatchObject({ id: '1', quyuId: '1' });
    // The tree window was asked for the area tree and answered its root.
    await p.fake.until(() => p.requests.some((u) => pathOf(u) === '/api-b/Taskforce/tree'));
    expect(queryOf(p.requests.find((u) => pathOf(u) === '/api-b/Taskforce/tree')!)).toMatchObject({ oid: '1' });

    const before = asked().length;
    // This event carries a tree choice to the list window. The count taken before it keeps the
    // wait from being met by the first load, and `refreshing` must also have ended before the rows
    // are read.
    p.main.events.send('list', 'get_id', { id: ORG.shangting });
    await p.fake.until(() => asked().length > before && !list.refreshing);
    // `id` still holds the root area 1 after the choice. Only `quyuId` follows the tree, here to
    // the chosen village.
    expect(asked().at(-1)).toMatchObject({ id: '1', quyuId: String(ORG.shangting) });
    expect(rowsOf(list).map((r) => (r.taskforce as RecordData).name)).toEqual(['上汀村驻村工作队']);
    // The line fields are dotted paths such as `taskforce.name`, so this also checks that values
    // are read from inside the wrapped team.
    expect(WORK_TEAMS.kind!.lines.map((l) => displayValue(l, rowsOf(list)[0]))).toEqual([
      '上汀村驻村工作队',
      '严守拙',
      '市派驻',
      '是',
    ]);

    list.open_detail(rowsOf(list)[0]);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.name === '上汀村驻村工作队');
    // The detail must be asked by the row's own `id`, the one outside the `taskforce` wrapper.
    expect(queryOf(p.requests.filter((u) => pathOf(u) === '/api-b/Taskforce/findById').at(-1)!)).toEqual({
      id: String(rowsOf(list)[0].id),
    });
    // The township row keeps only the part before the first comma of the stored value.
    expect(shown(detail, '乡镇')).toBe('汀州镇');
    await p.fake.advance(500);
    // A missing widget kit becomes an empty list here, so the comparison below fails with a
    // readable difference instead of an exception.
    const files = Object.values(detail.widgets?.kit?.widgets ?? {});
    expect(files.flatMap((w) => w.entries.map((e) => e.name))).toEqual(['帮扶工作方案.pdf']);
  });

  it('a team whose isUnion is 2 or 0 reads 否 in row and detail', async () => {
    const p = await env.phone([WORK_TEAMS], { user: 'qifeng_admin', trees: false });
    await p.openList(WORK_TEAMS);
    // Keyed by team name, so the order of the reply doesn't matter. Index 3 is the 是否联合工作队 line,
    // whose `otherwise` text 否 stands in for a code the table doesn't hold.
    const texts = Object.fromEntries(
      rowsOf(p.fake.model<ListModel>('list')).map((r) => [
        (r.taskforce as RecordData).name,
        displayValue(WORK_TEAMS.kind!.lines[3], r),
      ]),
    );
    expect(texts).toEqual({
      上汀村驻村工作队: '是',
      鹭岭村驻村工作队: '否',
      石门村驻村工作队: '否',
      澄湾社区帮扶工作队: '否',
      望潮社区帮扶工作队: '否',
    });
  });
});

describe('work-team member detail', () => {
  // Narrows the list to one member and opens that row. The wait checks both the count and the
  // name, because the unfiltered first page may still be showing right after `search`. On return
  // the member's record is loaded, but the team lookup may still be under way, so callers wait for
  // its outcome themselves.
  async function openMember(name: string) {
    const p = await env.phone([WORK_TEAM_MEMBERS], { user: 'qifeng_admin', trees: false });
    await p.openList(WORK_TEAM_MEMBERS);
    const list = p.fake.model<ListModel>('list');
    list.requestData.name = name;
    list.search();
    await p.fake.until(() => rowsOf(list).length === 1 && rowsOf(list)[0].name === name);
    list.open_detail(rowsOf(list)[0]);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.name === name);
    return { p, detail, row: rowsOf(list)[0] };
  }

  it("shows the team's own name, asked by the record's workteam", async () => {
    const { p, detail, row } = await openMember('封远志');
    // The row keeps the outdated team name, which makes the change in the detail visible: the
    // lookup by `workteam` replaces it with the team's current name.
    expect(row.workteamName).toBe('石门村工作组（旧称）');
    await p.fake.until(() => detail.obj.workteamName === '石门村驻村工作队');
    const lookup = p.requests.filter((u) => pathOf(u) === '/api-b/Taskforce/findById').at(-1)!;
    expect(queryOf(lookup)).toEqual({ id: String(row.workteam) });
    expect([shown(detail, '性别'), shown(detail, '派驻级别'), shown(detail, '注销状态')]).toEqual([
      '男',
      '国派驻',
      '正常',
    ]);
  });

  it('a lookup answered without data says 请求数据错误 and keeps the stored name', async () => {
    const store = new RecordStore(env.standins.db);
    const members = findModule('/workingMembe') as ModuleDef;
    // Inserted before the phone opens, so the first list request can already find it. No team has
    // the id 999999, and level 9 lies outside the member level table.
    store.insert(members, ORG.shimen, {
      sid: ORG.shimen,
      name: '失联队员',
      sex: '0',
      workteam: 999999,
      workteamName: '已撤销的工作队',
      level: '9',
      cancellationState: '1',
    });
    const { p, detail } = await openMember('失联队员');
    // The toast marks the point where the lookup has been answered. Checking the name earlier
    // would pass even if a late answer went on to overwrite it.
    await p.fake.until(() => p.fake.toasts().includes('请求数据错误'));
    expect(detail.obj.workteamName).toBe('已撤销的工作队');
    // Sex 0 reads 女, while the unknown level 9 reads as the empty text, not as the raw code.
    expect([shown(detail, '性别'), shown(detail, '派驻级别')]).toEqual(['女', '']);
  });
});

describe('office staff', () => {
  it('reset empties the name and the level filter; the level reads through the one table', async () => {
    const p = await env.phone([OFFICE_STAFF], { user: 'qifeng_admin', trees: false });
    await p.openList(OFFICE_STAFF);
    const list = p.fake.model<ListModel>('list');
    // Level 3 is 北岙区 in the staff table. The same code means 省派驻 for a work-team member, so the
    // two tables must not be mixed.
    Object.assign(list.requestData, { name: '甘', level: '3' });
    list.search();
    await p.fake.until(() => rowsOf(list).length === 1 && rowsOf(list)[0].name === '甘望川');
    expect(displayValue(OFFICE_STAFF.kind!.lines[3], rowsOf(list)[0])).toBe('北岙区');
    list.resetKeyword();
    // Read straight after the reset, without waiting for a reload: both filters are emptied
    // synchronously.
    expect([list.requestData.name, list.requestData.level]).toEqual(['', '']);
  });
});

describe('work teams within reach', () => {
  it.each([
    {
      user: 'qifeng_admin',
      quyuId: '1',
      teams: ['上汀村驻村工作队', '石门村驻村工作队', '鹭岭村驻村工作队', '澄湾社区帮扶工作队', '望潮社区帮扶工作队'],
    },
    { user: 'qifeng_admin', quyuId: String(ORG.nanting), teams: ['上汀村驻村工作队'] },
    // The root area lies above 上汀村's member: the part of the area the member reaches.
    { user: 'chen_chuxin', quyuId: '1', teams: ['上汀村驻村工作队'] },
    { user: 'chen_chuxin', quyuId: String(ORG.nanting), teams: ['上汀村驻村工作队'] },
    // An area beside the user's reach holds nothing for it.
    { user: 'chen_chuxin', quyuId: String(ORG.xiyuan), teams: [] },
    { user: 'haicheng_admin', quyuId: '1', teams: ['澄湾社区帮扶工作队', '望潮社区帮扶工作队'] },
    { user: 'haicheng_admin', quyuId: String(ORG.nanting), teams: [] },
  ])('$user asking area $quyuId', async ({ user, quyuId, teams }) => {
    const reply = await fetch(
      `${env.standins.businessUrl}/api-b/Taskforce/findOgAllTest?id=1&quyuId=${quyuId}&page=1&limit=10`,
      {
        headers: { Authorization: `Bearer ${env.standins.control.issueToken(user).access_token}` },
      },
    );
    expect(reply.status).toBe(200);
    const rows = ((await reply.json()) as { data: { taskforce: RecordData }[] }).data;
    // Both sides are sorted because the order isn't under test. The expected list is copied first,
    // since `sort` would otherwise reorder the case table itself.
    expect(rows.map((r) => r.taskforce.name).sort()).toEqual([...teams].sort());
  });
});
