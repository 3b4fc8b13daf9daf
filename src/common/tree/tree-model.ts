/**
 * The tree-view widget's model over flat `id`/`pid` nodes: build, expand,
 * single selection and the lookup of names in tree order. A node whose parent
 * is not among the nodes stands at the top, so a reply for a lower
 * organisation (whose own parent is missing) still has a root.
 */
import { reactive } from 'vue';

export interface OrgTreeNode {
  id: string | number;
  pid: string | number | null;
  name: string;
  [key: string]: unknown;
}

export interface TreeItem {
  id: string;
  name: string;
  node: OrgTreeNode;
  children: TreeItem[];
}

export interface TreeState {
  roots: TreeItem[];
  /** Ids of nodes whose children show. */
  expanded: Record<string, boolean>;
  selectedId: string | null;
}

const key = (v: unknown) => String(v);

/** Builds the hierarchy; children keep the order of the nodes. */
export function buildTree(nodes: OrgTreeNode[]): TreeItem[] {
  const items = new Map<string, TreeItem>();
  for (const node of nodes) {
    const id = key(node.id);
    if (!items.has(id)) items.set(id, { id, name: String(node.name ?? ''), node, children: [] });
  }
  const roots: TreeItem[] = [];
  for (const item of items.values()) {
    const pid = item.node.pid;
    const parent = pid === null || pid === undefined ? undefined : items.get(key(pid));
    if (parent && parent !== item && !isBelow(parent, item, items)) parent.children.push(item);
    else roots.push(item);
  }
  return roots;
}

/** True when `candidate` lies below `item` by parent links (guards against cycles in a reply). */
function isBelow(candidate: TreeItem, item: TreeItem, items: Map<string, TreeItem>): boolean {
  const seen = new Set<string>();
  let current: TreeItem | undefined = candidate;
  while (current && !seen.has(current.id)) {
    if (current.id === item.id) return true;
    seen.add(current.id);
    const pid: unknown = current.node.pid;
    current = pid === null || pid === undefined ? undefined : items.get(key(pid));
  }
  return false;
}

/** Every item in tree order (depth first, parents before children). */
export function walk(roots: TreeItem[]): TreeItem[] {
  const out: TreeItem[] = [];
  const visit = (items: TreeItem[]) => {
    for (const item of items) {
      out.push(item);
      visit(item.children);
    }
  };
  visit(roots);
  return out;
}

/**
 * The search result: the nodes whose name contains `text`, in tree order (all
 * depths). A found node whose parent was found too stays below that parent;
 * every other found node stands at the top, each with the organisations below
 * it. A found node whose parent was not found but a higher one was thus stands
 * at the top and also shows inside that higher node's organisations.
 */
export function searchTree(roots: TreeItem[], text: string): TreeItem[] {
  const result: TreeItem[] = [];
  const visit = (items: TreeItem[], parentFound: boolean) => {
    for (const item of items) {
      const found = item.name.includes(text);
      if (found && !parentFound) result.push(item);
      visit(item.children, found);
    }
  };
  visit(roots, false);
  return result;
}

export class TreeModel {
  readonly state: TreeState = reactive({ roots: [], expanded: {}, selectedId: null });
  private all: TreeItem[] = [];

  /** The full tree from a reply's nodes; top level opened by one level, nothing selected. */
  load(nodes: OrgTreeNode[]): void {
    this.all = buildTree(nodes);
    this.showAll();
    this.state.selectedId = null;
  }

  /** Back to the whole tree, top level opened, deeper levels closed. */
  showAll(): void {
    this.state.roots = this.all;
    this.state.expanded = {};
    this.expandTop();
  }

  expandTop(): void {
    for (const root of this.state.roots) this.state.expanded[root.id] = true;
  }

  toggle(id: string): void {
    this.state.expanded[id] = !this.state.expanded[id];
  }

  select(id: string | null): void {
    this.state.selectedId = id;
  }

  /** Selects the first top-level node; its id, or null on an empty tree. */
  selectFirstRoot(): string | null {
    const first = this.state.roots[0];
    this.state.selectedId = first ? first.id : null;
    return first ? first.id : null;
  }

  /** The selected node as it came, or null. */
  selected(): OrgTreeNode | null {
    const id = this.state.selectedId;
    if (id === null) return null;
    return walk(this.state.roots).find((item) => item.id === id)?.node ?? null;
  }

  /** Shows only the found nodes (each with what lies below it); nothing selected. */
  search(text: string): void {
    this.showAll();
    this.state.roots = searchTree(this.all, text);
    this.state.expanded = {};
    this.expandTop();
    this.state.selectedId = null;
  }

  get isEmpty(): boolean {
    return this.all.length === 0;
  }

  /** Collapses everything, opens the top level and selects the first root. */
  reset(): void {
    if (this.all.length === 0) return;
    this.showAll();
    this.selectFirstRoot();
  }
}
