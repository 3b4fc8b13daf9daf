/** The organisation-building modules on the fake phone against the stand-ins: submits, list queries and gates. */
import { describe, expect, it } from 'vitest';
import type { DetailModel, FormModel, ListModel, RecordData, RecordModule } from '../../common/records';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { ORG_ACCOUNT_PERMISSIONS } from '../../../standin/seed/permissions';
import { REPRESENTATIVE_ACTIVITIES } from './dangdaibiaohuodongqingkuang';
import { REPRESENTATIVES } from './dangdaibiaoliebiao';
import { CAUSE_GROUPS, RECTIFICATION } from './dangzuzhizhengdun';
import { TERM_REMINDERS } from './huanjietixing';
import { DUTY_REPORTS } from './shuzhipingyi';
import { ORGANISATION_STRUCTURE } from './zuzhijiegou';

const env = useRecordStandins();

/**
 * What a case gets from `open`: the phone, the models of the list and form windows, and helpers
 * that read what was sent and shown at the moment they are called.
 */
interface Opened {
  p: Phone;
  list: ListModel;
  form: FormModel;
  /** POST requests as sent: path below the gateway, encoding and the body as a record. */
  posts(): { path: string; encoding: 'json' | 'form'; body: RecordData }[];
  /** The form window's toasts and alerts, in order. */
  formDialogs(): string[];
  /**
   * Taps submit and resolves once the form has finished, whether it sent something or refused.
   */
  submit(): Promise<void>;
}

/**
 * Opens the module's list without organisation trees; `user` and `business` replace the phone's
 * usual account and backend.
 */
async function open(module: RecordModule, options: { user?: string; business?: string } = {}): Promise<Opened> {
  const p = await env.phone([module], { trees: false, ...options });
  await p.openList(module);
  // The form's model can be taken before "+" is tapped, and it is the same one the later events
  // and submits work on.
  const form = p.fake.model<FormModel>('add');
  const posts = () =>
    p.sent
      .filter((r) => r.method === 'POST')
      .map((r) => {
        // The encoding is told from the first character: a JSON object starts with '{', while a
        // form-encoded body starts with a field name. Form values come back as strings, so an
        // expected `pid` is '1101' there but a `sid` sent as JSON stays 110102.
        const text = String(r.body);
        const json = text.startsWith('{');
        return {
          path: pathOf(r.url).replace(/^.*\/api-b\//, '/'),
          encoding: json ? ('json' as const) : ('form' as const),
          body: json ? (JSON.parse(text) as RecordData) : Object.fromEntries(new URLSearchParams(text)),
        };
      });
  // Only the form window's own dialogs count, so a message from the list or the detail cannot
  // disturb an exact comparison.
  const formDialogs = () =>
    p.fake.dialogs.filter((d) => d.window === 'add' && (d.kind === 'toast' || d.kind === 'alert')).map((d) => d.text);
  // A refused submit ends as well, since the flag is then down; the last settle lets its follow-up
  // work finish before anything is checked.
  const submit = async () => {
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    await p.fake.settle();
  };
  return { p, list: p.fake.model<ListModel>('list'), form, posts, formDialogs, submit };
}

/** The detail's "编辑" and "删除" once the permission gate has answered and the option group is open. */
async function detailControls(p: Phone, detail: DetailModel): Promise<{ edit: boolean; del: boolean }> {
  // Gives the gate time to ask for the permissions; `held` stays null until the answer is in, and
  // reading the controls before that would prove nothing.
  await p.fake.advance(500);
  await p.fake.until(() => detail.gate.state.held !== null);
  // The controls are read while the group is open, then it is closed again so the detail is left
  // as it was.
  detail.open_close_option(true);
  const shown = { edit: detail.canEdit(), del: detail.canDelete() };
  detail.open_close_option(false);
  return shown;
}

/**
 * A complete, valid organisation made of strings only, so it can be compared whole with a
 * form-encoded body. A case overrides the one field it is about.
 */
const ORGANISATION = {
  name: '望潮社区第二党支部',
  secretary: '郑航',
  linkMan: '郑航',
  tel: '13900001234',
  unitName: '望潮社区',
  unitType: '城市社区',
};

describe('submits', () => {
  it('a new organisation while the tree shows 望潮社区: the parent is the user`s own, one level below it', async () => {
    const { p, list, form, posts, submit } = await open(ORGANISATION_STRUCTURE);
    // Stands in for a choice in the tree: the list now shows 110102, which the new organisation
    // must not take as its parent.
    p.main.events.send('list', 'get_id', { id: 110102 });
    await p.fake.until(() => !list.refreshing && list.requestData.id === 110102);
    list.open_add();
    // The parent's name arrives by a request of its own. Submitting before it would be refused for
    // want of a parent.
    await p.fake.until(() => form.org.name === '海澄街道');
    Object.assign(form.obj, ORGANISATION);
    await submit();
    // The whole body is compared, so an additional field would fail too. `pid` is the user's own
    // 1101, not the 110102 on show.
    expect(posts()).toEqual([
      { path: '/Organization/save', encoding: 'form', body: { ...ORGANISATION, pid: '1101', level: '4' } },
    ]);
    expect(p.fake.toasts()).toContain('提交成功');
  });

  it.each([
    { tel: '1390000123', toasts: ['请输入正确的手机号', '请输入正确的党组织联系电话'] },
    { tel: '139-0000-123', toasts: ['请输入正确的手机号', '请输入正确的党组织联系电话'] },
    { tel: '139 0000 123', toasts: ['请输入正确的手机号', '请输入正确的党组织联系电话'] },
    { tel: '', toasts: ['党组织联系电话不允许为空'] },
  ])('an organisation telephone "$tel" is refused: $toasts', async ({ tel, toasts }) => {
    // The first three numbers have ten digits each, with or without separators, and bring the
    // general message followed by the field's own. The empty one stops at the required check with
    // a single message.
    const { p, list, form, posts, formDialogs, submit } = await open(ORGANISATION_STRUCTURE);
    list.open_add();
    await p.fake.until(() => form.org.name === '海澄街道');
    // `tel` comes after the spread, so the case's number replaces the valid one.
    Object.assign(form.obj, { ...ORGANISATION, tel });
    await submit();
    expect(formDialogs()).toEqual(toasts);
    expect(posts()).toEqual([]);
  });

  it('the parent fetch failed: "未获取到上级党组织，无法提交", nothing sent', async () => {
    const { p, list, form, posts, formDialogs, submit } = await open(ORGANISATION_STRUCTURE, {
      business: env.replying({ code: 0 }),
    });
    list.open_add();
    // The failed fetch must have been reported first, so that the submit meets a parent known to
    // be missing.
    await p.fake.until(() => formDialogs().includes('请求数据错误'));
    Object.assign(form.obj, ORGANISATION);
    await submit();
    // The fields are all valid here, so the missing parent is the only thing left to refuse.
    expect(formDialogs()).toEqual(['请求数据错误', '未获取到上级党组织，无法提交']);
    expect(posts()).toEqual([]);
  });

  it('an update sends the loaded record without `children` and `child`; the stand-in keeps `pid` and `level`', async () => {
    const { p, form, posts, submit } = await open(ORGANISATION_STRUCTURE);
    const detail = p.fake.model<DetailModel>('detail');
    p.main.events.send('detail', 'get_detail', { id: 110102 });
    // The parent's name is looked up separately. Waiting for it puts `parentOrgName` into
    // `detail.obj`, which the copy below needs to show that the form strips it.
    await p.fake.until(() => detail.obj.parentOrgName === '海澄街道');
    expect(await detailControls(p, detail)).toEqual({ edit: true, del: false });
    // The reset goes first, as in the other edit cases, so the record is loaded into an emptied
    // form.
    p.main.events.send('add', 'reset', {});
    // The sub-organisations are added by hand to show that they are dropped. `level` and `pid` are
    // set to 1 although 4 and 1101 are stored, so the last check can tell which pair survived.
    p.main.events.send('add', 'get_obj', {
      obj: { ...detail.obj, children: [{ id: 1 }], child: [{ id: 2 }], level: 1, pid: 1 },
    });
    // The form looks up the parent by the record's `pid`; 1 is 栖峰市, no longer 海澄街道.
    await p.fake.until(() => form.org.name === '栖峰市');
    form.obj.secretary = '郑书航改';
    await submit();
    const sent = posts()[0];
    expect([sent.path, sent.encoding]).toEqual(['/Organization/update', 'form']);
    expect(sent.body).toMatchObject({ id: '110102', secretary: '郑书航改', pid: '1', level: '1' });
    // Neither the sub-organisations nor the parent's name the detail looked up go with it.
    expect(Object.keys(sent.body).filter((k) => k.startsWith('child') || k === 'parentOrgName')).toEqual([]);
    // Loads the record anew, since the detail still holds what it fetched before the update.
    p.main.events.send('detail', 'get_detail', { id: 110102 });
    await p.fake.until(() => detail.obj.secretary === '郑书航改' && detail.obj.parentOrgName === '海澄街道');
    // The stored values, not the 1 and 1 that were sent.
    expect([detail.obj.pid, detail.obj.level]).toEqual([1101, 4]);
  });
});

describe('submits of the reminders and reports', () => {
  it('a reminder edited from epoch ms shows and sends its dates as texts, to "/update" as JSON', async () => {
    const { p, list, form, posts, submit } = await open(TERM_REMINDERS);
    const row = (list.list as RecordData[]).find((r) => r.organization === '澄湾社区')!;
    expect(typeof row.datelast).toBe('number');
    p.main.events.send('add', 'reset', {});
    p.main.events.send('add', 'get_obj', { obj: row });
    await p.fake.settle();
    // The day in UTC. The form's text may follow local time, and midnight at UTC+8 is 16:00 of the
    // previous day in UTC, so the next check allows a difference of one day, 86,400,000 ms.
    const day = (ms: unknown) => new Date(Number(ms)).toISOString().slice(0, 10);
    expect(form.obj.datelast).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Math.abs(Date.parse(String(form.obj.datelast)) - Date.parse(day(row.datelast)))).toBeLessThanOrEqual(
      86_400_000,
    );
    await submit();
    expect(posts()[0]).toMatchObject({
      path: '/PartyBuild/transitionRemind/update',
      encoding: 'json',
      body: { id: row.id, datelast: form.obj.datelast, datenext: form.obj.datenext },
    });
    expect(p.fake.toasts()).toContain('提交成功');
  });

  it('a reminder`s secretary telephone of 10 digits: "请输入正确的党组织书记电话"', async () => {
    const { p, list, form, posts, formDialogs, submit } = await open(TERM_REMINDERS);
    list.open_add();
    await p.fake.until(() => form.org.name === '海澄街道');
    // A new reminder starts with only the user's organisation and an empty `postpone`; the exact
    // comparison catches any other preset.
    expect(form.obj).toEqual({ sid: '1101', postpone: '' });
    // Everything else is filled in, so the telephone with its ten digits is the only possible
    // failure.
    Object.assign(form.obj, {
      partysecretary: '王',
      secretarytelephone: '1390000000',
      partymembers: '9',
      datelast: '2021-01-01',
      datenext: '2026-01-01',
      committee: '5',
      postpone: '0',
    });
    await submit();
    expect(formDialogs()).toEqual(['请输入正确的手机号', '请输入正确的党组织书记电话']);
    expect(posts()).toEqual([]);
  });

  it('a new report is posted form-encoded with today`s `ploadTheDate`, empty `results` and `projectType`, and the organisation`s name', async () => {
    const { p, list, form, posts, submit } = await open(DUTY_REPORTS);
    list.open_add();
    await p.fake.until(() => form.org.name === '海澄街道');
    // Taken from the phone's own clock, which the form goes by, not from the real one.
    const today = new Date(p.fake.clock.now());
    const pad = (n: number) => String(n).padStart(2, '0');
    // `results` and `projectType` are left out on purpose: the empty strings in the body must come
    // from the form itself.
    Object.assign(form.obj, {
      reportName: '王启明',
      reportTime: '2024-05-01',
      listOfQuestions: '问题',
      upTime: '2024-05-02',
      downTime: '2024-05-03',
      solution: '措施',
    });
    await submit();
    expect(posts()[0]).toMatchObject({
      path: '/CommentDuty/save',
      encoding: 'form',
      body: {
        ploadTheDate: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
        results: '',
        projectType: '',
        communityId: '1101',
        communityName: '海澄街道',
      },
    });
    p.main.events.send('list', 'refresh_list');
    await p.fake.until(() =>
      (list.list as RecordData[]).some((r) => r.reportName === '王启明' && r.reportTime === '2024-05-01'),
    );
    const saved = (list.list as RecordData[]).find((r) => r.reportTime === '2024-05-01')!;
    // Accepts an absent value as well as an empty one.
    expect(saved.results ?? '').toBe('');
  });
});

/**
 * A valid rectification record without its organisation, which the form adds. The keys, `fistname`
 * and `fitsttel` among them, are the names sent to the server and must match the form's fields
 * exactly.
 */
const RECTIFIED = {
  cause: CAUSE_GROUPS[2].options[0].value,
  dname: '郑书航',
  dtel: '13900001111',
  fistname: '唐宁',
  fitsttel: '13900002222',
  countyname: '赵',
  countyduty: '副书记',
  villagesname: '孙',
  villagesduty: '书记',
  department: '农业局',
  difficultvillages: '0',
  listedsupervisory: '1',
  sentwork: '0',
};

describe('submits of the dormant modules', () => {
  it.each([
    {
      name: 'both phones wrong: the first failure alone',
      dtel: '1390000111',
      fitsttel: '1390000222',
      dialogs: ['请输入正确的手机号', '请输入正确的党组织书记电话'],
    },
    {
      name: 'the first secretary`s phone wrong',
      dtel: '13900001111',
      fitsttel: '1390000222',
      dialogs: ['请输入正确的手机号', '请输入正确的第一书记电话'],
    },
  ])('rectification, $name', async ({ dtel, fitsttel, dialogs }) => {
    const { p, list, form, posts, formDialogs, submit } = await open(RECTIFICATION);
    list.open_add();
    await p.fake.until(() => form.org.name === '海澄街道');
    // The case's two numbers override the valid ones. With both wrong, the check stops at the
    // secretary's, so the first secretary's message must not appear.
    Object.assign(form.obj, { ...RECTIFIED, dtel, fitsttel });
    await submit();
    expect(formDialogs()).toEqual(dialogs);
    expect(posts()).toEqual([]);
  });

  it('rectification after a tree choice: "+" hands the list`s organisation to the form, whose name is saved', async () => {
    const { p, list, form, posts, submit } = await open(RECTIFICATION);
    p.main.events.send('list', 'get_id', { id: 110102 });
    // "+" hands over whatever organisation the list holds, so the choice must have reached the
    // query before it is tapped.
    await p.fake.until(() => !list.refreshing && list.requestData.sid === 110102);
    list.open_add();
    // Unlike a new organisation, which hangs below the user's own, this record belongs to the
    // organisation chosen in the list.
    await p.fake.until(() => form.org.name === '望潮社区');
    expect(form.obj.sid).toBe(110102);
    Object.assign(form.obj, RECTIFIED);
    await submit();
    // The name is saved under `oname` beside the id; `sid` is still a number because the body is
    // JSON.
    expect(posts()[0]).toMatchObject({
      path: '/Reorganize/save',
      encoding: 'json',
      body: { sid: 110102, oname: '望潮社区', cause: RECTIFIED.cause },
    });
    expect(p.fake.toasts()).toContain('提交成功');
  });

  it('a representative edited: "选择" hidden, the member kept, the dates normalised, posted to "/update"', async () => {
    const { p, list, form, posts, submit } = await open(REPRESENTATIVES);
    const row = (list.list as RecordData[]).find((r) => r.name === '李代表')!;
    p.main.events.send('add', 'reset', {});
    // Two spellings with a time of day, one with slashes and single digits, to show that both end
    // up as plain day texts.
    p.main.events.send('add', 'get_obj', {
      obj: { ...row, joinTime: '2005/7/1 00:00:00', workTime: '2002-07-01 08:00:00' },
    });
    await p.fake.settle();
    // Relies on the people field being the first in the form; a field put before it would make
    // this check another one.
    const picker = REPRESENTATIVES.kind!.form!.fields[0];
    expect(form.pickerShown(picker)).toBe(false);
    expect([form.obj.joinTime, form.obj.workTime]).toEqual(['2005-07-01', '2002-07-01']);
    await submit();
    // `idCard`, `fid` and `orgName` come from the loaded record, since no picker answer could have
    // set them.
    expect(posts()[0]).toMatchObject({
      path: '/representative/update',
      encoding: 'json',
      body: {
        id: row.id,
        name: '李代表',
        idCard: row.idCard,
        fid: row.fid,
        orgName: '澄湾社区',
        joinTime: '2005-07-01',
      },
    });
    expect(p.fake.toasts()).toContain('提交成功');
  });
});

describe('list queries', () => {
  it('the "社区" cause is sent and stored with its "1"', async () => {
    const { p, list } = await open(RECTIFICATION);
    const community = CAUSE_GROUPS[1].options[0];
    // Pins down that the value sent differs from the text shown, so the query below cannot pass
    // with the bare text.
    expect(community.value).toBe(community.text + '1');
    list.requestData.cause = community.value;
    list.search();
    // The first request came from opening the list; the second is the search.
    await p.fake.until(
      () => !list.refreshing && p.requests.filter((u) => pathOf(u).endsWith('/Reorganize/findAll')).length === 2,
    );
    const asked = p.requests.filter((u) => pathOf(u).endsWith('/Reorganize/findAll')).map(queryOf);
    expect(asked.at(-1)).toMatchObject({ sid: '1101', cause: community.value, name: '' });
    expect((list.list as RecordData[]).map((r) => [r.oname, r.cause])).toEqual([['望潮社区', community.value]]);
  });

  it('a level-1 tap asks "/event/findAllByRid" with the representative`s id, page 1, limit 10; a `get_obj` without `id` is refused', async () => {
    const { p, list } = await open(REPRESENTATIVE_ACTIVITIES);
    const level2 = p.fake.model<ListModel>('list-single');
    const asked = () => p.requests.filter((u) => pathOf(u).endsWith('/event/findAllByRid')).map(queryOf);
    // The second level asks once by itself before anything is tapped, with an empty `id`. Waiting
    // for it keeps it apart from the request the tap causes.
    await p.fake.until(() => asked().length === 1 && !level2.refreshing);
    expect(asked()[0]).toEqual({ id: '', key: '', name: '', unitType: '', page: '1', limit: '10' });
    const row = (list.list as RecordData[]).find((r) => r.name === '郑代表')!;
    // The first level grants nothing, so it has no "+".
    expect(list.canAdd()).toBe(false);
    // On this two-level module a tap on a row leads to the second level's list instead of a
    // detail.
    list.open_detail(row);
    await p.fake.until(() => asked().length === 2 && !level2.refreshing);
    expect(asked()[1]).toEqual({ id: String(row.id), key: '', name: '', unitType: '', page: '1', limit: '10' });
    expect((level2.list as RecordData[]).map((r) => r.rid)).toEqual([row.id, row.id]);
    // A row without an `id` gives nothing to ask by: the page writes a console line and the count
    // of requests stays at two.
    p.main.events.send('list-single', 'get_obj', { name: '无编号' });
    await p.fake.settle();
    expect(p.fake.consoleLines).toContain('上一个列表页传值错误');
    expect(asked()).toHaveLength(2);
  });

  it('"即将换届" sends `quarter` 2 and lists the reminders due within 90 days; "重置" empties the fields without a reload', async () => {
    const { p, list } = await open(TERM_REMINDERS);
    // `name` is set to an empty string too, as the exact comparison of the query expects it to be
    // sent.
    Object.assign(list.requestData, { quarter: '2', name: '' });
    list.search();
    await p.fake.until(() => !list.refreshing);
    const asked = p.requests.filter((u) => pathOf(u).endsWith('/transitionRemind/findAll')).map(queryOf);
    expect(asked.at(-1)).toEqual({ sid: '1101', name: '', quarter: '2', page: '1', limit: '10' });
    expect((list.list as RecordData[]).map((r) => r.organization)).toEqual(['望潮社区']);
    list.requestData.name = '望潮';
    // `quarter` is still '2' from the search above, so the reset has two fields to empty.
    // Comparing the counts shows that it asks nothing.
    const before = p.requests.length;
    list.resetKeyword();
    await p.fake.settle();
    expect([list.requestData.name, list.requestData.quarter, p.requests.length]).toEqual(['', '', before]);
  });

  it('组织结构 sends `unitType` empty beside `id` and `name`', async () => {
    const { p } = await open(ORGANISATION_STRUCTURE);
    // The first request to this path is the one made by opening the list, before any search.
    const asked = p.requests.find((u) => pathOf(u) === '/api-b/Organization/findOgAll')!;
    expect(queryOf(asked)).toEqual({ id: '1101', name: '', unitType: '', page: '1', limit: '10' });
  });
});

describe('gates', () => {
  it.each([
    { user: 'wu_ceshi', add: true },
    { user: 'haicheng_admin', add: false },
  ])('the activities` level-2 "+" for $user: $add', async ({ user, add }) => {
    // No row is tapped: the second level's gate answers by itself, and "+" depends on the trial
    // string alone.
    const { p } = await open(REPRESENTATIVE_ACTIVITIES, { user });
    const level2 = p.fake.model<ListModel>('list-single');
    await p.fake.advance(500);
    // `canAdd` is also false while the gate is unanswered, so without this wait the refused case
    // could pass too early.
    await p.fake.until(() => level2.gate.state.held !== null);
    expect(level2.canAdd()).toBe(add);
  });

  it.each([
    { held: 'partybuild:commentDuty:delete', del: true },
    { held: 'partybuild:commentDuty:del', del: false },
  ])('the report delete for a holder of "$held": $del', async ({ held, del }) => {
    // The usual rights without any of the report's, so that the string under test is the only one
    // that could allow a delete.
    const others = ORG_ACCOUNT_PERMISSIONS.filter((s) => !s.startsWith('partybuild:commentDuty:'));
    // `update` is granted in both cases. "编辑" must therefore show each time, which proves that the
    // gate was answered when "删除" is missing.
    env.standins.control.patchUser('qifeng_admin', { permissions: [...others, 'partybuild:commentDuty:update', held] });
    try {
      const { p, list } = await open(DUTY_REPORTS, { user: 'qifeng_admin' });
      const detail = p.fake.model<DetailModel>('detail');
      list.open_detail((list.list as RecordData[])[0]);
      // The controls belong to a loaded record, so its id must be there first.
      await p.fake.until(() => detail.obj.id !== undefined);
      expect(await detailControls(p, detail)).toEqual({ edit: true, del });
    } finally {
      // Runs even when an expectation fails, so the altered rights do not outlive the case.
      env.standins.control.patchUser('qifeng_admin', { permissions: ORG_ACCOUNT_PERMISSIONS });
    }
  });
});
