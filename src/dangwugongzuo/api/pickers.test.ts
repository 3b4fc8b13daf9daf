/**
 * The pickers on the fake phone against the stand-ins: a meeting form opens the
 * multiple people picker for its hosts, fixture forms open the single, work-team
 * and activity pickers; every answer goes back to the form window `add`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findModule } from '../../../standin/business/modules';
import { RecordStore } from '../../../standin/business/record-store';
import { ORG } from '../../../standin';
import type { DetailModel, FormField, FormModel, ListModel, RecordData, RecordModule } from '../../common/records';
import { queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import type { TreeWindowModel } from '../../common/tree/tree-window.page';
import { ACTIVITY_PICKER, OLDER_WORK_TEAM_PAGE, SINGLE_PEOPLE_PICKER, workTeamPicker } from '../pickers';
import { MEETING_MODULES } from '../zuzhishenghuo/zuzhishenghuo';
import type { OneChoiceModel } from './one-choice.page';
import type { PeopleMultipleModel } from './people-list-multiple.page';
import { PICKER_ROUTES } from '../routes';

const env = useRecordStandins();

/**
 * These are kept as text because 18 digits exceed what a JavaScript number holds exactly; as
 * numbers, close values would round to the same one.
 */
const LI = '330100199001010011';
const WANG = '330100198502020022';
const LIN = '330100199003150028';
const OUYANG = '330100199909090099';
const CHEN = '330100198807070015';

// One insert serves the whole run: the comma cases check this member by number, and the unfiltered
// "全选" case expects it among the members below 海澄街道.
beforeAll(() => {
  // A member whose name holds a ",", and none of the seeded tests expect.
  new RecordStore(env.standins.db).insert(findModule('/ccp')!, ORG.chengwan, {
    idCard: OUYANG,
    name: '欧阳,晴',
    fid: ORG.chengwan,
    orgName: '澄湾社区',
    sex: '0',
    phone: '',
  });
});

/**
 * Must stay the module over `/partyDay`: the sign-list test at the end reads that resource's
 * records from the database and looks for its requests.
 */
const THEME_DAY = MEETING_MODULES[0]!;
/**
 * The cast hides a miss: a misspelt field name gives undefined here and fails later, where the
 * field's picker is read.
 */
const fieldOf = (module: RecordModule, name: string) =>
  module.kind!.form!.fields.find((f) => f.field === name) as FormField;

async function meetingPhone(user = 'haicheng_admin'): Promise<Phone> {
  const p = await env.phone([THEME_DAY], { pages: PICKER_ROUTES, user });
  await p.openList(THEME_DAY);
  // No field has been pressed yet: the picker's window comes with the list page, so it is awaited
  // here and not after `openPicker`.
  await p.fake.until(() => p.fake.window('people-list') !== undefined);
  await p.fake.advance(100);
  // The people tree answers its first root: the picker lists it once.
  await p.fake.until(() => !multiple(p).list.refreshing && multiple(p).rows().length > 0);
  return p;
}
/**
 * Looked up by window name. The single people picker uses the name `people-list` too, so this type
 * is right only on a phone opened for a meeting module.
 */
const multiple = (p: Phone) => p.fake.model<PeopleMultipleModel>('people-list');
const formOf = (p: Phone) => p.fake.model<FormModel>('add');

/** "选择" of a field with the record's current choice, until the picker's page 1 has come. */
async function openPicker(p: Phone, field: FormField, record: RecordData): Promise<void> {
  // Comes before `openPicker` because the picker is handed what the form holds at that moment. It
  // merges, so a call with `{}` reopens the picker on the choice the record already has.
  Object.assign(formOf(p).obj, record);
  formOf(p).openPicker(field);
  await p.fake.until(() => !p.fake.model<{ list: ListModel }>(field.picker!.window).list.refreshing);
}

/**
 * The text is an identity-card number for "check" and "uncheck", but a search keyword for
 * "selectAll".
 */
type Step = ['check' | 'uncheck', string] | ['selectAll', string] | ['clearAll'];

/**
 * Plays the steps in order on one picker, letting the list come to rest after each bulk step so
 * that the next step finds its rows.
 */
async function run(p: Phone, steps: Step[]): Promise<void> {
  const picker = multiple(p);
  for (const step of steps) {
    if (step[0] === 'selectAll') {
      // Set before `selectAll`, which takes the keyword from the list's request: with "王" it
      // appends 王启明 and nobody else.
      picker.list.requestData.key = step[1];
      await picker.selectAll();
      // The selection being made and the list having reloaded are two events, so both are awaited.
      await p.fake.until(() => !picker.list.refreshing);
    } else if (step[0] === 'clearAll') {
      picker.clearAll();
      await p.fake.until(() => !picker.list.refreshing);
    } else {
      // Searches the rows loaded at this moment; a member on a page not yet fetched, or filtered
      // out by an earlier keyword, ends in the error below.
      const row = picker.rows().find((r) => r.idCard === step[1]);
      if (!row) throw new Error(`no row ${step[1]}`);
      // The flag is the state wanted, not a toggle: true on a member already chosen leaves the
      // selection as it is, which one of the cases relies on.
      picker.addOrDel(row, step[0] === 'check');
    }
  }
}

describe('the multiple people picker behind "主持人"', () => {
  const host = fieldOf(THEME_DAY, 'compere');
  // `ids` and `names` are the pair the record holds before opening, and `answer` is the pair
  // expected after submitting, or the toast when submitting is refused. `checked` is tested before
  // the steps run. In the comma case, checking 欧阳 and 李晓岚 gives the names "欧阳，晴,李晓岚"; unchecking
  // 欧阳 removes position 0 from both lists and leaves 李晓岚 beside her own number.
  it.each<{
    name: string;
    ids: string;
    names: string;
    steps: Step[];
    answer: [string, string] | '请至少选择一个';
    checked?: Record<string, boolean>;
  }>([
    {
      name: 'a cleared selection cannot be submitted',
      ids: LI,
      names: '李晓岚',
      steps: [['clearAll']],
      answer: '请至少选择一个',
    },
    {
      name: '"undefined" counts as nothing chosen',
      ids: 'undefined',
      names: 'undefined',
      steps: [],
      answer: '请至少选择一个',
    },
    {
      name: '"全选" with a keyword appends only the matches, after those chosen, and removes none',
      ids: CHEN,
      names: '陈初心',
      steps: [['selectAll', '王']],
      answer: [`${CHEN},${WANG}`, '陈初心,王启明'],
    },
    {
      name: 'checking a chosen member changes nothing; unchecking removes number and name at one position',
      ids: `${LIN},${LI},${WANG}`,
      names: '林小雨,李晓岚,王启明',
      steps: [
        ['check', LI],
        ['uncheck', LI],
      ],
      answer: [`${LIN},${WANG}`, '林小雨,王启明'],
    },
    {
      // Mend: a "," inside a name is written "，", so the names stay beside their numbers.
      name: 'a name holding "," keeps entry n of the names beside entry n of the numbers',
      ids: '',
      names: '',
      steps: [
        ['check', OUYANG],
        ['check', LI],
        ['uncheck', OUYANG],
      ],
      answer: [LI, '李晓岚'],
    },
    {
      name: 'a name holding "," is answered with "，"',
      ids: '',
      names: '',
      steps: [
        ['check', OUYANG],
        ['check', WANG],
      ],
      answer: [`${OUYANG},${WANG}`, '欧阳，晴,王启明'],
    },
    {
      // Mend: whole numbers, not substrings: a chosen number holding another neither checks it nor blocks it.
      name: 'a number inside a chosen one is neither shown chosen nor refused',
      ids: `9${LI}9`,
      names: '他人',
      steps: [['check', LI]],
      answer: [`9${LI}9,${LI}`, '他人,李晓岚'],
      checked: { [LI]: false },
    },
  ])('$name', async ({ ids, names, steps, answer, checked }) => {
    const p = await meetingPhone();
    await openPicker(p, host, { compereid: ids, compere: names, cobjectid: LIN, cobject: '林小雨' });
    // For the chosen number "9…9" the set holds one 20-character entry, so asking for the 18
    // digits inside it gives false; a substring test would give true.
    for (const [id, shown] of Object.entries(checked ?? {})) expect(multiple(p).isChecked(id)).toBe(shown);
    await run(p, steps);
    // Nothing is awaited after this: the answer event reaches the form synchronously, so its
    // object can be read on the next line.
    multiple(p).submit();
    const obj = formOf(p).obj;
    if (answer === '请至少选择一个') {
      expect(p.fake.toasts().at(-1)).toBe('请至少选择一个');
      // A refusal leaves the form as it was, so in the "undefined" case the field still holds that
      // very text.
      expect(obj.compereid).toBe(ids);
    } else {
      // Order counts: numbers and names follow the order of choosing, with those handed over by
      // the form first.
      expect([obj.compereid, obj.compere]).toEqual(answer);
      // "欧阳，晴,王启明" splits into 2 pieces beside 2 numbers. With the plain comma left in the name it
      // would split into 3, and 王启明 would slip to a position without a number.
      expect(String(obj.compere).split(',')).toHaveLength(String(obj.compereid).split(',').length);
      // The attendees' pair is not touched by the hosts' answer.
      expect([obj.cobjectid, obj.cobject]).toEqual([LIN, '林小雨']);
      // An accepted answer also empties the picker's rows, so no old list remains for the next
      // opening.
      expect(multiple(p).rows()).toEqual([]);
    }
  });

  it('"全选" over an organisation without members says so and chooses nobody', async () => {
    const p = await meetingPhone();
    await openPicker(p, host, { compereid: '', compere: '' });
    // A keyword nobody matches stands in for an organisation without members.
    await run(p, [['selectAll', '没有这个人']]);
    expect(p.fake.toasts()).toContain('该组织下暂无人员信息');
    expect(multiple(p).idCardStr).toBe('');
    // The empty keyword replaces the unmatched one in the same picker, which shows that the failed
    // attempt does not block the next.
    await run(p, [['selectAll', '']]);
    expect(p.fake.toasts().at(-1)).toBe('全选该组织下所有人员成功');
    // Members of 海澄街道 and below only: 陈初心 of 上汀村 lies outside the user's reach.
    expect(multiple(p).idCardStr.split(',')).toEqual(expect.arrayContaining([LI, WANG, LIN, OUYANG]));
    // The joined text is searched here, not its parts, so the number may not appear even inside
    // another entry.
    expect(multiple(p).idCardStr).not.toContain(CHEN);
  });

  it('init clears the keyword, folds the tree to its first root and keeps the organisation last chosen', async () => {
    const p = await meetingPhone();
    const tree = p.fake.model<TreeWindowModel>('organization-tree-people-list');
    // Selecting marks a node; confirming sends it to the picker, which then reloads for 110101.
    tree.select('110101');
    tree.confirm();
    await p.fake.until(() => !multiple(p).list.refreshing);
    // Left set without searching, so that an empty `key` in the next request can only come from
    // opening the picker.
    multiple(p).list.requestData.key = '李';
    // Both counts are taken before opening, so the requests and toasts of the setup are not
    // mistaken for those of `init`.
    const before = p.requests.length;
    const toastsBefore = p.fake.toasts().length;
    await openPicker(p, host, { compereid: '', compere: '' });
    const asked = p.requests.slice(before).filter((u) => u.includes('/ccp/findAll'));
    // The array has one entry, so a second load on opening would fail too. The organisation is
    // still 110101, although the tree's own marker is back on 1101 in the next check: the two are
    // kept apart.
    expect(asked.map(queryOf)).toEqual([expect.objectContaining({ id: '110101', page: '1', key: '' })]);
    expect(tree.tree.selectedId).toBe('1101');
    // Opening this picker shows no toast, unlike the older work-team page tested below.
    expect(p.fake.toasts().slice(toastsBefore)).toEqual([]);
  });

  it('an answer naming another pair, or a tree answer without an id, changes nothing', async () => {
    const p = await meetingPhone();
    Object.assign(formOf(p).obj, { compereid: LI, compere: '李晓岚', cobject: '' });
    // Sent straight to the form. `compereid` belongs to the hosts but `cobject` to the attendees,
    // so no field owns this pair, and not even the half that fits may be written.
    p.main.events.send('add', 'get_people_list', {
      idCardStr: WANG,
      nameStr: '王启明',
      detailName1: 'compereid',
      detailName2: 'cobject',
    });
    expect([formOf(p).obj.compereid, formOf(p).obj.compere, formOf(p).obj.cobject]).toEqual([LI, '李晓岚', '']);
    // The picker reports an answer without an id on the console and keeps its organisation.
    p.main.events.send('people-list', 'get_id', {});
    expect(p.fake.consoleLines.at(-1)).toBe('组织树传值错误');
  });
});

/** A form with one field per picker of one record. */
const PICKING: RecordModule = {
  folder: 'link-home/dangwugongzuo/fixture/picking',
  title: '选择',
  permissions: { save: 'fixture:save' },
  list: { operation: '/findAll', orgKey: 'id', limit: 10, search: [] },
  kind: {
    resource: '/ccp',
    lines: [],
    form: {
      contentType: 'json',
      fields: [
        {
          label: '党员',
          kind: 'people',
          field: 'name',
          picker: SINGLE_PEOPLE_PICKER,
          required: true,
          answerFields: { id: 'idCard', name: 'name', fid: 'fid', orgName: 'orgName' },
        },
        {
          label: '工作队',
          kind: 'people',
          field: 'workteamName',
          picker: workTeamPicker('zhucunbangfu/gongzuoduirenyuan'),
          required: false,
          answerFields: { teamid: 'workteam', teamname: 'workteamName' },
        },
        {
          label: '社区活动',
          kind: 'people',
          field: 'activityName',
          picker: ACTIVITY_PICKER,
          required: false,
          answerFields: { activityId: 'activityId', activityName: 'activityName', communityName: 'communityName' },
        },
      ],
    },
  },
};

/**
 * Opens the fixture form above with its three pickers loaded and the form blank.
 */
async function pickingPhone(): Promise<Phone> {
  const p = await env.phone([PICKING], { pages: PICKER_ROUTES, user: 'qifeng_admin' });
  await p.openList(PICKING);
  // All three windows are awaited because the tests read their models by name as soon as this
  // returns.
  await p.fake.until(() => ['people-list', 'work-list', 'activity-list'].every((w) => p.fake.window(w) !== undefined));
  // Puts the form in its "新增" state, on which the single people picker's "选择" depends.
  p.main.events.send('add', 'reset', {});
  return p;
}
/**
 * Serves all three windows, since the pickers of one record share a model type.
 */
const one = (p: Phone, window: string) => p.fake.model<OneChoiceModel>(window);
/**
 * Gives undefined, despite the cast, when the name is not among the rows loaded.
 */
const rowNamed = (p: Phone, window: string, name: string) =>
  one(p, window)
    .rows()
    .find((r) => r.name === name) as RecordData;

describe('the pickers of one record', () => {
  // Taken by position, so the order of the fixture's fields must stay person, team, activity.
  const [person, team, activity] = PICKING.kind!.form!.fields as [FormField, FormField, FormField];

  it('the single people picker answers its four fields, and its "选择" shows on "新增" only', async () => {
    const p = await pickingPhone();
    const form = formOf(p);
    expect([form.pickerShown(person), form.pickerShown(team), form.pickerShown(activity)]).toEqual([true, true, true]);
    // An answer no field asked for changes nothing.
    p.main.events.send('add', 'get_people', { id: WANG, name: '王启明', fid: 1101, orgName: '海澄街道' });
    expect(form.obj.idCard).toBeUndefined();

    // The record's `idCard` alone is enough for the picker to show its row as chosen; the name
    // plays no part.
    await openPicker(p, person, { idCard: LI });
    expect(
      one(p, 'people-list').isRowChecked(
        one(p, 'people-list')
          .rows()
          .find((r) => r.idCard === LI)!,
      ),
    ).toBe(true);
    // A tap replaces the choice: 李晓岚 was chosen on opening, and the answer below holds 王启明 only.
    one(p, 'people-list').tap(
      one(p, 'people-list')
        .rows()
        .find((r) => r.idCard === WANG)!,
    );
    one(p, 'people-list').submit();
    // The answer's keys are renamed through `answerFields`: its `id` lands in the form's `idCard`,
    // while `name`, `fid` and `orgName` keep their names.
    expect(form.obj).toMatchObject({ idCard: WANG, name: '王启明', fid: ORG.haicheng, orgName: '海澄街道' });
    // The choice is dropped after submitting; otherwise the next opening, for a record without
    // one, could still submit 王启明.
    expect(one(p, 'people-list').chosen).toBeNull();

    // Opened again with nothing matching: "提交" is refused.
    await openPicker(p, person, { idCard: '' });
    one(p, 'people-list').submit();
    expect(p.fake.toasts().at(-1)).toBe('请至少选择一个');

    // Hands the form an existing record, which ends the "新增" state: the person can no longer be
    // picked, while the team still can.
    p.main.events.send('add', 'get_obj', { obj: { id: 1, name: '王启明', idCard: WANG } });
    expect([form.pickerShown(person), form.pickerShown(team)]).toEqual([false, true]);
  });

  it('the work-team and activity pickers answer the row chosen; the community name stays whole', async () => {
    const p = await pickingPhone();
    const form = formOf(p);
    await openPicker(p, team, { workteam: '', workteamName: '' });
    const shangting = rowNamed(p, 'work-list', '上汀村驻村工作队');
    one(p, 'work-list').tap(shangting);
    one(p, 'work-list').submit();
    // `teamid` and `teamname` from the answer are stored as `workteam` and `workteamName`. The id
    // keeps the row's own type here, whereas the picker's `chosen` is text, hence the `String` in
    // the check after reopening.
    expect([form.obj.workteam, form.obj.workteamName]).toEqual([shangting.id, '上汀村驻村工作队']);

    // Reopened: the record's team is the one shown chosen.
    await openPicker(p, team, {});
    expect(one(p, 'work-list').chosen).toBe(String(shangting.id));

    await openPicker(p, activity, {});
    // Setting the keyword does not load anything by itself; `search()` does, and its reload must
    // end before the row is looked up.
    one(p, 'activity-list').list.requestData.key = '纳凉';
    one(p, 'activity-list').search();
    await p.fake.until(() => !one(p, 'activity-list').list.refreshing);
    const evening = rowNamed(p, 'activity-list', '夏日纳凉晚会');
    one(p, 'activity-list').tap(evening);
    one(p, 'activity-list').submit();
    // The community name holds a plain "," and arrives uncut, because this picker answers one row
    // field by field and not as comma-joined lists.
    expect(form.obj).toMatchObject({
      activityId: evening.id,
      activityName: '夏日纳凉晚会',
      communityName: '澄湾社区（东片,西片）',
    });
    // The team's fields kept what they had.
    expect(form.obj.workteamName).toBe('上汀村驻村工作队');
  });

  it('the older work-team page says "加载成功" and answers the team as a people pair', async () => {
    // A meeting form is used because this page answers a number-and-name pair, which the hosts'
    // field accepts.
    const p = await meetingPhone('qifeng_admin');
    // Opened by address, as no field of this form leads to it; its window name differs from the
    // preloaded pickers', so the events below go to `older.name`.
    const older = p.main.windows.open(OLDER_WORK_TEAM_PAGE, 'older-work-list');
    // The page's logic loads asynchronously and must be listening before `init` is sent.
    await p.fake.settle();
    const model = p.fake.model<OneChoiceModel>(older.name);
    expect(model.bulk).toBe(false);
    // The two detail names travel with the opening and come back with the answer, which is how the
    // form knows where to write it.
    p.main.events.send(older.name, 'init', {
      idCardStr: '',
      nameStr: '',
      detailName1: 'compereid',
      detailName2: 'compere',
    });
    await p.fake.until(() => !model.list.refreshing);
    expect(p.fake.toasts().at(-1)).toBe('加载成功');
    const first = model.rows()[0]!;
    // Tapping the second row and then the first shows that the last tap wins; this needs at least
    // two teams within the user's reach.
    model.tap(model.rows()[1]!);
    model.tap(first);
    model.submit();
    // The number of a people pair is text, so the row's id is compared as a string.
    expect([formOf(p).obj.compereid, formOf(p).obj.compere]).toEqual([String(first.id), first.name]);
  });
});

describe("the meeting detail's sign list", () => {
  it('asks R + "/getSignList" for each record shown and keeps only the latest record\'s names', async () => {
    const p = await env.phone([THEME_DAY], { trees: false });
    await p.openList(THEME_DAY);
    // The ids come from the database in id order, and the expected names depend on it: the first
    // record has three, the second two and the third none.
    const ids = (
      env.standins.db.prepare("SELECT id FROM records WHERE resource = '/partyDay' ORDER BY id LIMIT 3").all() as {
        id: number;
      }[]
    ).map((r) => r.id);
    const detail = p.fake.model<DetailModel>('detail');
    p.main.events.send('detail', 'get_detail', { id: ids[0] });
    // Undefined means not answered yet. An empty list gives "", which is a real answer, so testing
    // for truthiness would hang on the third record.
    await p.fake.until(() => detail.obj.signNames !== undefined);
    expect(detail.obj.signNames).toBe('林小雨,王启明,吴测试');

    // The first record's names are asked, then overtaken by the second record's.
    p.main.events.send('detail', 'get_detail', { id: ids[0] });
    // Sent without waiting, so the first record's names may still be on their way when the second
    // is shown.
    p.main.events.send('detail', 'get_detail', { id: ids[1] });
    // The id is checked as well, since names left from the first record would satisfy the second
    // condition alone.
    await p.fake.until(() => detail.obj.id === ids[1] && detail.obj.signNames !== undefined);
    // Gives an overtaken reply time to arrive; if it were accepted late, 吴测试 would appear again in
    // the names below.
    await p.fake.advance(600);
    expect(detail.obj.signNames).toBe('林小雨,王启明');
    const asked = p.requests.filter((u) => u.includes('/partyDay/getSignList')).map((u) => queryOf(u).id);
    // Whether the first record was asked again is left open; what counts is that the second one
    // was.
    expect(asked).toContain(String(ids[1]));

    p.main.events.send('detail', 'get_detail', { id: ids[2] });
    await p.fake.until(() => detail.obj.id === ids[2] && detail.obj.signNames !== undefined);
    expect(detail.obj.signNames).toBe('');
    // No row shows them.
    expect(JSON.stringify(THEME_DAY.kind!.detail!.rows)).not.toMatch(/signNames|未签到人员/);
  });
});
