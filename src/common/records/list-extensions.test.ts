/**
 * The list's extensions through the interpreter: tabs by operation, the segmented filter, the header
 * control by user type, further reload events and a form preloaded that no control shows.
 */
import { describe, expect, it } from 'vitest';
import type { FormModel } from './form-model';
import type { ListModel } from './list-model';
import type { RecordModule } from './module-definition';
import { pathOf, queryOf, useRecordStandins, type Phone } from './phone.fixture';

const env = useRecordStandins();
/**
 * Five rows of a claimed 12 allow further pages at limit 5: ceil(12 / 5) = 3. The rows don't vary
 * with the query, so these tests judge the requests sent and not the rows shown.
 */
const ROWS = { data: Array.from({ length: 5 }, (_, i) => ({ id: i + 1, ccp: { name: `成员${i + 1}` } })), count: 12 };

/** One resource listed by five operations, a sex filter beside the tab keyword `key`. */
const STAGES: RecordModule = {
  folder: 'fixture/stages',
  title: '党员发展',
  permissions: {},
  list: {
    operation: '/applyFindAll',
    orgKey: 'id',
    limit: 5,
    tabKeyword: 'key',
    search: [
      { field: 'key', label: '姓名' },
      {
        field: 'sex',
        label: '性别',
        kind: 'select',
        options: [
          { value: '', text: '全部' },
          { value: '1', text: '男' },
        ],
      },
    ],
    addButton: false,
  },
  tabs: [
    { title: '入党申请人', operation: '/applyFindAll' },
    { title: '入党积极分子', operation: '/activeFindAll' },
  ],
  kind: {
    resource: '/process',
    lines: [{ label: '姓名', field: 'ccp.name' }],
    form: { contentType: 'json', fields: [{ label: '姓名', kind: 'text', field: 'ccp.name', required: true }] },
    detail: { operation: '/findById', rows: [{ label: '姓名', field: 'ccp.name' }] },
  },
};

/**
 * `permissions.save` is set, yet `addUngated` lets the add control through without asking the
 * gate. The form has no fields but must exist, because a list without `addButton` offers adding
 * only when its kind has a form.
 */
const FLOWS: RecordModule = {
  folder: 'fixture/flows',
  title: '流动党员',
  permissions: { save: 'flow:save' },
  list: {
    operation: '/findAll',
    orgKey: 'id',
    limit: 5,
    search: [],
    segments: {
      field: 'type',
      options: [
        { value: '1', text: '流入党员' },
        { value: '2', text: '流出党员' },
      ],
    },
    // A missing or unknown user type falls to the scan control, since just '0' is compared.
    headerControl: (type) => (type === '0' ? 'add' : 'scan'),
    reloadEvents: ['bybdListRefresh'],
    addUngated: true,
  },
  kind: {
    resource: '/flowCcp',
    lines: [{ label: '姓名', field: 'ccp.name' }],
    form: { contentType: 'json', fields: [] },
  },
};

/**
 * Opens the module on a phone without tree windows, so no tree answer adds a reload to the counted
 * requests. The page-1 request is already in `asked()` when this resolves.
 */
async function open(
  module: RecordModule,
  user?: string,
): Promise<{ p: Phone; list: ListModel; asked: () => Record<string, string>[] }> {
  const p = await env.phone([module], { trees: false, business: env.replying(ROWS), user });
  await p.openList(module);
  const list = p.fake.model<ListModel>('list');
  // A function and not an array, so that each poll of `until` sees requests sent since. Query
  // values come back as text, hence page '1' and not 1 in the expectations.
  const asked = () =>
    p.requests
      .filter((u) => pathOf(u).includes(module.kind!.resource))
      .map((u) => ({ path: pathOf(u).replace(/^.*\/api-b/, ''), ...queryOf(u) }));
  return { p, list, asked };
}

describe('tabs by operation', () => {
  it('a tab asks its own operation of the one resource, clears the keyword, keeps the filter, and opens the one detail window', async () => {
    const { p, list, asked } = await open(STAGES);
    expect(asked()[0]).toMatchObject({ path: '/process/applyFindAll', id: '1101', page: '1', key: '', sex: '' });
    // Writing into `requestData` asks nothing by itself; the values would go out with the next
    // reload.
    Object.assign(list.requestData, { key: '林', sex: '1' });
    list.selectTab(1);
    // The count of 2 is reached when the request leaves; `refreshing` falls when its reply has
    // landed. Both are needed before the next gesture.
    await p.fake.until(() => asked().length === 2 && !list.refreshing);
    // `selectTab` empties just the field named by `tabKeyword`, here `key` in place of the default
    // `name`, so 林 is gone while sex '1' survives.
    expect(asked()[1]).toMatchObject({ path: '/process/activeFindAll', page: '1', key: '', sex: '1' });
    expect(list.title).toBe('入党积极分子');
    // Page 2 is allowed because 1 + 1 <= 3. The path is built at each request from the current
    // tab, so paging stays on the second tab's operation.
    list.pullupRefresh();
    await p.fake.until(() => asked().length === 3 && !list.loading);
    expect(asked()[2]).toMatchObject({ path: '/process/activeFindAll', page: '2' });
    const sent: unknown[] = [];
    p.fake.runtime('detail').events.on('get_detail', (d) => sent.push(d));
    // Only the row's id travels to the detail window. The event arrives synchronously, so `sent`
    // can be checked without waiting for the 150 ms show timer.
    list.open_detail({ id: 3 });
    expect(sent).toEqual([{ id: 3 }]);
  });

  it('a form preloaded that no control shows: the window exists, no "+"', async () => {
    const { p, list } = await open(STAGES);
    // Preloading looks at whether the kind has a form, not at `addButton`.
    expect(p.fake.window('add')?.address).toBe('fixture/stages/add');
    // With `addButton: false` no add permission is handed to the gate, so both ways to true in
    // `canAdd` are closed.
    expect(list.canAdd()).toBe(false);
  });
});

describe('segmented filter and reload events', () => {
  it('a segment sets its field and reloads page 1; paging keeps it; bybdListRefresh reloads', async () => {
    const { p, list, asked } = await open(FLOWS);
    // The first segment's value is put into the query at creation, so the first request is already
    // filtered.
    expect(asked()[0]).toMatchObject({ type: '1', page: '1' });
    list.selectSegment('2');
    await p.fake.until(() => asked().length === 2 && !list.refreshing);
    expect(asked()[1]).toMatchObject({ type: '2', page: '1' });
    expect(p.fake.toasts().at(-1)).toBe('加载成功');
    list.pullupRefresh();
    await p.fake.until(() => asked().length === 3 && !list.loading);
    expect(asked()[2]).toMatchObject({ type: '2', page: '2' });
    // Names in `reloadEvents` are subscribed beside `refresh_list` and run the same pull-down:
    // page goes from 2 back to 1 and the chosen segment stays.
    p.main.events.send('list', 'bybdListRefresh');
    await p.fake.until(() => asked().length === 4 && !list.refreshing);
    expect(asked()[3]).toMatchObject({ type: '2', page: '1' });
  });
});

describe('header control by user type', () => {
  // The null row stands for a session without the key, which must behave like the types other than
  // '0'.
  it.each([
    { type: '0', add: true, scan: false },
    { type: '1', add: false, scan: true },
    { type: '2', add: false, scan: true },
    { type: null, add: false, scan: true },
  ])('loginUserType $type: add $add, scan $scan', async ({ type, add, scan }) => {
    const p = await env.phone([FLOWS], { trees: false, business: env.replying(ROWS) });
    if (type === null) p.fake.store.removeItem('loginUserType');
    else p.fake.store.setItem('loginUserType', type);
    await p.openList(FLOWS);
    const list = p.fake.model<ListModel>('list');
    // `addUngated` keeps permissions out of this result, so the pair depends on `headerControl`
    // alone. The user type is read from the store at each call.
    expect([list.canAdd(), list.canScan()]).toEqual([add, scan]);
    if (scan) {
      list.scan();
      await p.fake.settle();
      expect(p.fake.window('saoyisao')?.address).toBe('link-popver-menu/saoyisao');
    }
  });
});

describe('two levels', () => {
  // A list whose rows open a second list. Level 1 has no form of its own; the form and detail
  // belong to the records of level 2.
  const REPRESENTATIVES: RecordModule = {
    folder: 'fixture/representatives',
    title: '党代表列表',
    permissions: {},
    list: { operation: '/findAll', orgKey: 'id', limit: 10, search: [{ field: 'key', label: '姓名' }] },
    kind: { resource: '/representative', lines: [{ label: '姓名', field: 'name' }] },
    secondLevel: {
      title: '活动情况',
      permissions: { save: '测试' },
      list: {
        operation: '/findAllByRid',
        orgKey: 'id',
        limit: 10,
        search: [{ field: 'key', label: '活动地点' }],
        addUngated: true,
      },
      kind: {
        resource: '/event',
        lines: [{ label: '活动地点', field: 'place' }],
        form: {
          contentType: 'json',
          orgField: 'rid',
          fields: [{ label: '活动地点', kind: 'text', field: 'place', required: true }],
          // `open_add` on level 2 sends its organisation key as `id`; here it becomes the new
          // record's `rid`, which ties the event to its representative.
          onReset: ({ obj }, payload) => (obj.rid = payload.id),
        },
        detail: { operation: '/findById', rows: [{ label: '活动地点', field: 'place' }] },
      },
    },
  };

  it('level 1 hands the row down; level 2 loads at start and per row, refuses a row without id, and its "+" names the row', async () => {
    const p = await env.phone([REPRESENTATIVES], {
      trees: false,
      business: env.replying({ data: [{ id: 41, name: '陈代表', place: '礼堂' }], count: 1, code: 0 }),
    });
    await p.openList(REPRESENTATIVES);
    // Level 1 preloads the second list, which then loads on its own, so its first request has to
    // be waited for.
    await p.fake.until(() => p.requests.some((u) => pathOf(u).endsWith('/event/findAllByRid')));
    const events = () => p.requests.filter((u) => pathOf(u).endsWith('/event/findAllByRid')).map(queryOf);
    // Without a side tree `waitForOrg` defaults to false, so the empty `id` does not hold this
    // request back as it would on a one-tab tree list.
    expect(events()[0]).toMatchObject({ id: '', page: '1', key: '' });
    expect(['list-single', 'add', 'detail'].map((w) => p.fake.window(w)?.address)).toEqual([
      'fixture/representatives/list-single',
      'fixture/representatives/add',
      'fixture/representatives/detail',
    ]);
    const level1 = p.fake.model<ListModel>('list');
    const level2 = p.fake.model<ListModel>('list-single');
    expect(level1.canAdd()).toBe(false);
    await p.fake.until(() => !level2.refreshing);

    // With a second level, `open_detail` sends the whole row as `get_obj` and no `get_detail`.
    // Level 2 takes its id into the query and reloads page 1.
    level1.open_detail({ id: 41, name: '陈代表' });
    await p.fake.until(() => events().length === 2 && !level2.refreshing);
    expect(events()[1]).toMatchObject({ id: '41', page: '1' });
    await p.fake.advance(150);
    expect(p.fake.window('list-single')?.visible).toBe(true);

    // A row without id is logged and dropped before the query is touched, so level 2 keeps 41 as
    // its key, which the form check below relies on.
    p.fake.runtime('list').events.send('list-single', 'get_obj', { name: '无编号' });
    await p.fake.settle();
    expect(events()).toHaveLength(2);
    expect(p.fake.consoleLines).toContain('上一个列表页传值错误');

    const form = p.fake.model<FormModel>('add');
    level2.open_add();
    // The number 41 and not '41': the id passes through `requestData` unchanged and becomes text
    // only in the request's query.
    expect(form.obj.rid).toBe(41);
    form.obj.place = '礼堂';
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => p.fake.toasts().includes('提交成功'));
    // A save returns to the first level.
    expect(p.fake.window('list')?.visible).toBe(true);
  });
});
