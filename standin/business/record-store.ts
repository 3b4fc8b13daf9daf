/**
 * Generic module records in one table. Every query binds its values and its JSON paths;
 * the paths are built from the module table only, never from a request.
 */
import type { Db } from '../db';
import type { ModuleDef, RecordData, SearchField } from './module-types';

export type { RecordData } from './module-types';

export interface StoredRecord {
  id: number;
  orgId: number | null;
  data: RecordData;
}

const path = (field: string) => `$.${field}`;

/** Ids of an organisation and of all organisations below it. */
export const SUBTREE_CTE = `WITH RECURSIVE subtree(id) AS (
  SELECT id FROM organizations WHERE id = ?
  UNION SELECT o.id FROM organizations o JOIN subtree s ON o.pid = s.id
)`;

/** The subtree of the first parameter and, for the second, the organisations above it. */
const SUBTREE_AND_ABOVE_CTE = `WITH RECURSIVE subtree(id) AS (
  SELECT id FROM organizations WHERE id = ?
  UNION SELECT o.id FROM organizations o JOIN subtree s ON o.pid = s.id
), above(id) AS (
  SELECT pid FROM organizations WHERE id = ? AND pid IS NOT NULL
  UNION SELECT o.pid FROM organizations o JOIN above a ON o.id = a.id WHERE o.pid IS NOT NULL
)`;

// Year and month of a date field held as epoch ms (China time) or as a "yyyy-mm-dd" text;
// quarters and half-years count from the month, 1 for its first.
const YEAR_SQL = `(CASE json_type(data, ?) WHEN 'integer' THEN strftime('%Y', json_extract(data, ?) / 1000, 'unixepoch', '+8 hours')
  WHEN 'real' THEN strftime('%Y', json_extract(data, ?) / 1000, 'unixepoch', '+8 hours')
  ELSE substr(json_extract(data, ?), 1, 4) END)`;
const MONTH_SQL = `CAST((CASE json_type(data, ?) WHEN 'integer' THEN strftime('%m', json_extract(data, ?) / 1000, 'unixepoch', '+8 hours')
  WHEN 'real' THEN strftime('%m', json_extract(data, ?) / 1000, 'unixepoch', '+8 hours')
  ELSE substr(json_extract(data, ?), 6, 2) END) AS INTEGER)`;

/** The comma-joined items of a field, framed by commas so a whole item is found by `instr`. */
const ITEMS_SQL = `(',' || COALESCE(CAST(json_extract(data, ?) AS TEXT), '') || ',')`;

/** Whole-item membership of `item` in a field (an item holding a comma is in no list). */
function itemCondition(p: string, item: string, held: boolean): { sql: string; params: unknown[] } {
  if (item.includes(',')) return { sql: held ? '0' : '1', params: [] };
  return { sql: `instr(${ITEMS_SQL}, ?) ${held ? '>' : '='} 0`, params: [p, `,${item},`] };
}

function condition(
  search: SearchField,
  value: string,
  values: Record<string, string>,
): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  const add = (c: { sql: string; params: unknown[] }) => {
    parts.push(c.sql);
    params.push(...c.params);
  };
  if (search.expression !== undefined) return { sql: `((${search.expression}) = ?)`, params: [value] };
  for (const field of search.fields) {
    const p = path(field);
    switch (search.match) {
      case 'item':
        add(itemCondition(p, value, true));
        break;
      case 'holds': {
        const item = (search.itemParam ? values[search.itemParam] : undefined)?.trim() ?? '';
        if (value !== '1' && value !== '2') add({ sql: '0', params: [] });
        else if (item !== '') add(itemCondition(p, item, value === '1'));
        // No item named: "1" any item at all, "2" none.
        else
          add({
            sql: `COALESCE(CAST(json_extract(data, ?) AS TEXT), '') ${value === '1' ? '<>' : '='} ''`,
            params: [p],
          });
        break;
      }
      case 'like':
        parts.push(`CAST(json_extract(data, ?) AS TEXT) LIKE ? ESCAPE '\\'`);
        params.push(p, `%${value.replace(/[\\%_]/g, (c) => '\\' + c)}%`);
        break;
      case 'equal':
        parts.push('CAST(json_extract(data, ?) AS TEXT) = ?');
        params.push(p, value);
        break;
      case 'year':
        parts.push(`${YEAR_SQL} = ?`);
        params.push(p, p, p, p, value);
        break;
      case 'month':
        parts.push(`${MONTH_SQL} = CAST(? AS INTEGER)`);
        params.push(p, p, p, p, value);
        break;
      case 'quarter':
        parts.push(`((${MONTH_SQL} - 1) / 3 + 1) = CAST(? AS INTEGER)`);
        params.push(p, p, p, p, value);
        break;
      case 'halfYear':
        parts.push(`((${MONTH_SQL} - 1) / 6 + 1) = CAST(? AS INTEGER)`);
        params.push(p, p, p, p, value);
        break;
    }
  }
  return { sql: `(${parts.join(' OR ')})`, params };
}

export class RecordStore {
  constructor(private readonly db: Db) {}

  list(
    module: ModuleDef,
    rootOrgId: number,
    searchValues: Record<string, string>,
    page: number,
    limit: number,
    withAbove = false,
  ): { rows: RecordData[]; count: number } {
    const where = [
      'resource = ?',
      withAbove
        ? '(org_id IN (SELECT id FROM subtree) OR org_id IN (SELECT id FROM above))'
        : 'org_id IN (SELECT id FROM subtree)',
    ];
    const params: unknown[] = withAbove ? [rootOrgId, rootOrgId, module.resource] : [rootOrgId, module.resource];
    const cte = withAbove ? SUBTREE_AND_ABOVE_CTE : SUBTREE_CTE;
    const search = module.search ?? [];
    const given = (param: string | undefined) => param !== undefined && (searchValues[param] ?? '').trim() !== '';
    for (const filter of search) {
      const value = searchValues[filter.param];
      if (value === undefined || value.trim() === '') continue;
      // An item filter steps aside while a `holds` filter over it says whether the item is held.
      if (
        filter.match === 'item' &&
        search.some((s) => s.match === 'holds' && s.itemParam === filter.param && given(s.param))
      )
        continue;
      const c = condition(filter, value.trim(), searchValues);
      where.push(c.sql);
      params.push(...c.params);
    }
    const whereSql = where.join(' AND ');
    const count = (
      this.db.prepare(`${cte} SELECT COUNT(*) AS n FROM records WHERE ${whereSql}`).get(...params) as { n: number }
    ).n;
    const rows = this.db
      .prepare(`${cte} SELECT data FROM records WHERE ${whereSql} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...params, limit, (page - 1) * limit) as { data: string }[];
    return { rows: rows.map((r) => JSON.parse(r.data) as RecordData), count };
  }

  get(module: ModuleDef, id: number): StoredRecord | undefined {
    const row = this.db
      .prepare('SELECT id, org_id, data FROM records WHERE resource = ? AND id = ?')
      .get(module.resource, id) as { id: number; org_id: number | null; data: string } | undefined;
    return row && { id: row.id, orgId: row.org_id, data: JSON.parse(row.data) as RecordData };
  }

  insert(module: ModuleDef, orgId: number | null, data: RecordData): RecordData {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO records (resource, org_id, data) VALUES (?, ?, ?)')
        .run(module.resource, orgId, '{}');
      const id = Number(lastInsertRowid);
      const record: RecordData = { ...data, [module.recordKey ?? 'id']: id };
      this.db.prepare('UPDATE records SET data = ? WHERE id = ?').run(JSON.stringify(record), id);
      return record;
    })();
  }

  replace(module: ModuleDef, id: number, orgId: number | null, data: RecordData): void {
    this.db
      .prepare('UPDATE records SET org_id = ?, data = ? WHERE resource = ? AND id = ?')
      .run(orgId, JSON.stringify({ ...data, [module.recordKey ?? 'id']: id }), module.resource, id);
  }

  delete(module: ModuleDef, id: number): boolean {
    return this.db.prepare('DELETE FROM records WHERE resource = ? AND id = ?').run(module.resource, id).changes > 0;
  }
}
