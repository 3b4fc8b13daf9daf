/*
 * Drives the share sender and the article extras on a fake platform whose dialogs, sent messages,
 * clock and opened links can be read back. Each test launches its own page, so no share count or
 * stored setting passes from one test to the next. The sender tests queue failure codes, answer
 * the chat-or-timeline sheet and then compare the messages sent with the toasts shown. The article
 * tests go through the extras instead: the record check before a share, the stored font size and
 * the taps on content links.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { appConfig } from '../config';
import { createArticleExtras } from './article-extras';
import type { ShareContent } from './share-link';
import { createShares } from './shares';

/**
 * Launches a fresh page. `logo` is read from the same configuration the sender uses, so a test can
 * tell the default thumbnail from the message's own.
 */
async function page() {
  const fake = new FakePlatform();
  const rt = await fake.launch('article');
  return { fake, rt, logo: appConfig(rt).logo };
}

const CONTENT: ShareContent = {
  title: '标题',
  content: '',
  href: 'http://s/news/news.html?DELIVER_ID=1',
  img: 'http://p/own.jpg',
};

/**
 * Plays one whole share. The share cannot finish before its sheet is answered, so it is started
 * without awaiting, the sheet is answered once it appears, and only then is the share awaited.
 * Choice 0 is the chat, 1 the timeline.
 */
async function shareOnce(fake: FakePlatform, share: () => Promise<void>, choice = 0) {
  const done = share();
  // The `!d.answered` test matters when a test shares twice: the sheet of the first share is still
  // in `dialogs`, and answering it again would leave the second share waiting.
  await fake.until(() => fake.dialogs.some((d) => d.kind === 'actionSheet' && !d.answered));
  fake.dialogs.find((d) => d.kind === 'actionSheet' && !d.answered)!.answer(choice);
  await done;
}

describe('share sender', () => {
  // `outcomes` holds the failure codes in the order the sends meet them; a send that finds none
  // left succeeds. `thumbs` has one entry per send, so its length also fixes how often the message
  // went out. `toast` null means the failure stays without a message.
  it.each([
    { name: 'success', outcomes: [], thumbs: ['own'], toast: '分享到"微信"成功！ ', count: 0 },
    { name: 'cancel -2', outcomes: [-2], thumbs: ['own'], toast: '已取消分享', count: 0 },
    { name: '-8 then success', outcomes: [-8], thumbs: ['own', 'logo'], toast: '分享到"微信"成功！ ', count: 0 },
    { name: '-3 then -3', outcomes: [-3, -3], thumbs: ['own', 'logo'], toast: '分享失败', count: 0 },
    { name: '-8 then -3', outcomes: [-8, -3], thumbs: ['own', 'logo'], toast: '分享失败', count: 0 },
    { name: 'other failure', outcomes: [-1], thumbs: ['own'], toast: null, count: 0 },
    { name: '-8 then -1', outcomes: [-8, -1], thumbs: ['own', 'logo'], toast: null, count: 1 },
  ])('$name', async ({ outcomes, thumbs, toast, count }) => {
    const { fake, rt, logo } = await page();
    fake.shareOutcomes.push(...outcomes.map((code) => ({ code })));
    const kit = createShares(rt);
    await kit.shares_init();
    await shareOnce(fake, () => kit.wx_share(CONTENT));

    // Compares the whole list of messages, so a send too many fails the test just as a wrong
    // thumbnail does.
    expect(fake.shares.map((m) => m.thumbs)).toEqual(thumbs.map((t) => [t === 'logo' ? logo : CONTENT.img]));
    expect(fake.shares[0]).toMatchObject({
      extra: { scene: 'WXSceneSession' },
      href: CONTENT.href,
      title: '标题',
      content: '',
    });
    const middle = fake.dialogs.filter((d) => d.kind === 'toast' && d.position === 'middle').map((d) => d.text);
    expect(middle).toEqual(toast ? [toast] : []);
    // Only the "-8 then -1" row ends at 1: the -8 raised the count for the resend, and the branch
    // for other codes leaves it as it is.
    expect(kit.sharecount).toBe(count);
    // Whatever the outcome, the waiting indicator must be gone when the share ends.
    expect(fake.waiting).toBe(0);
  });

  it('after a resend that ended in another failure the next share starts with the default thumbnail', async () => {
    const { fake, rt, logo } = await page();
    fake.shareOutcomes.push({ code: -8 }, { code: -1 });
    const kit = createShares(rt);
    await kit.shares_init();
    await shareOnce(fake, () => kit.wx_share(CONTENT), 1);
    await shareOnce(fake, () => kit.wx_share(CONTENT), 1);
    // The first share sends twice, with its own picture (-8) and then the logo (-1). The count
    // stays 1, so the second share starts with the logo, and succeeds at once because the queue is
    // empty.
    expect(fake.shares.map((m) => m.thumbs?.[0])).toEqual([CONTENT.img, logo, logo]);
    expect(fake.shares[2].extra).toEqual({ scene: 'WXSceneTimeline' });
  });

  it('closes the waiting indicator after 5000 ms when no outcome comes', async () => {
    const { fake, rt } = await page();
    const kit = createShares(rt);
    await kit.shares_init();
    const service = kit.shares.get('weixin')!;
    // A send that never settles leaves the timer as the only thing that can close the indicator.
    // The call is not awaited for the same reason.
    const never = { ...service, send: () => new Promise<void>(() => {}) };
    void kit.wx_share_message(never, 'WXSceneSession', CONTENT);
    // The indicator shows before the sender's first await, so it can be checked without letting
    // time pass.
    expect(fake.waiting).toBe(1);
    // Checks both sides of the limit: still open at 4999 ms, closed at 5000 ms.
    await fake.advance(4999);
    expect(fake.waiting).toBe(1);
    await fake.advance(1);
    expect(fake.waiting).toBe(0);
  });

  it('does nothing before the services arrive or for an unknown service; authorises first when needed', async () => {
    const { fake, rt } = await page();
    const kit = createShares(rt);
    // The service map is still empty here, so even the known id 'weixin' finds nothing and the
    // call returns without a send.
    await kit.wx_share_action('weixin', 'WXSceneSession', CONTENT);
    await kit.shares_init();
    await kit.wx_share_action('qq', 'WXSceneSession', CONTENT);
    await kit.wx_share_action(null, 'WXSceneSession', CONTENT);
    expect(fake.shares).toEqual([]);

    const calls: string[] = [];
    const service = kit.shares.get('weixin')!;
    // Replaces the service in the kit's own map, which `wx_share_action` reads on each call. The
    // copy is not authenticated and its `authorize` fails, so the action must stop before `send`.
    kit.shares.set('weixin', {
      ...service,
      authenticated: false,
      authorize: async () => {
        calls.push('authorize');
        throw new Error('refused');
      },
      send: async () => {
        calls.push('send');
      },
    });
    await kit.wx_share_action('weixin', 'WXSceneSession', CONTENT);
    expect(calls).toEqual(['authorize']);
    // A refused authorisation shows the user nothing.
    expect(fake.toasts()).toEqual([]);
  });

  it('a message given to shares_init wires the share control; the mini program needs the service', async () => {
    const { fake, rt } = await page();
    const kit = createShares(rt);
    // Without `shares_init` there is no 'weixin' service, so the launch ends in an alert.
    await kit.wx_min_program({ id: 'gh_1', path: 'pages/index/index' });
    expect(fake.lastDialog('alert')?.text).toBe('当前环境不支持微信操作!');

    await kit.shares_init(CONTENT);
    // The tap passes no message; it shares the one that `shares_init` kept.
    await shareOnce(fake, () => kit.tapShareButton());
    expect(fake.shares[0].href).toBe(CONTENT.href);
    await kit.wx_min_program({ id: 'gh_1', path: 'pages/index/index' });
    expect(fake.shares[1]).toEqual({ type: 'miniProgram', extra: { id: 'gh_1', path: 'pages/index/index', type: 0 } });
  });
});

describe('article extras', () => {
  it('asks for a loaded record before sharing, then shares the record by objType', async () => {
    const { fake, rt } = await page();
    // The extras get a function, not the record, so that each share sees the value this variable
    // has at that moment.
    let record: Record<string, unknown> | null = null;
    const extras = createArticleExtras(rt, { objType: 1, record: () => record });
    expect(extras.news_api_init()).toBe(false);
    await fake.settle();

    await extras.share();
    expect(fake.lastDialog('alert')?.text).toBe('请先加载出内容后再分享');
    // An empty object counts as not loaded, just like null, so a second alert is expected.
    record = {};
    await extras.share();
    expect(fake.dialogs.filter((d) => d.text === '请先加载出内容后再分享')).toHaveLength(2);

    // Kind 1 takes its title from `TITLE` and its picture from `PICURL`; the empty picture makes
    // the logo the thumbnail.
    record = { DELIVER_ID: 42, TITLE: '新闻标题', PICURL: '' };
    await shareOnce(fake, () => extras.share());
    expect(fake.shares[0]).toMatchObject({
      title: '新闻标题',
      href: `${rt.servers.sharePage}/news/news.html?DELIVER_ID=42`,
      thumbs: [appConfig(rt).logo],
    });
  });

  it('keeps a chosen font size for the next article', async () => {
    const { fake, rt } = await page();
    const first = createArticleExtras(rt, { objType: 1, record: () => null });
    first.news_api_init();
    first.chooseFontSize('24px');
    expect(first.state.fontSize).toBe('24px');
    expect(fake.store.getItem('fontSize')).toBe('24px');

    const next = createArticleExtras(rt, { objType: 1, record: () => null });
    // A new article does not read the stored size by itself; `handle_font_size` brings it into the
    // state.
    expect(next.state.fontSize).toBeNull();
    next.handle_font_size();
    expect(next.state.fontSize).toBe('24px');
  });

  it('one tap on an article link opens the system browser once however often add_event ran', async () => {
    const { fake, rt } = await page();
    const extras = createArticleExtras(rt, { objType: 3, record: () => null });
    // Links react only after `add_event`, so this earlier tap must be absent from the opened list
    // below.
    extras.openContentLink('https://example.org/before');
    for (let i = 0; i < 3; i++) extras.add_event();
    extras.openContentLink('https://example.org/a');
    expect(fake.device.opened).toEqual(['https://example.org/a']);
  });

  // Links without "http" in them are passed over silently: nothing opens and no toast shows.
  it.each([
    { href: 'http://example.org/b', opened: ['http://example.org/b'], toasts: [] },
    { href: '#note-2', opened: [], toasts: [] },
    { href: 'mailto:office@example.org', opened: [], toasts: [] },
    { href: 'javascript:alert(1)', opened: [], toasts: [] },
    { href: 'data:text/html,<b>x</b>', opened: [], toasts: [] },
    // Taken for its "http", then refused by the scheme rule.
    { href: 'javascript:location="http://example.org"', opened: [], toasts: ['打开网页失败'] },
  ])('a tapped link $href', async ({ href, opened, toasts }) => {
    const { fake, rt } = await page();
    const extras = createArticleExtras(rt, { objType: 3, record: () => null });
    extras.add_event();
    extras.openContentLink(href);
    expect(fake.device.opened).toEqual(opened);
    expect(fake.toasts()).toEqual(toasts);
  });
});
