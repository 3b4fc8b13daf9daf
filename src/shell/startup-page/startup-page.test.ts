/*
 * Runs the privacy start page's logic on a fake platform and follows its three outcomes: the
 * notice loads, a stored flag diverts to the main window, or the request fails. The first two
 * tests share one fixture whose recorded requests are cleared before each test. The last builds
 * its own platform with an unreachable business server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { loadPageLogic } from '../../app-routes.fixture';
import { useAppFixture } from '../../common/app.fixture';
import type { StartupPageModel } from './startup-page.page';

const shell = useAppFixture();

beforeEach(() => shell.net.forget());
const sent = () => shell.net.requests.map((r) => ({ url: r.url, auth: r.authorization }));

describe('privacy start page', () => {
  it('fetches notice 66 without a token and shows its title and text', async () => {
    const fake = shell.platform();
    // With a token in the store, a missing authorization header shows that the request left it
    // out, not that there was none to send.
    fake.store.setItem('access_token', 'stale');
    await fake.launch('index');
    const rt = fake.runtime('person');
    rt.windows.open('startupPage', 'startupPage');
    await fake.settle();
    const page = fake.model<StartupPageModel>('startupPage');
    await fake.until(() => page.loaded);

    const request = sent().find((s) => s.url.includes('/announcement/findByIdNoToken'))!;
    expect(new URL(request.url).searchParams.get('id')).toBe('66');
    expect(request.auth).toBeUndefined();
    expect(page.title).toBe('隐私政策');
    expect(page.content).toContain('<h3>禾岚党建隐私政策</h3>');

    page.back();
    expect(fake.window('startupPage')).toBeUndefined();
  });

  it('goes to the main window when isOnceUsesApp is stored', async () => {
    const fake = shell.platform();
    fake.store.setItem('isOnceUsesApp', 'true');
    await fake.launch('startupPage');
    expect(fake.window('index')?.visible).toBe(true);
    // The page returns right after opening `index`, before it reaches the notice request.
    expect(sent().filter((s) => s.url.includes('findByIdNoToken'))).toEqual([]);
  });

  it('stays open with an empty title when the request fails', async () => {
    const fake = new FakePlatform({ loadPage: loadPageLogic, servers: { business: 'http://127.0.0.1:9' } });
    await fake.launch('startupPage');
    const page = fake.model<StartupPageModel>('startupPage');
    // The toast signals that the request has failed. A failed reply returns before any assignment,
    // so the three fields must still hold their initial values.
    await fake.until(() => fake.toasts().length > 0);
    expect(fake.toasts()).toEqual(['访问超时']);
    expect([page.title, page.content, page.loaded]).toEqual(['', '', false]);
  });
});
