/**
 * The multiple people picker (`people-list`, "选择人员"): checkboxes over the
 * members of the organisation picked in the people side tree. `init` takes the
 * form's current choice; "提交" hands the whole selection back to `add` as
 * `get_people_list` with the pair of field names it came with.
 */
import { markRaw, reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { latest } from '../../common/latest';
import type { Fields } from '../../common/request';
import { createListModel, type RecordData } from '../../common/records';
import { PEOPLE_PICKER } from '../pickers';
import { MEMBER_LIST } from './picker-lists';
import { NONE_CHOSEN, pickerBase, type PickerBase } from './picker-base';
import { PeopleSelection } from './selection';

export const ALL_SELECTED = '全选该组织下所有人员成功';
export const NO_MEMBERS = '该组织下暂无人员信息';
export const CLEARED = '已清空所选择人员';

export interface PeopleMultipleModel extends PickerBase {
  readonly multiple: true;
  /** Raised on every change of the selection, so the rows redraw their checks. */
  version: number;
  detailName1: unknown;
  detailName2: unknown;
  /** The selection as the form will get it. */
  readonly idCardStr: string;
  readonly nameStr: string;
  isChecked(idCard: unknown): boolean;
  /** A checkbox change of a row (or one record added). */
  addOrDel(row: RecordData, checked?: boolean): void;
  selectAll(): Promise<void>;
  clearAll(): void;
}

export function setupPeopleMultiple(rt: Runtime): PeopleMultipleModel {
  const list = createListModel(rt, MEMBER_LIST);
  let selection = markRaw(new PeopleSelection());
  // An "全选" reply that arrives after a new `init` belongs to the earlier opening.
  const openings = latest();
  const changed = () => model.version++;

  const model: PeopleMultipleModel = reactive({
    ...pickerBase(rt, list, '选择人员'),
    multiple: true as const,
    bulk: true,
    version: 0,
    detailName1: undefined as unknown,
    detailName2: undefined as unknown,
    get idCardStr() {
      void model.version;
      return selection.idCardStr;
    },
    get nameStr() {
      void model.version;
      return selection.nameStr;
    },
    isChecked(idCard: unknown) {
      void model.version;
      return selection.has(idCard);
    },
    isRowChecked(row: RecordData) {
      return model.isChecked(row.idCard);
    },
    tap(row: RecordData) {
      model.addOrDel(row, !model.isChecked(row.idCard));
    },
    addOrDel(row: RecordData, checked = true) {
      const done = checked ? selection.add(row.idCard, row.name) : selection.remove(row.idCard);
      if (done) changed();
    },
    async selectAll() {
      const opening = openings.current();
      const reply = await business(rt).get<{ data?: unknown; count?: unknown }>(
        PREFIX + MEMBER_LIST.kind!.resource + '/findAllNoPage',
        { ...list.requestData } as Fields,
      );
      if (!reply.ok || !opening.isCurrent()) return;
      const rows = Array.isArray(reply.data?.data) ? (reply.data.data as RecordData[]) : [];
      if (!(Number(reply.data?.count) > 0)) {
        rt.dialogs.toast(NO_MEMBERS);
        return;
      }
      for (const row of rows) selection.add(row.idCard, row.name);
      changed();
      rt.dialogs.toast(ALL_SELECTED);
      list.pulldownRefresh();
    },
    clearAll() {
      selection = markRaw(new PeopleSelection());
      changed();
      rt.dialogs.toast(CLEARED);
      list.pulldownRefresh();
    },
    submit() {
      if (selection.size === 0) {
        rt.dialogs.toast(NONE_CHOSEN);
        return;
      }
      rt.events.send('add', 'get_people_list', {
        idCardStr: selection.idCardStr,
        nameStr: selection.nameStr,
        detailName1: model.detailName1 as string,
        detailName2: model.detailName2 as string,
      });
      selection = markRaw(new PeopleSelection());
      changed();
      list.list = [];
      rt.windows.back();
    },
  });

  rt.events.on('init', (data) => {
    openings.next();
    selection = markRaw(PeopleSelection.parse(data.idCardStr, data.nameStr));
    model.detailName1 = data.detailName1;
    model.detailName2 = data.detailName2;
    changed();
    model.restart();
  });
  return model;
}

export const peopleMultiplePage = definePage(PEOPLE_PICKER.address, ({ rt }) => setupPeopleMultiple(rt));
