/**
 * The user's menu tree ("/menus/me"): top-level nodes are sections, their `child`
 * the modules. Only `name` and `child` are read, and a cell matches a node only
 * when its label equals the node's name exactly (no trimming, no case folding).
 */

export interface MenuNode {
  name?: unknown;
  child?: unknown;
}

/** The nodes of a reply or a `child` list: anything but an array holds none. */
export function nodesOf(value: unknown): MenuNode[] {
  return Array.isArray(value) ? value.filter((n): n is MenuNode => typeof n === 'object' && n !== null) : [];
}

/** Whether some node carries this label as its name. */
export function hasNode(nodes: readonly MenuNode[], label: string): boolean {
  return nodes.some((node) => node.name === label);
}

/**
 * `get_child_menu`: the children of the first node named `label`; undefined when
 * no node has the name. A node without a `child` array counts as childless.
 */
export function childMenu(nodes: readonly MenuNode[], label: string): MenuNode[] | undefined {
  const node = nodes.find((n) => n.name === label);
  if (!node) return undefined;
  return Array.isArray(node.child) ? node.child : [];
}
