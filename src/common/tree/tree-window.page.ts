/**
 * The two tree windows of the side menus (preloaded once by the main window):
 * `organization-tree` answers the window `list`, `organization-tree-people-list`
 * answers `people-list`. Each `tree_init` replaces the tree with the one the
 * asking list wants; the first top-level node goes back as `get_id`.
 */
import { reactive } from 'vue';
import type { EventData, Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../business';
import { PREFIX } from '../config';
import { error as showFailure } from '../failure';
import { latest } from '../latest';
import { TreeModel, type OrgTreeNode } from './tree-model';

export const DEFAULT_TREE_OPERATION = '/Organization/tree';

export interface TreeWindowModel {
  /** The search input `name`. */
  name: string;
  tree: TreeModel['state'];
  search(): void;
  confirm(): void;
  refresh(): void;
  select(id: string): void;
  toggle(id: string): void;
  /** A swipe to the left on the tree closes the menu from the list's side. */
  swipeLeft(): void;
}

export function createTreeWindow(rt: Runtime, listId: string): TreeWindowModel {
  const tree = new TreeModel();
  let orgId: unknown = null;
  let operation = DEFAULT_TREE_OPERATION;
  let treeDataType: unknown = null;
  // Only the reply of the last tree request may build the tree: an earlier
  // list's tree arriving late must not replace the current one.
  const loads = latest();

  const load = async () => {
    const mine = loads.next();
    const reply = await business(rt).get<unknown>(
      PREFIX + operation,
      { oid: orgId as string, name: '' },
      { onFailure: false },
    );
    if (!mine.isCurrent()) return;
    if (!reply.ok) return showFailure(rt, reply.failure);
    const nodes = treeDataType ? (reply.data as { data?: unknown } | null)?.data : reply.data;
    if (reply.data === null || reply.data === undefined || reply.data === '' || !Array.isArray(nodes)) {
      rt.dialogs.toast('请求数据错误');
      return;
    }
    if (nodes.length > 0) rt.store.setItem('quyuId', String((nodes[0] as OrgTreeNode).id));
    tree.load(nodes as OrgTreeNode[]);
    const first = tree.selectFirstRoot();
    if (first !== null) rt.events.send(listId, 'get_id', { id: tree.selected()?.id ?? first });
  };

  rt.events.on('tree_init', (data: EventData) => {
    // A visitor's stored organisation is the text "null": there is no tree to ask for.
    if (data.id === undefined || data.id === null || data.id === 'null') {
      rt.console.log('查询组织树错误(无id)');
      return;
    }
    orgId = data.id;
    operation = typeof data.interface === 'string' && data.interface ? data.interface : DEFAULT_TREE_OPERATION;
    treeDataType = data.treeDataType ?? null;
    void load();
  });

  rt.events.on('tree_reset', () => tree.reset());

  const model: TreeWindowModel = reactive({
    name: '',
    tree: tree.state,
    search() {
      const text = model.name;
      if (text === '') {
        tree.showAll();
        tree.selectFirstRoot();
      } else {
        tree.search(text);
      }
    },
    confirm() {
      const node = tree.selected();
      if (!node) return;
      rt.events.send(listId, 'get_id', { id: node.id });
      rt.events.send(listId, 'menu:swipeleft');
    },
    refresh() {
      if (orgId === null) return;
      void load();
    },
    select: (id: string) => tree.select(id),
    toggle: (id: string) => tree.toggle(id),
    swipeLeft: () => rt.events.send(listId, 'menu:swipeleft'),
  });
  rt.hooks.onGesture('swipeleft', () => model.swipeLeft());
  return model;
}

export const organizationTreePage = definePage('link-other/organization-tree', ({ rt }) =>
  createTreeWindow(rt, 'list'),
);

export const peopleTreePage = definePage('link-other/organization-tree-people-list', ({ rt }) =>
  createTreeWindow(rt, 'people-list'),
);
