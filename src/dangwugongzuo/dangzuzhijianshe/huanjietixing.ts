/** "换届提醒": the term dates of each organisation's committee; the server derives the state `quarter`. */
import { codeOptions, YES_NO, type CodeMap, type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/** The reminder states, shown only as the list's filter. */
export const REMIND_STATES: CodeMap = { '1': '正常', '2': '即将换届', '3': '延期换届', '4': '已过期' };

/**
 * The two term dates are epoch milliseconds, and that is declared separately in the list lines, in
 * the form's `dates` and in the detail rows; a change of format has to reach all three. The
 * organisation's name is read from `organization` in the list and form but from the nested
 * `org.name` in the detail, because the two take it from different places in their records.
 * `quarter` is only a search condition: no form field writes it and no row shows it. `reasons`
 * stays optional whatever `postpone` holds.
 */
export const TERM_REMINDERS: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'huanjietixing'),
  title: '换届提醒',
  permissions: writeGrants('partybuild:remind'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'sid',
    limit: 10,
    search: [
      { field: 'name', label: '党组织名称' },
      { field: 'quarter', label: '状态', kind: 'select', options: codeOptions(REMIND_STATES, '全部') },
    ],
  },
  kind: {
    resource: '/PartyBuild/transitionRemind',
    lines: [
      { label: '党组织名称', field: 'organization' },
      { label: '党组织书记', field: 'partysecretary' },
      { label: '上次换届时间', field: 'datelast', date: 'ms' },
      { label: '下次换届时间', field: 'datenext', date: 'ms' },
    ],
    form: {
      contentType: 'json',
      orgField: 'sid',
      orgNameField: 'organization',
      fields: [
        { label: '党组织名称', kind: 'org', required: false },
        { label: '党组织书记', kind: 'text', field: 'partysecretary', required: true },
        { label: '党组织书记电话', kind: 'phone', field: 'secretarytelephone', required: true },
        { label: '党员人数', kind: 'number', field: 'partymembers', required: true },
        { label: '上次换届时间', kind: 'date', field: 'datelast', required: true },
        { label: '下次换届时间', kind: 'date', field: 'datenext', required: true },
        { label: '核定委员数', kind: 'number', field: 'committee', required: true },
        {
          label: '是否延期',
          kind: 'select',
          field: 'postpone',
          required: true,
          options: [
            { value: '', text: '请选择' },
            { value: '1', text: '是' },
            { value: '0', text: '否' },
          ],
        },
        { label: '延期换届理由', kind: 'textarea', field: 'reasons', required: false },
      ],
      // `postpone` is the form's one select, and '' matches its 请选择 entry. As the field is
      // required, the user has to pick 是 or 否 before saving; in the detail '1' reads 是 and a value
      // outside the code table reads 否.
      defaults: () => ({ postpone: '' }),
      phoneChecks: [{ field: 'secretarytelephone', message: '请输入正确的党组织书记电话' }],
      dates: { datelast: 'ms', datenext: 'ms' },
    },
    detail: {
      operation: '/findRemindById',
      rows: [
        { label: '党组织名称', field: 'org.name' },
        { label: '党组织书记', field: 'partysecretary' },
        { label: '党组织书记电话', field: 'secretarytelephone' },
        { label: '党员人数', field: 'partymembers' },
        { label: '上次换届时间', field: 'datelast', date: 'ms' },
        { label: '下次换届时间', field: 'datenext', date: 'ms' },
        { label: '核定委员数', field: 'committee' },
        { label: '是否延期', field: 'postpone', codes: YES_NO, otherwise: '否' },
        { label: '延期换届理由', field: 'reasons', block: true },
      ],
    },
  },
};
