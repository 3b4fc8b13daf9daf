/*
 * Launches the app on a fake platform and checks the main window from outside: which windows it
 * creates and when, how a tab switch is accepted or refused, and what the back key does. The
 * `start` helpers launch first and attach their event recorders afterwards, so a test sees the
 * events of its own actions and not those of the launch. The clock is moved by `advance`, which
 * lets delays be pinned to the millisecond. Outcomes are read from window visibility, recorded
 * events, dialogs, toasts and the store.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import type { MainWindowModel } from './index.page';
import { recordEvents, role, useAppFixture } from '../common/app.fixture';

const names = (fake: FakePlatform) => fake.tree.list().map((n) => n.name);

describe('main window start-up', () => {
  it.each([
    { os: 'android' as const, bottom: 55 },
    { os: 'ios' as const, bottom: 85 },
  ])('creates the tabs on $os, shows only home, and preloads in order', async ({ os, bottom }) => {
    const fake = new FakePlatform({ os, loadPage: loadPageLogic, knownPage: isKnownPage });
    await fake.launch('index');

    expect(fake.store.getItem('indexId')).toBe('index');
    // An exact list: a window created too early, or in another order, fails here. The login window
    // comes after the four tabs.
    expect(names(fake)).toEqual(['index', 'home', 'learningGarden', 'partyGroup', 'person', 'login']);
    const tabs = ['home', 'learningGarden', 'partyGroup', 'person'].map((n) => fake.window(n)!);
    expect(tabs.map((t) => t.visible)).toEqual([true, false, false, false]);
    expect(tabs.map((t) => t.attachedTo)).toEqual(['index', 'index', 'index', 'index']);
    // Home starts 44 below the top edge while the other three tabs start at 0; the bottom inset
    // depends on the system and is the same for the four.
    expect(tabs.map((t) => t.styles.top)).toEqual([44, 0, 0, 0]);
    expect(tabs.every((t) => t.styles.bottom === bottom)).toBe(true);
    expect(fake.window('login')?.preloaded).toBe(true);

    // 999 ms and then 1 more pin the first delayed group to exactly 1000 ms after launch. The
    // outside windows must still be absent then, and are there after a further 1000 ms.
    await fake.advance(999);
    expect(fake.window('organization-tree')).toBeUndefined();
    await fake.advance(1);
    expect(fake.window('organization-tree')?.styles).toEqual({ left: 0, width: '80%', zindex: 9997 });
    expect(fake.window('organization-tree-people-list')).toBeDefined();
    expect(fake.window('outside')).toBeUndefined();
    await fake.advance(1000);
    expect(names(fake).slice(-3)).toEqual(['outside', 'outside-file', 'video']);
    // Preloading must not bring anything to the front: after all the delayed windows exist, the
    // shell and home are still the only visible ones.
    expect(
      fake.tree
        .list()
        .filter((n) => n.visible)
        .map((n) => n.name),
    ).toEqual(['index', 'home']);
  });
});

/**
 * The recorders listen for these names alone, so an assertion that no event was sent covers these
 * four and no others.
 */
const TAB_EVENTS = ['popver_menu_hide', 'refresh_partyGroup', 'learningGardenNoLogin', 'get_learningGarden_info'];
const TABS = ['home', 'learningGarden', 'partyGroup', 'person'];

describe('tab switch', () => {
  const shell = useAppFixture();

  async function start(store: Record<string, string> = {}) {
    const fake = await shell.launch({ store });
    const seen = Object.fromEntries(TABS.map((t) => [t, recordEvents(fake, t, TAB_EVENTS)]));
    const main = fake.model<MainWindowModel>('index');
    // A function, not a value, because visibility has to be read afresh after each tap.
    const onScreen = () => TABS.filter((t) => fake.window(t)!.visible);
    return { fake, seen, main, onScreen };
  }

  it('does nothing for the tab already on screen', async () => {
    const { main, seen, onScreen } = await start();
    main.tapTab('home');
    expect(onScreen()).toEqual(['home']);
    expect(Object.values(seen).flat()).toEqual([]);
  });

  it.each([
    {
      name: 'learning tab signed out: loginStutas "1" and the sign-in prompt, on every switch',
      store: {},
      tab: 'learningGarden',
      expected: { name: 'learningGardenNoLogin', data: {} },
      loginStutas: '1',
    },
    {
      name: 'learning tab with a token: the module tiles',
      signedIn: true,
      tab: 'learningGarden',
      expected: { name: 'get_learningGarden_info', data: {} },
      loginStutas: null,
    },
    {
      name: 'a Plot_Org role without a token is not refused the learning tab',
      store: { sysRoles: role('Plot_Org', '小区党支部') },
      tab: 'learningGarden',
      expected: { name: 'learningGardenNoLogin', data: {} },
      loginStutas: '1',
    },
    {
      name: 'feed tab: refresh_partyGroup "event" on every switch',
      store: {},
      tab: 'partyGroup',
      expected: { name: 'refresh_partyGroup', data: { type: 'event' } },
      loginStutas: null,
    },
  ])('$name', async ({ store, signedIn, tab, expected, loginStutas }) => {
    // The row with `signedIn` has no `store` of its own; its keys come from the fixture's account.
    const keys = signedIn ? shell.signedIn('lin_xiaoyu') : (store ?? {});
    const { fake, main, seen, onScreen } = await start(keys as Record<string, string>);
    // Two rounds make four accepted switches (tab, home, tab, home). Hence two copies of the tab's
    // own event, and four menu closings in each tab. A single round would not show that the event
    // is repeated.
    for (let round = 0; round < 2; round++) {
      main.tapTab(tab);
      expect(onScreen()).toEqual([tab]);
      expect(main.defaultpage).toBe(tab);
      main.tapTab('home');
    }
    const tabEvents = seen[tab].filter((e) => e.name !== 'popver_menu_hide');
    expect(tabEvents).toEqual([expected, expected]);
    // Every accepted switch closes the quick menus of all four tabs.
    for (const t of TABS) expect(seen[t].filter((e) => e.name === 'popver_menu_hide')).toHaveLength(4);
    expect(fake.store.getItem('loginStutas')).toBe(loginStutas);
  });

  it.each([
    { code: 'Plot_Org', tab: 'learningGarden', from: 'home', text: '小区党支部无权限访问学习园地！' },
    { code: 'OuterCcp', tab: 'partyGroup', from: 'home', text: '驻栖单位党员无权限访问动态共享！' },
    { code: 'OuterCcp', tab: 'learningGarden', from: 'person', text: '驻栖单位党员无权限访问学习园地！' },
  ])('refuses $code the $tab tab from $from and puts the mark back', async ({ code, tab, from, text }) => {
    const name = code === 'Plot_Org' ? '小区党支部' : '驻栖单位党员';
    // The role is joined with a signed-in account on purpose: the table above shows that the same
    // Plot_Org role without a token is let through to the sign-in prompt.
    const { fake, main, seen, onScreen } = await start(shell.signedIn('lin_xiaoyu', { sysRoles: role(code, name) }));
    if (from !== 'home') main.tapTab(from);
    // Counted after the move to `from`, so that switch's own events do not blur the check that a
    // refusal sends none.
    const before = Object.values(seen).flat().length;

    main.tapTab(tab);
    // The mark moves to the refused tab at once and stays there while the alert is open; it goes
    // back after the answer.
    expect(main.active).toBe(tab);
    const alert = fake.lastDialog('alert')!;
    expect(alert).toMatchObject({ text, title: '提示', buttons: ['确认'], window: 'index' });
    alert.answer('button');
    // The shell reacts to the answer asynchronously; advancing by 0 lets that run without letting
    // time pass.
    await fake.advance(0);

    expect(main.active).toBe(from);
    expect(main.defaultpage).toBe(from);
    expect(onScreen()).toEqual([from]);
    expect(Object.values(seen).flat().length).toBe(before);
  });

  it('puts the mark back on the feed tab when a refusal comes while the feed is on screen', async () => {
    const { fake, main } = await start();
    main.tapTab('partyGroup');
    // Signed in meanwhile, as a compound branch.
    for (const [k, v] of Object.entries(shell.signedIn('lin_xiaoyu', { sysRoles: role('Plot_Org', '小区党支部') }))) {
      // Written straight into the store, with no sign-in event. The refusal that follows shows
      // that the role is read at the tap and not remembered from start-up.
      fake.store.setItem(k, v);
    }
    main.tapTab('learningGarden');
    fake.lastDialog('alert')!.answer('button');
    await fake.advance(0);
    expect(main.active).toBe('partyGroup');
    expect(main.defaultpage).toBe('partyGroup');
  });

  it('selects the home tab on the event home, and only resets the marks when home is on screen', async () => {
    const { fake, main, seen, onScreen } = await start();
    main.tapTab('person');
    const hides = () => seen.home.filter((e) => e.name === 'popver_menu_hide').length;
    // The switch to person has already closed the menus once, so the later checks compare against
    // this number and not against zero.
    const afterSwitch = hides();

    fake.runtime('person').events.send('index', 'home');
    expect(onScreen()).toEqual(['home']);
    expect(main.defaultpage).toBe('home');
    expect(main.active).toBe('home');
    expect(hides()).toBe(afterSwitch + 1);

    // Moves the mark alone, while home stays on screen. The event must restore it without counting
    // as a switch, so the number of menu closings stays the same.
    main.active = 'learningGarden';
    fake.runtime('person').events.send('index', 'home');
    expect(main.active).toBe('home');
    expect(hides()).toBe(afterSwitch + 1);
  });

  it('toggles the quick menu of every tab with the logo, the first click opening it', async () => {
    const { fake, main } = await start();
    // Reads the menu of each tab's own model, since the four tabs do not share one sheet state.
    const sheets = () => TABS.map((t) => fake.model<{ menu: { show_popver_menu: boolean } }>(t).menu.show_popver_menu);
    main.clickLogo();
    expect(sheets()).toEqual([true, true, true, true]);
    main.clickLogo();
    expect(sheets()).toEqual([false, false, false, false]);
    // Opens the sheets a third time so that the tab switch has something to close.
    main.clickLogo();
    main.tapTab('partyGroup');
    expect(sheets()).toEqual([false, false, false, false]);
  });
});

describe('back key of the tab shell', () => {
  const shell = useAppFixture();

  async function start() {
    const fake = await shell.launch({ store: shell.signedIn('lin_xiaoyu') });
    await fake.advance(600); // let the permission gate answer: the login window stays hidden
    // The shell does not sign out by itself here: the request is seen as an event sent to the
    // person tab.
    const logouts = recordEvents(fake, 'person', ['immediate_logout']);
    const toasts = () => fake.toasts().filter((t) => t === '再按一次退出应用').length;
    return { fake, logouts, toasts };
  }

  // The limit is strict: 999 ms still counts as a double press, 1000 ms does not.
  it.each([
    { gap: 999, signsOut: true },
    { gap: 1000, signsOut: false },
    { gap: 1500, signsOut: false },
  ])('a second press $gap ms after the first signs out: $signsOut', async ({ gap, signsOut }) => {
    const { fake, logouts, toasts } = await start();
    expect(fake.window('login')!.visible).toBe(false);

    fake.pressBack();
    expect(toasts()).toBe(1);
    await fake.advance(gap);
    fake.pressBack();

    expect(logouts).toHaveLength(signsOut ? 1 : 0);
    expect(fake.window('login')!.visible).toBe(signsOut);
    // A press that comes too late becomes a first press again, so it shows the hint a second time
    // and the total is 2.
    expect(toasts()).toBe(signsOut ? 1 : 2);
    expect(fake.window('index')).toBeDefined();
  });

  describe('with the "小功能" sheets', () => {
    const sheets = (fake: FakePlatform) =>
      TABS.map((t) => fake.model<{ menu: { show_popver_menu: boolean } }>(t).menu.show_popver_menu);
    // Pressed in the home tab only, yet the test below expects the sheets of the four tabs to
    // close.
    const closeButton = (fake: FakePlatform) =>
      fake.model<{ menu: { popver_menu_show_hide(type?: string): void } }>('home').menu.popver_menu_show_hide('btn');

    it('a press while they are open closes them and counts for nothing; the next two sign out', async () => {
      const { fake, logouts, toasts } = await start();
      fake.model<MainWindowModel>('index').clickLogo();
      expect(sheets(fake)).toEqual([true, true, true, true]);

      fake.pressBack();
      expect(sheets(fake)).toEqual([false, false, false, false]);
      // Neither a hint nor a sign-out: the press was used up by closing the sheets, so it does not
      // start the one-second span either.
      expect([toasts(), logouts.length]).toEqual([0, 0]);
      fake.pressBack();
      await fake.advance(300);
      fake.pressBack();
      expect([toasts(), logouts.length]).toEqual([1, 1]);
    });

    it.each([
      { name: 'their close button', close: (fake: FakePlatform) => closeButton(fake) },
      {
        name: 'a tab switch',
        close: (fake: FakePlatform) => fake.model<MainWindowModel>('index').tapTab('partyGroup'),
      },
      { name: 'the logo again', close: (fake: FakePlatform) => fake.model<MainWindowModel>('index').clickLogo() },
    ])('once $name has closed them, a press is the first of two again', async ({ close }) => {
      const { fake, toasts } = await start();
      fake.model<MainWindowModel>('index').clickLogo();
      // The sheets are closed without the back key. If the shell still took them for open, the
      // next press would be swallowed and no hint would appear.
      close(fake);
      expect(sheets(fake)).toEqual([false, false, false, false]);
      fake.pressBack();
      expect(toasts()).toBe(1);
    });
  });

  it('signs out again on a third press within the same second', async () => {
    const { fake, logouts } = await start();
    fake.pressBack();
    await fake.advance(300);
    fake.pressBack();
    // Leaves the login window that the sign-out brought up, before the back key is pressed again.
    fake.runtime('login').windows.back();
    await fake.advance(300);
    fake.pressBack();
    expect(logouts).toHaveLength(2);
    // The presses fall at 0, 300, 600 and 1000 ms. The last comes only 400 ms after the third but
    // 1000 after the first, and does not sign out: the span runs from the first press and is not
    // renewed by a sign-out.
    await fake.advance(400);
    fake.pressBack();
    expect(logouts).toHaveLength(2);
  });
});
