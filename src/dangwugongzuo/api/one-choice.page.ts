/**
 * The pickers of one record: a single person (`get_people`), one work team
 * (`get_work`), one community activity (`get_activity`), and the older
 * work-team page (`get_people_list`, opened by nothing). Rows are radios of one
 * group; a tap replaces the choice; "提交" answers `add` with the checked row
 * shown, then clears the choice, empties the list and goes back.
 */
import { reactive } from 'vue';
import type { EventData, Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { createListModel, type RecordData, type RecordModule } from '../../common/records';
import {
  ACTIVITY_PICKER,
  OLDER_WORK_TEAM_PAGE,
  REPRESENTATIVE_PEOPLE_PICKER,
  SINGLE_PEOPLE_PICKER,
  WORK_TEAM_PICKER_FOLDERS,
  workTeamPicker,
} from '../pickers';
import { ACTIVITY_LIST, MEMBER_LIST, OLDER_WORK_TEAM_LIST, WORK_TEAM_LIST } from './picker-lists';
import { NONE_CHOSEN, pickerBase, type PickerBase } from './picker-base';

export interface OneChoiceKind {
  list: RecordModule;
  /** The row's key: what a radio's value holds. */
  rowKey: (row: RecordData) => unknown;
  /** The preselected key from the `init` payload. */
  chosenIn: (init: EventData) => unknown;
  answer: string;
  answerOf: (row: RecordData, init: EventData) => EventData;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const SINGLE_PERSON: OneChoiceKind = {
  list: MEMBER_LIST,
  rowKey: (row) => row.idCard,
  chosenIn: (init) => init.idCardStr,
  answer: 'get_people',
  answerOf: (row) => ({
    id: text(row.idCard),
    name: text(row.name),
    fid: row.fid as string,
    orgName: text(row.orgName),
  }),
};

export const ONE_WORK_TEAM: OneChoiceKind = {
  list: WORK_TEAM_LIST,
  rowKey: (row) => row.id,
  chosenIn: (init) => init.teamid,
  answer: 'get_work',
  answerOf: (row) => ({ teamid: row.id as string, teamname: text(row.name) }),
};

export const ONE_ACTIVITY: OneChoiceKind = {
  list: ACTIVITY_LIST,
  rowKey: (row) => row.id,
  chosenIn: (init) => init.activityId,
  answer: 'get_activity',
  // The community name comes from the row itself, whole, even when it holds a ",".
  answerOf: (row) => ({
    activityId: row.id as string,
    activityName: text(row.name),
    communityName: text(row.communityName),
  }),
};

export const OLDER_WORK_TEAM: OneChoiceKind = {
  list: OLDER_WORK_TEAM_LIST,
  rowKey: (row) => row.id,
  chosenIn: (init) => init.idCardStr,
  answer: 'get_people_list',
  answerOf: (row, init) => ({
    idCardStr: text(row.id),
    nameStr: text(row.name),
    detailName1: init.detailName1 as string,
    detailName2: init.detailName2 as string,
  }),
};

export interface OneChoiceModel extends PickerBase {
  readonly multiple: false;
  /** The key of the row shown checked (null: none). */
  chosen: string | null;
  isChecked(key: unknown): boolean;
}

export function setupOneChoice(rt: Runtime, kind: OneChoiceKind): OneChoiceModel {
  const list = createListModel(rt, kind.list);
  let init: EventData = {};
  const keyOf = (value: unknown) => (value === null || value === undefined || value === '' ? null : String(value));

  const model: OneChoiceModel = reactive({
    ...pickerBase(rt, list, kind.list.title),
    multiple: false as const,
    bulk: false,
    chosen: null as string | null,
    isChecked(key: unknown) {
      return model.chosen !== null && keyOf(key) === model.chosen;
    },
    isRowChecked(row: RecordData) {
      return model.isChecked(kind.rowKey(row));
    },
    tap(row: RecordData) {
      model.chosen = keyOf(kind.rowKey(row));
    },
    submit() {
      const row = model.rows().find((r) => model.isRowChecked(r));
      if (!row) {
        rt.dialogs.toast(NONE_CHOSEN);
        return;
      }
      model.chosen = null;
      list.list = [];
      rt.events.send('add', kind.answer, kind.answerOf(row, init));
      rt.windows.back();
    },
  });

  rt.events.on('init', (data) => {
    init = data;
    model.chosen = keyOf(kind.chosenIn(data));
    model.restart();
  });
  return model;
}

export const singlePeoplePage = definePage(SINGLE_PEOPLE_PICKER.address, ({ rt }) => setupOneChoice(rt, SINGLE_PERSON));
export const representativePeoplePage = definePage(REPRESENTATIVE_PEOPLE_PICKER.address, ({ rt }) =>
  setupOneChoice(rt, SINGLE_PERSON),
);
export const workTeamPages = WORK_TEAM_PICKER_FOLDERS.map((folder) =>
  definePage(workTeamPicker(folder).address, ({ rt }) => setupOneChoice(rt, ONE_WORK_TEAM)),
);
export const activityPage = definePage(ACTIVITY_PICKER.address, ({ rt }) => setupOneChoice(rt, ONE_ACTIVITY));
export const olderWorkTeamPage = definePage(OLDER_WORK_TEAM_PAGE, ({ rt }) => setupOneChoice(rt, OLDER_WORK_TEAM));
