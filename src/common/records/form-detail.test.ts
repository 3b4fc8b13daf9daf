/*
 * Runs the list, detail and form models together on a simulated phone and checks what comes out:
 * windows, toasts, dialogs, requests and events. Two tables of plain cases, for the required rule
 * and for refused replies, come first. The later tests each make their own phone, reach a record
 * through the list or by sending the event a list would send, and act on it. Delays such as the
 * 150 ms before a window shows are stepped through with `advance`, while results that depend on a
 * reply are awaited with `until`, so the order of these waits matters.
 */
import { describe, expect, it } from 'vitest';
import type { FormField } from './form-definition';
import type { RecordData } from './record-data';
import type { DetailModel } from './detail-model';
import { meetingsFixture, TABS_FIXTURE } from './modules.fixture';
import type { FormModel } from './form-model';
import type { ListModel } from './list-model';
import { refusalOf } from './outcome';
import { requiredMessage } from './required';
import { pathOf, queryOf, useRecordStandins, type Phone } from './phone.fixture';

const env = useRecordStandins();

describe('required-field rule', () => {
  // Builds a required field by default; `extra` is spread last, so a case can override `required`
  // or `marker`, or add `when`.
  const f = (label: string, kind: FormField['kind'], field: string, extra: Partial<FormField> = {}): FormField => ({
    label,
    kind,
    field,
    required: true,
    ...extra,
  });
  // The rule reports one field per call, and by element rather than by place in the form: inputs
  // first, then selects, then text areas. With 会议内容, 会议类型 and 活动主题 all empty in that order, the
  // last one is named, because it is the input.
  it.each([
    {
      name: 'an input after an empty text area is reported first',
      fields: [f('会议内容', 'textarea', 'remark'), f('会议类型', 'select', 'type'), f('活动主题', 'text', 'theme')],
      obj: {},
      message: '活动主题不允许为空',
    },
    {
      name: 'selects come before text areas',
      fields: [f('会议内容', 'textarea', 'remark'), f('会议类型', 'select', 'type')],
      obj: {},
      message: '会议类型不允许为空',
    },
    {
      name: 'a field of blanks counts as empty',
      fields: [f('活动主题', 'text', 'theme')],
      obj: { theme: '  \t ' },
      message: '活动主题不允许为空',
    },
    {
      name: 'a label without the marker loses its first real character',
      fields: [f('活动主题', 'text', 'theme', { marker: false })],
      obj: {},
      message: '动主题不允许为空',
    },
    {
      name: 'a label ending in a colon keeps it',
      fields: [f('领导姓名:', 'text', 'leaderName')],
      obj: {},
      message: '领导姓名:不允许为空',
    },
    {
      name: 'exempt fields and the organisation row are skipped',
      fields: [
        f('党组织名称', 'org', ''),
        f('备注', 'text', 'remark', { required: false }),
        f('活动主题', 'text', 'theme'),
      ],
      obj: { theme: '学习' },
      message: null,
    },
    {
      name: 'an attachment list is checked on its address field',
      fields: [f('计划文本', 'attachments', 'fileName', { urlField: 'fileUrl' })],
      obj: { fileName: 'a.pdf', fileUrl: '' },
      message: '计划文本不允许为空',
    },
    {
      name: 'a hidden field is not checked',
      fields: [f('姓名', 'people', 'ccpName', { when: ({ status }) => status === '新增' })],
      obj: {},
      status: '编辑',
      message: null,
    },
    { name: 'zero is a value', fields: [f('组织人数', 'number', 'size')], obj: { size: 0 }, message: null },
  ])('$name', ({ fields, obj, message, status }) => {
    // The mode falls back to 新增, so the hidden-field case has to give 编辑 itself; in 新增 its `when`
    // would hold and the empty 姓名 would be checked.
    expect(requiredMessage(fields, { obj: obj as RecordData, status: status ?? '新增' })).toBe(message);
  });
});

describe('refusal of a successful HTTP reply', () => {
  // A code counts as a number or as text, and the reason may come in `msg` or `message`. A refusal
  // without a usable text, blanks included, gets the general sentence. Codes 0 and '200', a body
  // without a code, null and an array all mean no refusal.
  it.each([
    [{ code: 1, msg: '主题重复' }, '主题重复'],
    [{ code: '500', message: '服务器繁忙' }, '服务器繁忙'],
    [{ success: false }, '操作失败，请重试！'],
    [{ code: 401, msg: '  ' }, '操作失败，请重试！'],
    [{ code: 0, msg: 'success' }, null],
    [{ code: '200' }, null],
    [{ data: { id: 3 } }, null],
    [null, null],
    [[], null],
  ])('%j -> %s', (reply, message) => {
    expect(refusalOf(reply)).toBe(message);
  });
});

/**
 * Opens the first row of the list and returns once its record is loaded. Waiting for the id alone
 * is not enough for callers that look at the page: the further 400 ms let `contentShown` become
 * true. Callers pass the module their phone was made with.
 */
async function openRecord(p: Phone, module = meetingsFixture()) {
  await p.openList(module);
  const list = p.fake.model<ListModel>('list');
  const row = (list.list as RecordData[])[0];
  list.open_detail(row);
  const detail = p.fake.model<DetailModel>('detail');
  await p.fake.until(() => detail.obj.id === row.id);
  await p.fake.advance(400);
  return { list, detail, row };
}

describe('form and detail', () => {
  it('edit: reset then get_obj, dates as texts, update without the name copy, list shown and reloaded', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false });
    const { detail, row } = await openRecord(p, module);
    expect(detail.contentShown).toBe(true);
    expect(detail.obj.theme).toBe(row.theme);
    // `edit` sends `reset` before `get_obj`, so the form is cleared first and then filled; in the
    // other order the record would be lost. The window follows after `FORM_SHOW_DELAY`, hence the
    // 150 ms step below.
    detail.edit();
    const form = p.fake.model<FormModel>('add');
    await p.fake.advance(150);
    expect(p.fake.window('add')?.visible).toBe(true);
    expect(form.status).toBe('编辑');
    await p.fake.settle();
    expect(form.obj.time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The organisation must have arrived before the submit. Otherwise a wrong copy of `org.name`
    // into `oname` on update could go unnoticed, there being no name to copy yet.
    await p.fake.until(() => typeof form.org.name === 'string');
    form.obj.theme = '修改后的主题';
    form.obj.oname = '不应被改写';
    // Marks where the submit's own traffic begins. The same index cuts both `p.requests` and
    // `p.sent`, so the two lists have to grow in step.
    const before = p.requests.length;
    form.submit();
    expect(form.submitting).toBe(true);
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    const sent = p.requests.slice(before).find((u) => pathOf(u).endsWith('/update'));
    expect(sent).toBeDefined();
    // The form sends the name as it stands (no copy of the organisation's name on update) ...
    const update = p.sent.slice(before).find((r) => pathOf(r.url).endsWith('/update'));
    expect(JSON.parse(String(update?.body)).oname).toBe('不应被改写');
    expect(p.fake.toasts()).toContain('提交成功');
    expect(p.fake.window('add')?.visible).toBe(false);
    expect(p.fake.window('list')?.visible).toBe(true);
    // Counted before the clock moves, so that the wait below asks for a new request as well as an
    // idle list; `refreshing` alone could be false simply because the reload has not begun.
    const listed = p.requests.length;
    await p.fake.advance(150);
    await p.fake.until(() => p.requests.length > listed && !p.fake.model<ListModel>('list').refreshing);
    const rows = p.fake.model<ListModel>('list').list as RecordData[];
    const updated = rows.find((r) => r.id === row.id) as RecordData;
    expect(updated.theme).toBe('修改后的主题');
    // ... and the server keeps the organisation's own name whatever name came along.
    expect(updated.oname).toBe(row.oname);

    // The reload's "加载成功" waits until "提交成功" has had its time on screen.
    const given = p.fake.dialogs.filter((d) => d.kind === 'toast');
    // `dialogs` keeps toasts in the order they were given, including those still waiting for their
    // turn. The search for 加载成功 starts at 提交成功, since the list's first load may have left an
    // earlier toast with the same text.
    const submitted = given.find((d) => d.text === '提交成功')!;
    const reloaded = given.slice(given.indexOf(submitted)).find((d) => d.text === '加载成功')!;
    // Toasts of the list's first loads may still be ahead of it.
    while (submitted.shownAt === undefined) await p.fake.advance(100);
    expect(p.fake.toastOnScreen()).toBe('提交成功');
    await p.fake.advance(2000);
    // A toast stays for exactly 2000 ms and the next takes over at the same instant: if 提交成功
    // appears at 500, it goes at 2500 and 加载成功 appears at 2500.
    expect(submitted.hiddenAt! - submitted.shownAt!).toBe(2000);
    expect(reloaded.shownAt).toBe(submitted.hiddenAt);
  });

  it('save copies the organisation name and the required rule stops an empty theme', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    p.fake.model<ListModel>('list').open_add();
    const form = p.fake.model<FormModel>('add');
    // The save writes `org.name` into the record, so the name has to be there before the submit.
    await p.fake.until(() => form.org.name === '海澄街道');
    // With the date filled in, the theme is the field left for the required rule to report.
    form.obj.time = '2024-08-01';
    form.submit();
    expect(p.fake.toasts()).toContain('活动主题不允许为空');
    // The rule stops the submit before the form goes busy, so the same form can be submitted again
    // once the theme is filled.
    expect(form.submitting).toBe(false);
    form.obj.theme = '新的主题党日';
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    expect(p.fake.toasts()).toContain('提交成功');
    await p.fake.advance(150);
    const list = p.fake.model<ListModel>('list');
    await p.fake.until(() => !list.refreshing && (list.list as RecordData[]).some((r) => r.theme === '新的主题党日'));
    const saved = (list.list as RecordData[]).find((r) => r.theme === '新的主题党日') as RecordData;
    // The test sets neither value: `oname` comes from the loaded organisation and `sid` is the
    // organisation key of the fresh record.
    expect(saved).toMatchObject({ oname: '海澄街道', sid: 1101 });
  });

  // Both replies refuse in the body, one with its own text and one without, which gets the general
  // sentence. Either way the form must stay open with what the user entered.
  it.each([
    { reply: { code: 1, msg: '该主题已存在' }, shown: '该主题已存在' },
    { reply: { success: false }, shown: '操作失败，请重试！' },
  ])('a save refused in the body ($shown) keeps the form and sends no refresh_list', async ({ reply, shown }) => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false, business: env.replying(reply) });
    p.main.windows.open(`${module.folder}/list`, 'list');
    await p.fake.settle();
    const refreshes: unknown[] = [];
    p.fake.runtime('list').events.on('refresh_list', (d) => refreshes.push(d));
    const form = p.fake.model<FormModel>('add');
    // The record is handed to the form as the detail's edit would do it, with theme and time
    // filled so that the required rule lets the submit through to the reply.
    p.fake
      .runtime('list')
      .events.send('add', 'get_obj', { obj: { id: 5, sid: 1101, theme: '学习', time: '2024-05-01' } });
    p.fake.runtime('add').windows.show('add');
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    // Absence can be checked only after the time in which something could still happen; 300 ms is
    // twice the 150 ms step after which the edit test awaits its reload.
    await p.fake.advance(300);
    expect(p.fake.toasts()).toContain(shown);
    expect(p.fake.toasts()).not.toContain('提交成功');
    expect(p.fake.window('add')?.visible).toBe(true);
    expect(form.obj.theme).toBe('学习');
    expect(refreshes).toEqual([]);
  });

  it('delete asks first, then deletes, tells, sends refresh_list and shows the list 150 ms later', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false });
    const { detail, row } = await openRecord(p, module);
    // Hidden by hand, so that finding the list visible at the end proves that the delete showed
    // it.
    p.fake.window('list')!.visible = false;
    // Not awaited here, because `del` waits for the dialog's answer, which is given further down;
    // awaiting it now would never finish.
    const done = detail.del();
    const confirm = p.fake.lastDialog('confirm');
    expect(confirm).toMatchObject({ text: '确认删除该条记录？', buttons: ['取消', '确认'] });
    // Index 1 is 确认, the second button, and the one answer on which `del` goes on to `delete_obj`.
    confirm?.answer(1);
    await done;
    // `del` starts `delete_obj` without awaiting it, so `done` settles before the reply is in; the
    // toast is the sign that the delete went through.
    await p.fake.until(() => p.fake.toasts().includes('删除成功'));
    const del = p.requests.find((u) => pathOf(u).endsWith('/delete')) as string;
    expect(queryOf(del)).toEqual({ id: String(row.id) });
    await p.fake.advance(150);
    expect(p.fake.window('list')?.visible).toBe(true);
    const list = p.fake.model<ListModel>('list');
    await p.fake.until(() => !list.refreshing && !(list.list as RecordData[]).some((r) => r.id === row.id));
  });

  it('a delete refused in the body keeps the record and sends nothing', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false, business: env.replying({ code: 500, msg: '记录已被引用' }) });
    p.main.windows.open(`${module.folder}/list`, 'list');
    await p.fake.settle();
    const refreshes: unknown[] = [];
    p.fake.runtime('list').events.on('refresh_list', (d) => refreshes.push(d));
    const detail = p.fake.model<DetailModel>('detail');
    // The id is set directly and `delete_obj` is called without the question, so this covers the
    // reply handling alone. `refusalOf` finds code 500 and the method returns before the success
    // toast, the event and the timer.
    detail.id = 7;
    detail.delete_obj();
    await p.fake.until(() => p.fake.toasts().includes('记录已被引用'));
    // Longer than `LIST_SHOW_DELAY` (150 ms), so anything a success would have set off has had its
    // time.
    await p.fake.advance(200);
    expect(p.fake.toasts()).not.toContain('删除成功');
    expect(refreshes).toEqual([]);
  });

  it('a detail opened twice never shows the first record while the second loads', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const list = p.fake.model<ListModel>('list');
    const [a, b] = list.list as RecordData[];
    const detail = p.fake.model<DetailModel>('detail');
    list.open_detail(a);
    // The second open comes before the first record can be awaited, so two loads may overlap and
    // the content must be hidden at once.
    list.open_detail(b);
    expect(detail.contentShown).toBe(false);
    await p.fake.until(() => detail.obj.id === b.id);
    // The extra time also gives a late answer for `a` the chance to arrive; it must not replace
    // `b`.
    await p.fake.advance(400);
    expect(detail.obj.id).toBe(b.id);
    expect(detail.contentShown).toBe(true);
  });

  // Without data, the server's message decides: a text is shown as an alert, an empty one becomes
  // the general toast. With data, a 'null' text at the top level turns into '', while a nested
  // 'null' and a real null stay as they are.
  it.each([
    { reply: { data: null, msg: '该记录不存在或已删除' }, alert: '该记录不存在或已删除', toast: null },
    { reply: { data: null, msg: '' }, alert: null, toast: '请求数据错误' },
    { reply: { data: { id: 1, theme: 'null', nested: { v: 'null' }, none: null } }, alert: null, toast: null },
  ])('detail reply $reply', async ({ reply, alert, toast }) => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false, business: env.replying(reply) });
    p.main.windows.open(`${module.folder}/detail`, 'detail');
    await p.fake.settle();
    const toOpener: unknown[] = [];
    // The main page opens the detail in this test, so it is the opener that hears
    // `refreshgonggao`.
    p.main.events.on('refreshgonggao', (data) => toOpener.push(data));
    p.main.events.send('detail', 'get_detail', { id: 1 });
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => !detail.refreshing);
    if (alert) {
      const shown = p.fake.lastDialog('alert');
      expect(shown).toMatchObject({ text: alert, title: '系统提示', buttons: ['确定'] });
      // Answering the alert is what leaves the page; until then the detail is still open.
      shown?.answer('button');
      await p.fake.settle();
      expect(p.fake.window('detail')).toBeUndefined();
      // Left by the detail's own back: the opener hears of it, as after any back.
      expect(toOpener).toEqual([{ id: 1 }]);
    } else if (toast) {
      expect(p.fake.toasts()).toContain(toast);
    } else {
      expect(detail.obj).toEqual({ id: 1, theme: '', nested: { v: 'null' }, none: null });
    }
  });

  it('splits the ranges of timeSplit and writes the console line for a missing id', async () => {
    // `timeSplit` names the mode in which `date` is cut into the activity's start and end and
    // `deadline` into those of the sign-up. A value without a separator, as `deadline` here, fills
    // the start and leaves the end ''.
    const module = meetingsFixture(10, {}, { timeSplit: 'time' });
    const reply = { data: { id: 2, date: '2021-05-01 - 2021-05-03', deadline: '2021-04-20' } };
    const p = await env.phone([module], { trees: false, business: env.replying(reply) });
    p.main.windows.open(`${module.folder}/detail`, 'detail');
    await p.fake.settle();
    // Without an id the console line is written while the event is handled, so it can be checked
    // without a wait.
    p.main.events.send('detail', 'get_detail', {});
    expect(p.fake.consoleLines).toContain('列表页传值错误');
    p.main.events.send('detail', 'get_detail', { id: 2 });
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.id === 2);
    expect(detail.obj).toMatchObject({
      activityStartTime: '2021-05-01',
      activityEndTime: '2021-05-03',
      signUpStartTime: '2021-04-20',
      signUpEndTime: '',
    });
  });

  it('back with the option group open only closes it, and tells the opener every time', async () => {
    const module = meetingsFixture();
    const p = await env.phone([module], { trees: false });
    const { detail, row } = await openRecord(p, module);
    const told: unknown[] = [];
    p.fake.runtime('list').events.on('refreshgonggao', (d) => told.push(d));
    // Marked visible by hand, so that the second back really changes something when it hides the
    // window.
    p.fake.window('detail')!.visible = true;
    detail.open_close_option(true);
    // `open_close_option` gives `more_btn` the opposite of the other flags: the more cell makes
    // way for edit and delete while the group is open.
    expect(detail.btn_show).toEqual({ edit_btn: true, del_btn: true, more_btn: false });
    // The first back is used up by closing the group and the second hides the window, yet both
    // tell the opener, which is why `told` holds the row's id twice.
    p.fake.tree.pressBack('detail');
    expect(detail.optionOpen).toBe(false);
    expect(p.fake.window('detail')?.visible).toBe(true);
    p.fake.tree.pressBack('detail');
    expect(p.fake.window('detail')?.visible).toBe(false);
    expect(told).toEqual([{ id: row.id }, { id: row.id }]);
  });

  it('a detail whose my_ready stops the start-up still tells its opener on back, and goes back', async () => {
    const ran: unknown[] = [];
    // The comma expression records the call and then yields false, the value that stops the
    // start-up.
    const module = meetingsFixture(10, {}, { myReady: () => (ran.push('my_ready'), false) });
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const told: unknown[] = [];
    p.fake.runtime('list').events.on('refreshgonggao', (d) => told.push(d));
    // The detail must take this id in although its start-up was stopped, because back reports the
    // same 9 to the opener.
    p.fake.runtime('list').events.send('detail', 'get_detail', { id: 9 });
    p.fake.runtime('list').windows.show('detail');
    await p.fake.settle();
    expect(ran).toEqual(['my_ready']);
    p.fake.tree.pressBack('detail');
    expect(told).toEqual([{ id: 9 }]);
    expect(p.fake.window('detail')?.visible).toBe(false);
  });

  it('isRequestData (even false) shows the row the list stored, asks nothing, and removes the row', async () => {
    // Giving `useStoredRow` at all switches the detail to the stored row; its value false does not
    // turn that off.
    const module = meetingsFixture(10, {}, { useStoredRow: false });
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const list = p.fake.model<ListModel>('list');
    // A copy of the second row with a 'null' text added, to show that a stored row is cleaned just
    // as a loaded one is.
    const row: RecordData = { ...(list.list as RecordData[])[1], remark: 'null' };
    const asked = p.requests.length;
    list.open_detail(row);
    const detail = p.fake.model<DetailModel>('detail');
    // No wait is needed: the row is read from the store while `open_detail` runs, and its entry is
    // removed on reading. The content itself still appears only after the delay.
    expect(detail.obj).toMatchObject({ id: row.id, theme: row.theme, remark: '' });
    expect(p.fake.store.getItem('listDataStorage')).toBeNull();
    expect(detail.contentShown).toBe(false);
    await p.fake.advance(400);
    expect(detail.contentShown).toBe(true);
    await p.fake.settle();
    // Requests to other addresses are allowed after the opening; what must be absent is one for
    // the module's own resource.
    expect(p.requests.slice(asked).filter((u) => u.includes('/partyDay/'))).toEqual([]);
    // nothing stored any more: a pull-down keeps the record on screen without a word
    detail.pulldownRefresh();
    expect([detail.refreshing, detail.contentShown, detail.obj.id]).toEqual([false, true, row.id]);
    // a detail asked for without a stored row shows an empty page, and nothing failed
    p.fake.runtime('list').events.send('detail', 'get_detail', { id: row.id });
    expect(detail.contentShown).toBe(false);
    expect(p.fake.toasts()).not.toContain('请求数据错误');
  });

  it('the gate shows edit and delete only to holders; a member sees no option group', async () => {
    const module = meetingsFixture();
    const admin = await env.phone([module], { trees: false });
    const { detail } = await openRecord(admin, module);
    await admin.fake.advance(500);
    // `held` is null until the permissions are known, so the checks that depend on the gate have
    // to come after this wait.
    await admin.fake.until(() => detail.gate.state.held !== null);
    // The group must be open first: `canEdit` and `canDelete` also require their `btn_show` flags,
    // which are false while it is closed.
    detail.open_close_option(true);
    expect([detail.canEdit(), detail.canDelete(), detail.gate.state.optionGroup]).toEqual([true, true, true]);
    // holding only the delete string: the more cell opens the delete cell alone
    const onlyDelete = meetingsFixture();
    // The edit string is replaced by one this user does not hold, rather than removed.
    // `writeStrings` still returns it, so it is the gate that refuses the edit.
    onlyDelete.permissions = { ...onlyDelete.permissions, update: 'orglife:thematic:nobody' };
    const third = await env.phone([onlyDelete], { trees: false });
    const deleter = await openRecord(third, onlyDelete);
    await third.fake.advance(500);
    await third.fake.until(() => deleter.detail.gate.state.held !== null);
    expect([deleter.detail.gate.state.optionGroup, deleter.detail.btn_show.more_btn]).toEqual([true, true]);
    deleter.detail.open_close_option(true);
    expect([deleter.detail.canEdit(), deleter.detail.canDelete()]).toEqual([false, true]);
    // The same module with another user: neither the option group nor the list's add is offered,
    // though the module still has its strings.
    const member = await env.phone([module], { trees: false, user: 'lin_xiaoyu' });
    const second = await openRecord(member, module);
    await member.fake.advance(500);
    await member.fake.until(() => second.detail.gate.state.held !== null);
    expect(second.detail.gate.state.optionGroup).toBe(false);
    expect(member.fake.model<ListModel>('list').canAdd()).toBe(false);
  });
});

describe('tabbed list', () => {
  it('switches resource, windows and title per tab, clearing the keyword, keeping the organisation', async () => {
    const p = await env.phone([TABS_FIXTURE], { trees: false });
    await p.openList(TABS_FIXTURE);
    const list = p.fake.model<ListModel>('list');
    expect(['add1', 'detail1', 'detail2'].map((n) => !!p.fake.window(n))).toEqual([true, true, true]);
    // Both values are set on the first tab, so the request after the switch shows which one is
    // carried over: `sid` stays 110101 and `name` is back to ''.
    list.requestData.name = '澄湾';
    list.requestData.sid = '110101';
    list.selectTab(1);
    expect(list.title).toBe('活动项目');
    await p.fake.until(() => !list.refreshing);
    // Taken once the list is idle, so the last request is the new tab's first page; the query
    // holds texts, hence '1' and '5'.
    const last = p.requests[p.requests.length - 1];
    expect(pathOf(last)).toBe('/api-b/snsj/activity/findAll');
    expect(queryOf(last)).toMatchObject({ sid: '110101', name: '', page: '1', limit: '5' });
    list.open_detail((list.list as RecordData[])[0]);
    // Tabs are counted from 0 but their windows from 1, so `selectTab(1)` leads to `detail2`.
    const detail2 = p.fake.model<DetailModel>('detail2');
    // An id appears only when the record is in, and by then the detail's own request is the last
    // one made.
    await p.fake.until(() => detail2.obj.id !== undefined);
    expect(pathOf(p.requests[p.requests.length - 1])).toBe('/api-b/snsj/activity/findActivityById');
  });
});
