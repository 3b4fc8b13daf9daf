/**
 * The own profile and password pages on the fake phone against the stand-ins:
 * the save chain (PUT, token renewal, then `get_user_info`), the forced mode,
 * the telephone row by user type, and the password change with its encoded
 * query value that never reaches a log or the screen.
 */
import { describe, expect, it } from 'vitest';
import { formOf } from '../../common/network.fixture';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { openDialog, pathOf, queryOf, shownTexts, useAccountPhone, type AccountPhone } from '../account.fixture';
import type { DataEditModel } from './data-edit.page';
import { DEFAULT_AVATAR, type HeadImgEditModel } from './head-img-edit.page';
import type { PasswordEditModel } from './password-edit.page';

/**
 * One environment serves all three suites. Each test takes its own phone from it, so a changed
 * token, store entry or canned reply stays on the phone that asked for it.
 */
const env = useAccountPhone();

/**
 * Hands the stored user to the page as its `user` extra, which is where the form gets its first
 * values. The forced mode needs a strict `true`, so the default opens the ordinary edit page.
 */
async function openProfile(p: AccountPhone, verifyIsLogin = false) {
  const user = JSON.parse(p.fake.store.getItem('loginUser') ?? '{}');
  await p.open('link-person/data-edit', 'data-edit', { user, verifyIsLogin });
  return p.fake.model<DataEditModel>('data-edit');
}

/**
 * Waits for a visible outcome instead of the promise of `submit()`: the profile page starts the
 * token renewal without awaiting it, so that promise settles before the chain has ended.
 */
const settleReplies = (fake: FakePlatform, done: () => boolean) => fake.until(done);

describe('profile save', () => {
  it('stores the renewed tokens before it sends get_user_info, then goes back', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const model = await openProfile(p);
    // Read before the save, so the token seen by the listener can be compared with the one the
    // phone started with.
    const before = p.fake.store.getItem('access_token');
    let tokenAtEvent: string | null = null;
    // Captures the token at the moment the event arrives. A look at the store after the test had
    // settled would also pass if the event had been sent before the new tokens were stored.
    p.fake.runtime('person').events.on('get_user_info', () => (tokenAtEvent = p.fake.store.getItem('access_token')));
    model.form.nickname = '林小雨二';
    // Not awaited: `submit()` runs without a pause up to the PUT, so the next line already sees
    // the submission busy.
    model.submit();
    expect(model.submitting).toBe(true);
    await settleReplies(p.fake, () => p.personEvents.length > 0);

    const paths = p.requests.map((r) => pathOf(r.url));
    expect(paths.indexOf('/api-u/users/me')).toBeLessThan(paths.indexOf('/sys/refresh_token'));
    // Checked first because the variable stays null when the listener never runs, and null would
    // also differ from the old token.
    expect(tokenAtEvent).not.toBeNull();
    expect(tokenAtEvent).not.toBe(before);
    expect(p.personEvents.map((e) => e.name)).toEqual(['get_user_info']);
    expect(p.fake.toasts()).toContain('提交成功');
    expect(p.fake.window('data-edit')).toBeUndefined();
    // The PUT and the renewal share one submission, so a mask left behind by either step would
    // show here.
    expect(p.fake.masks).toBe(0);
    const put = p.requests.find((r) => pathOf(r.url) === '/api-u/users/me');
    // The whole body is compared: only the nickname was edited, and the other fields must come
    // through from the stored user. `id` stays the number 3 because the form takes it as it is,
    // while the other fields are turned into text.
    expect(JSON.parse(put?.body ?? '{}')).toEqual({
      id: 3,
      username: 'lin_xiaoyu',
      nickname: '林小雨二',
      sex: '0',
      phone: '13800000003',
    });
    // Reads the account again through the environment, not the model, which would hold the typed
    // nickname even if nothing had been saved.
    expect((await env.currentUser('lin_xiaoyu')).nickname).toBe('林小雨二');
  });

  it('after a failed renewal stays open, out of forced mode, without get_user_info', async () => {
    // Only the refresh token is unusable. The access token still works, so the PUT succeeds and
    // the chain breaks at its second step.
    const p = await env.phone({ user: 'he_wuhao', store: { refresh_token: 'not-a-refresh-token' } });
    const model = await openProfile(p, true);
    expect(model.title).toBe('验证资料');
    Object.assign(model.form, { phone: '13911112222' });
    model.submit();
    // No event marks the end of a failed chain, so four signs must hold together: the renewal was
    // sent, the submission is idle, the mask is gone and the alert is up. An idle submission alone
    // would not tell whether the renewal had been tried.
    await settleReplies(
      p.fake,
      () =>
        p.requests.some((r) => pathOf(r.url) === '/sys/refresh_token') &&
        !model.submitting &&
        p.fake.masks === 0 &&
        p.fake.lastDialog('alert') !== undefined,
    );
    // Lets work that is already due run, so a late event or a late closing of the window would
    // still be caught below.
    await p.fake.advance(0);
    expect(p.fake.window('data-edit')).toBeDefined();
    // Forced mode ends with the successful PUT, before the renewal starts, so a failed renewal
    // does not bring it back. The title is computed from the same flag and changes with it.
    expect(model.verifyIsLogin).toBe(false);
    expect(model.title).toBe('修改资料');
    expect(p.personEvents).toEqual([]);
    // The failure's alert takes the first back; out of forced mode, the next back leaves without asking.
    p.fake.pressBack();
    expect(p.fake.lastDialog('alert')?.answered).toBe(true);
    p.fake.pressBack();
    await p.fake.advance(0);
    expect(p.fake.window('data-edit')).toBeUndefined();
  });

  it('alerts the server message for a phone number another account holds, and keeps the forced mode', async () => {
    const p = await env.phone({ user: 'he_wuhao' });
    const model = await openProfile(p, true);
    // This is the number of lin_xiaoyu, as the first test's body shows. It is well formed, so the
    // page's own check lets it through and the refusal comes from the reply.
    model.form.phone = '13800000003';
    model.submit();
    await settleReplies(p.fake, () => !model.submitting);
    expect(openDialog(p.fake, 'alert').text).toBe('该手机号已被其他账号使用');
    // A failed PUT returns before the line that clears the flag, so the user still cannot leave by
    // back.
    expect(model.verifyIsLogin).toBe(true);
    expect(p.fake.masks).toBe(0);
  });

  // Each row overwrites only the fields it names; the rest keep the stored user's valid values. In
  // the second row phone and sex are both empty, and the phone wins because inputs are searched
  // before selects. The ten-digit number is not empty, so it passes that search and is stopped by
  // the phone check, which alerts instead of toasting.
  it.each([
    {
      name: 'empty nickname first',
      form: { nickname: ' ', phone: '', sex: '' },
      dialog: 'toast',
      text: '昵称不允许为空',
    },
    {
      name: 'then the phone (an input) before the sex (a select)',
      form: { phone: '', sex: '' },
      dialog: 'toast',
      text: '手机号不允许为空',
    },
    { name: 'then the sex', form: { sex: '' }, dialog: 'toast', text: '性别不允许为空' },
    { name: 'a 10-digit phone', form: { phone: '1380000000' }, dialog: 'alert', text: '请输入正确的手机号' },
  ])('refuses before sending: $name', async ({ form, dialog, text }) => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const model = await openProfile(p);
    Object.assign(model.form, form);
    model.submit();
    await p.fake.advance(0);
    expect(p.fake.lastDialog()).toMatchObject({ kind: dialog, text });
    expect(p.requests.some((r) => pathOf(r.url) === '/api-u/users/me')).toBe(false);
  });

  it('shows an organisation account no phone row and sends phone as the empty text', async () => {
    const p = await env.phone({ user: 'haicheng_admin' });
    const model = await openProfile(p);
    // The row is hidden for user type "0", and the same flag drops the phone from the empty-field
    // check, skips the format check and blanks it in the body.
    expect(model.showPhone).toBe(false);
    model.submit();
    await settleReplies(p.fake, () => p.personEvents.length > 0);
    const put = p.requests.find((r) => pathOf(r.url) === '/api-u/users/me');
    expect(JSON.parse(put?.body ?? '{}').phone).toBe('');
    // The empty text in the body does not clear the number the account already has.
    expect((await env.currentUser('haicheng_admin')).phone).toBe('13800000002');
  });

  it('forced mode: back asks "请提交资料"; "确定" stays, "重新登录" signs out, opens the login window and closes the page', async () => {
    const p = await env.phone({ user: 'he_wuhao' });
    await openProfile(p, true);
    p.fake.pressBack();
    await p.fake.advance(0);
    const ask = openDialog(p.fake, 'confirm');
    expect(ask).toMatchObject({ text: '请提交资料', title: '系统提示', buttons: ['重新登录', '确定'] });
    // Index 1 is "确定". The 400 ms that follow exceed the 300 ms closing delay, so a close started
    // by mistake would have happened by then.
    ask.answer(1);
    await p.fake.advance(400);
    expect(p.fake.window('data-edit')).toBeDefined();

    // The first answer left forced mode on, so back asks again with a new dialog.
    p.fake.pressBack();
    await p.fake.advance(0);
    openDialog(p.fake, 'confirm').answer(0);
    // The page resumes from the dialog in this step: it signs out, opens the login window and
    // starts its closing timer. The clock itself does not move, so the 299 ms and 1 ms below add
    // up to exactly the 300 ms delay.
    await p.fake.advance(0);
    expect(p.personEvents.map((e) => e.name)).toEqual(['immediate_logout']);
    expect(p.fake.window('login')?.visible).toBe(true);
    // The profile window goes 300 ms later, hidden and closed together.
    await p.fake.advance(299);
    expect(p.fake.window('data-edit')).toBeDefined();
    await p.fake.advance(1);
    expect(p.fake.window('data-edit')).toBeUndefined();
  });
});

describe('password change', () => {
  // Meets the password rule and holds both characters that would break an unencoded query: "&"
  // would cut the value to "Ab1", and "#" would start the fragment.
  const PASSWORD = 'Ab1&c#d9xy';

  async function openPassword(p: AccountPhone) {
    const user = JSON.parse(p.fake.store.getItem('loginUser') ?? '{}');
    await p.open('link-person/password-edit', 'password-edit', { user });
    return p.fake.model<PasswordEditModel>('password-edit');
  }

  it('sends "&" and "#" encoded in the query of a bodiless PUT, then signs out into the login window', async () => {
    const p = await env.phone({ user: 'chen_chuxin' });
    const model = await openPassword(p);
    expect(model.username).toBe('chen_chuxin');
    model.newPassword = PASSWORD;
    model.newPassword2 = PASSWORD;
    model.submit();
    // Enough to wait for: after sending the sign-out event the page opens the login window and
    // goes back without awaiting anything in between.
    await settleReplies(p.fake, () => p.personEvents.length > 0);
    const put = p.requests.find((r) => pathOf(r.url) === '/api-u/users/password');
    // The raw address must hold `Ab1%26c%23d9xy`; the decoded query on the next line must give
    // back the typed password as its one parameter.
    expect(put?.url).toContain('newPassword=' + encodeURIComponent(PASSWORD));
    expect(queryOf(put!.url)).toEqual({ newPassword: PASSWORD });
    expect(put?.method).toBe('PUT');
    // The request has no body, yet the `json` option still sets the content type checked below.
    expect(put?.body).toBe('');
    expect(put?.headers['content-type']).toContain('application/json');
    expect(p.fake.toasts()).toContain('提交成功,请重新登录');
    expect(p.personEvents.map((e) => e.name)).toEqual(['immediate_logout']);
    expect(p.fake.window('password-edit')).toBeUndefined();
    expect(p.fake.window('login')?.visible).toBe(true);
    // Nothing shown or logged carries the password.
    for (const line of [...shownTexts(p.fake), ...p.fake.consoleLines]) expect(line).not.toContain(PASSWORD);
  });

  // Both replies count as successful requests; only a non-empty `message` in the data separates a
  // refusal from a finished change. `out` then decides three things together: the sign-out event,
  // the closed page and, through the toast, what the user reads.
  it.each([
    {
      name: 'a reply with message: toast it and stay signed in',
      password: 'Demo2027ok',
      toast: '新密码不能与原密码相同',
      out: false,
    },
    { name: 'a reply without message: done', password: 'Abcdefg1', toast: '提交成功,请重新登录', out: true },
  ])('$name', async ({ password, toast, out }) => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const model = await openPassword(p);
    model.newPassword = password;
    model.newPassword2 = password;
    model.submit();
    await settleReplies(p.fake, () => p.fake.toasts().length > 0);
    expect(p.fake.toasts()).toEqual([toast]);
    expect(p.personEvents.length > 0).toBe(out);
    expect(p.fake.window('password-edit') === undefined).toBe(out);
    expect(model.submitting).toBe(false);
  });

  // The page turns the shared failure handling off, so it alerts a message found in the body and
  // otherwise shows nothing. `as const` keeps each `failing` pair a tuple, so its status and body
  // can be passed on by index.
  it.each([
    { name: 'a 401 without message (no sign-out here)', failing: null, alerts: [] },
    {
      name: 'a refusal with message',
      failing: [400, { code: 400, message: '新密码不能包含用户名' }],
      alerts: ['新密码不能包含用户名'],
    },
    { name: 'a server error without a body', failing: [500, ''], alerts: [] },
  ] as const)("failure, $name: alerts only the body's message and keeps the page", async ({ failing, alerts }) => {
    const p = await env.phone({
      user: 'lin_xiaoyu',
      ...(failing ? { business: env.answering(failing[0], failing[1]) } : {}),
    });
    const model = await openPassword(p);
    model.newPassword = 'Abcdefg1';
    model.newPassword2 = 'Abcdefg1';
    // Replaced only after the page is open, so the password PUT is what meets the 401.
    if (!failing) p.fake.store.setItem('access_token', 'expired');
    model.submit();
    await settleReplies(p.fake, () => !model.submitting);
    await p.fake.advance(0);
    expect(p.fake.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual(alerts);
    expect(p.fake.toasts()).toEqual([]);
    // The stored id and the missing sign-out event together show that the user is still signed in
    // after the failure.
    expect(p.fake.store.getItem('loginUserInfoId')).not.toBeNull();
    expect(p.fake.window('password-edit')).toBeDefined();
    // The login window must exist but stay hidden; a missing window would give undefined and fail
    // here.
    expect(p.fake.window('login')?.visible).toBe(false);
    expect(p.personEvents).toEqual([]);
    expect(p.fake.masks).toBe(0);
  });

  // The rows follow the order of the checks. In the second, " " also differs from the first
  // password, but the blank field is reported before the mismatch. In the last, both entries match
  // and have eight characters, yet lack a capital and a digit, so the rule speaks.
  it.each([
    { first: '', second: '', text: '新密码不能为空'.replace('不能为空', '不允许为空'), kind: 'toast' },
    { first: 'Abcdefg1', second: ' ', text: '再次输入新密码不允许为空', kind: 'toast' },
    { first: 'Abcdefg1', second: 'Abcdefg2', text: '两次输入密码不一致', kind: 'alert' },
    { first: 'abcdefgh', second: 'abcdefgh', text: '密码设置规则为：大写字母+小写字母+数字，至少8位', kind: 'alert' },
  ])('refuses "$first" / "$second" with $text', async ({ first, second, text, kind }) => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const model = await openPassword(p);
    model.newPassword = first;
    model.newPassword2 = second;
    model.submit();
    await p.fake.advance(0);
    expect(p.fake.lastDialog()).toMatchObject({ kind, text });
    expect(p.requests.some((r) => pathOf(r.url) === '/api-u/users/password')).toBe(false);
  });
});

describe('avatar page', () => {
  const PICTURE_PATH = '_doc/picked/head.png';

  // Without an argument the `url` extra is left out altogether, which differs from passing an
  // empty one. The type is `unknown` because the page itself checks for a string.
  async function openAvatar(p: AccountPhone, url?: unknown) {
    await p.open('link-person/head-img-edit', 'head-img-edit', url === undefined ? {} : { url });
    return p.fake.model<HeadImgEditModel>('head-img-edit');
  }

  // Prepares both halves of a pick: the stored file that the page reads by path, and the entry the
  // picker returns. The size of 4 matches the four bytes written.
  function pick(p: AccountPhone) {
    p.fake.fs.write(
      PICTURE_PATH,
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      p.fake.clock.now(),
    );
    p.fake.device.pickQueue.push([
      { path: PICTURE_PATH, name: 'head.png', size: 4, type: 'image/png', modified: p.fake.clock.now() },
    ]);
  }

  // A missing address becomes an empty one during setup, and an empty or blank address shows the
  // default avatar.
  it.each([
    { url: undefined, picture: DEFAULT_AVATAR },
    { url: '', picture: DEFAULT_AVATAR },
    { url: 'http://127.0.0.1/a.png', picture: 'http://127.0.0.1/a.png' },
  ])('url $url shows $picture', async ({ url, picture }) => {
    const p = await env.phone();
    const model = await openAvatar(p, url);
    expect(model.picture).toBe(picture);
  });

  it('uploads a picked picture at once to the one picture path, also on iOS, and shows the returned address', async () => {
    const p = await env.phone({ os: 'ios' });
    const model = await openAvatar(p, '');
    pick(p);
    // Can be awaited directly, unlike the profile save: the method ends only after the reply was
    // handled and `uploading` was reset.
    await model.upload_head_img();
    // Searches by the wider prefix, so an upload sent to another path under it would be found and
    // fail on the exact path below.
    const sent = p.requests.find((r) => pathOf(r.url).startsWith('/api-f/files/'));
    expect(pathOf(sent!.url)).toBe('/api-f/files/layui');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.authorization).toBe('Bearer ' + p.fake.store.getItem('access_token'));
    const form = await formOf(sent!);
    expect([form.get('dev'), form.get('drv'), form.get('fileSource')]).toEqual(['headImg', 'headImg', '']);
    expect((form.get('file') as File).name).toBe('head.png');
    // The port varies between runs, so only the shape of the returned address is matched.
    expect(model.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-f\/statics\//);
    expect(model.picture).toBe(model.url);
    // "提交" only goes back: the user record keeps its avatar.
    model.submit_head_img();
    await p.fake.settle();
    expect(p.fake.window('head-img-edit')).toBeUndefined();
    // Neither the upload nor "提交" may send the user record.
    expect(p.requests.some((r) => pathOf(r.url) === '/api-u/users/me')).toBe(false);
  });

  // Both replies arrive as successes, so the shared failure handling stays quiet and the page must
  // notice the unusable address itself. Assigning it would replace the old picture with the
  // default one.
  it.each([
    { name: 'a reply without an address', reply: { code: 0, data: {} } },
    { name: 'a reply with an empty address', reply: { code: 0, data: { src: '' } } },
  ])('$name says "上传失败,请重试" and keeps the address', async ({ reply }) => {
    const p = await env.phone({ business: env.answering(200, JSON.stringify(reply)) });
    const model = await openAvatar(p, 'http://127.0.0.1/old.png');
    pick(p);
    await model.upload_head_img();
    expect(p.fake.toasts()).toEqual(['上传失败,请重试']);
    expect(model.url).toBe('http://127.0.0.1/old.png');
  });

  it('a picked picture that cannot be read sends nothing and says "上传失败,请重试"', async () => {
    const p = await env.phone();
    const model = await openAvatar(p, '');
    // Queued without writing the file, so the pick succeeds and reading it fails. That happens
    // while the form is being built, before the POST.
    p.fake.device.pickQueue.push([
      { path: '_doc/gone.png', name: 'gone.png', size: 4, type: 'image/png', modified: p.fake.clock.now() },
    ]);
    await model.upload_head_img();
    expect(p.fake.toasts()).toEqual(['上传失败,请重试']);
    expect(p.requests.some((r) => pathOf(r.url).startsWith('/api-f/'))).toBe(false);
    // The flag is reset on the failure path too; if it stayed set, each later tap would return at
    // once.
    expect(model.uploading).toBe(false);
  });

  it('an upload that is not answered within 15000 ms shows the shared failure text and keeps the address', async () => {
    const p = await env.phone({ business: env.answering(0) });
    const model = await openAvatar(p, 'http://127.0.0.1/old.png');
    pick(p);
    // The promise is kept, not awaited yet: the fake clock moves only when the test advances it,
    // so awaiting here would never end.
    const uploading = model.upload_head_img();
    // Picking and reading the file take asynchronous steps first. The clock may move only once the
    // request is out, or the milliseconds below would not be counted from its start.
    await p.fake.until(() => p.requests.some((r) => pathOf(r.url).endsWith('/api-f/files/layui')));
    await p.fake.advance(14999);
    await p.fake.settle();
    expect(p.fake.toasts()).toEqual([]);
    // Completes 14999 + 1 = 15000 ms, the exact limit; the empty toast list above proves that
    // nothing fired earlier.
    await p.fake.advance(1);
    await uploading;
    // Exactly one toast: a failed reply skips the page's own "上传失败,请重试", which is kept for a reply
    // without an address and for an unreadable file.
    expect(p.fake.toasts()).toEqual(['访问超时']);
    expect(model.url).toBe('http://127.0.0.1/old.png');
    expect(model.uploading).toBe(false);
  });
});
