/*
 * Checks the member education modules at two levels: single list lines and detail rows are given
 * small records and compared with the text they show, and whole windows are driven on a fake
 * phone. The phone tests open a module's list, act on the window models as a user would, wait
 * until the fake server has answered, and then read the recorded requests. Lines, rows and fields
 * are looked up by their labels, so a label renamed in a module has to be renamed here too.
 */
import { describe, expect, it } from 'vitest';
import { getNowFormatDate, timeFormatDate } from '../../common/dates';
import type { EventData } from '../../platform/contract';
import type { DetailRow, FormModel, ListLine, ListModel, RecordData, RecordModule } from '../../common/records';
import { displayValue } from '../../common/records/record-text';
import { pathOf, queryOf, useRecordStandins } from '../../common/records/phone.fixture';
import { EDUCATION_FILMS, MEMBER_TRAINING, REMOTE_STUDY, SITES } from './dangyuanjiaoyu';

const env = useRecordStandins();

/**
 * The cast hides the `undefined` that a label not in the list would give, so a misspelt label
 * fails later, where the line is used.
 */
const line = (module: RecordModule, label: string) => module.kind!.lines.find((l) => l.label === label) as ListLine;
/**
 * The detail needs its own lookup because labels can differ within one module: the site's gender
 * is "性别" in the list and "姓别" in the detail.
 */
const row = (module: RecordModule, label: string) =>
  module.kind!.detail!.rows.find((r) => r.label === label) as DetailRow;
/**
 * Months count from 0, so 5 is June. Noon local time lies twelve hours from either midnight, so
 * formatting in the same zone gives 2024-06-03.
 */
const JUNE_3_2024 = new Date(2024, 5, 3, 12).getTime();

describe('row and detail values', () => {
  // The gender cases are generated: each of the six values yields one case for the list line and
  // one for the detail row. They pin down that 1 matches as a number and as a text, and that
  // everything else, "2" and null included, falls to "女".
  it.each([
    {
      name: '人数 of two names',
      shown: line(REMOTE_STUDY, '人数'),
      record: { personnellist: '林小雨,李晓岚' },
      text: '2',
    },
    { name: '人数 of one name', shown: line(REMOTE_STUDY, '人数'), record: { personnellist: '王启明' }, text: '1' },
    { name: '人数 of an empty list', shown: line(REMOTE_STUDY, '人数'), record: { personnellist: '' }, text: '0' },
    { name: '人数 of a missing list', shown: line(REMOTE_STUDY, '人数'), record: {}, text: '0' },
    {
      name: '学习内容 in the row is fixed',
      shown: line(REMOTE_STUDY, '学习内容'),
      record: { content: '党史' },
      text: '点击查看详情',
    },
    {
      name: '学习内容 in the detail is the content',
      shown: row(REMOTE_STUDY, '学习内容'),
      record: { content: '党史' },
      text: '党史',
    },
    ...[
      [1, '男'],
      ['1', '男'],
      ['0', '女'],
      ['', '女'],
      [null, '女'],
      ['2', '女'],
    ].flatMap(([gender, text]) => [
      { name: `性别 ${JSON.stringify(gender)} in the row`, shown: line(SITES, '性别'), record: { gender }, text },
      { name: `姓别 ${JSON.stringify(gender)} in the detail`, shown: row(SITES, '姓别'), record: { gender }, text },
    ]),
    {
      name: '设备信息 whatever the record holds',
      shown: row(SITES, '设备信息'),
      record: { device: '电脑' },
      text: '请在电脑端查看',
    },
    {
      name: 'a training start date text',
      shown: line(MEMBER_TRAINING, '开始日期'),
      record: { startDate: '2024/3/9' },
      text: '2024-03-09',
    },
    {
      name: 'a film published in ms',
      shown: line(EDUCATION_FILMS, '发布时间'),
      record: { createTime: JUNE_3_2024 },
      text: '2024-06-03',
    },
    {
      name: 'a film published, in the detail',
      shown: row(EDUCATION_FILMS, '发布时间'),
      record: { createTime: String(JUNE_3_2024) },
      text: '2024-06-03',
    },
  ])('$name', ({ shown, record, text }) => {
    expect(displayValue(shown, record as RecordData)).toBe(text);
  });

  it('the films are read-only: no form, no "+", no option button', () => {
    expect(EDUCATION_FILMS.kind!.form).toBeUndefined();
    expect(EDUCATION_FILMS.permissions).toEqual({});
  });
});

describe('站点信息管理 search', () => {
  it('"电视" with "无" sends both with the organisation and lists the sites without a television; "重置" empties all three', async () => {
    const p = await env.phone([SITES], { trees: false });
    await p.openList(SITES);
    const list = p.fake.model<ListModel>('list');
    // Worked out anew at each call, so it also sees requests made later. Its first entry is the
    // query sent when the list opened.
    const asked = () => p.requests.filter((u) => pathOf(u) === '/api-b/site/findAll').map(queryOf);
    list.openSearch();
    list.requestData.device = '电视';
    // The code behind "无" in the module's `HOLDS`; the query carries the code, not the label.
    list.requestData.status = '2';
    list.search();
    // The request is recorded before its reply is in the list, so the count alone would be too
    // early for reading the rows.
    await p.fake.until(() => asked().length === 2 && !list.refreshing);
    expect(asked()[1]).toEqual({ sid: '1101', device: '电视', status: '2', name: '', page: '1', limit: '10' });
    // 海澄街道 keeps a computer and a television, 澄湾社区 a projector.
    expect((list.list as RecordData[]).map((r) => r.oname)).toEqual(['澄湾社区']);
    list.requestData.name = '澄湾';
    list.resetKeyword();
    await p.fake.settle();
    expect([list.requestData.device, list.requestData.status, list.requestData.name]).toEqual(['', '', '']);
    // Still two: the reset empties the fields but asks for no new list by itself.
    expect(asked()).toHaveLength(2);
  });
});

describe('党员集中学习培训 saves', () => {
  it('a new training carries today as `time` and the shown organisation name; an edit turns `time` from ms and keeps `oname`', async () => {
    const p = await env.phone([MEMBER_TRAINING], { trees: false });
    await p.openList(MEMBER_TRAINING);
    const list = p.fake.model<ListModel>('list');
    list.open_add();
    const form = p.fake.model<FormModel>('add');
    // The organisation's name arrives after the form opens and becomes `oname` on saving, so the
    // submit has to wait for it.
    await p.fake.until(() => form.org.name === '海澄街道');
    // The same function, runtime and separator as in the form's `defaults`, so both give the same
    // text.
    const today = getNowFormatDate(p.fake.runtime('add'), '-');
    expect(form.obj).toMatchObject({ sid: '1101', time: today, type: '', participant: '', isNation: '' });
    const filled = {
      name: '新任支书培训班',
      type: '市级重点培训',
      startDate: '2024-09-01',
      endDate: '2024-09-03',
      base: '海澄党校',
      participant: '党支部书记',
      isNation: '否',
      hour: '12',
      people: '30',
    };
    Object.assign(form.obj, filled);
    expect(form.obj.oname).toBeUndefined();
    // Marks where this save begins; `slice(before)` then skips whatever was sent while the list
    // and the form opened.
    const before = p.sent.length;
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    const save = p.sent.slice(before).find((r) => pathOf(r.url) === '/api-b/partyTrain/save');
    expect(JSON.parse(String(save?.body))).toMatchObject({ oname: '海澄街道', time: today, sid: '1101' });

    // A loaded record differs from a new one: `sid` is a number, `time` is epoch ms, and `oname`
    // is not the organisation's current name, which lets the test tell a kept name from a
    // refreshed one.
    const loaded = { ...filled, id: 41, sid: 1101, oname: '旧名称', time: JUNE_3_2024 };
    // The add window is reused, so `reset` comes first to clear the training just saved, and
    // `get_obj` then fills in the loaded one.
    p.fake.runtime('detail').events.send('add', 'reset', {});
    p.fake.runtime('detail').events.send('add', 'get_obj', { obj: loaded } as EventData);
    await p.fake.settle();
    expect(form.obj.time).toBe(timeFormatDate(JUNE_3_2024));
    // With the current name present before the submit, the "旧名称" expected below can only come from
    // the record itself.
    await p.fake.until(() => form.org.name === '海澄街道');
    const edited = p.sent.length;
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    const update = p.sent.slice(edited).find((r) => pathOf(r.url) === '/api-b/partyTrain/update');
    expect(JSON.parse(String(update?.body))).toMatchObject({
      id: 41,
      oname: '旧名称',
      time: timeFormatDate(JUNE_3_2024),
    });
  });
});

describe('远程教育 learners', () => {
  it('"选择" hands the picker the current pair; its answer replaces both; no learners is refused by label', async () => {
    const p = await env.phone([REMOTE_STUDY], { trees: false });
    await p.openList(REMOTE_STUDY);
    p.fake.model<ListModel>('list').open_add();
    const form = p.fake.model<FormModel>('add');
    await p.fake.settle();
    expect(p.fake.window('people-list')?.address).toBe('link-home/dangwugongzuo/api/people-list-multiple');
    Object.assign(form.obj, { content: '党史学习', timelength: '2小时' });
    // The other two required fields are filled, which leaves the learners as the only reason for a
    // refusal.
    form.submit();
    expect(p.fake.toasts().at(-1)).toBe('学习人员不允许为空');

    const inits: EventData[] = [];
    // Listens inside the picker's own window, so it records exactly what the form hands over.
    p.fake.runtime('people-list').events.on('init', (data) => inits.push(data));
    Object.assign(form.obj, { listsid: '330100199003150028', personnellist: '林小雨' });
    const field = REMOTE_STUDY.kind!.form!.fields.find((f) => f.label === '学习人员')!;
    form.openPicker(field);
    await p.fake.settle();
    expect(inits).toEqual([
      { idCardStr: '330100199003150028', nameStr: '林小雨', detailName1: 'listsid', detailName2: 'personnellist' },
    ]);
    // Plays the picker's answer. The two `detailName` entries come back as they were sent and tell
    // the form which fields take the ids and the names.
    p.fake.runtime('people-list').events.send('add', 'get_people_list', {
      idCardStr: '330100199001010011,330100198502020022',
      nameStr: '李晓岚,王启明',
      detailName1: 'listsid',
      detailName2: 'personnellist',
    });
    await p.fake.settle();
    expect([form.obj.listsid, form.obj.personnellist]).toEqual([
      '330100199001010011,330100198502020022',
      '李晓岚,王启明',
    ]);
  });
});
