/** The policy guide on the fake phone, against the stand-ins' token-free guide entries. */
import { describe, expect, it } from 'vitest';
import type { OsName } from '../../platform/contract';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { gate, jsonReply, useNewsPhone } from '../news_dynamic/news.fixture';
import type { ContentModel } from './zhengcezhinan_sub.page';
import { CONTENT_WINDOW, GUIDE_ADDRESS, type GuideModel } from './zhengcezhinan.page';

/**
 * Shared by the cases below; the paths passed to `env.intercept` and `env.to` are compared with
 * `GUIDE`.
 */
const env = useNewsPhone();
const GUIDE = '/api-b/backend-anon/guide';

/**
 * Opens the guide and hands back ways to look at it. On Android the fixture does the opening; for
 * another system a blank home page is launched first and the guide is opened from it. `content`
 * and `sites` are functions, so each call reads the present state and not the one at opening.
 */
async function guide(os: OsName = 'android') {
  let fake: FakePlatform;
  if (os === 'android') fake = await env.phone(GUIDE_ADDRESS);
  else {
    fake = env.shell.platform(os);
    (await fake.launch('blank', 'home')).windows.open(GUIDE_ADDRESS, GUIDE_ADDRESS);
    await fake.settle();
  }
  // Closed views stay in this list in the order they were opened, so `[true, false]` means a first
  // site closed and a second one showing.
  const sites = () => fake.childViews.filter((v) => v.owner === CONTENT_WINDOW);
  return {
    fake,
    tabs: fake.model<GuideModel>(GUIDE_ADDRESS),
    content: () => fake.model<ContentModel>(CONTENT_WINDOW),
    sites,
  };
}

describe('policy guide', () => {
  it('opens the regulations site under the first tab, then entry 3 under "机构设置", then the site again', async () => {
    const { fake, tabs, content, sites } = await guide();
    // The content window is drawn with the guide as soon as it is appended; nobody shows it.
    expect(fake.window(CONTENT_WINDOW)).toMatchObject({ address: 'link-home/zhengcezhinan_sub', visible: true });
    expect(sites().map((v) => [v.name, v.url, v.closed, v.styles])).toEqual([
      ['dnfg', env.shell.net.base('business') + '/site/regulations/', false, { top: 0, bottom: 0 }],
    ]);

    // The site is closed before the entry is requested, so once the name has arrived the close has
    // already happened.
    tabs.select(3);
    await fake.until(() => content().name !== '');
    expect(sites()[0].closed).toBe(true);
    expect([content().name, content().dateLine]).toEqual(['栖峰市委组织部机构设置', '发布时间：2024-03-03 09:00:00']);
    expect(env.to(GUIDE)[0].authorization).toBeNull();

    // Going back to category 0 opens a new site view and leaves the entry's text in the model,
    // which is why the name is still there.
    tabs.select(0);
    await fake.settle();
    expect(sites().map((v) => v.closed)).toEqual([true, false]);
    expect(content().name).toBe('栖峰市委组织部机构设置');
  });

  it('keeps what it shows when no entry has the number, and matches a number given as text', async () => {
    const { fake, tabs, content } = await guide();
    tabs.select(1);
    await fake.until(() => content().name !== '');
    env.intercept((url) =>
      url.pathname === GUIDE ? jsonReply([{ id: '2', name: '办事', createTime: 't', content: '' }]) : undefined,
    );
    // The canned reply holds only id "2", so category 3 finds nothing and the name loaded by tab 1
    // must survive. Category 2 then matches, since both sides are compared as text.
    tabs.select(3);
    await fake.settle();
    // An unchanged name gives nothing to wait for, so real time is left for the reply to arrive
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(content().name).toBe('栖峰市委组织部领导职责');
    tabs.select(2);
    await fake.until(() => content().name === '办事');
  });

  it('drops a reply for a tab left before it came', async () => {
    const { fake, tabs, content } = await guide();
    const held = gate();
    let calls = 0;
    // The counter rises only for guide requests, because the path is tested first. Request 1 hangs
    // on the gate; later ones get `undefined` and are answered as usual.
    env.intercept((url) => (url.pathname === GUIDE && ++calls === 1 ? held.promise : undefined));
    tabs.select(1);
    await fake.settle();
    tabs.select(2);
    await fake.until(() => content().name !== '');
    // Released only after tab 2's entry is shown: the late reply carries an outdated token and
    // must not overwrite it.
    held.release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    await fake.settle();
    expect(content().name).toBe('党员组织关系转接办事指南');
  });

  it.each([
    { href: 'https://example.org/org', opened: ['https://example.org/org'], toast: undefined },
    { href: 'javascript:alert(1)', opened: [], toast: '打开网页失败' },
  ])('a link $href in an entry: opened $opened', async ({ href, opened, toast }) => {
    const { fake, content } = await guide();
    content().openLink(href);
    expect(fake.device.opened).toEqual(opened);
    // `at(-1)` of an empty list is `undefined`, so the accepted link must have raised no toast at
    // all.
    expect(fake.toasts().at(-1)).toBe(toast);
  });

  // Ready opens one site, then the guide's event for category 0 closes it and opens another,
  // leaving a single open view.
  it('opens the site at ready on iOS, and again for the first category', async () => {
    const { sites } = await guide('ios');
    expect(sites().map((v) => v.closed)).toEqual([true, false]);
  });
});
