/*
 * Drives the home tab on a fake phone against seeded server data, from its timed loading to taps
 * on banners, news rows, notices and tiles. The tests open the tab with a chosen store, move the
 * fake clock or send events from other windows, and then read the model, the windows, the dialogs
 * and the recorded requests. Time matters throughout: the sign-in prompt comes at 500 ms, the news
 * columns at 2000 ms and their rows 300 ms later. Tests therefore either stop short of these
 * moments or allow for what they leave behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { NOTICES, markNoticeRead } from '../../../standin/seed/home';
import { recordEvents, role, useAppFixture } from '../../common/app.fixture';
import type { HomeModel } from './home.page';
import { FIRST_BLOCK, SECOND_BLOCK, type Tile } from './tiles';

const shell = useAppFixture();

// Requests are counted exactly, zero included, so each test has to start with an empty log.
beforeEach(() => shell.net.forget());
const sent = () => shell.net.requests;

/**
 * Filters the log at the moment of the call, so calling it again after an action sees the new
 * requests.
 */
const to = (path: string) => sent().filter((s) => s.path === path);

/** The home tab alone, with the login window beside it as the main window would preload it. */
async function openHome(store: Record<string, string> = {}, os: 'android' | 'ios' = 'android') {
  // The store is filled before the launch because the first loads already depend on it: the token
  // decides on the unread count, `isOnceUsesApp` and `gongGaoId` on the notice pop-up.
  const fake = shell.platform(os);
  for (const [k, v] of Object.entries(store)) fake.store.setItem(k, v);
  const rt = await fake.launch('home');
  rt.windows.preload('link-other/login', 'login');
  const home = fake.model<HomeModel>('home');
  // Banners and notice arrive by separate requests, so both are awaited before a test goes on.
  await fake.until(() => home.banners.length > 0 && home.notice !== null);
  return { fake, home };
}

/** The columns come 2000 ms after load, the first column's rows 300 ms after the columns. */
async function newsShown(fake: FakePlatform, home: HomeModel) {
  // Two steps are needed: the 300 ms start only when the columns have arrived, so one jump of 2300
  // ms could end before that second wait has begun.
  await fake.advance(2000);
  await fake.until(() => home.newsTabs.length > 0);
  await fake.advance(300);
  await fake.until(() => home.rows.length > 0);
}

/**
 * Narrowed to toasts raised by the home window, so messages of the login window beside it do not
 * count.
 */
const homeToasts = (fake: FakePlatform) =>
  fake.dialogs.filter((d) => d.kind === 'toast' && d.window === 'home').map((d) => d.text);
/**
 * Looks through both tile blocks. The label must match exactly; the `!` only quiets the type
 * check, and a wrong label would give undefined.
 */
const tile = (label: string): Tile => [...FIRST_BLOCK, ...SECOND_BLOCK].find((t) => t.label === label)!;

describe('home tab loads', () => {
  // The advances add up to the timeline: 450 + 50 reaches the prompt at 500 ms, 1450 + 50 more
  // reaches the columns at 2000 ms, and 300 more the rows. The check just before each step proves
  // that nothing came early.
  it('shows banners and the notice at once without a sign-in, then asks for it at 500 ms, and the news after 2000 + 300 ms', async () => {
    const { fake, home } = await openHome();

    expect(home.banners.map((b) => [b.title, b.link, b.isAuth])).toEqual([
      ['学党史 悟思想 办实事', true, true],
      ['栖峰红色港湾服务行动', true, false],
      ['海澄街道党群服务中心', false, false],
      ['乡村振兴 党建引领', true, false],
      ['庆祝建党100周年系列活动', true, true],
      ['优秀视频展播', true, false],
      ['文明创建专题专栏', true, false],
      ['“党建好声音”微宣讲', true, false],
    ]);
    expect(home.banners[0].picture).toBe(shell.standins.businessUrl + '/api-b/AppPicture/picture/1.svg');
    expect(to('/api-b/AppPicture/findAll')[0].headers).not.toHaveProperty('authorization');
    expect(to('/api-b/AppPicture/findAll')[0].url).toContain('page=1&limit=10');
    expect(to('/api-b/announcement/openFindInform')[0].url).toContain('oid=1&page=1&limit=10');
    expect(home.noticeTitle).toBe('关于举办“红色港湾”志愿服务月的通知');
    // No token: no unread request, badge hidden, the permission tiles hidden.
    expect(to('/api-b/announcement/findUnReadNum')).toHaveLength(0);
    expect(home.badge.visible).toBe(false);
    expect([tile('党费缴纳'), tile('便民服务')].map((t) => home.tileShown(t))).toEqual([false, false]);
    // The version check follows the banners, so their pictures go first.
    await fake.until(() => to('/api-b/appVersionsLog/checkAppVersions').length > 0);
    expect(to('/api-b/appVersionsLog/checkAppVersions')).toHaveLength(1);
    // findIndex gives -1 for a path never requested, which would count as "earlier"; the order
    // means something only because both requests were shown to exist above.
    const sentAt = (path: string) => sent().findIndex((s) => s.path === path);
    expect(sentAt('/api-b/AppPicture/findAll')).toBeLessThan(sentAt('/api-b/appVersionsLog/checkAppVersions'));

    await fake.advance(450);
    // The login window exists from the start as a preloaded, hidden window, so the prompt is seen
    // by its visibility and not by its presence.
    expect(fake.window('login')!.visible).toBe(false);
    await fake.advance(50);
    await fake.until(() => fake.window('login')!.visible);
    expect(homeToasts(fake)).toEqual(['请先登录']);

    await fake.advance(1450);
    expect(to('/news/column/ajaxColumnList')).toHaveLength(0);
    await fake.advance(50);
    await fake.until(() => home.newsTabs.length > 0);
    expect(home.newsTabs.map((t) => t.name)).toEqual(['栖峰要闻', '基层动态', '通知公告']);
    // The first column is active as soon as the columns are there, while its rows are still to
    // come.
    expect(home.activeColumn).toBe('1');
    expect(home.rows).toEqual([]);
    await fake.advance(300);
    await fake.until(() => home.rows.length > 0);
    expect(to('/news/article/ajaxManuscriptMessage1')[0].url).toContain('COLUMN_ID=1&showCount=10&currentPage=1');
    expect(home.rows[0]).toMatchObject({ TITLE: '西垣县开展主题党日联学活动', DELIVER_ID: 1004 });
    expect(home.rowDate(home.rows[0])).toBe('2024-04-01');
  });

  it('shows the permission tiles once the gate confirms them, and again on menu_init', async () => {
    const { fake, home } = await openHome(shell.signedIn('lin_xiaoyu'));
    await fake.advance(500);
    // `held` is null until the permissions have been answered, and the tiles that need one stay
    // hidden until then.
    await fake.until(() => home.gate.state.held !== null);
    expect([tile('党费缴纳'), tile('便民服务')].map((t) => home.tileShown(t))).toEqual([true, true]);

    const token = home.scrollToken;
    // menu_reset hides the permission tiles at once and raises scrollToken by one. The menu_init
    // event from the login window then brings the tiles back without reopening the tab.
    home.menu_reset();
    expect(home.tileShown(tile('党费缴纳'))).toBe(false);
    expect(home.scrollToken).toBe(token + 1);
    fake.runtime('login').events.send('home', 'menu_init', {});
    await fake.until(() => home.gate.state.held !== null);
    expect(home.tileShown(tile('便民服务'))).toBe(true);
  });
});

describe('top notice', () => {
  // The current notice has id 64. The pop-up needs `isOnceUsesApp` in the store and a stored
  // `gongGaoId` other than 64: with "62" it shows, with "64" it does not. The phone notification
  // does not need `isOnceUsesApp`, but it is left out on iOS and once 64 has been read.
  it.each([
    { name: 'first start on Android', store: {}, os: 'android' as const, popup: false, notification: true },
    { name: 'on iOS', store: {}, os: 'ios' as const, popup: false, notification: false },
    {
      name: 'while isOnceUsesApp is stored',
      store: { isOnceUsesApp: 'true' },
      os: 'android' as const,
      popup: true,
      notification: true,
    },
    {
      name: 'already read through the pop-up',
      store: { isOnceUsesApp: 'true', gongGaoId: '64' },
      os: 'android' as const,
      popup: false,
      notification: false,
    },
    {
      name: 'an older notice read',
      store: { isOnceUsesApp: 'true', gongGaoId: '62' },
      os: 'android' as const,
      popup: true,
      notification: true,
    },
  ])('$name', async ({ store, os, popup, notification }) => {
    const { fake, home } = await openHome(store as Record<string, string>, os);
    expect(home.noticePopup).toBe(popup);
    expect(fake.notifications).toEqual(
      notification ? [{ text: '关于举办“红色港湾”志愿服务月的通知', payload: { payload: 'LocalMSG' } }] : [],
    );
  });

  it('opens the notice detail from the line, the pop-up and the notification', async () => {
    const { fake, home } = await openHome({ isOnceUsesApp: 'true' });
    home.readNoticePopup();
    const detail = fake.window('link-home/tongzhigonggao/detail')!;
    expect(detail.extras).toEqual({ gongGaoId: 64 });
    // Reading through the pop-up stores the id as text, while the detail window receives it as a
    // number. This stored value is what keeps the pop-up away at the next start.
    expect(fake.store.getItem('gongGaoId')).toBe('64');
    expect(home.noticePopup).toBe(false);

    // The detail is closed between the three ways in, so each check sees a window opened by that
    // way and not one left over.
    fake.runtime('home').windows.close(detail.name);
    home.tapNotice();
    expect(fake.window('link-home/tongzhigonggao/detail')?.extras).toEqual({ gongGaoId: 64 });
    fake.runtime('home').windows.close('link-home/tongzhigonggao/detail');
    // The payload is the one the tab put on its own notification; the click has to lead back to
    // the same notice.
    fake.clickNotification({ payload: 'LocalMSG' });
    expect(fake.window('link-home/tongzhigonggao/detail')?.extras).toEqual({ gongGaoId: 64 });
  });
});

describe('unread badge', () => {
  // The badge is recounted by the server on each trigger, so the test changes the read marks in
  // the database and then checks both the count and the number of requests: one after the start,
  // two after the show, three after the event.
  it('counts while a token is stored, again on every show and on refreshgonggaoNumbar, and hides at 0', async () => {
    const { fake, home } = await openHome(shell.signedIn('lin_xiaoyu'));
    await fake.until(() => home.badge.visible);
    // lin_xiaoyu's community lies in 东屿区: every seeded notice reaches it.
    expect(home.badge.count).toBe(NOTICES.length);
    expect(to('/api-b/announcement/findUnReadNum')[0].headers.authorization).toMatch(/^Bearer .+/);

    // Marks everything but notice 64 as read for user 3 directly in the database. The tab learns
    // nothing of it until it is hidden and shown again, and then counts 1.
    for (const { id } of NOTICES.filter((n) => n.id !== 64)) markNoticeRead(shell.standins.db, 3, id);
    fake.runtime('home').windows.hide('home');
    fake.runtime('home').windows.show('home');
    await fake.until(() => home.badge.count === 1);
    expect(to('/api-b/announcement/findUnReadNum')).toHaveLength(2);

    markNoticeRead(shell.standins.db, 3, 64);
    fake.runtime('login').events.send('home', 'refreshgonggaoNumbar');
    await fake.until(() => !home.badge.visible);
    expect(to('/api-b/announcement/findUnReadNum')).toHaveLength(3);

    // Without a token a show must send no request. There is no change to wait for here, so the
    // test settles the phone and checks that the total is still three.
    fake.store.removeItem('access_token');
    fake.runtime('home').windows.hide('home');
    fake.runtime('home').windows.show('home');
    await fake.settle();
    expect(to('/api-b/announcement/findUnReadNum')).toHaveLength(3);
  });
});

describe('unread badge after a sign-in', () => {
  // A login window opened on top does not hide the home tab, so no show follows the sign-in. The
  // count has to come from menu_init, or the badge would stay hidden.
  it('counts on menu_init, although the home tab was never hidden beneath the login window', async () => {
    const { fake, home } = await openHome();
    await fake.advance(600);
    await fake.until(() => fake.window('login')!.visible);
    expect(home.badge.visible).toBe(false);
    // Writes the account's entries into the running phone's store, token included, before the
    // event is sent; the count needs the token.
    for (const [key, value] of Object.entries(shell.signedIn('haicheng_admin'))) fake.store.setItem(key, value);
    fake.runtime('login').events.send('home', 'menu_init', {});
    await fake.until(() => home.badge.visible);
    expect(home.badge.count).toBeGreaterThan(0);
    expect(fake.window('home')!.visible).toBe(true);
  });
});

describe('unread badge after a sign-out', () => {
  it('a count still on its way when menu_reset comes shows no badge', async () => {
    // Another user than the badge test above, whose notices that test marks read.
    const { fake, home } = await openHome(shell.signedIn('zhou_youke'));
    await fake.until(() => home.badge.visible);
    // The promise is kept so that menu_reset can overtake the request. Awaiting it afterwards
    // makes sure the late answer has been handled before the badge is checked, which must not
    // bring it back.
    const counting = home.unRead();
    fake.runtime('login').events.send('home', 'menu_reset');
    await counting;
    expect(home.badge.visible).toBe(false);
  });
});

describe('banner taps', () => {
  const plotOrg = role('Plot_Org', '小区党支部');
  // The indexes point into the banner list checked in the load test: 0 is a link with `isAuth`, 1
  // a link without it, 2 a picture without a link. Index 1 appears twice to show that only the
  // role makes the difference: with the compound branch role it is refused, with an empty store it
  // opens the browser.
  it.each([
    { name: 'a plain picture', index: 2, store: {}, expect: {} },
    {
      name: 'a compound branch is refused every banner',
      index: 1,
      store: { access_token: 'x', sysRoles: plotOrg },
      expect: { alert: '小区党支部无权限访问！' },
    },
    {
      name: 'isAuth 1 without a token asks for a sign-in',
      index: 0,
      store: {},
      expect: { toast: '请先登录', login: true },
    },
    {
      name: 'isAuth 1 with a token: its page',
      index: 0,
      store: { access_token: 'x' },
      expect: { window: 'link-home/hongsegushihui' },
    },
    {
      name: 'a web address: the system browser',
      index: 1,
      store: {},
      expect: { opened: 'https://example.com/qifeng/harbour' },
    },
  ])('$name', async ({ index, store, expect: want }) => {
    const { fake, home } = await openHome();
    const loginEvents = recordEvents(fake, 'login', ['get_user_name_password']);
    // Stored after the start, so the tab has loaded signed out and the tap itself must read the
    // token and roles afresh.
    for (const [k, v] of Object.entries(store)) fake.store.setItem(k, v);
    const windowsBefore = fake.tree.list().length;

    home.tapBanner(index);
    // Long enough for the tap to take effect, yet short of 500 ms, when the start's own sign-in
    // prompt would add a toast and show the login window.
    await fake.advance(150);

    // Rows that name no alert expect undefined, which is also what a phone without an alert gives,
    // so each row checks that nothing else happened too.
    expect(fake.lastDialog('alert')?.text).toBe(want.alert);
    expect(homeToasts(fake)).toEqual(want.toast ? [want.toast] : []);
    expect(loginEvents).toHaveLength(want.login ? 1 : 0);
    expect(fake.window('login')!.visible).toBe(!!want.login);
    expect(fake.device.opened).toEqual(want.opened ? [want.opened] : []);
    // Counting windows catches an unexpected extra one, which looking up the wanted address alone
    // would not.
    expect(fake.tree.list().length).toBe(windowsBefore + (want.window ? 1 : 0));
    if (want.window) expect(fake.window(want.window)).toMatchObject({ address: want.window, visible: true });
  });

  it.each([
    {
      name: 'an app page of the route table',
      link: './link-other/outside.html?from=banner',
      address: 'link-other/outside',
      query: 'from=banner',
    },
    { name: 'a page still to come', link: 'link-home/dangke/list', address: 'link-home/dangke/list', query: '' },
  ])('opens $name as the window of its address, with its query', async ({ link, address, query }) => {
    const { fake, home } = await openHome();
    // Banner 3 is a link without `isAuth`, so no sign-in check stands in the way, and the tap
    // follows whatever `jumpLink` holds at that moment. For the first row the window gets the
    // address without "./" and ".html", and "from=banner" as its query.
    home.banners[3].jumpLink = link;
    home.tapBanner(3);
    expect(fake.window(address)).toMatchObject({ address, query, visible: true });
  });
});

describe('news rows', () => {
  async function withRows(store: Record<string, string>) {
    const opened = await openHome(store);
    await newsShown(opened.fake, opened.home);
    return opened;
  }

  it('asks for a sign-in without loginUserInfoId', async () => {
    const { fake, home } = await withRows({});
    const loginEvents = recordEvents(fake, 'login', ['get_user_name_password']);
    // Loading the rows took the clock past 500 ms, so the start's prompt has already shown the
    // login window. It is hidden again here, and the event recorder is attached only now, so that
    // both checks below speak of the tap on the row.
    fake.window('login')!.visible = false;
    home.open_detail(0);
    expect(homeToasts(fake).at(-1)).toBe('请先登录');
    expect(loginEvents).toHaveLength(1);
    expect(fake.window('login')!.visible).toBe(true);
    expect(fake.window('link-home/news_dynamic/detail')).toBeUndefined();
  });

  // The visitor's `loginUserInfoId` is the text "null", which still counts as present; only a
  // missing entry asks for a sign-in.
  it('opens for a visitor, and takes the new view count back', async () => {
    const { fake, home } = await withRows(shell.signedIn('zhou_youke', { loginUserInfoId: 'null' }));
    // No row has been opened yet, so a view count arriving now belongs to none and must change
    // nothing.
    fake.runtime('login').events.send('home', 'update_home_views', { PAGEVIEW: 999 });
    expect(home.rows.map((r) => r.PAGEVIEW)).not.toContain(999);

    const row = home.rows[1];
    home.open_detail(1);
    const detail = fake.window('link-home/news_dynamic/detail')!;
    expect(detail.extras.item).toMatchObject({ DELIVER_ID: row.DELIVER_ID, TITLE: row.TITLE, PAGEVIEW: row.PAGEVIEW });
    // The event carries only the number, no article id, so the tab has to remember which row it
    // opened last: here row 1, which takes 321.
    fake.runtime(detail.name).events.send('home', 'update_home_views', { PAGEVIEW: 321 });
    expect(home.rows[1].PAGEVIEW).toBe(321);
  });

  // Column 3 is chosen while column 2 is still loading, and the empty id is ignored, so 3 stays
  // active. Column ids are text in the model but numbers in the rows.
  it('switches columns, keeping the rows of the column chosen last', async () => {
    const { fake, home } = await withRows({});
    home.selectColumn('2');
    home.selectColumn('3');
    home.selectColumn('');
    await fake.until(() => home.rows[0]?.COLUMN_ID === 3);
    // Lets a slower answer for column 2 arrive as well; the rows are checked only after it has had
    // its chance to overwrite them.
    await fake.settle();
    expect(home.activeColumn).toBe('3');
    expect(home.rows.every((r) => r.COLUMN_ID === 3)).toBe(true);

    home.open_news_list();
    expect(fake.window('link-home/news_dynamic/list')?.visible).toBe(true);
  });
});

describe('tiles', () => {
  // The role check is per tile: the same role is refused "体检报告" but may open "通知公告". Both ask for
  // a sign-in without a token, while "党务工作", "政务" and "更多应用" open without one, and "党费缴纳" answers
  // with its notice even when signed out.
  it.each([
    {
      label: '体检报告',
      store: { access_token: 'x', sysRoles: role('OuterCcp', '驻栖单位党员') },
      alert: '驻栖单位党员无权限访问体检报告！',
    },
    { label: '体检报告', store: {}, toast: '请先登录', login: true },
    { label: '通知公告', store: {}, toast: '请先登录', login: true },
    {
      label: '通知公告',
      store: { access_token: 'x', sysRoles: role('OuterCcp', '驻栖单位党员') },
      opens: 'link-home/tongzhigonggao/list',
    },
    { label: '体检报告', store: { access_token: 'x' }, opens: 'link-home/tijianbaogao' },
    { label: '党务工作', store: {}, opens: 'link-home/quanbuyingyong' },
    { label: '政务', store: {}, opens: 'link-home/zhengwu' },
    { label: '更多应用', store: {}, opens: 'link-home/gengduoyingyong' },
    { label: '党费缴纳', store: {}, alert: '党费缴纳正在开发中，敬请期待！' },
  ])('$label with $store', async ({ label, store, alert, toast, login, opens }) => {
    // The clock is not advanced after opening, so the prompt due at 500 ms cannot be mistaken for
    // a result of the tap.
    const { fake, home } = await openHome();
    for (const [k, v] of Object.entries(store)) fake.store.setItem(k, v);
    home.tapTile(tile(label));
    expect(fake.lastDialog('alert')?.text).toBe(alert);
    expect(homeToasts(fake)).toEqual(toast ? [toast] : []);
    expect(fake.window('login')!.visible).toBe(!!login);
    // The empty extras show that a tile hands nothing to the page it opens.
    if (opens) expect(fake.window(opens)).toMatchObject({ address: opens, visible: true, extras: {} });
  });

  // Visibility follows the event's `userType` and the stored `level` together. With level 3, type
  // "1" hides the report and shows the study tile, and type "2" hides all three; with level 4,
  // type "0" leaves only the notices. The level is still 4 at the final menu_reset, so the
  // starting state returns by the reset itself and not by a new calculation from the store.
  it('shows and hides by show_hide_tijianbaogao, and menu_reset returns them to the signed-out state', async () => {
    const { fake, home } = await openHome({ level: '3' });
    const shown = () => ['体检报告', '通知公告', '我的学习'].map((l) => home.tileShown(tile(l)));
    expect(shown()).toEqual([true, true, false]);
    fake.runtime('person').events.send('home', 'show_hide_tijianbaogao', { userType: '1' });
    expect(shown()).toEqual([false, true, true]);
    fake.runtime('person').events.send('home', 'show_hide_tijianbaogao', { userType: '2' });
    expect(shown()).toEqual([false, false, false]);
    fake.store.setItem('level', '4');
    fake.runtime('person').events.send('home', 'show_hide_tijianbaogao', { userType: '0' });
    expect(shown()).toEqual([false, true, false]);
    fake.runtime('person').events.send('home', 'menu_reset', {});
    expect(shown()).toEqual([true, true, false]);
  });

  // The four column switches come first because a tap handler added again with each of them would
  // open the site several times; comparing the whole list of opened addresses shows that it
  // happened exactly once.
  it('opens an outside site once, however often the news columns were switched', async () => {
    const { fake, home } = await openHome();
    await newsShown(fake, home);
    for (const id of ['2', '3', '1', '2']) home.selectColumn(id);
    home.tapTile(tile('学习强国'));
    await fake.settle();
    expect(fake.device.opened).toEqual([tile('学习强国').url]);
  });
});
