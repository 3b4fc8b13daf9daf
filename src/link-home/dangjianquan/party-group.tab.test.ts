/** The dynamic-sharing tab as the main window starts it: the events that refresh it and its sign-in prompt. */
import { describe, expect, it } from 'vitest';
import { useAppFixture, useTabOpener } from '../../common/app.fixture';
import type { PartyGroupModel } from './party-group.page';

const app = useAppFixture();

const tabs = useTabOpener(app);

describe('feed tab', () => {
  it.each([
    { type: 'event', filled: false, asks: true },
    { type: 'event', filled: true, asks: false },
    { type: 'login', filled: true, asks: true },
    { type: 'other', filled: false, asks: false },
  ])('refresh_partyGroup $type with a filled feed $filled asks: $asks', async ({ type, filled, asks }) => {
    const { fake } = await tabs.open('partyGroup', app.signedIn('lin_xiaoyu'));
    const model = fake.model<PartyGroupModel>('partyGroup');
    // The start-up load has filled the feed; each case sets the state it is about.
    model.list = filled ? [{ id: 1, content: '已有' }] : [];
    fake.runtime('index').events.send('partyGroup', 'refresh_partyGroup', { type });
    await fake.settle();
    if (asks) await fake.until(() => tabs.sent.length === 2);
    await fake.settle();
    expect(tabs.sent.map((p) => p.path)).toEqual(asks ? ['/api-u/users/current', '/api-b/post/findAll'] : []);
    if (asks) expect([model.canPost, model.canAudit]).toEqual([true, false]);
  });

  it('asks a signed-out user to sign in each time it is shown; a signed-in one only re-reads the permissions', async () => {
    const { fake, rt, loginEvents, tabToasts } = await tabs.open('partyGroup');
    rt.windows.hide('partyGroup');
    rt.windows.show('partyGroup');
    // The page asks again from page 1; without a token the server answers 401 and the shared handler opens the sign-in too.
    await fake.until(() => loginEvents.length === 2);
    expect(tabs.sent[0].path).toBe('/api-b/post/findAll');
    expect(tabToasts()[0]).toBe('请先登录');
    expect(loginEvents).toEqual([
      { name: 'loadPartGroup', data: { data: 'loadPartGroup' } },
      { name: 'get_user_name_password', data: {} },
    ]);

    for (const [k, v] of Object.entries(app.signedIn('lin_xiaoyu'))) fake.store.setItem(k, v);
    tabs.forget();
    rt.windows.hide('partyGroup');
    rt.windows.show('partyGroup');
    await fake.until(() => fake.model<PartyGroupModel>('partyGroup').canPost);
    expect(tabs.sent.map((p) => p.path).filter((p) => !p.startsWith('/sys/captcha'))).toEqual(['/api-u/users/current']);
    expect(loginEvents).toHaveLength(2);
  });
});
