import { describe, expect, it } from 'vitest';
import { useStandins } from '../../../standin/standins.fixture';
import { replyBase } from '../../../standin/business/routes/test-status';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { recordEvents } from '../../common/app.fixture';
import {
  MENU_SECTIONS,
  moduleAddress,
  PARTY_AFFAIRS_ADDRESS,
  sectionFolder,
  sectionMenuAddress,
  type MenuSection,
} from '../menus';
import type { PartyAffairsModel } from './quanbuyingyong.page';
import type { SectionMenuModel } from './section-menu.page';

const standins = useStandins({ testRoutes: true });
/**
 * What the page shows while nothing has been filtered; a result equal to it means no section was
 * hidden.
 */
const ALL = MENU_SECTIONS.map((s) => s.label);
/**
 * The cast hides a miss: a label absent from the table gives undefined, which only fails later,
 * when the tap reads the section.
 */
const section = (label: string) => MENU_SECTIONS.find((s) => s.label === label) as MenuSection;

/** The main window with the login window preloaded, and the party-affairs page opened from it. */
async function partyAffairs(options: { business?: string; store?: Record<string, string> } = {}) {
  const base = options.business ?? standins.businessUrl;
  const fake = new FakePlatform({
    loadPage: loadPageLogic,
    knownPage: isKnownPage,
    servers: { business: base, businessTest: base, news: standins.newsUrl },
  });
  // The store must be filled before the page opens, because the page tests for a sign-in once,
  // when it becomes ready, and does not ask for the tree later.
  for (const [k, v] of Object.entries(options.store ?? {})) fake.store.setItem(k, v);
  await fake.launch('test/blank', 'main');
  // A signed-out tap sends its event to the login window before opening it, so that window has to
  // exist already.
  fake.runtime('main').windows.preload('link-other/login', 'login');
  fake.runtime('main').windows.open(PARTY_AFFAIRS_ADDRESS, PARTY_AFFAIRS_ADDRESS);
  // This does not wait for the menu tree: a test may still tap before the reply is in, and the
  // others poll with `until`.
  await fake.settle();
  const model = fake.model<PartyAffairsModel>(PARTY_AFFAIRS_ADDRESS);
  const toasts = () =>
    fake.dialogs.filter((d) => d.kind === 'toast' && d.window === PARTY_AFFAIRS_ADDRESS).map((d) => d.text);
  // Reads `hidden` by section folder and walks the table, so the labels come out in page order
  // whatever the tree's order.
  const shown = () => MENU_SECTIONS.filter((s) => !model.hidden[s.folder]).map((s) => s.label);
  return { fake, model, shown, toasts };
}

/**
 * `loginUserInfoId` is what the page tests for a sign-in; the token tells the server whose tree to
 * send.
 */
const signedIn = (user: string, loginUserInfoId = '1') => ({ access_token: standins.tokenFor(user), loginUserInfoId });

/**
 * Settling lets the page become ready and set its timer; the 1 ms step equals FILTER_DELAY and
 * fires it. Read any earlier, every cell would still count as shown.
 */
async function openedMenu(fake: FakePlatform) {
  await fake.settle();
  await fake.advance(1);
  const model = fake.model<SectionMenuModel>('menu');
  return model.cells.filter((c) => !model.hidden[c.label]).map((c) => c.label);
}

describe('party-affairs page: the section filter', () => {
  // Names must match exactly, so "组织生活 " with its trailing space hides the section. A reply that
  // is no array holds no nodes and hides all nine, while null counts as an error and filters
  // nothing.
  it.each([
    { reply: [{ name: '组织生活' }, { name: '不存在的栏目' }, { name: '驻村帮扶' }], shown: ['组织生活', '驻村帮扶'] },
    { reply: [{ name: '组织生活 ' }, { name: ' 党员管理' }], shown: [] },
    { reply: { name: '组织生活' }, shown: [] },
    { reply: 'text', shown: [] },
    { reply: [null, 3, { name: '主题教育' }], shown: ['主题教育'] },
    { reply: null, shown: ALL, toast: '请求数据错误' },
  ])('a reply of $reply shows $shown', async ({ reply, shown: expected, toast }) => {
    const { fake, model, shown, toasts } = await partyAffairs({
      business: replyBase(standins.businessUrl, reply),
      store: { loginUserInfoId: '1' },
    });
    // Stops at the first hidden section or toast. A timeout is swallowed so that the expectations
    // below report what differs.
    await fake.until(() => shown().length !== ALL.length || toasts().length > 0).catch(() => undefined);
    expect(shown()).toEqual(expected);
    expect(toasts()).toEqual(toast ? [toast] : []);
    // The reply is kept as received, even a plain string, and narrowed to nodes only when read. A
    // null reply returns before the assignment, leaving the initial empty array.
    expect(model.menuArr).toEqual(reply === null ? [] : reply);
  });

  it('a member sees five sections, in the page order whatever the order of the nodes', async () => {
    const { fake, shown } = await partyAffairs({ store: signedIn('lin_xiaoyu') });
    // The filter hides sections in one synchronous loop, so a poll that sees fewer than nine sees
    // the final set.
    await fake.until(() => shown().length < ALL.length);
    expect(shown()).toEqual(['组织生活', '党员教育', '主题教育', '驻村帮扶', '小区党建']);
  });

  it('a visitor ("null") is asked for the tree and offered no section, none of which lists without an organisation; an organisation account sees all', async () => {
    // The stored text "null" is a value like any other to the sign-in test, so the tree is
    // requested.
    const visitor = await partyAffairs({ store: signedIn('zhou_youke', 'null') });
    await visitor.fake.until(() => visitor.shown().length < ALL.length);
    expect(visitor.shown()).toEqual([]);
    // What the visitor was offered before: a list of "null" the server refuses.
    const refused = await fetch(`${standins.businessUrl}/api-b/communityCcp/findAll2?id=null&page=1&limit=10&key=`, {
      headers: { Authorization: `Bearer ${standins.tokenFor('zhou_youke')}` },
    });
    expect(refused.status).toBe(400);

    const city = await partyAffairs({ store: signedIn('qifeng_admin') });
    // Nothing gets hidden for this account, so the count of sections cannot signal the reply.
    // `menuArr` can: it is set just before the filter, in the same synchronous run.
    await city.fake.until(() => Array.isArray(city.model.menuArr) && (city.model.menuArr as unknown[]).length > 0);
    expect(city.shown()).toEqual(ALL);
  });

  it('a failed request goes to the shared handler and leaves every cell shown', async () => {
    const { fake, shown, toasts } = await partyAffairs({
      business: 'http://127.0.0.1:9',
      store: { loginUserInfoId: '1' },
    });
    await fake.until(() => toasts().length > 0);
    // `get_menu` returns without a toast of its own when the reply is not ok, so this single
    // message comes from the shared handler.
    expect(toasts()).toEqual(['访问超时']);
    expect(shown()).toEqual(ALL);
  });
});

describe('party-affairs page: a section tap', () => {
  it('signed out: nothing is asked; a tap says "请先登录", closes the page with its windows and opens the login window', async () => {
    const { fake, model, shown, toasts } = await partyAffairs({
      business: replyBase(standins.businessUrl, [{ name: '组织生活' }]),
    });
    await fake.settle();
    // The server stands ready with a one-section tree, but without `loginUserInfoId` the page
    // never calls `get_menu`.
    expect(shown()).toEqual(ALL);
    expect(model.menuArr).toEqual([]);
    const heard = recordEvents(fake, 'login', ['get_user_name_password']);
    // Opened from the party-affairs window, so that closing the page has a dependent window to
    // take along.
    fake.runtime(PARTY_AFFAIRS_ADDRESS).windows.open('link-home/dangwugongzuo/zuzhishenghuo/menu', 'menu');
    await fake.settle();
    model.tap(section('党员教育'));
    expect(toasts()).toEqual(['请先登录']);
    expect(fake.window(PARTY_AFFAIRS_ADDRESS)).toBeUndefined();
    expect(fake.window('menu')).toBeUndefined();
    expect(heard).toEqual([{ name: 'get_user_name_password', data: {} }]);
    expect(fake.window('login')!.visible).toBe(true);
  });

  // Covers how `childMenu` picks. With the doubled name only the first node counts, so "党小组会"
  // stays hidden; "组织生活会 " fails on its trailing space; the two matches appear in table order, not
  // node order.
  it.each([
    {
      what: 'the first node of a doubled name gives its children, a node without a child array none',
      reply: [
        { name: '组织生活', child: [{ name: '党课' }, { name: '主题党日' }, { name: '组织生活会 ' }] },
        { name: '组织生活', child: [{ name: '党小组会' }] },
      ],
      tapped: '组织生活',
      cells: ['主题党日', '党课'],
    },
    {
      what: 'a node without a child array is childless',
      reply: [{ name: '驻村帮扶', child: 'all' }],
      tapped: '驻村帮扶',
      cells: [],
    },
    {
      what: 'an empty child list hides every cell',
      reply: [{ name: '驻村帮扶', child: [] }],
      tapped: '驻村帮扶',
      cells: [],
    },
    {
      what: 'no node for the section: no child',
      reply: [{ name: '组织生活', child: [{ name: '党课' }] }],
      tapped: '党员教育',
      cells: [],
    },
  ])('$what', async ({ reply, tapped, cells }) => {
    const { fake, model } = await partyAffairs({
      business: replyBase(standins.businessUrl, reply),
      store: { loginUserInfoId: '1' },
    });
    // A tap reads the tree as it stands at that moment, so the reply has to be in first.
    await fake.until(() => (model.menuArr as unknown[]).length > 0);
    model.tap(section(tapped));
    await fake.settle();
    const menu = fake.window('menu')!;
    expect(menu.address).toBe(sectionMenuAddress(section(tapped)));
    expect(await openedMenu(fake)).toEqual(cells);
  });

  it('a section tapped before the tree has arrived opens with no child and shows no cell', async () => {
    const { fake, model } = await partyAffairs({
      business: replyBase(standins.businessUrl, [{ name: '组织生活', child: [{ name: '党课' }] }]),
      store: { loginUserInfoId: '1' },
    });
    model.tap(section('组织生活'));
    await fake.settle();
    // With an empty tree `get_child_menu` gives undefined, and the `child` key is left out rather
    // than passed as an empty list.
    expect(fake.window('menu')!.extras).toEqual({});
    expect(await openedMenu(fake)).toEqual([]);
  });
});

describe('section menu', () => {
  async function menuWith(extras: Record<string, unknown>, folder = 'zhucunbangfu') {
    const fake = new FakePlatform({ loadPage: loadPageLogic, knownPage: isKnownPage });
    await fake.launch('test/blank', 'main');
    await fake.openWindow(`link-home/dangwugongzuo/${folder}/menu`, 'menu', extras, 'main');
    return fake;
  }

  // Without a `child` array every cell is hidden. In the last case "政策指南" matches no cell and adds
  // none, and the two matches follow the table's order.
  it.each([
    { extras: {}, shown: [] },
    { extras: { child: null }, shown: [] },
    {
      extras: { child: [{ name: '区域地图' }, { name: '政策文件' }, { name: '政策指南' }] },
      shown: ['政策文件', '区域地图'],
    },
  ])('with $extras shows $shown, 1 ms after it is ready', async ({ extras, shown }) => {
    const fake = await menuWith(extras);
    const model = fake.model<SectionMenuModel>('menu');
    expect(model.title).toBe('驻村帮扶');
    // Being ready hides nothing yet; the filter runs only when the clock moves on.
    expect(Object.keys(model.hidden)).toEqual([]);
    expect(await openedMenu(fake)).toEqual(shown);
  });

  it('a module cell opens its window at the section folder + data-url', async () => {
    const fake = await menuWith({ child: [{ name: '区域地图' }, { name: '工作任务' }] });
    const model = fake.model<SectionMenuModel>('menu');
    // `tap` does not look at `hidden`, so the cells can be tapped without running the filter
    // first.
    for (const label of ['区域地图', '工作任务']) model.tap(model.cells.find((c) => c.label === label)!);
    await fake.settle();
    expect(fake.window('ditu')!.address).toBe('link-home/dangwugongzuo/zhucunbangfu/ditu/ditu');
    expect(fake.window('list')!.address).toBe('link-home/dangwugongzuo/zhucunbangfu/gongzuorenwu/list');
    expect(fake.window('list')!.extras).toEqual({});
  });

  it('every built module with a list is reached by a cell of its section menu, and no dormant one is', async () => {
    const { RECORD_MODULES } = await import('../modules');
    const cells = new Set(MENU_SECTIONS.flatMap((s) => s.cells.map((c) => moduleAddress(s, c))));
    // List cells have a `url` ending in "/list", so a module counts as reached when its folder
    // plus that ending is a cell's address.
    const reached = (m: { folder: string }) => cells.has(m.folder + '/list');
    expect(RECORD_MODULES.filter((m) => !m.dormant && !reached(m)).map((m) => m.folder)).toEqual([]);
    expect(RECORD_MODULES.filter((m) => m.dormant && reached(m)).map((m) => m.folder)).toEqual([]);
    // The map cell ends in "ditu/ditu" and so escapes the list check above; its address and page
    // are tested on their own.
    expect(
      cells.has('link-home/dangwugongzuo/zhucunbangfu/ditu/ditu') &&
        isKnownPage('link-home/dangwugongzuo/zhucunbangfu/ditu/ditu'),
    ).toBe(true);
  });

  it('a module folder is taken from the section table; a section it lacks is refused', () => {
    expect(sectionFolder('zhucunbangfu', 'gongzuorenwu')).toBe('link-home/dangwugongzuo/zhucunbangfu/gongzuorenwu');
    expect(sectionFolder('zuzhishenghuo')).toBe('link-home/dangwugongzuo/zuzhishenghuo');
    expect(() => sectionFolder('zhucunbangfo', 'gongzuorenwu')).toThrow('no party-affairs section "zhucunbangfo"');
  });

  it('every section has a menu page, and every cell label is unique within its section', () => {
    for (const s of MENU_SECTIONS) {
      expect(isKnownPage(sectionMenuAddress(s))).toBe(true);
      // The menu keeps `hidden` by label, so two cells sharing one would be shown or hidden
      // together.
      expect(new Set(s.cells.map((c) => c.label)).size).toBe(s.cells.length);
    }
  });
});

describe('menu icons', () => {
  it('every section and cell names an icon that exists', async () => {
    const { LINE_ICONS } = await import('../../common/icons/line-icons');
    for (const s of MENU_SECTIONS)
      for (const icon of [s.icon, ...s.cells.map((c) => c.icon)])
        expect((LINE_ICONS as Record<string, readonly string[]>)[icon]?.length, icon).toBeGreaterThan(0);
  });
});
