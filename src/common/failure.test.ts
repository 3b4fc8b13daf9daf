import { describe, expect, it } from 'vitest';
import type { Runtime } from '../platform/contract';
import type { FakePlatform } from '../platform/fake/fake-platform';
import { TIMEOUT, appConfig, authHeaders } from './config';
import {
  codeError,
  codeLoginError,
  error,
  getCurrentError,
  loginError,
  pulldownRefreshError,
  pullupRefreshError,
  saveError,
} from './failure';
import { refresh_token } from './refresh-token';
import { request, type RequestFailure } from './request';
import { KEYS } from './session-keys';
import { UNREACHABLE, useCommonStandins } from './common.fixture';

const fx = useCommonStandins();
/**
 * A body that does not parse as JSON, so no `message` or `error_description` can be read from it
 * and the handlers have to fall back to a fixed text.
 */
const HTML = '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>';

/** Sends one request to the stand-in's status route and hands its failure to `onError`. */
async function failWith(
  fake: FakePlatform,
  rt: Runtime,
  path: string,
  onError: (failure: RequestFailure) => void,
  query?: Record<string, string>,
): Promise<RequestFailure> {
  // Stays undefined unless the `error` callback runs, which is how a request that succeeded by
  // mistake is told apart at the end.
  let seen: RequestFailure | undefined;
  // Deliberately not awaited yet: the time-out case needs the fake clock moved while the request
  // is still pending, and awaiting here would leave nobody to move it.
  const sent = request(rt, path, {
    data: query,
    timeout: TIMEOUT,
    headers: authHeaders(rt),
    error: (failure) => {
      seen = failure;
      onError(failure);
    },
  });
  // This route gives no answer, so the request ends only when the phone's clock has passed the
  // full `TIMEOUT` of 15000 ms; the other paths fail by themselves.
  if (path.endsWith('/__test/never')) {
    await fake.advance(TIMEOUT);
  }
  await sent;
  // Lets work the handler set off, such as window changes and events, finish before the caller
  // asserts on it.
  await fake.settle();
  // Without this throw, tests that expect something not to happen could pass although no handler
  // ever ran.
  if (!seen) throw new Error('request did not fail');
  return seen;
}

function signIn(fake: FakePlatform) {
  fake.store.setItem(KEYS.access_token, 'stale-access');
  fake.store.setItem(KEYS.refresh_token, 'stale-refresh');
  fake.store.setItem(KEYS.loginUserInfoId, '3');
  fake.store.setItem(KEYS.loginUserType, '1');
}

describe('the failure handler by status', () => {
  const cases: {
    name: string;
    /**
     * A function, because this table is built while the tests are being collected; `fx.url` is a
     * getter over the running network and is read only inside the test.
     */
    path: (url: string) => string;
    query?: Record<string, string>;
    /**
     * Each row sets either `alert` or `toast`; when `alert` is present the comparison does not
     * look at `toast`.
     */
    alert?: string;
    toast?: string;
  }[] = [
    {
      name: '400 with code 400 alerts its message',
      // The body carries both texts, and the expected alert is `message`, so this row fixes which
      // one wins when `code` is 400.
      path: (u) => u + '/__test/status/400',
      query: { body: JSON.stringify({ code: 400, message: '该手机号已被注册', error_description: 'ignored' }) },
      alert: '该手机号已被注册',
    },
    {
      name: '400 with error_description alerts that text',
      // With neither `code` nor `message` in the body, the description is the text left to show.
      path: (u) => u + '/__test/status/400',
      query: { body: JSON.stringify({ error: 'invalid_grant', error_description: 'Bad credentials' }) },
      alert: 'Bad credentials',
    },
    { name: '401 from the users gateway without a token', path: (u) => u + '/api-u/users/current', toast: '请先登录' },
    { name: '403', path: (u) => u + '/__test/status/403', query: { body: '{}' }, toast: '未授权' },
    {
      name: '500',
      // The body's own message "x" must not reach the user: a 500 shows the fixed text.
      path: (u) => u + '/__test/status/500',
      query: { body: '{"message":"x"}' },
      toast: '系统错误，请刷新页面',
    },
    {
      name: '404 with an HTML body',
      path: (u) => u + '/__test/status/404',
      query: { body: HTML, type: 'text/html' },
      toast: '访问超时',
    },
    {
      name: '502 with an HTML body',
      path: (u) => u + '/__test/status/502',
      query: { body: HTML, type: 'text/html' },
      toast: '访问超时',
    },
    { name: 'a time-out after 15000 ms', path: (u) => u + '/__test/never', toast: '访问超时' },
    { name: 'an unreachable server', path: () => UNREACHABLE + '/api-u/users/current', toast: '访问超时' },
  ];

  it.each(cases)('$name', async ({ path, query, alert, toast }) => {
    const { fake, rt } = await fx.phone();
    // Every row runs through the pull-down variant, so the table also proves that the refresh
    // indicator is ended exactly once whatever the kind of failure.
    const ended: string[] = [];
    await failWith(
      fake,
      rt,
      path(fx.url),
      (f) => pulldownRefreshError(rt, f, { endPulldown: () => ended.push('pulldown') }),
      query,
    );

    expect(ended).toEqual(['pulldown']);
    const shown = fake.dialogs.filter((d) => d.kind === 'alert' || d.kind === 'toast').map((d) => [d.kind, d.text]);
    // Comparing the whole list, not just its first entry, makes a second alert or toast fail the
    // row too.
    expect(shown).toEqual([alert ? ['alert', alert] : ['toast', toast]]);
  });

  it('sends "Bearer null" without a token; the 401 removes three keys, keeps the others and shows the login window', async () => {
    const { fake, rt } = await fx.phone();
    expect(authHeaders(rt)).toEqual({ Authorization: 'Bearer null' });
    signIn(fake);
    // Added to what `signIn` stores, as a second key that has to survive the sign-out.
    fake.store.setItem(KEYS.loginUser, '{"id":3}');
    const heard: unknown[] = [];
    // Listens on the preloaded, still hidden login window, which is told of the sign-out by this
    // event; one event with an empty object is expected.
    fake.runtime('login').events.on('get_user_name_password', (d) => heard.push(d));
    const home = await fake.openWindow('home', 'home', {}, 'index');

    const failure = await failWith(fake, home, fx.url + '/api-u/users/current', (f) => error(home, f));

    expect(failure.status).toBe(401);
    expect(fake.toasts()).toEqual(['请先登录']);
    for (const key of [KEYS.access_token, KEYS.refresh_token, KEYS.loginUserInfoId])
      expect(fake.store.getItem(key)).toBeNull();
    expect(fake.store.getItem(KEYS.loginUserType)).toBe('1');
    expect(fake.store.getItem(KEYS.loginUser)).toBe('{"id":3}');
    expect(heard).toEqual([{}]);
    expect(fake.window('login')?.visible).toBe(true);
    expect(fake.window('home')).toBeDefined();
    // Later requests of every window send "Bearer null" again.
    expect(authHeaders(fake.runtime('index'))).toEqual({ Authorization: 'Bearer null' });
  });
});

describe('the 401 sign-out by window name', () => {
  // Window names that a 401 closes. The table after this test holds names that must stay open, so
  // a change to the handler's set has to be reflected in both.
  const closing = [
    'list',
    'menu',
    'link-home/tijianbaogao',
    'link-home/tongzhigonggao/list',
    'detail',
    'detail2',
    'zhiyuanhuodong/detail',
  ];

  it.each(closing)('%s closes with the windows it opened before the login window shows', async (name) => {
    const { fake } = await fx.phone();
    const win = await fake.openWindow('some/page', name, {}, 'index');
    // Builds a chain of two generations, the child opened by the window and the grandchild by the
    // child, so closing has to follow the openers all the way down.
    win.windows.create('some/child', name + '-child');
    fake.runtime(name + '-child').windows.create('some/grandchild', name + '-grandchild');
    const order: string[] = [];
    // Notes whether the window still exists at the moment the login window hears the event. For
    // `list` the expected entry is "event; list open: false", which proves that closing comes
    // before the event.
    fake
      .runtime('login')
      .events.on('get_user_name_password', () => order.push(`event; ${name} open: ${!!fake.window(name)}`));

    await failWith(fake, win, fx.url + '/api-u/users/current', (f) => error(win, f));

    expect([name, name + '-child', name + '-grandchild'].map((n) => fake.window(n))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(order).toEqual([`event; ${name} open: false`]);
    expect(fake.window('login')?.visible).toBe(true);
    expect(fake.window('index')).toBeDefined();
  });

  it.each(['add', 'home', 'people-list', 'person'])('%s stays open beneath the login window', async (name) => {
    const { fake } = await fx.phone();
    const win = await fake.openWindow('some/page', name, {}, 'index');
    win.windows.create('some/child', name + '-child');

    await failWith(fake, win, fx.url + '/api-u/users/current', (f) => error(win, f));

    expect(fake.window(name)).toBeDefined();
    expect(fake.window(name + '-child')).toBeDefined();
    expect(fake.window('login')?.visible).toBe(true);
  });

  it('on the login window only the toast shows and the keys go', async () => {
    const { fake } = await fx.phone();
    signIn(fake);
    const login = fake.runtime('login');
    const heard: unknown[] = [];
    login.events.on('get_user_name_password', (d) => heard.push(d));
    // A snapshot of names and visibility; comparing it afterwards catches any window opened,
    // closed, shown or hidden by the handler, including the login window itself.
    const before = fake.tree.list().map((n) => [n.name, n.visible]);

    await failWith(fake, login, fx.url + '/api-u/users/current', (f) => error(login, f));

    expect(fake.toasts()).toEqual(['请先登录']);
    expect(fake.store.getItem(KEYS.access_token)).toBeNull();
    expect(fake.store.getItem(KEYS.loginUserInfoId)).toBeNull();
    expect(heard).toEqual([]);
    expect(fake.tree.list().map((n) => [n.name, n.visible])).toEqual(before);
  });

  it('opens the login window when the main window has not preloaded it', async () => {
    const { fake } = await fx.phone();
    // Undoes the preload done by `fx.phone()`, so the handler has no hidden window to show and
    // must create one at the login address.
    fake.tree.close('login');
    const detail = await fake.openWindow('some/detail', 'detail', {}, 'index');
    await failWith(fake, detail, fx.url + '/api-u/users/current', (f) => error(detail, f));
    expect(fake.window('login')?.address).toBe('link-other/login');
    expect(fake.window('login')?.visible).toBe(true);
  });
});

describe('the variants', () => {
  it('a failed pull-up steps page back so the next pull-up asks for the same page', async () => {
    const { fake, rt } = await fx.phone();
    // Page 3 is the one whose request fails. The handler takes it back to 2, so a next pull-up
    // that adds one asks for 3 again instead of skipping to 4.
    const list = {
      requestData: { page: 3 },
      ended: 0,
      // Relies on `this`, so the handler must call it as a method of the list; a detached call
      // would throw.
      endPullup() {
        this.ended++;
      },
    };
    await failWith(fake, rt, fx.url + '/__test/status/502', (f) => pullupRefreshError(rt, f, list), { body: HTML });
    expect(list.requestData.page).toBe(2);
    expect(list.ended).toBe(1);
    expect(fake.toasts()).toEqual(['访问超时']);
  });

  it('saveError resets the submit button and closes the mask after the message', async () => {
    const { fake, rt } = await fx.phone();
    const order: string[] = [];
    await failWith(fake, rt, fx.url + '/__test/status/500', (f) =>
      saveError(rt, f, {
        // Reads the toasts while the callback runs, so the recorded text shows that the message
        // was already up when the button was reset.
        resetSubmit: () => order.push(`reset after ${fake.toasts().join()}`),
        closeMask: () => order.push('mask'),
      }),
    );
    expect(order).toEqual(['reset after 系统错误，请刷新页面', 'mask']);
  });

  it('getCurrentError signs out on a time-out: logout, three keys gone, list and menu closed', async () => {
    const { fake, rt } = await fx.phone();
    signIn(fake);
    const person = await fake.openWindow('person', 'person', {}, 'index');
    const list = await fake.openWindow('some/list', 'list', {}, 'index');
    // Opened by `list`, so it is expected to disappear along with it, although only `list` and
    // `menu` are named for closing.
    list.windows.create('some/add', 'add');
    await fake.openWindow('some/menu', 'menu', {}, 'index');
    const model = { status: 'login' };

    await failWith(fake, person, fx.url + '/__test/never', (f) => getCurrentError(person, f, model));

    expect(fake.toasts()).toEqual(['访问超时']);
    expect(model.status).toBe('logout');
    for (const key of [KEYS.access_token, KEYS.refresh_token, KEYS.loginUserInfoId])
      expect(fake.store.getItem(key)).toBeNull();
    expect(fake.store.getItem(KEYS.loginUserType)).toBe('1');
    expect(['list', 'add', 'menu'].map((n) => fake.window(n))).toEqual([undefined, undefined, undefined]);
    expect(fake.window('person')).toBeDefined();
    // Unlike the 401 handling in `error`, this sign-out leaves the login window hidden.
    expect(fake.window('login')?.visible).toBe(false);
    void rt;
  });

  it('codeError releases the code button after the message', async () => {
    // Nothing listens at this address, so the failure comes from the connection and carries no
    // reply to read a text from.
    const { fake, rt } = await fx.phone({ business: UNREACHABLE });
    let released = false;
    await failWith(fake, rt, UNREACHABLE + '/api-n/notification-anon/codes', (f) =>
      codeError(rt, f, { resetCodeButton: () => (released = true) }),
    );
    expect(fake.toasts()).toEqual(['访问超时']);
    expect(released).toBe(true);
  });

  const loginCases: {
    name: string;
    path: string;
    query?: Record<string, string>;
    /**
     * Null means that no toast at all may appear.
     */
    toast: string | null;
    /**
     * Chooses the handler under test: `loginError` for "login", `codeLoginError` for "code".
     */
    via: 'login' | 'code';
  }[] = [
    {
      name: 'Bad credentials reads 密码错误',
      path: '/__test/status/400',
      query: { body: '{"error_description":"Bad credentials"}' },
      toast: '密码错误',
      via: 'login',
    },
    {
      name: 'another description is shown as it came',
      path: '/__test/status/401',
      query: { body: '{"error_description":"验证码错误"}' },
      toast: '验证码错误',
      via: 'login',
    },
    {
      name: 'message when there is no description',
      path: '/__test/status/400',
      query: { body: '{"code":400,"message":"用户已停用"}' },
      toast: '用户已停用',
      via: 'login',
    },
    { name: 'a reply without a body', path: '/__test/status/500', toast: '请重试', via: 'login' },
    {
      name: 'an HTML page',
      path: '/__test/status/502',
      query: { body: HTML, type: 'text/html' },
      toast: '登录失败，请重试',
      via: 'login',
    },
    { name: 'a time-out', path: '/__test/never', toast: '登录超时,请重试', via: 'login' },
    {
      name: 'SMS sign-in shows the description',
      path: '/__test/status/400',
      query: { body: '{"error_description":"验证码已失效"}' },
      toast: '验证码已失效',
      via: 'code',
    },
    { name: 'SMS sign-in shows nothing without a body', path: '/__test/status/500', toast: null, via: 'code' },
  ];

  it.each(loginCases)('sign-in failures: $name, without the shared handler', async ({ path, query, toast, via }) => {
    const { fake, rt } = await fx.phone();
    // Stored so the test can show that these handlers leave the session alone, even in the row
    // that answers 401, where the shared handler would remove the token.
    signIn(fake);
    await failWith(
      fake,
      rt,
      fx.url + path,
      (f) => (via === 'login' ? loginError(rt, f) : codeLoginError(rt, f)),
      query,
    );
    expect(fake.toasts()).toEqual(toast === null ? [] : [toast]);
    expect(fake.dialogs.filter((d) => d.kind === 'alert')).toEqual([]);
    expect(fake.store.getItem(KEYS.access_token)).toBe('stale-access');
    expect(fake.window('login')?.visible).toBe(false);
  });
});

describe('refresh_token', () => {
  it('stores the renewed pair and runs the callback', async () => {
    const { fake, rt } = await fx.phone();
    const pair = fx.standins.control.issueToken('lin_xiaoyu');
    fake.store.setItem(KEYS.access_token, pair.access_token);
    fake.store.setItem(KEYS.refresh_token, pair.refresh_token);
    let called = 0;
    await refresh_token(rt, () => called++);
    expect(called).toBe(1);
    const access = fake.store.getItem(KEYS.access_token)!;
    expect(access).not.toBe(pair.access_token);
    // The refresh token is renewed as well, so storing only the new access token would not be
    // enough.
    expect(fake.store.getItem(KEYS.refresh_token)).not.toBe(pair.refresh_token);
    // The renewed token is accepted by the users gateway.
    const res = await fetch(appConfig(rt).domainName + '/api-u/users/current', {
      headers: { Authorization: 'Bearer ' + access },
    });
    expect(res.status).toBe(200);
  });

  it.each([
    { name: 'a refused refresh token', business: () => fx.url },
    { name: 'an unreachable server', business: () => UNREACHABLE },
  ])('failing ($name) keeps both tokens, skips the callback and cleans up the form', async ({ business }) => {
    const { fake, rt } = await fx.phone({ business: business() });
    fake.store.setItem(KEYS.access_token, 'kept-access');
    fake.store.setItem(KEYS.refresh_token, 'not-a-refresh-token');
    let called = 0;
    const form = { resets: 0, masks: 0 };
    // The optional form callbacks are counted rather than flagged, so running either of them twice
    // would fail the test.
    await refresh_token(rt, () => called++, { resetSubmit: () => form.resets++, closeMask: () => form.masks++ });
    await fake.settle();
    expect(called).toBe(0);
    expect(fake.store.getItem(KEYS.access_token)).toBe('kept-access');
    expect(fake.store.getItem(KEYS.refresh_token)).toBe('not-a-refresh-token');
    expect(form).toEqual({ resets: 1, masks: 1 });
    // Adds toasts and alerts together because the two failures need not use the same kind of
    // dialog; what matters is that exactly one message appears.
    expect(fake.toasts().length + fake.dialogs.filter((d) => d.kind === 'alert').length).toBe(1);
  });

  it('a success reply without a token pair stores nothing', async () => {
    // The request itself succeeds here but brings no tokens, so success alone must not lead to a
    // write: the old pair stays, the callback is skipped and the user is asked to sign in again.
    const { fake, rt } = await fx.phone({ business: fx.replying({ code: 0, msg: 'ok' }) });
    fake.store.setItem(KEYS.access_token, 'kept-access');
    fake.store.setItem(KEYS.refresh_token, 'kept-refresh');
    let called = 0;
    await refresh_token(rt, () => called++);
    expect(called).toBe(0);
    expect(fake.store.getItem(KEYS.access_token)).toBe('kept-access');
    expect(fake.store.getItem(KEYS.refresh_token)).toBe('kept-refresh');
    expect(fake.toasts()).toEqual(['登录状态更新失败，请重新登录']);
  });
});
