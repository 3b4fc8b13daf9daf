/**
 * The app's module table against the stand-in's: every operation a declared
 * page calls is one the stand-in answers, with the permission strings the app
 * gates it by, and every search field the list sends is a filter the stand-in
 * applies (a record the filter must exclude is excluded).
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../standin';
import {
  findModule,
  MODULES,
  operationsOf,
  permissionsFor,
  type MatchKind,
  type ModuleDef,
} from '../../standin/business/modules';
import { OWN_RESOURCES } from '../../standin/business/own-resources';
import { RecordStore } from '../../standin/business/record-store';
import { call } from '../../standin/test-fetch';
import { useStandins } from '../../standin/standins.fixture';
import { ORG_ACCOUNT_PERMISSIONS, TRIAL_PERMISSION } from '../../standin/seed/permissions';
import {
  kindOf,
  searchFieldsOf,
  secondLevelModule,
  tabCount,
  type RecordKind,
  type RecordModule,
  type SearchField,
} from '../common/records';
import { ACTIVITY_LIST, MEMBER_LIST, WORK_TEAM_LIST } from './api/picker-lists';
import { RECORD_MODULES } from './modules';

const s = useStandins();

/** Every (module, tab) of the app table, a second level as a module of its own. */
const ALL_KINDS = RECORD_MODULES.flatMap((module) =>
  module.secondLevel ? [module, secondLevelModule(module)] : [module],
).flatMap((module) =>
  [...Array(tabCount(module)).keys()].map((tab) => ({
    module,
    tab,
    kind: kindOf(module, tab),
    name: `${module.title} #${tab}`,
  })),
);
/** A resource with a route of its own is held against what that route declares; the rest against the table. */
const ownResource = (kind: RecordKind) => OWN_RESOURCES.find((r) => r.resource === kind.resource);
const KINDS = ALL_KINDS.filter(({ kind }) => !ownResource(kind));
const OWN_KINDS = ALL_KINDS.filter(({ kind }) => ownResource(kind));

/** "GET /partyDay/findAll" lines of everything the stand-in table answers. */
const STANDIN_CALLS = new Set(
  MODULES.flatMap((m) => {
    const ops = operationsOf(m);
    return [
      ...[...ops.list, ...ops.listAll, ...ops.plainList].map((op) => `GET ${m.resource}${op}`),
      ...(m.signList ? [`GET ${m.resource}/getSignList`] : []),
      ...ops.detail.map((op) => `GET ${m.resource}${op}`),
      ...ops.save.map((op) => `POST ${m.resource}${op}`),
      ...ops.update.map((op) => `POST ${m.resource}${op}`),
      ...ops.delete.map((op) => `GET ${m.resource}${op}`),
      ...ops.lookup.map((op) => `GET ${m.resource}${op}`),
      ...(m.codeWriters?.writers ?? []).flatMap((w) => [`POST ${w.resource}/save`, `POST ${w.resource}/update`]),
    ];
  }).concat(OWN_RESOURCES.flatMap((r) => r.calls)),
);

/** The calls the app's pages of a kind make (a module's own save target is its own test's to check). */
function appCalls(module: RecordModule, tab: number, kind: RecordKind): string[] {
  const calls = [`GET ${kind.resource}${module.tabs?.[tab]?.operation ?? module.list.operation}`];
  if (kind.detail) calls.push(`GET ${kind.resource}${kind.detail.operation}`);
  for (const lookup of kind.detail?.lookups ?? []) calls.push(`GET ${lookup.operation}`);
  // A form that no control shows (an unfinished one preloaded) posts nothing.
  const formShown = (module.list.addButton ?? true) || module.permissions.update !== undefined;
  if (kind.form && formShown && !kind.form.saveTarget)
    calls.push(
      `POST ${kind.form.resource ?? kind.resource}/save`,
      `POST ${kind.form.resource ?? kind.resource}/update`,
    );
  if (kind.detail && module.permissions.del) calls.push(`GET ${kind.resource}/delete`);
  return calls;
}

function standinRow(kind: RecordKind): ModuleDef {
  const row = findModule(kind.resource);
  if (!row) throw new Error(`the stand-in table has no row for ${kind.resource}`);
  return row;
}

describe('the pickers', () => {
  it('list from operations the stand-in answers, "全选" included', () => {
    const calls = [MEMBER_LIST, WORK_TEAM_LIST, ACTIVITY_LIST].map((m) => `GET ${m.kind!.resource}${m.list.operation}`);
    expect([...calls, 'GET /ccp/findAllNoPage'].filter((c) => !STANDIN_CALLS.has(c))).toEqual([]);
  });
});

describe('resources with routes of their own', () => {
  it.each(OWN_KINDS)(
    "$name: its calls, organisation key, search fields and written fields are the route's",
    ({ module, tab, kind }) => {
      const own = ownResource(kind)!;
      expect(appCalls(module, tab, kind).filter((c) => !STANDIN_CALLS.has(c))).toEqual([]);
      if (module.list.orgKey) expect(own.orgKeys).toContain(module.list.orgKey);
      expect(
        searchFieldsOf(module, tab)
          .map((f) => f.field)
          .filter((f) => !own.search.includes(f)),
      ).toEqual([]);
      const sent = (kind.form?.fields ?? [])
        .flatMap((f) => [f.field, f.idField, f.urlField])
        .filter((f): f is string => !!f);
      expect(sent.filter((f) => !own.writable.includes(f))).toEqual([]);
    },
  );
});

describe('operations and permissions', () => {
  it.each(KINDS)('$name: every call its pages make is answered', ({ module, tab, kind }) => {
    expect(appCalls(module, tab, kind).filter((c) => !STANDIN_CALLS.has(c))).toEqual([]);
    const row = standinRow(kind);
    if (module.list.orgKey) expect(row.orgKeys).toContain(module.list.orgKey);
    // A control the app shows under a string must be one the stand-in accepts under it (records told
    // apart by a code: under the strings of the code the list asks for).
    const permissions = permissionsFor(
      row,
      row.codeWriters ? module.list.fixedQuery?.[row.codeWriters.field] : undefined,
    );
    if (kind.form && module.permissions.save) expect(permissions.save).toBe(module.permissions.save);
    if (kind.form && module.permissions.update) expect(permissions.update).toBe(module.permissions.update);
    if (kind.detail && module.permissions.del) expect(permissions.del).toBe(module.permissions.del);
  });
});

describe("the organisation accounts' grants", () => {
  it('hold every string a module page gates a control by, the trial string aside', () => {
    const gated = ALL_KINDS.flatMap(({ module }) => [
      module.permissions.save,
      module.permissions.update,
      module.permissions.del,
    ]);
    const missing = gated.filter(
      (p): p is string => !!p && p !== TRIAL_PERMISSION && !ORG_ACCOUNT_PERMISSIONS.includes(p),
    );
    expect([...new Set(missing)]).toEqual([]);
  });
});

/** Noon in China on the 15th: no time zone moves it to another month. */
const day = (year: number, month: number) => Date.UTC(year, month - 1, 15, 4);

/** A value typed into a free-text field of each match kind. */
const TYPED: Record<MatchKind, string> = {
  like: '契约',
  equal: 'x1',
  year: '2021',
  month: '3',
  quarter: '2',
  halfYear: '1',
  item: '电视',
  holds: '1',
};

/** For a filter value: a date (year, month) or text the filter keeps, and one it excludes. */
const SAMPLES: Record<
  MatchKind,
  (value: string) => { kept: [number, number] | string; excluded: [number, number] | string }
> = {
  like: (v) => ({ kept: `前${v}后`, excluded: '无关' }),
  equal: (v) => ({ kept: v, excluded: `${v}0` }),
  year: (v) => ({ kept: [Number(v), 6], excluded: [Number(v) - 1, 6] }),
  month: (v) => ({ kept: [2024, Number(v)], excluded: [2024, (Number(v) % 12) + 1] }),
  quarter: (v) => ({ kept: [2024, Number(v) * 3 - 1], excluded: [2024, (Number(v) % 4) * 3 + 2] }),
  halfYear: (v) => ({ kept: [2024, Number(v) === 1 ? 3 : 9], excluded: [2024, Number(v) === 1 ? 9 : 3] }),
  // A whole item of the list, not a text that merely contains it.
  item: (v) => ({ kept: `电视,${v}`, excluded: `${v}柜` }),
  // With no item named: "1" any item held, "2" none.
  holds: (v) => (v === '1' ? { kept: '电脑', excluded: '' } : { kept: '', excluded: '电脑' }),
};

/** The values tried for a field: a select's first and last real option, else a typed one. */
function valuesOf(field: SearchField, match: MatchKind): string[] {
  const options = (field.options ?? []).map((o) => o.value).filter((v) => v !== '');
  return options.length > 0 ? [...new Set([options[0], options[options.length - 1]])] : [TYPED[match]];
}

const FILTER_CASES = KINDS.flatMap(({ module, tab, kind, name }) =>
  searchFieldsOf(module, tab).map((field) => ({ module, tab, kind, field, name: `${name} ${field.field}` })),
);

describe('search fields', () => {
  it.each(FILTER_CASES)('$name is a filter the stand-in applies', async ({ module, tab, kind, field }) => {
    const row = standinRow(kind);
    const filter = row.search?.find((f) => f.param === field.field);
    expect(filter, `the stand-in ignores ${field.field} on ${kind.resource}`).toBeDefined();
    // A state the server derives from other fields is shown by that module's own stand-in test.
    if (!filter || filter.expression !== undefined) return;
    const store = new RecordStore(s.db);
    const dated = (target: [number, number] | string) =>
      typeof target === 'string'
        ? target
        : row.dateFields?.includes(filter.fields[0])
          ? day(...target)
          : `${target[0]}-${String(target[1]).padStart(2, '0')}-15`;
    const orgId = ORG.lulingVillage;
    // Records of a parent record are listed by the parent's id.
    const parentId = row.parent ? store.insert(findModule(row.parent.resource)!, orgId, {}).id : undefined;
    const ofParent = row.parent ? { [row.parent.field]: parentId } : {};
    for (const value of valuesOf(field, filter.match)) {
      const sample = SAMPLES[filter.match](value);
      const key = row.recordKey ?? 'id';
      const seed = (target: [number, number] | string) =>
        store.insert(row, orgId, { [row.orgField]: orgId, ...ofParent, [filter.fields[0]]: dated(target) })[key];
      const kept = seed(sample.kept);
      const excluded = seed(sample.excluded);
      const query = new URLSearchParams({ page: '1', limit: '100' });
      if (module.list.orgKey) query.set(module.list.orgKey, String(orgId));
      if (row.parent) query.set(row.parent.param, String(parentId));
      for (const other of searchFieldsOf(module, tab)) query.set(other.field, other.field === field.field ? value : '');
      const reply = await call(s.businessUrl, `/api-b${kind.resource}${module.list.operation}?${query}`, {
        token: s.tokenFor('qifeng_admin'),
      });
      expect(reply.status).toBe(200);
      const ids = (reply.body.data as Record<string, unknown>[]).map((r) => r[key]);
      expect({ value, kept: ids.includes(kept), excluded: ids.includes(excluded) }).toEqual({
        value,
        kept: true,
        excluded: false,
      });
    }
  });
});

describe('written fields', () => {
  const FORM_KINDS = KINDS.filter(({ kind }) => kind.form);
  it.each(FORM_KINDS)('$name: every field its form sends is one the stand-in keeps', ({ kind }) => {
    const row = findModule(kind.form!.resource ?? kind.resource) ?? standinRow(kind);
    // A field showing the organisation-name copy is kept too: the server writes it.
    const kept = new Set([row.orgField, ...row.writable, row.orgNameField ?? 'oname']);
    const sent = kind.form!.fields.flatMap((f) => [f.field, f.idField, f.urlField]).filter((f): f is string => !!f);
    expect(sent.filter((f) => !kept.has(f))).toEqual([]);
    // The organisation-name copy is the server's to write, from the organisation's id.
    if (kind.form!.orgNameField) expect(row.orgNameField ?? 'oname').toBe(kind.form!.orgNameField);
  });
});
