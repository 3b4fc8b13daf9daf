/**
 * The detail's extensions through the interpreter: the module detail script, the record as the first
 * element of `data` with extra query fields, collapsible sections, events changing the shown record,
 * option cells and row buttons under a rule, and a delete with its own dialogs.
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin';
import { findModule, type ModuleDef } from '../../../standin/business/modules';
import { RecordStore } from '../../../standin/business/record-store';
import type { DetailDefinition } from './detail-definition';
import type { DetailModel } from './detail-model';
import type { RecordModule } from './module-definition';
import { pathOf, queryOf, useRecordStandins, type Phone } from './phone.fixture';
import type { SentRequest } from '../network.fixture';
import type { RecordData } from './record-data';

/**
 * Shared by the whole file: `env.phone` starts an app with given modules, `env.replying` fixes the
 * business reply, `env.standins` reaches the database and server, and `env.net` holds or releases
 * requests.
 */
const env = useRecordStandins();

/**
 * `detail` is spread last, so a test can replace the default operation and rows as well as add
 * extensions. The resource decides the request paths: '/communityGroup' with '/findById' ends in
 * '/communityGroup/findById'.
 */
const moduleWith = (detail: Partial<DetailDefinition>, resource = '/communityGroup'): RecordModule => ({
  folder: 'fixture/detail',
  title: '工作组',
  permissions: {},
  list: { operation: '/findAll', orgKey: 'id', limit: 10, search: [] },
  kind: {
    resource,
    lines: [{ label: '名称', field: 'name' }],
    detail: { operation: '/findById', rows: [{ label: '名称', field: 'name' }], ...detail },
  },
});

/**
 * Opens the list, then has the list's runtime send `get_detail`, the same message the model loads
 * on. `id` falls back to 9, which is why the fixed replies below carry that id. It resolves once
 * the record reply has been handled; widgets and follow-up lookups may still be pending.
 */
async function openDetail(module: RecordModule, options: { business?: string; id?: unknown; user?: string } = {}) {
  const p = await env.phone([module], { trees: false, ...options });
  p.main.windows.open(`${module.folder}/list`, 'list');
  await p.fake.settle();
  const detail = p.fake.model<DetailModel>('detail');
  // Counted before the event, because `refreshing` is false both before a load starts and after it
  // ends. The wait needs a new request as well, or it could pass without any load.
  const before = p.requests.length;
  p.fake.runtime('list').events.send('detail', 'get_detail', { id: options.id ?? 9 });
  await p.fake.until(() => p.requests.length > before && !detail.refreshing);
  return { p, detail };
}

describe('module detail script', () => {
  const FIRST = moduleWith({
    moduleScript: true,
    firstOfData: true,
    query: { limit: '10', page: '1' },
    operation: '/findOrgAndGroupListById',
  });

  it('shows the first element of data at once, asked with the extra query fields; back tells nobody', async () => {
    const reply = {
      data: [
        { id: 9, name: '第一组', remark: 'null' },
        { id: 10, name: '第二组' },
      ],
    };
    const { p, detail } = await openDetail(FIRST, { business: env.replying(reply) });
    const asked = p.requests.filter((u) => pathOf(u).endsWith('/communityGroup/findOrgAndGroupListById')).at(-1)!;
    // The module's `query` and the record id travel together; the numeric 9 arrives as the text
    // '9'.
    expect(queryOf(asked)).toEqual({ id: '9', limit: '10', page: '1' });
    await p.fake.until(() => detail.obj.name === '第一组');
    // The reply held the text 'null', which `showRecord` turns into an empty string before the
    // record is shown.
    expect(detail.obj.remark).toBe('');
    // No clock is advanced here: with `moduleScript` the content is shown together with the
    // record, and only the widgets wait for the timer. The shared script would show both after 400
    // ms.
    expect(detail.contentShown).toBe(true);
    // Listens where `back` would report. `back` skips `refreshgonggao` when `moduleScript` is set,
    // so the array has to stay empty.
    const told: unknown[] = [];
    p.fake.runtime('list').events.on('refreshgonggao', (d) => told.push(d));
    detail.back();
    expect(told).toEqual([]);
  });

  // Both replies end in the same branch. With `firstOfData`, null is no array and an empty array
  // has no element 0, so the record is undefined either way. The `msg` of the first case would be
  // alerted by the shared script, but `moduleScript` ignores it and shows the toast.
  it.each([
    { name: 'data null with a msg', reply: { data: null, msg: '该记录不存在' } },
    { name: 'an empty list', reply: { data: [] } },
  ])('$name: only "请求数据错误", no alert', async ({ reply }) => {
    const { p } = await openDetail(FIRST, { business: env.replying(reply) });
    await p.fake.until(() => p.fake.toasts().includes('请求数据错误'));
    expect(p.fake.dialogs.filter((d) => d.kind === 'alert')).toEqual([]);
  });
});

describe('collapsible sections', () => {
  const STAGES = ['入党申请人', '入党积极分子', '发展对象', '预备党员', '正式党员'];
  // One-based position of the record's type: '发展对象' has index 2 and gives stage 3. A missing or
  // unknown type gives -1 + 1 = 0, so no stage section would be shown.
  const stage = (obj: RecordData) => STAGES.indexOf(String((obj.ccp as RecordData | undefined)?.type ?? '')) + 1;
  const module = moduleWith(
    {
      sections: [
        { title: '基础信息' },
        ...STAGES.map((title, i) => ({
          title,
          // For stage 3 this holds for i = 0, 1 and 2, the first three stages, while `open` holds
          // for i = 2 alone. The basic section has neither function, so it counts as shown and
          // starts closed.
          shown: (obj: RecordData) => i + 1 <= stage(obj),
          open: (obj: RecordData) => i + 1 === stage(obj),
        })),
      ],
      rows: [
        { label: '姓名', field: 'ccp.name', section: '基础信息' },
        ...STAGES.map((title) => ({ label: title, field: 'process.x', section: title })),
      ],
    },
    '/process',
  );

  it('a stage-3 record: basic and earlier stages closed, its own open, no later block', async () => {
    const { p, detail } = await openDetail(module, {
      business: env.replying({ data: { ccp: { name: '林', type: '发展对象' }, process: {} } }),
    });
    // `sectionOpen` starts as an empty object and is filled when a record is shown, so its first
    // keys mark the moment the flags can be read.
    await p.fake.until(() => Object.keys(detail.sectionOpen).length > 0);
    // Hidden sections still get an open flag, which is false here because only the section equal
    // to the stage opens.
    const view = ['基础信息', ...STAGES].map((t) => [t, detail.sectionShown(t), detail.sectionOpen[t]]);
    expect(view).toEqual([
      ['基础信息', true, false],
      ['入党申请人', true, false],
      ['入党积极分子', true, false],
      ['发展对象', true, true],
      ['预备党员', false, false],
      ['正式党员', false, false],
    ]);
    detail.toggleSection('基础信息');
    expect(detail.sectionOpen['基础信息']).toBe(true);
  });
});

describe('events, cells and buttons', () => {
  // Offered by user type and permission, without looking at the record. Its counterpart `COMPLETE`
  // depends on the record's state alone, so the two can be told apart in one detail.
  const SIGN_UP = {
    label: '报名',
    key: 'sign-btn',
    rule: { userTypes: ['1'], permission: 'orglife:thematic:save' },
    action: {
      request: {
        operation: '/communityActivity/signUp',
        body: (obj: RecordData) => ({ id: String(obj.id) }),
        done: '报名成功',
      },
    },
  };
  const COMPLETE = {
    label: '完成',
    key: 'complete-btn',
    rule: { record: (obj: RecordData) => ['1', '2'].includes(String(obj.state)) },
    action: {
      window: {
        address: 'fixture/detail/confirmComplete',
        name: 'confirmComplete',
        // Built from the record on show, so the opened window receives the sign-up list and the id
        // without a request of its own.
        extras: (obj: RecordData) => ({ objData: obj.signFlagList, objId: obj.id }),
      },
    },
  };
  // Over a stand-in resource, so the permission gate reads the user's real permissions.
  const module = moduleWith(
    { cells: [SIGN_UP, COMPLETE], events: { confirmNameRefresh: (data) => ({ confirmName: data.confirmName }) } },
    '/partyDay',
  );

  async function shown(user: string, type: string): Promise<{ p: Phone; detail: DetailModel }> {
    const days = findModule('/partyDay') as ModuleDef;
    const { id } = new RecordStore(env.standins.db).insert(days, ORG.haicheng, {
      sid: ORG.haicheng,
      theme: '志愿清扫',
      state: '2',
      signFlagList: [{ id: 1, name: '林' }],
      confirmName: '',
    });
    const opened = await openDetail(module, { user, id });
    // Stored before either test calls `offered` or `act`, since the rule of `SIGN_UP` turns on the
    // user type.
    opened.p.fake.store.setItem('loginUserType', type);
    await opened.p.fake.until(() => opened.detail.obj.id === id);
    // Longer than the 400 ms the shared script waits before it shows the content and rebuilds the
    // widgets, so that timer has run when the test begins.
    await opened.p.fake.advance(600);
    await opened.p.answered();
    return opened;
  }

  // Type '0' is not in `userTypes`, so sign-up disappears although the user is the same.
  // Completion stays in both cases because state '2' is in its list.
  it.each([
    { type: '1', signUp: true, complete: true },
    { type: '0', signUp: false, complete: true },
  ])('user type $type: sign-up $signUp, completion $complete', async ({ type, signUp, complete }) => {
    const { detail } = await shown('haicheng_admin', type);
    expect([detail.offered(SIGN_UP), detail.offered(COMPLETE)]).toEqual([signUp, complete]);
  });

  it('a request cell sends once while it runs and alerts its text; a window cell opens with extras; an event changes the record', async () => {
    const { p, detail } = await shown('haicheng_admin', '1');
    // No stand-in answers the sign-up: the guard holds while the failed request runs.
    const posts = () => p.sent.filter((r) => r.method === 'POST' && r.url.endsWith('/communityActivity/signUp'));
    // Both calls start before either request has ended, so the second must be turned away and one
    // POST remains.
    await Promise.all([detail.act(SIGN_UP), detail.act(SIGN_UP)]);
    expect(posts()).toHaveLength(1);
    // The earlier request is over by now, and its failure must have released the guard: this press
    // sends a second POST.
    await detail.act(SIGN_UP);
    expect(posts()).toHaveLength(2);
    void detail.act(COMPLETE);
    await p.fake.settle();
    expect(p.fake.window('confirmComplete')?.extras).toEqual({
      objData: [{ id: 1, name: '林' }],
      objId: detail.obj.id,
    });
    // `events` in the definition maps the message to a partial record that is merged into `obj`;
    // the other fields stay as loaded.
    p.fake.runtime('confirmComplete').events.send('detail', 'confirmNameRefresh', { confirmName: '林' });
    expect(detail.obj.confirmName).toBe('林');
  });
});

describe("a request cell's reply", () => {
  const cell = (done: string) => ({
    label: '报名',
    key: 'sign-btn',
    action: { request: { operation: '/communityActivity/signUp', body: () => ({ id: '9' }), done } },
  });
  // Code 0 and a missing code both count as success and show the cell's own `done` text. Code 1
  // shows the server's `msg` instead.
  it.each([
    { reply: { data: { id: 9 }, code: 0 }, alert: '报名成功' },
    { reply: { data: { id: 9 } }, alert: '报名成功' },
    { reply: { data: { id: 9 }, code: 1, msg: '报名人数已满' }, alert: '报名人数已满' },
  ])('$reply.code: "$alert"', async ({ reply, alert }) => {
    const { p, detail } = await openDetail(moduleWith({ cells: [cell('报名成功')] }), {
      business: env.replying(reply),
    });
    await detail.act(cell('报名成功'));
    expect(p.fake.lastDialog('alert')?.text).toBe(alert);
  });
});

describe('a delete with its own dialogs', () => {
  // The confirm answers by button index: 0 is '取消' and 1 is '确定'. `tells` names the event the list
  // receives after the done alert is closed.
  const OWN = moduleWith({
    ownDelete: {
      label: '删 除',
      confirm: { title: '系统提示', text: '确定要删除吗？', buttons: ['取消', '确定'] },
      done: { title: '系统提示', text: '删除成功！', button: '确定' },
      tells: 'bybdListRefresh',
    },
  });

  it('确定, then its done alert; once closed the list is told and the detail goes back', async () => {
    const { p, detail } = await openDetail(OWN, { business: env.replying({ data: { id: 9, name: '甲' }, code: 0 }) });
    const told: unknown[] = [];
    p.fake.runtime('list').events.on('bybdListRefresh', () => told.push('told'));
    // Kept instead of awaited, because the promise stays pending until both dialogs are answered
    // further down.
    const done = detail.ownDelete();
    await p.fake.settle();
    expect(p.fake.lastDialog('confirm')).toMatchObject({
      title: '系统提示',
      text: '确定要删除吗？',
      buttons: ['取消', '确定'],
    });
    p.fake.lastDialog('confirm')!.answer(1);
    await p.fake.until(() => p.fake.lastDialog('alert')?.text === '删除成功！');
    expect(queryOf(p.requests.find((u) => pathOf(u).endsWith('/communityGroup/delete'))!)).toEqual({ id: '9' });
    // The delete has already succeeded, yet the list hears nothing while the done alert is open.
    // This fixes the order: alert first, message after it is closed.
    expect(told).toEqual([]);
    p.fake.lastDialog('alert')!.answer('button');
    await done;
    expect(told).toEqual(['told']);
  });

  it('取消 sends nothing; a refusal without a message reads "操作失败，请重试！"', async () => {
    const tasks = moduleWith({ ownDelete: OWN.kind!.detail!.ownDelete }, '/Task');
    const { p, detail } = await openDetail(tasks, { user: 'qifeng_admin', id: 1 });
    const cancelled = detail.ownDelete();
    await p.fake.settle();
    p.fake.lastDialog('confirm')!.answer(0);
    await cancelled;
    expect(p.requests.some((u) => pathOf(u).endsWith('/delete'))).toBe(false);
    // Left running on purpose: nobody answers the final alert, so awaiting it would block the
    // test.
    void detail.ownDelete();
    await p.fake.settle();
    p.fake.lastDialog('confirm')!.answer(1);
    // The stand-in refuses the delete of a read-only record (403, no `message`).
    await p.fake.until(() => p.fake.lastDialog('alert')?.text === '操作失败，请重试！');
  });
});

describe('follow-up lookups', () => {
  // A lookup without `withRecord`, so it is asked after the record is shown. It takes the team id
  // from the record and writes the team's name into the field the row displays.
  const teamLookup = (onlyOnChange: boolean) =>
    moduleWith(
      {
        rows: [{ label: '所属工作队', field: 'workteamName' }],
        lookups: [
          {
            operation: '/Taskforce/findById',
            query: (obj) => ({ id: String(obj.workteam) }),
            onlyOnChange,
            apply: (team) => ({ workteamName: team.name }),
          },
        ],
      },
      '/workingMembe',
    );
  /** Two seeded members of different teams, by name. */
  async function members(): Promise<Record<string, RecordData>> {
    // Read straight from the server with a token for the user the phone also logs in as, so the
    // tests take record and team ids from the seed instead of fixing them.
    const reply = await fetch(`${env.standins.businessUrl}/api-b/workingMembe/findOgAll?id=1&page=1&limit=100`, {
      headers: { Authorization: `Bearer ${env.standins.control.issueToken('qifeng_admin').access_token}` },
    });
    const rows = ((await reply.json()) as { data: RecordData[] }).data;
    return Object.fromEntries(rows.map((r) => [r.name, r]));
  }
  // The team ids asked for, in request order, so one comparison checks both how many lookups went
  // out and for whom.
  const lookups = (p: Phone) =>
    p.requests.filter((u) => pathOf(u).endsWith('/Taskforce/findById')).map((u) => queryOf(u).id);

  it('asked again only for a changed query when onlyOnChange', async () => {
    const people = await members();
    const { p, detail } = await openDetail(teamLookup(true), { user: 'qifeng_admin', id: people['严守拙'].id });
    await p.fake.until(() => detail.obj.workteamName === '上汀村驻村工作队');
    detail.pulldownRefresh();
    // `pulldownRefresh` sets `refreshing` before it returns, so this wait cannot pass before the
    // reload has finished.
    await p.fake.until(() => !detail.refreshing);
    p.fake.runtime('list').events.send('detail', 'get_detail', { id: people['封远志'].id });
    await p.fake.until(() => detail.obj.workteamName === '石门村驻村工作队');
    // Three loads but two lookups: the pull-down produced the same query text as the first load
    // and was skipped, while the second member's team changed it.
    expect(lookups(p)).toEqual([String(people['严守拙'].workteam), String(people['封远志'].workteam)]);
  });

  it('the answer for a record no longer shown is dropped', async () => {
    const people = await members();
    const first = people['严守拙'];
    const second = people['封远志'];
    // The first record's lookup answers only after the second record is shown.
    const firstLookup = (r: SentRequest) =>
      r.path.endsWith('/Taskforce/findById') && r.query.get('id') === String(first.workteam);
    // Set before the detail opens; the lookup goes out as soon as the record is shown.
    env.net.hold(firstLookup);
    const { p, detail } = await openDetail(teamLookup(false), { user: 'qifeng_admin', id: first.id });
    // The first lookup must be on its way before the record changes, or there would be no late
    // answer to drop.
    await p.fake.until(() => lookups(p).length === 1);
    p.fake.runtime('list').events.send('detail', 'get_detail', { id: second.id });
    await p.fake.until(() => detail.obj.workteamName === '石门村驻村工作队');
    // The late answer now arrives, and the two waits let it be handled before the check. Its load
    // token is no longer current, so the second team's name has to survive.
    env.net.release(firstLookup);
    await env.net.quiet();
    await p.fake.settle();
    expect([detail.obj.name, detail.obj.workteamName]).toEqual(['封远志', '石门村驻村工作队']);
  });
});
