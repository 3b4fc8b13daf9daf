/** A fake phone running the editors' real pages against the stand-ins, signed in as lin_xiaoyu. */
import type { StandinsHandle } from '../../standin/standins.fixture';
import { ORG, SEED_USERS } from '../../standin/index';
import type { EventData } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import { loadPageLogic } from '../app-routes.fixture';
import type { WorkKind } from './work';

/**
 * Name of the window the editor is opened from; the edit events are listened for in its runtime.
 */
export const OPENER = 'myProduct';

/**
 * Signs in by filling the store, opens the opener and subscribes to its edit event, and only then
 * opens the editor. The store comes first because the editor takes its branch and author defaults
 * from it, and the listener comes before the editor so that no event can be missed.
 */
export async function openEditor<Model>(
  standins: StandinsHandle,
  kind: WorkKind,
  extras: EventData,
  options: { os?: 'android' | 'ios'; store?: Record<string, string> } = {},
) {
  const fake = new FakePlatform({
    os: options.os,
    servers: { business: standins.businessUrl, businessTest: standins.businessUrl, news: standins.newsUrl },
    loadPage: (address) =>
      address.startsWith('link-hundredWeek/') && address.endsWith('/save') ? loadPageLogic(address) : undefined,
  });
  const main = await fake.launch('index');
  const user = SEED_USERS.find((u) => u.username === 'lin_xiaoyu')!;
  // `options.store` is spread last, so a test can replace a default or blank it with ''.
  const stored: Record<string, string> = {
    access_token: standins.tokenFor('lin_xiaoyu'),
    loginUser: JSON.stringify({ username: user.username, phone: user.phone }),
    orgName: '澄湾社区党支部',
    loginUserInfoId: String(ORG.chengwan),
    ...options.store,
  };
  for (const [key, value] of Object.entries(stored)) main.store.setItem(key, value);
  const opener = main.windows.open('opener-page', OPENER);
  void opener;
  const events: { event: string; data: EventData }[] = [];
  // Text and voice editors share the `textEditRefresh` name here; image and video have their own.
  fake
    .runtime(OPENER)
    .events.on(
      `${kind === 'video' ? 'video' : kind === 'image' ? 'image' : 'text'}EditRefresh`,
      (data) => void events.push({ event: 'edit', data }),
    );
  // A change opens under `textuploadEdit` whatever its kind. The model and runtime are looked up
  // by this name below, so it must be the name the window was opened with.
  const name = extras.pageType === 'update' || extras.title === '修改作品' ? 'textuploadEdit' : 'save';
  fake.runtime(OPENER).windows.open(`link-hundredWeek/${kind}Page/save`, name, { extras });
  // The first settle lets the page start. A load still waiting is then polled in real time, 200
  // rounds of 5 ms or about a second at most, after which the test goes on either way.
  await fake.settle();
  // A change is loaded first, under the waiting indicator.
  for (let i = 0; i < 200 && fake.waiting > 0; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  await fake.settle();
  const model = fake.models.get(name) as Model;
  const rt = fake.runtime(name);
  return { fake, rt, model, events, name };
}

export const newWork = (moduleId: number) => ({ title: '我要上传', moduleId, pageType: 'save' });
export const change = (moduleId: number, itemId: number) => ({
  title: '修改作品',
  moduleId,
  pageType: 'update',
  itemId,
});
