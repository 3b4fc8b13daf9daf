import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin/seed/organizations';
import { TIMEOUT } from '../../common/config';
import { KEYS, SIGN_OUT_KEYS } from '../../common/session-keys';
import type { PersonModel } from './person.page';
import { useSignInFixture, type Phone } from '../login/signin.fixture';

const fx = useSignInFixture();
const VARIANT = 'wu_ceshi';

const person = (phone: Phone) => phone.fake.model<PersonModel>('person');

/** Signs an account in as a sign-in would: its token stored, then `get_user_info`. */
async function signInAs(phone: Phone, userName: string): Promise<PersonModel> {
  // The token goes in before the event, because the request that the event sets off is made with
  // it.
  phone.fake.store.setItem(KEYS.access_token, fx.tokenFor(userName));
  phone.fake.runtime('login').events.send('person', 'get_user_info', {});
  // The stored user type is the sign that the current-user reply was handled; the organisation
  // record may still be on its way. With a type already in the store this wait ends at once, so
  // callers start without one.
  await phone.fake.until(() => phone.fake.store.getItem(KEYS.loginUserType) !== null);
  return person(phone);
}

/** Lets the organisation record (or its failure) arrive and 500 ms pass. */
async function settle(phone: Phone): Promise<void> {
  const model = person(phone);
  // Covers three endings: a user without an organisation, a record that arrived, and a failure
  // shown as a toast. An organisation name seeded beforehand satisfies it at once, so such a test
  // has to wait for something else.
  await phone.fake.until(
    () => model.user.oid === null || phone.fake.store.getItem(KEYS.orgName) !== null || phone.fake.toasts().length > 0,
  );
  // 600 ms is past the 500 ms that the home event waits at least.
  await phone.fake.advance(600);
}

/** Holds every request whose address contains `part` until `release` is called. */
function holdRequests(part: string) {
  // Holds one resolver for each waiting request, in order of arrival. A request that does not
  // match gets undefined and goes through.
  const held: (() => void)[] = [];
  fx.net.decide((r) => (r.url.includes(part) ? new Promise<void>((resolve) => held.push(resolve)) : undefined));
  return {
    // A getter, so a waiting test sees the current number. It counts the requests still held and
    // drops with each release.
    get count() {
      return held.length;
    },
    // The index refers to what is still held, so positions shift: of two requests, release(1)
    // frees the later one and the earlier stays at 0. With nothing at that index it does nothing.
    // Requests arriving afterwards are held as before.
    release: (n = 0) => held.splice(n, 1)[0]?.(),
  };
}

describe('the current user: keys, type and routing', () => {
  it('a member: every key written from the reply, then level and orgName from the organisation record', async () => {
    const phone = await fx.phone();
    const model = await signInAs(phone, 'lin_xiaoyu');
    // level and orgName come with the organisation record, after signInAs has already returned.
    await settle(phone);
    const { store } = phone.fake;
    expect(store.getItem(KEYS.loginUserInfoId)).toBe(String(ORG.chengwan));
    expect(store.getItem(KEYS.loginUserInfoName)).toBe('lin_xiaoyu');
    expect(store.getItem(KEYS.loginUserId)).toBe('3');
    expect(JSON.parse(store.getItem(KEYS.loginUser)!)).toMatchObject({ username: 'lin_xiaoyu', nickname: '林小雨' });
    // The store keeps a single role object, while the user record carries a list of roles.
    expect(JSON.parse(store.getItem(KEYS.sysRoles)!)).toEqual({ code: 'Party_Member', name: '党员' });
    expect(store.getItem(KEYS.loginUserType)).toBe('1');
    expect([store.getItem(KEYS.level), store.getItem(KEYS.orgName)]).toEqual(['4', '澄湾社区']);
    expect(model).toMatchObject({ status: 'login', userType: '1', showCancelAccount: true, org: { name: '澄湾社区' } });
    expect(phone.names()).toContain('home:show_hide_tijianbaogao');
  });

  it('a visitor: "null" organisation id, "游客", the branch binding state stored', async () => {
    const phone = await fx.phone();
    // User 4 is zhou_youke. The binding has to be in place before the sign-in, as the branch state
    // is asked for during it.
    const bound = fx.standins.db.prepare('INSERT INTO branch_bindings (user_id, org_id) VALUES (4, ?)');
    bound.run(ORG.wangchao);
    // The binding is removed even when an expectation fails, so it does not stay behind in the
    // database.
    try {
      const model = await signInAs(phone, 'zhou_youke');
      await phone.fake.until(() => phone.fake.store.getItem(KEYS.findByUserId) !== null);
      const { store } = phone.fake;
      // This is the text "null", not a missing key: for a missing key getItem would return the
      // value null and the check would fail.
      expect(store.getItem(KEYS.loginUserInfoId)).toBe('null');
      expect(store.getItem(KEYS.loginUserType)).toBe('2');
      expect(store.getItem(KEYS.validationOid)).toBe('1');
      expect(JSON.parse(store.getItem(KEYS.findByUserId)!)).toEqual({ orgId: ORG.wangchao, orgName: '望潮社区' });
      expect(store.getItem(KEYS.level)).toBeNull();
      expect(model.org).toEqual({ name: '游客' });
      expect(model.cells.map((c) => c.label)).toEqual(expect.arrayContaining(['绑定支部信息', '人工审核']));
    } finally {
      fx.standins.db.prepare('DELETE FROM branch_bindings WHERE user_id = 4').run();
    }
  });

  it("a visitor's branch state that answers after the sign-out is dropped, so the sign-out's keys stay removed", async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const held = holdRequests('/learnUserOrg/validation');
    await signInAs(phone, 'zhou_youke');
    // Makes sure the branch request is really under way before the sign-out; otherwise there would
    // be no late answer to drop.
    await fake.until(() => held.count === 1);
    fake.runtime('index').events.send('person', 'immediate_logout', {});
    held.release();
    await fake.settle();
    // Gives the released answer and any timer behind it the chance to write the keys before they
    // are checked.
    await fake.advance(600);
    expect([fake.store.getItem(KEYS.validationOid), fake.store.getItem(KEYS.findByUserId)]).toEqual([null, null]);
  });

  // In these rows an organisation id with an identity card gives type 1, an organisation id
  // without a card gives type 0, and no organisation id gives type 2. A missing phone sends
  // members and visitors to data-edit, and the home event then stays away. The Plot_Org role is
  // exempt from that, and an organisation account gets the administrator page together with the
  // event.
  it.each([
    {
      name: 'member with phone',
      patch: {
        oid: ORG.wangchao,
        idCard: '330100199201200046',
        phone: '13800000007',
        sysRoles: [{ code: 'M', name: '党员' }],
      },
      type: '1',
      opens: null,
      event: true,
    },
    {
      name: 'member without phone',
      patch: { oid: ORG.wangchao, idCard: '330100199201200046', phone: '', sysRoles: [{ code: 'M', name: '党员' }] },
      type: '1',
      opens: 'data-edit',
      event: false,
    },
    {
      name: 'compound branch without phone',
      patch: {
        oid: ORG.wangchao,
        idCard: '330100199201200046',
        phone: '',
        sysRoles: [{ code: 'Plot_Org', name: '小区党支部' }],
      },
      type: '1',
      opens: null,
      event: true,
    },
    {
      name: 'organisation account without phone',
      patch: { oid: ORG.haicheng, idCard: null, phone: '', sysRoles: [{ code: 'O', name: '管理员' }] },
      type: '0',
      opens: 'administratorsInfo',
      event: true,
    },
    {
      name: 'visitor without phone',
      patch: { oid: null, idCard: null, phone: null, sysRoles: [{ code: 'V', name: '游客' }] },
      type: '2',
      opens: 'data-edit',
      event: false,
    },
  ])('$name: type $type, opens $opens, home event $event', async ({ patch, type, opens, event }) => {
    // The record is patched before the sign-in so that the current-user reply already carries it.
    fx.standins.control.patchUser(VARIANT, patch);
    const phone = await fx.phone();
    await signInAs(phone, VARIANT);
    await settle(phone);
    expect(phone.fake.store.getItem(KEYS.loginUserType)).toBe(type);
    // Both names are looked up in every case, so opening the wrong window fails as well as opening
    // none.
    const opened = ['data-edit', 'administratorsInfo'].filter((w) => phone.fake.window(w));
    expect(opened).toEqual(opens ? [opens] : []);
    if (opens === 'data-edit') {
      expect(phone.fake.window('data-edit')).toMatchObject({
        address: 'link-person/data-edit',
        extras: { verifyIsLogin: true, user: { username: VARIANT } },
      });
    }
    const tiles = phone.events.filter((e) => e.name === 'show_hide_tijianbaogao');
    // Comparing the whole list also catches an event that is sent twice.
    expect(tiles.map((e) => e.data)).toEqual(event ? [{ userType: type }] : []);
  });

  it.each([{ roles: [] }, { roles: null }])(
    "a record with role list $roles removes the earlier user's role",
    async ({ roles }) => {
      fx.standins.control.patchUser(VARIANT, { oid: ORG.wangchao, idCard: 'x', phone: '13800000007', sysRoles: roles });
      // Seeds the role of an earlier user; without it the key would be missing anyway and the
      // check would prove nothing.
      const phone = await fx.phone({ store: { sysRoles: JSON.stringify({ code: 'Plot_Org', name: '小区党支部' }) } });
      await signInAs(phone, VARIANT);
      // There is no further wait after signInAs, so the old role has to be gone by the time the
      // new user type is stored.
      expect(phone.fake.store.getItem(KEYS.sysRoles)).toBeNull();
    },
  );

  it("the home event waits for this user's level, and never goes before 500 ms", async () => {
    // Level 5 stands for an earlier user. An event sent too soon would make the listener below
    // record '5' instead of this user's '1'.
    const phone = await fx.phone({ store: { level: '5' } });
    const { fake } = phone;
    const levelAtEvent: (string | null)[] = [];
    // Reads the level inside the listener, at the moment of the event; reading it afterwards could
    // not tell which level home had seen.
    fake.runtime('home').events.on('show_hide_tijianbaogao', () => levelAtEvent.push(fake.store.getItem(KEYS.level)));
    const org = holdRequests('/Organization/findById');
    await signInAs(phone, 'qifeng_admin');
    await fake.until(() => org.count === 1);
    // Twice the 500 ms go by while the record is held, so time alone must not send the event.
    await fake.advance(1000);
    expect(levelAtEvent).toEqual([]);
    org.release();
    await fake.until(() => levelAtEvent.length === 1);
    expect(levelAtEvent).toEqual(['1']);

    // An organisation record that comes at once still waits out the 500 ms.
    const quick = await fx.phone();
    const seen: number[] = [];
    quick.fake.runtime('home').events.on('show_hide_tijianbaogao', () => seen.push(quick.fake.clock.now()));
    // Releasing freed only the request already held. The hold itself still applies to new
    // organisation requests and would stop this sign-in's record too.
    fx.net.clear();
    await signInAs(quick, 'lin_xiaoyu');
    // Taken once the current-user reply was handled, as the start from which the 500 ms are
    // measured.
    const replied = quick.fake.clock.now();
    await quick.fake.until(() => quick.fake.store.getItem(KEYS.orgName) !== null);
    // 450 ms falls short of the limit, and the further 100 ms make 550 and pass it.
    await quick.fake.advance(450);
    expect(seen).toEqual([]);
    await quick.fake.advance(100);
    expect(seen).toHaveLength(1);
    expect(seen[0] - replied).toBeGreaterThanOrEqual(500);
  });

  it('without an organisation record the home event does not go, rather than judge by an earlier level', async () => {
    // No organisation has this id, so the lookup fails while the user record itself is fine. The
    // phone number is present, so a missing one cannot be what holds the event back.
    fx.standins.control.patchUser(VARIANT, {
      oid: 999999,
      idCard: null,
      phone: '13800000007',
      sysRoles: [{ code: 'O', name: '管理员' }],
    });
    const phone = await fx.phone({ store: { level: '5', orgName: '旧组织' } });
    await signInAs(phone, VARIANT);
    // settle() would not wait here, since orgName is seeded; the toast is the sign that the lookup
    // failed.
    await phone.fake.until(() => phone.fake.toasts().includes('请求数据错误'));
    await phone.fake.advance(1000);
    expect([phone.fake.store.getItem(KEYS.level), phone.fake.store.getItem(KEYS.orgName)]).toEqual(['5', '旧组织']);
    expect(phone.names()).not.toContain('home:show_hide_tijianbaogao');
  });

  it('a late failure of the load-time request cannot sign out the sign-in that followed it', async () => {
    // The hold is set before the phone starts, because the first request goes out while the
    // personal centre loads.
    const held = holdRequests('/api-u/users/current');
    // Started with a stale sign-in: the load-time request goes with a token the server no longer knows.
    const phone = await fx.phone({ store: { access_token: 'expired-token', loginUserInfoId: '1' } });
    const { fake } = phone;
    await fake.until(() => held.count === 1);
    fake.store.setItem(KEYS.access_token, fx.tokenFor('lin_xiaoyu'));
    fake.runtime('login').events.send('person', 'get_user_info', {});
    // Now index 0 is the load-time request with the old token and index 1 the one of the new
    // sign-in.
    await fake.until(() => held.count === 2);
    // The newer request is answered first, and the older one fails only when the new user is
    // already in place.
    held.release(1);
    await fake.until(() => fake.store.getItem(KEYS.loginUserType) === '1');
    held.release(0);
    await fake.advance(600);
    expect(fake.toasts()).not.toContain('请先登录');
    expect(fake.store.getItem(KEYS.access_token)).not.toBeNull();
    expect(fake.store.getItem(KEYS.loginUserInfoId)).toBe(String(ORG.chengwan));
    expect(person(phone).status).toBe('login');
  });

  it('a failed current-user request (a time-out) signs the centre out and closes list and menu', async () => {
    // The stored token makes the centre ask for the current user at start, and this address never
    // answers.
    const phone = await fx.phone({
      business: fx.url + '/__test/never',
      store: { access_token: 'a', refresh_token: 'r', loginUserInfoId: '1', loginUserType: '1', orgName: '澄湾社区' },
    });
    const { fake } = phone;
    const main = fake.runtime('index');
    main.windows.open('link-home/x/list', 'list');
    // The detail is opened from the list's own runtime, not from the main window, and is expected
    // to disappear along with the list.
    fake.runtime('list').windows.open('link-home/x/detail', 'detail');
    main.windows.open('link-home/x/menu', 'menu');
    // The centre counts as signed in from the stored keys alone until the request fails, so the
    // later change to logout is a real one.
    expect(person(phone).status).toBe('login');
    await fake.advance(TIMEOUT);
    await fake.until(() => person(phone).status === 'logout');
    expect(fake.toasts()).toContain('访问超时');
    expect(['list', 'detail', 'menu'].map((w) => fake.window(w))).toEqual([undefined, undefined, undefined]);
    expect([KEYS.access_token, KEYS.refresh_token, KEYS.loginUserInfoId].map((k) => fake.store.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    // A failed request clears less than a sign-out might suggest: the user type and the
    // organisation name stay in the store.
    expect([fake.store.getItem(KEYS.loginUserType), fake.store.getItem(KEYS.orgName)]).toEqual(['1', '澄湾社区']);
  });
});

describe('sign-out', () => {
  // Holds more keys than a sign-out removes, so the test sees both what goes and what must stay.
  const EVERY_KEY: Record<string, string> = {
    access_token: 'a',
    refresh_token: 'r',
    loginUserInfoId: '1',
    validationOid: '1',
    orgName: 'o',
    findByUserId: '{}',
    loginStutas: '2',
    loginUserType: '0',
    sysRoles: '{}',
    loginUser: '{"id":1}',
    loginUserId: '1',
    loginUserInfoName: 'n',
    level: '3',
    username: 'qifeng_admin',
    isOnceUsesApp: '1',
  };

  it('immediate_logout removes exactly the nine keys, then menu_reset to home, a new captcha to login and home to the main window', async () => {
    // With an unreachable server the sign-out has to manage without any reply. Everything below is
    // checked right after the event, without a wait.
    const phone = await fx.phone({ business: 'http://127.0.0.1:9' });
    const { fake } = phone;
    for (const [k, v] of Object.entries(EVERY_KEY)) fake.store.setItem(k, v);
    // Set by hand, as no sign-in ran on this phone and the status has to change for the check to
    // mean something.
    person(phone).status = 'login';
    fake.runtime('index').events.send('person', 'immediate_logout', {});
    expect(SIGN_OUT_KEYS).toHaveLength(9);
    const kept = Object.keys(EVERY_KEY).filter((k) => !(SIGN_OUT_KEYS as readonly string[]).includes(k));
    // indexId is left out because it is not among the seeded keys. Both lists are sorted, as the
    // order in the store does not matter.
    expect(
      fake.store
        .keys()
        .filter((k) => k !== KEYS.indexId)
        .sort(),
    ).toEqual(kept.sort());
    expect(phone.names().slice(-3)).toEqual(['home:menu_reset', 'login:get_user_name_password', 'index:home']);
    expect(person(phone).status).toBe('logout');
    expect(person(phone).cells.map((c) => c.label)).toEqual(['隐私政策', '检查更新', '关于我们']);
  });

  it('"退出登录" asks first; "取消" keeps the user', async () => {
    const phone = await fx.phone();
    const model = await signInAs(phone, 'lin_xiaoyu');
    // The cancelling answer comes first, so the user is still signed in for the second round.
    for (const [answer, signedIn] of [
      [0, true],
      [1, false],
    ] as const) {
      // Not awaited yet: the call is still waiting for the dialog, so awaiting it before the
      // answer would hang the test.
      const asking = model.tap('logout');
      await phone.fake.until(() => phone.fake.lastDialog('confirm')?.answered === false);
      expect(phone.fake.lastDialog('confirm')).toMatchObject({ text: '确认退出登录？', buttons: ['取消', '确认'] });
      phone.fake.lastDialog('confirm')!.answer(answer);
      await asking;
      expect(phone.fake.store.getItem(KEYS.access_token) !== null).toBe(signedIn);
    }
  });

  it('the sign-in row refills the login window and shows it 150 ms later', async () => {
    const phone = await fx.phone();
    person(phone).signIn();
    expect(phone.names()).toEqual(['login:get_user_name_password']);
    await phone.fake.advance(140);
    // The login window already exists but is hidden, so the value is false and not undefined. 10
    // ms more complete the 150.
    expect(phone.fake.window('login')?.visible).toBe(false);
    await phone.fake.advance(10);
    expect(phone.fake.tree.backTarget()?.name).toBe('login');
  });
});

describe('menu cells', () => {
  it('"人工审核" opens the request form without a request, else the last request\'s detail', async () => {
    const phone = await fx.phone();
    const model = await signInAs(phone, 'zhou_youke');
    await model.tap('review');
    expect(phone.fake.window('select-org-add')?.address).toBe('link-person/rengongshenhe/add');

    // Files the request directly with the server under the user's own token, so that the same menu
    // entry finds one on the next tap.
    const sent = await fetch(fx.url + '/api-b/authAccount/save', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer ' + phone.fake.store.getItem(KEYS.access_token),
      },
      body: JSON.stringify({
        name: '周游客',
        idCard: '330100199001010088',
        sex: '1',
        nation: '汉族',
        birthday: '1990-01-01',
        education: '本科',
        tel: '13800000004',
        type: '1',
        oid: ORG.wangchao,
        oname: '望潮社区',
      }),
    });
    expect(sent.ok).toBe(true);
    await model.tap('review');
    const detail = phone.fake.window('link-person/rengongshenhe/detail');
    expect(detail?.address).toBe('link-person/rengongshenhe/detail');
    expect(detail?.extras).toMatchObject({ obj: { name: '周游客', oid: ORG.wangchao } });
  });

  // The null case is a phone without a sign-in. The two accounts differ in the last entry: the
  // member may cancel the account, the organisation account is not offered it. Order counts, as
  // whole lists are compared.
  it.each([
    { who: null, labels: ['隐私政策', '检查更新', '关于我们'] },
    {
      who: 'lin_xiaoyu',
      labels: [
        '修改资料',
        '修改密码',
        '常见问题',
        '下载文件管理',
        '系统反馈',
        '我的收藏',
        '退出登录',
        '隐私政策',
        '检查更新',
        '关于我们',
        '注销账号',
      ],
    },
    {
      who: 'qifeng_admin',
      labels: [
        '修改资料',
        '修改密码',
        '常见问题',
        '下载文件管理',
        '系统反馈',
        '我的收藏',
        '退出登录',
        '隐私政策',
        '检查更新',
        '关于我们',
      ],
    },
  ])('cells for $who', async ({ who, labels }) => {
    const phone = await fx.phone();
    const model = who ? await signInAs(phone, who) : person(phone);
    expect(model.cells.map((c) => c.label)).toEqual(labels);
  });
});

describe('account cancellation', () => {
  // Takes a cancellation that is already running and answers its confirms in turn, then its
  // closing alert. The caller must not await it first, since it stands still until the dialogs are
  // answered. Use it only for answers that lead to the alert: after a "取消" none comes and the wait
  // here would not end.
  async function answerConfirms(phone: Phone, running: Promise<void>, answers: number[]) {
    for (const answer of answers) {
      await phone.fake.until(() => phone.fake.lastDialog('confirm')?.answered === false);
      phone.fake.lastDialog('confirm')!.answer(answer);
      await phone.fake.settle();
      // Fake time moves only when advanced, so a next dialog that waits on a timer would otherwise
      // not appear.
      await phone.fake.advance(200);
    }
    await phone.fake.until(() => phone.fake.lastDialog('alert')?.answered === false);
    const alert = phone.fake.lastDialog('alert')!;
    alert.answer('button');
    await running;
    return alert;
  }

  it("two confirms, then the server's message; code 0 signs out and the account is gone", async () => {
    // Registers an account just for this test, because a successful cancellation deletes it and
    // the seeded accounts are needed elsewhere.
    const registered = await fetch(fx.url + '/api-b/register/user', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userName: 'leaving_user',
        password: 'Leave2027ok',
        name: '',
        idCard: '',
        phone: '13900000099',
        first: 0,
      }),
    });
    expect(await registered.json()).toMatchObject({ code: 0 });
    const phone = await fx.phone();
    const model = await signInAs(phone, 'leaving_user');
    expect(model.cells.at(-1)?.label).toBe('注销账号');
    const alert = await answerConfirms(phone, model.tap('cancelAccount'), [1, 1]);
    const confirms = phone.fake.dialogs.filter((d) => d.kind === 'confirm');
    expect(confirms.map((d) => [d.title, d.buttons])).toEqual([
      ['重要提示', ['取消', '确认注销账号']],
      ['重要提示', ['取消', '确定']],
    ]);
    expect(alert).toMatchObject({ text: '账号已注销', title: '提示', buttons: ['确定'] });
    expect(phone.fake.store.getItem(KEYS.access_token)).toBeNull();
    expect(phone.names().slice(-3)).toEqual(['home:menu_reset', 'login:get_user_name_password', 'index:home']);
    // get returns undefined when no row matches, so the user's row is really gone.
    expect(fx.standins.db.prepare('SELECT 1 FROM users WHERE username = ?').get('leaving_user')).toBeUndefined();
  });

  it('a refusal keeps the user signed in; "取消" at either step sends nothing', async () => {
    const phone = await fx.phone();
    const model = await signInAs(phone, 'qifeng_admin');
    // Calls the method directly, because the menu of this account has no entry for it.
    await answerConfirms(phone, model.cancelAccount(), [1, 1]);
    expect(phone.fake.lastDialog('alert')?.text).toBe('该账号不能注销');
    expect(phone.fake.store.getItem(KEYS.access_token)).not.toBeNull();
    expect(phone.names()).not.toContain('home:menu_reset');

    // [0] stops at the first confirm, [1, 0] accepts the first and stops at the second.
    // answerConfirms does not fit, as it waits for an alert that a cancelled run does not show.
    for (const answers of [[0], [1, 0]]) {
      const sent = fx.watch();
      const running = model.cancelAccount();
      for (const answer of answers) {
        await phone.fake.until(() => phone.fake.lastDialog('confirm')?.answered === false);
        phone.fake.lastDialog('confirm')!.answer(answer);
        await phone.fake.settle();
        await phone.fake.advance(200);
      }
      await running;
      // Lets a request that was wrongly sent reach the watcher before the list is declared empty.
      await fx.net.settled();
      expect(sent()).toEqual([]);
    }
  });
});
