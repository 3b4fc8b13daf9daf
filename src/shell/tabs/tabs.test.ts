/*
 * Drives the learning and feed tabs through a fake platform and checks the requests, dialogs,
 * toasts, events and window visibility that follow. `openTab` seeds the store, launches one tab
 * and preloads the login window, and each test then sends the tab an event or shows it again.
 * Requests land in the shared `paths` array, which `openTab` empties as its last step, so a test
 * sees only what its own actions cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents, useAppFixture } from '../../common/app.fixture';
import type { LearningGardenModel } from '../../link-learningGarden/learning-garden.page';
import type { PartyGroupModel } from './party-group.page';

const shell = useAppFixture();

let paths: { path: string; auth: string | undefined }[] = [];
beforeEach(() => {
  paths = [];
  // `real` has to be taken before the spy is installed: the mock calls through to it, and calling
  // `globalThis.fetch` there would call the mock again without end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Only the pathname is kept, so assertions on `path` ignore the query string.
    paths.push({ path: new URL(String(input)).pathname, auth: (init?.headers as Record<string, string>)?.Authorization });
    return real(input, init);
  });
});
// Without the restore, the next `beforeEach` would take the spy itself for `real`.
afterEach(() => vi.restoreAllMocks());

async function openTab(tab: 'learningGarden' | 'partyGroup', store: Record<string, string> = {}) {
  const fake = shell.platform();
  // The store is filled before the launch, so a sign-in passed here is already present when the
  // tab starts.
  for (const [k, v] of Object.entries(store)) fake.store.setItem(k, v);
  const rt = await fake.launch(tab);
  rt.windows.preload('link-other/login', 'login');
  await fake.settle();
  const loginEvents = recordEvents(fake, 'login', ['get_user_name_password', 'loadPartGroup']);
  const tabToasts = () => fake.dialogs.filter((d) => d.kind === 'toast' && d.window === tab).map((d) => d.text);
  // The start-up requests are dropped by assigning a new array. The spy reads the variable on each
  // call, so later requests land in the new one; a reference taken before this point would go
  // stale.
  paths = [];
  return { fake, rt, loginEvents, tabToasts };
}

describe('learning tab', () => {
  it.each([
    { answer: 1, login: true },
    { answer: 0, login: false },
  ])('asks for a sign-in on learningGardenNoLogin; button $answer', async ({ answer, login }) => {
    const { fake, loginEvents } = await openTab('learningGarden');
    const model = fake.model<LearningGardenModel>('learningGarden');
    fake.runtime('index').events.send('learningGarden', 'learningGardenNoLogin');
    const confirm = fake.lastDialog('confirm')!;
    expect(confirm).toMatchObject({ text: '请先登录', title: '', buttons: ['取消', '确认'] });
    // The answer is an index into the buttons checked above: 1 is "确认", 0 is "取消".
    confirm.answer(answer);
    await fake.settle();
    // Stopping at 149 ms and then adding 1 pins the delay at 150 ms: the login window has its
    // event by then but is still hidden, and it shows on the last millisecond.
    await fake.advance(149);
    expect(loginEvents).toEqual(login ? [{ name: 'get_user_name_password', data: {} }] : []);
    expect(fake.window('login')!.visible).toBe(false);
    await fake.advance(1);
    expect(fake.window('login')!.visible).toBe(login);
    // Declined, the tab shows "点击登录" in place of tiles.
    expect(model.askingLogin).toBe(!login);
    expect(paths.filter((p) => p.path.includes('learnModule'))).toEqual([]);

    // The placeholder "点击登录" does what "确认" does.
    model.askLogin();
    await fake.advance(150);
    expect(fake.window('login')!.visible).toBe(true);
  });

  it('loads the module tiles with the bearer header on get_learningGarden_info', async () => {
    const { fake, tabToasts } = await openTab('learningGarden', shell.signedIn('lin_xiaoyu'));
    fake.runtime('index').events.send('learningGarden', 'get_learningGarden_info');
    await fake.until(() => !fake.model<LearningGardenModel>('learningGarden').refreshing);
    // Comparing the whole array also proves that a single request was made; the pattern wants at
    // least one character after "Bearer ".
    expect(paths).toEqual([{ path: '/api-b/learnModule/findAll', auth: expect.stringMatching(/^Bearer ./) }]);
    // Whatever the server answers goes to the shared failure handler when it fails.
    if (fake.model<LearningGardenModel>('learningGarden').tiles.length === 0) expect(tabToasts()).toHaveLength(1);
  });
});

describe('feed tab', () => {
  // "event" loads only into an empty feed, "login" loads even over a filled one, and "other" loads
  // nothing.
  it.each([
    { type: 'event', filled: false, asks: true },
    { type: 'event', filled: true, asks: false },
    { type: 'login', filled: true, asks: true },
    { type: 'other', filled: false, asks: false },
  ])('refresh_partyGroup $type with a filled feed $filled asks: $asks', async ({ type, filled, asks }) => {
    const { fake } = await openTab('partyGroup', shell.signedIn('lin_xiaoyu'));
    const model = fake.model<PartyGroupModel>('partyGroup');
    if (filled) model.list = [{ id: 1, content: '已有' }];
    fake.runtime('index').events.send('partyGroup', 'refresh_partyGroup', { type });
    await fake.settle();
    if (asks) await fake.until(() => paths.length === 2);
    // Settling once more after the second request gives a surplus third one the chance to show up
    // in the comparison below.
    await fake.settle();
    // Order counts here: the user record is read before the posts.
    expect(paths.map((p) => p.path)).toEqual(asks ? ['/api-u/users/current', '/api-b/post/findAll'] : []);
    if (asks) expect([model.canPost, model.canAudit]).toEqual([true, false]);
  });

  it('asks a signed-out user to sign in each time it is shown; a signed-in one only re-reads the permissions', async () => {
    const { fake, rt, loginEvents, tabToasts } = await openTab('partyGroup');
    rt.windows.hide('partyGroup');
    rt.windows.show('partyGroup');
    // The page asks again from page 1; without a token the server answers 401 and the shared handler opens the sign-in too.
    await fake.until(() => loginEvents.length === 2);
    // Only the first entry is compared, because the sign-in that follows can add requests of its
    // own to `paths`.
    expect(paths[0].path).toBe('/api-b/post/findAll');
    expect(tabToasts()[0]).toBe('请先登录');
    expect(loginEvents).toEqual([
      { name: 'loadPartGroup', data: { data: 'loadPartGroup' } },
      { name: 'get_user_name_password', data: {} },
    ]);

    // The sign-in is written straight into the running app's store, without a relaunch, so the tab
    // has to pick it up when it is next shown.
    for (const [k, v] of Object.entries(shell.signedIn('lin_xiaoyu'))) fake.store.setItem(k, v);
    paths = [];
    rt.windows.hide('partyGroup');
    rt.windows.show('partyGroup');
    await fake.until(() => fake.model<PartyGroupModel>('partyGroup').canPost);
    // Captcha requests pass through the same spy and are filtered out; what remains shows that the
    // posts were not loaded again.
    expect(paths.map((p) => p.path).filter((p) => !p.startsWith('/sys/captcha'))).toEqual(['/api-u/users/current']);
    expect(loginEvents).toHaveLength(2);
  });
});
