/*
 * Drives the sheet's logic through a fake platform: a real tab page is launched, and the checks
 * read the windows, toasts and events that result. Stored keys decide the gate's answer, so they
 * are set before the launch. Time moves only when a test advances the fake clock, which lets the
 * delayed login window be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { loadPageLogic } from '../../app-routes.fixture';
import type { PopoverMenu } from './popover-menu';

/** The learning tab loads nothing at start, so its sheet can be tried alone. */
async function tabWithMenu(store: Record<string, string>) {
  const fake = new FakePlatform({ loadPage: loadPageLogic });
  for (const [k, v] of Object.entries(store)) fake.store.setItem(k, v);
  const rt = await fake.launch('learningGarden');
  // The login window has to exist up front, because the cases read its `visible` flag even when
  // nothing should show it.
  rt.windows.preload('link-other/login', 'login');
  await fake.advance(0);
  const menu = fake.model<{ menu: PopoverMenu }>('learningGarden').menu;
  return { fake, menu };
}

/**
 * The gate looks only at `type` in this record; whether someone is signed in comes from the
 * separate loginUserInfoId key.
 */
const user = (type: string) => JSON.stringify({ id: 9, type });

describe('valid_type, the gate of the quick menu cells', () => {
  // A stored "null" string still counts as signed in, while a missing key does not. A record that
  // cannot be parsed yields no type, so it passes the gate. Rows without `toast` or `login` expect
  // neither.
  it.each([
    { name: 'nothing stored', store: {}, allowed: false, toast: '请先登录', login: true },
    {
      name: 'a visitor ("null" organisation)',
      store: { loginUserInfoId: 'null', loginUser: user('OFFICIAL') },
      allowed: true,
    },
    { name: 'a visitor without a stored record', store: { loginUserInfoId: 'null' }, allowed: true },
    { name: 'a member', store: { loginUserInfoId: '110101', loginUser: user('OFFICIAL') }, allowed: true },
    {
      name: 'an UNOFFICIAL user',
      store: { loginUserInfoId: '110101', loginUser: user('UNOFFICIAL') },
      allowed: false,
      toast: '普通用户没有该权限',
    },
    {
      name: 'a TEMPORARY user, signed in',
      store: { loginUserInfoId: 'null', loginUser: user('TEMPORARY') },
      allowed: false,
      toast: '普通用户没有该权限',
    },
    { name: 'an unreadable user record', store: { loginUserInfoId: '110101', loginUser: '{not json' }, allowed: true },
    {
      name: 'a user record but no organisation id',
      store: { loginUser: user('OFFICIAL') },
      allowed: false,
      toast: '请先登录',
      login: true,
    },
  ])('$name: allowed $allowed', async ({ store, allowed, toast, login }) => {
    const { fake, menu } = await tabWithMenu(store as Record<string, string>);
    // Opened first, so that the last check of the case can tell an open sheet from one that never
    // opened.
    menu.popver_menu_show_hide();

    menu.open_saoyisao();
    menu.open_biji();

    expect(fake.window('saoyisao')?.address).toBe(allowed ? 'link-popver-menu/saoyisao' : undefined);
    expect(fake.window('list')?.address).toBe(allowed ? 'link-popver-menu/biji/list' : undefined);
    const mine = fake.dialogs.filter((d) => d.kind === 'toast' && d.window === 'learningGarden').map((d) => d.text);
    // Each cell runs the gate on its own, so two refused taps leave two identical toasts.
    expect(mine).toEqual(toast ? [toast, toast] : []);
    // The sign-in prompt shows the login window 150 ms later; nothing is sent to it.
    await fake.advance(149);
    expect(fake.window('login')!.visible).toBe(false);
    await fake.advance(1);
    expect(fake.window('login')!.visible).toBe(!!login);
    // The sheet stays open behind whatever opened.
    expect(menu.show_popver_menu).toBe(true);
  });
});

describe('the sheet', () => {
  it('wires itself on the first toggle; the close button goes through all four tabs', async () => {
    const { fake, menu } = await tabWithMenu({});
    const sent: string[] = [];
    for (const tab of ['home', 'partyGroup', 'person']) {
      fake.runtime('learningGarden').windows.create(tab, tab);
    }
    await fake.advance(0);
    for (const tab of ['home', 'partyGroup', 'person'])
      fake.runtime(tab).events.on('popver_menu_show_hide', () => sent.push(tab));

    expect(menu.popver_menu_init_status).toBe(false);
    fake.runtime('home').events.send('learningGarden', 'popver_menu_show_hide');
    expect(menu).toMatchObject({ popver_menu_init_status: true, show_popver_menu: true });

    // The "btn" branch returns before the local flip, so this sheet closes only because the event
    // also reaches its own window and toggles it from true to false.
    menu.popver_menu_show_hide('btn');
    expect(menu.show_popver_menu).toBe(false);
    // Sorted because the order of sending does not matter; a tab notified twice would still fail
    // the check.
    expect(sent.sort()).toEqual(['home', 'partyGroup', 'person']);

    menu.popver_menu_show_hide();
    fake.runtime('home').events.send('learningGarden', 'popver_menu_hide');
    expect(menu.show_popver_menu).toBe(false);
    // Hiding a closed sheet must leave it closed; a toggle here would open it again.
    fake.runtime('home').events.send('learningGarden', 'popver_menu_hide');
    expect(menu.show_popver_menu).toBe(false);
  });
});
