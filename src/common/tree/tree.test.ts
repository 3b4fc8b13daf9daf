/*
 * Checks the organisation tree from its plain data up to the windows that show it. The first group
 * calls the tree functions and `TreeModel` directly on a small fixed node list. The later groups
 * run pages on a fake phone from the shared `env`: `tree_init` makes the tree window request
 * nodes, `get_id` carries the choice to the list, and the list then asks for its records. Replies
 * and timers arrive later, so these tests wait with `until`, `settle` or `advance` before they
 * look.
 */
import { describe, expect, it } from 'vitest';
import { meetingsFixture, PEOPLE_FIXTURE } from '../records/modules.fixture';
import type { ListModel } from '../records/list-model';
import { pathOf, queryOf, useRecordStandins } from '../records/phone.fixture';
import { buildTree, searchTree, TreeModel, walk, type OrgTreeNode } from './tree-model';
import type { TreeWindowModel } from './tree-window.page';

/**
 * Nodes 11 and 12 name parent 1, which is not in the list, so these two become the roots. Changing
 * a `pid` here shifts the expected orders below.
 */
const NODES: OrgTreeNode[] = [
  { id: 11, pid: 1, name: '东屿区' },
  { id: 1101, pid: 11, name: '海澄街道' },
  { id: 110101, pid: 1101, name: '澄湾社区' },
  { id: 110102, pid: 1101, name: '望潮社区' },
  { id: 1102, pid: 11, name: '鹭岭镇' },
  { id: 110201, pid: 1102, name: '鹭岭村' },
  { id: 12, pid: 1, name: '南汀县' },
];

const names = (items: { name: string; children: unknown[] }[]) => items.map((i) => i.name);

describe('tree-view widget', () => {
  it('builds from flat nodes; a node whose parent is missing stands at the top', () => {
    const roots = buildTree(NODES);
    expect(names(roots)).toEqual(['东屿区', '南汀县']);
    expect(walk(roots).map((i) => i.id)).toEqual(['11', '1101', '110101', '110102', '1102', '110201', '12']);
    // Reversed input puts children before their parents. Still just two roots come out, so linking
    // must not depend on parents coming first; the roots follow input order, 12 before 11.
    expect(names(buildTree([...NODES].reverse()))).toEqual(['南汀县', '东屿区']);
  });

  // 海澄一支部 lies below 澄湾社区, which does not match "海澄", below 海澄街道, which does.
  const BRANCH: OrgTreeNode = { id: 11010101, pid: 110101, name: '海澄一支部' };
  // In the "海澄" case 海澄一支部 is listed twice: once at the top, because its direct parent 澄湾社区 does
  // not match, and once inside the untouched subtree of 海澄街道. In the "鹭岭" case the village's
  // direct parent matches too, so it appears just once, below the town.
  it.each([
    { text: '社区', nodes: NODES, roots: ['澄湾社区', '望潮社区'], shown: ['澄湾社区', '望潮社区'] },
    { text: '鹭岭', nodes: NODES, roots: ['鹭岭镇'], shown: ['鹭岭镇', '鹭岭村'] },
    { text: '不存在', nodes: NODES, roots: [], shown: [] },
    {
      text: '海澄',
      nodes: [...NODES, BRANCH],
      roots: ['海澄街道', '海澄一支部'],
      shown: ['海澄街道', '澄湾社区', '海澄一支部', '望潮社区', '海澄一支部'],
    },
  ])(
    'search "$text": found nodes in tree order, only those under a found parent stay below it',
    ({ text, nodes, roots, shown }) => {
      const found = searchTree(buildTree(nodes), text);
      expect(names(found)).toEqual(roots);
      // each found node at the top keeps the organisations below it
      expect(walk(found).map((i) => i.name)).toEqual(shown);
    },
  );

  it('search selects nothing; reset restores, opens the top level and selects the first root', () => {
    const tree = new TreeModel();
    tree.load(NODES);
    expect(tree.state.expanded).toEqual({ '11': true, '12': true });
    tree.select('110101');
    tree.search('社区');
    expect(tree.selected()).toBeNull();
    // Disturbs the expanded state after the search, so the exact comparison below shows that
    // `reset` rebuilds it instead of keeping leftovers.
    tree.toggle('110101');
    tree.reset();
    expect(names(tree.state.roots)).toEqual(['东屿区', '南汀县']);
    expect(tree.state.expanded).toEqual({ '11': true, '12': true });
    // `selected()` hands back the node with its numeric id, although `select` and `selectedId`
    // work with text.
    expect(tree.selected()?.id).toBe(11);
  });
});

const env = useRecordStandins();

describe('tree window', () => {
  it('answers tree_init with the first root, again on refresh, and on confirm with the choice', async () => {
    const p = await env.phone([meetingsFixture()]);
    await p.openList(meetingsFixture());
    const tree = p.fake.model<TreeWindowModel>('organization-tree');
    const list = p.fake.model<ListModel>('list');
    await p.fake.until(() => tree.tree.roots.length > 0 && !list.refreshing);
    expect(p.fake.store.getItem('quyuId')).toBe('1101');
    expect(tree.tree.selectedId).toBe('1101');
    tree.select('110102');
    tree.confirm();
    // `confirm` sends the node's own id, so the list holds the number 110102; it turns into text
    // in the query string.
    await p.fake.until(() => !list.refreshing && list.requestData.sid === 110102);
    expect(queryOf(p.requests[p.requests.length - 1]).sid).toBe('110102');
    // A refresh loads the tree again and selects the first root, so the earlier choice 110102 is
    // dropped and the list is sent 1101.
    tree.refresh();
    await p.fake.until(() => list.requestData.sid === 1101 && !list.refreshing);
    const asked = p.requests.length;
    tree.name = '不存在';
    tree.search();
    expect(tree.tree.roots).toEqual([]);
    // The search left nothing selected, so `confirm` returns before sending. The blank search
    // afterwards selects the first root again but sends no `get_id` either, which is why the
    // request count must stay at `asked`.
    tree.confirm();
    tree.name = '';
    tree.search();
    expect(tree.tree.selectedId).toBe('1101');
    await p.fake.settle();
    expect(p.requests.length).toBe(asked);
  });

  it.each([
    { op: '/Organization/communityTree2', shape: 'objArr' },
    { op: '/Taskforce/tree', shape: null },
  ])('reads $op in its reply shape', async ({ op, shape }) => {
    // A set `treeDataType` makes the window take the nodes from the reply's inner `data`; with
    // null the reply itself has to be the array. Reading the wrong level would end in the error
    // toast and leave `roots` empty.
    const module = meetingsFixture(10, {
      sideTree: { window: 'organisation', operation: { interface: op, treeDataType: shape } },
    });
    const p = await env.phone([module]);
    await p.openList(module);
    const tree = p.fake.model<TreeWindowModel>('organization-tree');
    await p.fake.until(() => tree.tree.roots.length > 0);
    expect(pathOf(p.requests.find((u) => u.includes(op)) as string)).toBe('/api-b' + op);
  });

  // Null fails the array check and gives the toast. An empty array passes it, but there is no
  // first node to store as `quyuId` and no root to select, so the load ends quietly.
  it.each([
    { reply: null, toast: '请求数据错误' },
    { reply: [], toast: null },
  ])('a reply of $reply builds no tree and sends no get_id', async ({ reply, toast }) => {
    const p = await env.phone([], { business: env.replying(reply) });
    const seen: unknown[] = [];
    p.main.events.on('get_id', (d) => seen.push(d));
    // Without an id the handler logs and returns before any request, so the wait for `p.requests`
    // below can be met just by the second `tree_init`.
    p.main.events.send('organization-tree', 'tree_init', {});
    expect(p.fake.consoleLines).toContain('查询组织树错误(无id)');
    p.main.events.send('organization-tree', 'tree_init', { id: 1101, interface: null, treeDataType: null });
    const tree = p.fake.model<TreeWindowModel>('organization-tree');
    await p.fake.until(() => p.requests.length > 0);
    if (toast) await p.fake.until(() => p.fake.toasts().includes(toast));
    else await p.fake.until(() => tree.tree.roots.length === 0 && p.fake.dialogs.length === 0);
    await p.fake.settle();
    expect(p.fake.store.getItem('quyuId')).toBeNull();
    p.fake.model<TreeWindowModel>('organization-tree').confirm();
    expect(seen).toEqual([]);
  });

  it('a visitor\'s organisation, the text "null", asks the server for no tree', async () => {
    const p = await env.phone([]);
    const seen: unknown[] = [];
    p.main.events.on('get_id', (d) => seen.push(d));
    // The people window runs the same code as the other tree window, so the guard on the id stops
    // it before `load`: one console line, no request and no dialog.
    p.main.events.send('organization-tree-people-list', 'tree_init', { id: 'null' });
    await p.fake.settle();
    expect(p.fake.consoleLines).toContain('查询组织树错误(无id)');
    expect(p.requests).toEqual([]);
    expect(p.fake.dialogs).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('side menu', () => {
  it('opens after its wiring, slides the list under a mask; back and the menu key close it first', async () => {
    const p = await env.phone([meetingsFixture()]);
    await p.openList(meetingsFixture());
    const list = p.fake.model<ListModel>('list');
    list.menu?.openMenu();
    expect(list.menu?.shown).toBe(false);
    // The first `openMenu` came too early and did nothing; the menu reacts once this time has
    // passed on the fake clock.
    await p.fake.advance(1500);
    p.fake.tree.gesture('list', 'swiperight');
    expect(list.menu?.shown).toBe(false);
    list.menu?.openMenu();
    expect(p.fake.window('organization-tree')?.visible).toBe(true);
    expect(p.fake.window('list')?.left).toBe('80%');
    expect(list.menu?.maskShown).toBe(true);
    // With the menu open, back is used up by closing it: the list slides to 0 at once, while the
    // tree window may stay visible up to 200 ms longer.
    p.fake.pressBack();
    expect(list.menu?.shown).toBe(false);
    expect(p.fake.window('list')?.left).toBe(0);
    await p.fake.advance(200);
    expect(p.fake.window('organization-tree')?.visible).toBe(false);
    p.fake.pressMenuKey();
    expect(list.menu?.shown).toBe(true);
    // The gesture lands on the tree window, which passes it on to the list as `menu:swipeleft`;
    // the list does the closing.
    p.fake.tree.gesture('organization-tree', 'swipeleft');
    expect(list.menu?.shown).toBe(false);
    // Now that the menu is closed, back reaches the list itself and closes its window.
    p.fake.pressBack();
    expect(p.fake.window('list')).toBeUndefined();
  });

  it('a list opened before the main window has made the tree windows waits for them, then starts the tree and opens the menu', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const list = p.fake.model<ListModel>('list');
    // The list runs for 600 ms with no tree window to talk to. A `tree_init` sent once at the
    // start would be lost, so the tree filling after the preload shows that the list waited.
    await p.fake.advance(600);
    p.main.windows.preload('link-other/organization-tree', 'organization-tree', {
      left: 0,
      width: '80%',
      zindex: 9997,
    });
    await p.fake.settle();
    const tree = p.fake.model<TreeWindowModel>('organization-tree');
    await p.fake.advance(100);
    await p.fake.until(() => tree.tree.roots.length > 0);
    expect(tree.tree.selectedId).toBe('1101');
    await p.fake.advance(1500);
    list.menu?.openMenu();
    expect(p.fake.window('organization-tree')?.visible).toBe(true);
    expect(list.menu?.shown).toBe(true);
  });
});

describe('people list', () => {
  it('loads nothing at start, refuses a blank search, shows no success toast', async () => {
    const p = await env.phone([PEOPLE_FIXTURE], { trees: false });
    p.main.windows.open(`${PEOPLE_FIXTURE.folder}/list`, 'people-list');
    await p.fake.settle();
    await p.fake.advance(100);
    expect(p.requests.filter((u) => u.includes('/ccp/'))).toEqual([]);
    const list = p.fake.model<ListModel>('people-list');
    list.requestData.name = '   ';
    list.searchNotBlank();
    expect(p.fake.lastDialog('alert')?.text).toBe('请输入关键字进行搜索！');
    // Stands in for a choice in the tree: `get_id` triggers the first load, and this list sends
    // the id as `id`, where the meetings list uses `sid`.
    p.main.events.send('people-list', 'get_id', { id: 110101 });
    await p.fake.until(() => (list.list as unknown[]).length > 0 && !list.refreshing);
    expect(queryOf(p.requests.find((u) => u.includes('/ccp/findAll')) as string)).toMatchObject({ id: '110101' });
    expect(p.fake.toasts()).not.toContain('加载成功');
  });
});
