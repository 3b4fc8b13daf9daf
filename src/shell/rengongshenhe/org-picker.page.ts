/**
 * The two organisation pickers: people lists of the record framework over
 * "/api-b/Organization/findOgAll" below the top organisation (id 1), one radio
 * per row. "提交" hands the chosen row to the form window that owns the picker
 * and goes back (the picker is preloaded, so it only hides).
 *
 * - The review picker (`org-list`) starts listing on `init`, with the form's
 *   current choice selected; its "搜索" takes any keyword, an empty one too.
 * - The binding picker (`org-list-singleOidInfoEdit`) takes no `init`; its
 *   "搜索" refuses a blank keyword.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { createListModel, type ListModel, type RecordData, type RecordModule } from '../../common/records';

export const REVIEW_PICKER = {
  address: 'link-person/rengongshenhe/org-list-single',
  window: 'org-list',
  formWindow: 'select-org-add',
  answer: 'get_org',
  placeholder: '请输入组织名搜索',
} as const;

export const BINDING_PICKER = {
  address: 'link-person/rengongshenhe/org-list-singleOidInfoEdit',
  window: 'org-list-singleOidInfoEdit',
  formWindow: 'oidInfoEdit',
  answer: 'get_orgInfoEdit',
  placeholder: '请输入关键字搜索支部',
} as const;

export type PickerKind = typeof REVIEW_PICKER | typeof BINDING_PICKER;

export const NONE_CHOSEN = '请至少选择一个';

/** The organisations below the top one; the query's `id` never changes. */
export const ORGANISATION_LIST: RecordModule = {
  folder: 'link-person/rengongshenhe',
  title: '选择支部',
  permissions: {},
  list: {
    sideTree: { window: 'people' },
    picker: true,
    operation: '/findOgAll',
    orgKey: 'id',
    orgStart: { fixed: '1' },
    limit: 10,
    search: [{ field: 'name', label: '组织名称' }],
  },
  kind: { resource: '/Organization', lines: [{ label: '组织名称', field: 'name' }] },
};

export interface OrgPickerModel {
  readonly kind: PickerKind;
  readonly list: ListModel;
  /** The id of the row shown selected (null: none). */
  orgId: string | number | null;
  readonly rows: RecordData[];
  isChecked(id: unknown): boolean;
  choose(row: RecordData): void;
  search(): void;
  submit(): void;
  back(): void;
}

export function setupOrgPicker(rt: Runtime, kind: PickerKind): OrgPickerModel {
  const list = createListModel(rt, ORGANISATION_LIST);
  const model: OrgPickerModel = reactive({
    kind,
    list,
    orgId: null as string | number | null,
    get rows() {
      return Array.isArray(list.list) ? list.list : [];
    },
    isChecked(id: unknown) {
      // Loose on purpose: the form may hand over the id as text, the list gives numbers.
      return model.orgId !== null && id !== null && id !== undefined && String(model.orgId) === String(id);
    },
    choose(row: RecordData) {
      model.orgId = row.id as string | number;
    },
    search() {
      if (kind === BINDING_PICKER) list.searchNotBlank();
      else list.pulldownRefresh();
    },
    submit() {
      const row = model.rows.find((r) => model.isChecked(r.id));
      if (!row) {
        rt.dialogs.toast(NONE_CHOSEN);
        return;
      }
      model.orgId = null;
      list.list = [];
      rt.events.send(kind.formWindow, kind.answer, { id: row.id as string | number, name: String(row.name ?? '') });
      rt.windows.back();
    },
    back() {
      rt.windows.back();
    },
  });

  if (kind === REVIEW_PICKER) {
    rt.events.on('init', (data) => {
      const id = data.id;
      model.orgId = id === undefined || id === '' ? null : (id as string | number | null);
      list.requestData.name = '';
      list.pulldownRefresh();
    });
  }
  return model;
}

export const reviewPickerPage = definePage(REVIEW_PICKER.address, ({ rt }) => setupOrgPicker(rt, REVIEW_PICKER));
export const bindingPickerPage = definePage(BINDING_PICKER.address, ({ rt }) => setupOrgPicker(rt, BINDING_PICKER));
