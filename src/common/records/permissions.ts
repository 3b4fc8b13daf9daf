/**
 * The permission strings of an area's three writes, written once for the app's module
 * declarations and the stand-in's rows alike: "<area>:save", "<area>:update" and
 * "<area>:del" (a few areas spell the last "delete").
 */
export interface WriteGrants {
  save: string;
  update: string;
  del: string;
}

export function writeGrants(area: string, del: 'del' | 'delete' = 'del'): WriteGrants {
  return { save: `${area}:save`, update: `${area}:update`, del: `${area}:${del}` };
}
