/**
 * Identity review, the organisation pickers and branch binding on the fake
 * phone against the stand-ins: the form's check order, the reply-code table,
 * withdraw, the pickers' selection and search rules, and the binding states.
 */
import { describe, expect, it } from 'vitest';
import { openDialog, pathOf, queryOf, useAccountPhone, type AccountPhone } from '../account.fixture';
import type { OidInfoEditModel } from './oid-info-edit.page';
import type { OrgPickerModel } from './org-picker.page';
import type { ReviewAddModel, ReviewRequest } from './add.page';
import type { ReviewDetailModel } from './detail.page';

const env = useAccountPhone();

/**
 * Complete and valid, so a case breaks only what it names. The save test also compares the sent
 * body with it.
 */
const FILLED: ReviewRequest = {
  name: '周游客',
  idCard: '330100199001010011',
  sex: '1',
  nation: '汉族',
  birthday: '1990-01-01',
  education: '大学',
  tel: '13900000001',
  type: '入党申请人',
  oid: 110101,
  oname: '澄湾社区',
};

/**
 * Opened under the name the review picker sends its answer to; another window name would leave
 * `get_org` unheard. Opening the form also preloads that picker, which is why tests can ask for
 * the picker's model right afterwards.
 */
async function reviewForm(p: AccountPhone) {
  await p.open('link-person/rengongshenhe/add', 'select-org-add');
  return p.fake.model<ReviewAddModel>('select-org-add');
}

describe('identity review form', () => {
  // Rows with two empty fields show which one is reported first: `tel` and `oname` win over `sex`
  // although they stand later in the form. The single blank in `education` shows that white space
  // alone counts as empty.
  it.each([
    { name: 'empty name', obj: { name: '' }, kind: 'toast', text: '真实姓名不允许为空' },
    { name: 'inputs before selects', obj: { sex: '', tel: '' }, kind: 'toast', text: '联系电话不允许为空' },
    { name: 'the branch is an input', obj: { sex: '', oname: '' }, kind: 'toast', text: '所在支部不允许为空' },
    { name: 'then the selects', obj: { education: ' ', type: '' }, kind: 'toast', text: '学历不允许为空' },
    { name: 'a blank inside the name', obj: { name: '周 游客' }, kind: 'toast', text: '输入的真实姓名中含有空格' },
    {
      name: 'a 17-character id card',
      obj: { idCard: '33010019900101001' },
      kind: 'toast',
      text: '输入的身份证号位数不对',
    },
    { name: 'a 12-digit phone', obj: { tel: '139000000011' }, kind: 'alert', text: '请输入正确的手机号' },
  ])('refuses $name before asking', async ({ obj, kind, text }) => {
    const p = await env.phone({ user: 'zhou_youke' });
    const model = await reviewForm(p);
    // Replaces the whole object, as the form's own events do, so the code under test has to read
    // `model.obj` afresh.
    model.obj = { ...FILLED, ...obj };
    // Can be awaited directly because a refused form returns before the confirm; if one opened,
    // this would wait for an answer.
    await model.submit();
    expect(p.fake.lastDialog()).toMatchObject({ kind, text });
    expect(p.fake.dialogs.some((d) => d.kind === 'confirm')).toBe(false);
  });

  // The message matters for code 2 only. Code "1" as text counts like the number, while 0, 3 and a
  // missing code say nothing and leave the form open.
  it.each([
    { reply: { code: 1, message: '提交成功' }, alert: '提交成功,等待支部审核', closes: true },
    { reply: { code: 2, message: '审核中' }, alert: '您上次提交的信息还审核中,请审核完毕后再试', closes: false },
    { reply: { code: 2, message: '审核已完成' }, alert: '您上次提交的信息审核已完成,请重新登录', closes: false },
    { reply: { code: '1' }, alert: '提交成功,等待支部审核', closes: true },
    { reply: { code: 0, message: 'x' }, alert: null, closes: false },
    { reply: { code: 3 }, alert: null, closes: false },
    { reply: {}, alert: null, closes: false },
  ])('reply $reply: $alert', async ({ reply, alert, closes }) => {
    const p = await env.phone({ user: 'zhou_youke', business: env.replying(reply) });
    const model = await reviewForm(p);
    model.obj = { ...FILLED };
    // Kept pending, since `submit` waits for the confirm that is answered further down.
    const sending = model.submit();
    await p.fake.settle();
    const ask = openDialog(p.fake, 'confirm');
    expect(ask).toMatchObject({ text: '请确认输入的信息是否正确', buttons: ['取消', '确认'] });
    ask.answer(1);
    // Resolves although nobody has answered the result alert, because the form does not wait for
    // it.
    await sending;
    await p.fake.settle();
    // Collects all alerts, so a second, unexpected one would fail the comparison too.
    const alerts = p.fake.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
    expect(alerts).toEqual(alert ? [alert] : []);
    expect(p.fake.window('select-org-add') === undefined).toBe(closes);
    // The flag and the mask must be released whatever the reply says, or a form that stays open
    // could not be sent again.
    expect(model.submitting).toBe(false);
    expect(p.fake.masks).toBe(0);
    // Nothing signs the user out.
    expect(p.fake.store.getItem('access_token')).not.toBeNull();
    if (!closes) expect(model.obj.name).toBe('周游客');
  });

  it('sends the whole request as JSON and the stand-in lists it back for the detail; withdraw closes it', async () => {
    const p = await env.phone({ user: 'zhou_youke' });
    const model = await reviewForm(p);
    model.obj = { ...FILLED };
    const sending = model.submit();
    await p.fake.settle();
    openDialog(p.fake, 'confirm').answer(1);
    await sending;
    const save = p.requests.find((r) => pathOf(r.url) === '/api-b/authAccount/save');
    // Equality with the whole of FILLED rules out both missing and additional fields. The "{}"
    // fallback turns a request that was never sent into a readable mismatch.
    expect(JSON.parse(save?.body ?? '{}')).toEqual(FILLED);

    // Fetched by the test itself with the phone's token, because no page that loads this list is
    // opened here.
    const list = await (
      await fetch(`${env.standins.businessUrl}/api-b/authAccount/findMyRequestList`, {
        headers: { Authorization: `Bearer ${p.fake.store.getItem('access_token')}` },
      })
    ).json();
    // The detail page makes no request for its record; it shows what arrives in the extras as
    // `obj`.
    await p.open('link-person/rengongshenhe/detail', 'link-person/rengongshenhe/detail', { obj: list.data[0] });
    const detail = p.fake.model<ReviewDetailModel>('link-person/rengongshenhe/detail');
    // The form sent `sex` as "1"; the detail accepts it back as text or number.
    expect(detail.rows.map((r) => `${r.label}:${r.value}`)).toContain('性别:男');
    const withdrawing = detail.withdraw();
    await p.fake.settle();
    openDialog(p.fake, 'confirm').answer(1);
    await withdrawing;
    // This toast appears only for code 0, so it also shows that the server accepted the
    // withdrawal.
    expect(p.fake.toasts()).toContain('撤回申请成功');
    expect(p.fake.window('link-person/rengongshenhe/detail')).toBeUndefined();
  });

  it('a refused withdraw alerts and still closes the detail', async () => {
    const p = await env.phone({ user: 'zhou_youke', business: env.replying({ code: 1 }) });
    // Any record with an id will do here, since the server's reply is fixed to code 1.
    await p.open('link-person/rengongshenhe/detail', 'link-person/rengongshenhe/detail', { obj: { id: 5, sex: '0' } });
    const detail = p.fake.model<ReviewDetailModel>('link-person/rengongshenhe/detail');
    const withdrawing = detail.withdraw();
    await p.fake.settle();
    openDialog(p.fake, 'confirm').answer(1);
    // Ends without the failure alert being answered: the page shows it and goes back immediately.
    await withdrawing;
    expect(p.fake.lastDialog('alert')?.text).toBe('撤回申请失败(组织管理员已处理)');
    expect(p.fake.window('link-person/rengongshenhe/detail')).toBeUndefined();
  });
});

describe('organisation pickers', () => {
  it('review picker: "选择" inits it with the current choice, its answer fills the form', async () => {
    const p = await env.phone({ user: 'zhou_youke' });
    const form = await reviewForm(p);
    // Id 11 is the current choice that `chooseOrg` passes along; the picker has to show its row as
    // selected.
    form.obj.oid = 11;
    form.chooseOrg();
    // Moves the fake clock by the form's delay of 150 ms; without it the picker would stay hidden.
    await p.fake.advance(150);
    // Both conditions are needed: `refreshing` may also be false before the listing has begun, so
    // the request must have been seen first.
    await p.fake.until(
      () =>
        p.requests.some((r) => pathOf(r.url) === '/api-b/Organization/findOgAll') &&
        !p.fake.model<OrgPickerModel>('org-list').list.refreshing,
    );
    const picker = p.fake.model<OrgPickerModel>('org-list');
    expect(p.fake.window('org-list')?.visible).toBe(true);
    const asked = p.requests.find((r) => pathOf(r.url) === '/api-b/Organization/findOgAll');
    // The query keeps the fixed id 1 although the form's choice is 11: the choice only marks a row
    // and never moves the starting point of the list. The numbers arrive as text because they are
    // read from the URL.
    expect(queryOf(asked!.url)).toMatchObject({ id: '1', page: '1', limit: '10', name: '' });
    // One full page, equal to the limit in the query.
    expect(picker.rows.length).toBe(10);
    expect(picker.rows.filter((r) => picker.isChecked(r.id)).map((r) => r.name)).toEqual(['东屿区']);

    picker.choose(picker.rows[1]);
    // Kept before `submit`, which empties the list; afterwards there would be no row left to
    // compare with.
    const chosen = picker.rows[1];
    picker.submit();
    await p.fake.settle();
    expect(form.obj).toMatchObject({ oid: chosen.id, oname: chosen.name });
    // Hidden and not gone: a preloaded window survives going back, so the picker can be used
    // again.
    expect(p.fake.window('org-list')?.visible).toBe(false);
    // The picker clears its choice and rows when handing over, so the next opening does not begin
    // with old ones.
    expect(picker.orgId).toBeNull();
    expect(picker.rows).toEqual([]);
  });

  it('review picker: "搜索" takes any keyword, the empty one listing everything below the top organisation', async () => {
    const p = await env.phone({ user: 'zhou_youke' });
    // Only opens the form. No `init` is sent, so the picker has not listed anything and the count
    // of requests starts at zero.
    await reviewForm(p);
    const picker = p.fake.model<OrgPickerModel>('org-list');
    // A function, so each call looks at the requests recorded up to then.
    const asked = () =>
      p.requests.filter((r) => pathOf(r.url) === '/api-b/Organization/findOgAll').map((r) => queryOf(r.url));
    picker.list.requestData.name = '社区';
    picker.search();
    await p.fake.until(() => asked().length === 1 && !picker.list.refreshing);
    // Read before the second search, because the same list model is refilled by it.
    const some = picker.list.count;
    picker.list.requestData.name = '';
    picker.search();
    await p.fake.until(() => asked().length === 2 && !picker.list.refreshing);
    expect(asked().map((q) => [q.id, q.name])).toEqual([
      ['1', '社区'],
      ['1', ''],
    ]);
    expect(picker.list.count).toBeGreaterThan(some);
    // The blank keyword alert belongs to the binding picker alone; here an empty keyword is a
    // normal search.
    expect(p.fake.dialogs.some((d) => d.kind === 'alert')).toBe(false);
  });

  it('"提交" with nothing chosen toasts and stays', async () => {
    const p = await env.phone({ user: 'zhou_youke' });
    await reviewForm(p);
    const picker = p.fake.model<OrgPickerModel>('org-list');
    // Without `init` there are neither rows nor a selected id, so the lookup finds nothing and
    // `submit` returns before sending an answer or going back.
    picker.submit();
    expect(p.fake.toasts()).toEqual(['请至少选择一个']);
  });

  it('binding picker: a blank keyword alerts and asks nothing; a keyword lists the matches', async () => {
    const p = await env.phone({ user: 'zhou_youke' });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const picker = p.fake.model<OrgPickerModel>('org-list-singleOidInfoEdit');
    // Unlike the review picker, this one has no `init` to start it; it stays empty until the user
    // searches.
    expect(picker.rows).toEqual([]);
    // Three blanks and not an empty text, to show that white space alone is refused as well.
    picker.list.requestData.name = '   ';
    picker.search();
    expect(p.fake.lastDialog('alert')?.text).toBe('请输入关键字进行搜索！');
    expect(p.requests.some((r) => pathOf(r.url) === '/api-b/Organization/findOgAll')).toBe(false);
    picker.list.requestData.name = '村';
    picker.search();
    // Also gives the next check its meaning: `every` is true for an empty list.
    await p.fake.until(() => picker.rows.length > 0);
    expect(picker.rows.every((r) => String(r.name).includes('村'))).toBe(true);
  });
});

describe('branch binding', () => {
  // Builds the text stored under `findByUserId`. The id may be text or a number, and the page has
  // to cope with both.
  const branch = (orgId: number | string, orgName: string) => JSON.stringify({ orgId, orgName });

  // Three stored values that all mean "not bound": nothing, a JSON null, and a record with an id
  // but no name, which is dropped as a whole.
  it.each([
    { name: 'no key', stored: null },
    { name: 'the text "null"', stored: 'null' },
    { name: 'a record without a name', stored: JSON.stringify({ orgId: 5 }) },
  ])('with $name: "点击选择支部", grey, and "提交" asks to choose', async ({ stored }) => {
    const p = await env.phone({ user: 'zhou_youke', store: { findByUserId: stored } });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const model = p.fake.model<OidInfoEditModel>('oidInfoEdit');
    expect(model).toMatchObject({ oname: '', isNoSubmit: true });
    await model.submit();
    // The missing id is tested before the grey state, so the user is asked to choose a branch, not
    // to choose a different one.
    expect(p.fake.lastDialog('alert')?.text).toBe('请点击选择支部');
  });

  it('a bound branch: shown, grey until a different one is chosen; choosing it again greys without changing the shown one', async () => {
    const p = await env.phone({ user: 'zhou_youke', store: { findByUserId: branch('110101', '澄湾社区') } });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const model = p.fake.model<OidInfoEditModel>('oidInfoEdit');
    expect(model).toMatchObject({ oname: '澄湾社区', isNoSubmit: true });
    await model.submit();
    // The same grey state as without a branch, but now an id is present, so the second message is
    // the one shown.
    expect(p.fake.lastDialog('alert')?.text).toBe('请点击选择改变当前所在支部！');

    // Sends the picker's answer from its own runtime and skips the list, since only the form's
    // reaction matters here.
    const events = p.fake.runtime('org-list-singleOidInfoEdit').events;
    events.send('oidInfoEdit', 'get_orgInfoEdit', { id: 110102, name: '望潮社区' });
    // Checked without waiting: the form's handler has already run when `send` returns.
    expect(model).toMatchObject({ oid: 110102, oname: '望潮社区', isNoSubmit: false });
    // The number 110101 is the stored text "110101".
    events.send('oidInfoEdit', 'get_orgInfoEdit', { id: 110101, name: '澄湾社区' });
    // The comparison is with the branch loaded at opening, not with the one shown. The handler
    // returns before assigning anything, so 110102 stays visible while the button turns grey.
    expect(model).toMatchObject({ oid: 110102, oname: '望潮社区', isNoSubmit: true });
  });

  it('binds after the confirm: writes exactly the two keys, goes back and says "绑定成功!"', async () => {
    const p = await env.phone({ user: 'zhou_youke', store: { orgName: null } });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const model = p.fake.model<OidInfoEditModel>('oidInfoEdit');
    p.fake
      .runtime('org-list-singleOidInfoEdit')
      .events.send('oidInfoEdit', 'get_orgInfoEdit', { id: 110102, name: '望潮社区' });
    // A copy taken after the page was opened and the branch chosen, so only what `submit` writes
    // counts as a change.
    const before = new Map(p.fake.store.map);
    const binding = model.submit();
    await p.fake.settle();
    const ask = openDialog(p.fake, 'confirm');
    expect(ask.text).toBe('请确认选择的支部信息是否正确');
    ask.answer(1);
    await binding;
    const sent = p.requests.find((r) => pathOf(r.url) === '/api-b/learnUserOrg/binding');
    // The id travels in the query alone; the body stays empty.
    expect(queryOf(sent!.url)).toEqual({ orgId: '110102' });
    expect(sent?.body).toBe('');
    // Compared as text, so the order of the keys counts, and the id stays a number because the
    // picker's answer had one.
    expect(p.fake.store.getItem('findByUserId')).toBe('{"orgName":"望潮社区","orgId":110102}');
    expect(p.fake.store.getItem('validationOid')).toBe('1');
    // Looks for keys that are new or hold a different value than in the copy.
    const changed = [...p.fake.store.map.keys()].filter((k) => p.fake.store.map.get(k) !== before.get(k));
    expect(changed.sort()).toEqual(['findByUserId', 'validationOid']);
    expect(p.fake.window('oidInfoEdit')).toBeUndefined();
    expect(p.fake.lastDialog('toast')).toMatchObject({ text: '绑定成功!', position: 'middle' });
  });

  // The page looks only at whether the request succeeded and never at the body, so even a code
  // that elsewhere means failure is stored as bound.
  it.each([
    { name: 'a body that says code 1', base: () => env.answering(200, { code: 1, msg: '绑定失败' }) },
    { name: 'an empty body', base: () => env.answering(200, '') },
    { name: 'a body that is not JSON', base: () => env.answering(200, 'ok') },
  ])('any HTTP 200 counts as bound: $name', async ({ base }) => {
    const p = await env.phone({ user: 'zhou_youke', business: base() });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const model = p.fake.model<OidInfoEditModel>('oidInfoEdit');
    p.fake
      .runtime('org-list-singleOidInfoEdit')
      .events.send('oidInfoEdit', 'get_orgInfoEdit', { id: '110102', name: '望潮社区' });
    const binding = model.submit();
    await p.fake.settle();
    openDialog(p.fake, 'confirm').answer(1);
    await binding;
    // Here the answer carried the id as text, and it is stored as text: the page does not convert
    // it.
    expect(p.fake.store.getItem('findByUserId')).toBe('{"orgName":"望潮社区","orgId":"110102"}');
    expect(p.fake.store.getItem('validationOid')).toBe('1');
    expect(p.fake.lastDialog('toast')?.text).toBe('绑定成功!');
  });

  it.each([
    { name: 'a server error', status: 500 },
    { name: 'no answer within 15000 ms', status: 0 },
  ])('$name: "绑定失败，请重试!" and nothing stored', async ({ status }) => {
    const p = await env.phone({ user: 'zhou_youke', business: env.answering(status, '{"message":"x"}') });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const model = p.fake.model<OidInfoEditModel>('oidInfoEdit');
    p.fake
      .runtime('org-list-singleOidInfoEdit')
      .events.send('oidInfoEdit', 'get_orgInfoEdit', { id: 110102, name: '望潮社区' });
    const binding = model.submit();
    await p.fake.settle();
    openDialog(p.fake, 'confirm').answer(1);
    // The request must be on its way before the clock moves; advancing 15000 ms earlier would pass
    // before the time limit had started to run. The server error needs no such step.
    if (status === 0) {
      await p.fake.until(() => p.requests.some((r) => pathOf(r.url).endsWith('/learnUserOrg/binding')));
      await p.fake.advance(15000);
    }
    await binding;
    // Everything shown apart from the confirm, so a second message from a shared failure handler
    // would be noticed.
    expect(p.fake.dialogs.filter((d) => d.kind !== 'confirm').map((d) => d.text)).toEqual(['绑定失败，请重试!']);
    expect(p.fake.store.getItem('findByUserId')).toBeNull();
    expect(p.fake.store.getItem('validationOid')).toBeNull();
    // The page stays, and with it the chosen branch, so the user can submit again.
    expect(p.fake.window('oidInfoEdit')).toBeDefined();
  });

  it('a refusal, here a 401, only toasts: no key changes, no sign-out, the page stays', async () => {
    // The token is one the server does not accept, which brings about the 401.
    const p = await env.phone({ user: 'zhou_youke', store: { access_token: 'expired' } });
    await p.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
    const model = p.fake.model<OidInfoEditModel>('oidInfoEdit');
    p.fake
      .runtime('org-list-singleOidInfoEdit')
      .events.send('oidInfoEdit', 'get_orgInfoEdit', { id: 110102, name: '望潮社区' });
    const binding = model.submit();
    await p.fake.settle();
    openDialog(p.fake, 'confirm').answer(1);
    await binding;
    expect(p.fake.lastDialog('toast')).toMatchObject({ text: '绑定失败，请重试!', position: 'middle' });
    expect(p.fake.store.getItem('findByUserId')).toBeNull();
    // The refused token is still there: signing out is not this page's business.
    expect(p.fake.store.getItem('access_token')).toBe('expired');
    expect(p.fake.store.getItem('loginUserInfoId')).toBe('null');
    expect(p.fake.window('oidInfoEdit')).toBeDefined();
    // The login window must exist and be hidden; a missing one would give undefined and fail, and
    // a sign-out would have brought it forward.
    expect(p.fake.window('login')?.visible).toBe(false);
  });
});
