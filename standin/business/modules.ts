/**
 * The record modules the generic record resource serves: the rows of every section, in
 * `module-rows/` beside the app's section of the same name. Field and parameter names used in
 * queries come only from this table.
 */
import { COMMUNITY_ROWS } from './module-rows/sanliansijian';
import { COMPOUND_ROWS } from './module-rows/xiaoqudangjian';
import { FEEDBACK_ROWS } from './module-rows/feedback';
import { MEETING_ROWS } from './module-rows/zuzhishenghuo';
import { MEMBER_EDUCATION_ROWS } from './module-rows/dangyuanjiaoyu';
import { MEMBER_MANAGEMENT_ROWS } from './module-rows/dangyuanguanli';
import { ORGANISATION_BUILDING_ROWS } from './module-rows/dangzuzhijianshe';
import { PICKER_ROWS } from './module-rows/pickers';
import { THEME_EDUCATION_ROWS } from './module-rows/zhutijiaoyu';
import { TWO_NEW_ROWS } from './module-rows/liangxingongzuo';
import { VILLAGE_ASSISTANCE_ROWS } from './module-rows/zhucunbangfu';
import {
  ANY_USER,
  READ_ONLY,
  TRIAL_PERMISSION,
  type ModuleDef,
  type Permission,
  type WritePermissions,
} from './module-types';

export * from './module-types';

export const MODULES: ModuleDef[] = [
  ...MEETING_ROWS,
  ...PICKER_ROWS,
  ...COMPOUND_ROWS,
  ...FEEDBACK_ROWS,
  ...COMMUNITY_ROWS,
  ...VILLAGE_ASSISTANCE_ROWS,
  ...MEMBER_MANAGEMENT_ROWS,
  ...MEMBER_EDUCATION_ROWS,
  ...THEME_EDUCATION_ROWS,
  ...TWO_NEW_ROWS,
  ...ORGANISATION_BUILDING_ROWS,
];

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Refuses a table row whose names could not be used as JSON paths as they are. */
export function checkModule(module: ModuleDef): ModuleDef {
  const names = [
    ...module.orgKeys,
    module.orgField,
    ...(module.listWrap === undefined ? [] : [module.listWrap]),
    ...(module.recordKey === undefined ? [] : [module.recordKey]),
    ...(module.fileUrlFields ?? []),
    ...module.writable,
    ...(module.orgNameField ? [module.orgNameField] : []),
    ...(module.detailOrg ? [module.detailOrg] : []),
    ...(module.parent ? [module.parent.param, module.parent.field] : []),
    ...(module.creatorField ? [module.creatorField] : []),
    ...(module.codeWriters ? [module.codeWriters.field] : []),
    ...(module.dateFields ?? []),
    ...(module.search ?? []).flatMap((s) => [s.param, ...s.fields, ...(s.itemParam ? [s.itemParam] : [])]),
  ];
  const bad = names.find((name) => !FIELD_NAME.test(name));
  if (bad !== undefined) throw new Error(`module ${module.resource}: bad field name ${JSON.stringify(bad)}`);
  for (const resource of [module.resource, ...(module.codeWriters?.writers ?? []).map((w) => w.resource)]) {
    if (!/^(\/[A-Za-z0-9_-]+)+$/.test(resource)) throw new Error(`bad module resource ${resource}`);
  }
  return module;
}

export type Operations = Required<NonNullable<ModuleDef['ops']>>;

/** The operation names a module answers, defaults filled in. */
export function operationsOf(module: ModuleDef): Operations {
  return {
    list: module.ops?.list ?? ['/findAll'],
    listAll: module.ops?.listAll ?? [],
    plainList: module.ops?.plainList ?? [],
    detail: module.ops?.detail ?? ['/findById'],
    save: module.ops?.save ?? ['/save'],
    update: module.ops?.update ?? ['/update'],
    delete: module.ops?.delete ?? ['/delete'],
    lookup: module.ops?.lookup ?? [],
  };
}

export function findModule(resource: string): ModuleDef | undefined {
  return MODULES.find((m) => m.resource === resource);
}

/** The permission strings a write of `code` goes by: its writer's where the module's records are told apart by code. */
export function permissionsFor(module: ModuleDef, code?: unknown): WritePermissions {
  if (!module.codeWriters) return module.permissions;
  const writer = module.codeWriters.writers.find((w) => w.code === code);
  return writer?.permissions ?? READ_ONLY;
}

/** Every permission string the writes of `modules` go by, once each, in table order; the strings every
 *  signed-in user or only a trial account holds are not grants of a role. */
export function grantsOf(permissions: (Partial<WritePermissions> | undefined)[]): string[] {
  const strings = permissions.flatMap((p) => [p?.save, p?.update, p?.del]);
  const granted = (s: Permission | undefined): s is string => !!s && s !== ANY_USER && s !== TRIAL_PERMISSION;
  return [...new Set(strings.filter(granted))];
}

/** The write permissions of every row and of its code writers. */
export function modulePermissions(modules: ModuleDef[] = MODULES): WritePermissions[] {
  return modules.flatMap((m) => [m.permissions, ...(m.codeWriters?.writers ?? []).map((w) => w.permissions)]);
}
