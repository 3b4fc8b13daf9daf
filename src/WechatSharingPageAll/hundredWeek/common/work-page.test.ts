// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUSINESS, SITE, sharePage, type Answer } from '../../kit/share-site.fixture';
import type { WorkKind } from './landing';
import { NO_AUDIO } from './work-bodies';
import { runWorkPage } from './work-page';

// All cases of this file run in one happy-dom window, so stubbed globals and spies must be undone
// after each case or they would leak into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The title and description carry tags on purpose: the page has to show them as typed text, not as
 * elements. As a reply field, imageUrl is a JSON string holding an array of seven addresses, not
 * an array itself.
 */
const RELEASED_IMAGE = {
  id: 9,
  title: '红色<b>记忆</b>',
  author: '张 三',
  createTime: '2024-06-01 10:00:00',
  auditName: '海澄街道第一党支部',
  moduleDetailTitle: '光影百年',
  stateMsg: '已发布',
  likeNum: 5,
  isLiked: 1,
  coverUrl: `${BUSINESS}/cover.png`,
  descr: '第一行\n  第二行 <i>不是标记</i>',
  imageUrl: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((n) => `${BUSINESS}/p${n}.png`)),
};

/**
 * Wraps fields in the reply that runWorkPage accepts as a work: code must be the number 0 and data
 * an object.
 */
const found = (data: Record<string, unknown>): Answer => ({ json: { code: 0, msg: 'success', data } });

/**
 * Runs a page of the given kind with an answer for its read address alone, or with none when
 * answer is undefined. The address ends in a fragment so that cases can check that the shared link
 * loses it. The width is injected, which makes the grid sizes exact numbers.
 */
async function open(kind: WorkKind, answer: Answer | undefined, query = '?id=9', width = 375) {
  const path = `/api-b/centenaryActivity/${kind}/anon/findById`;
  const page = sharePage(`${SITE}/hundredWeek/${kind}/index.html${query}#frag`, answer ? { [path]: answer } : {});
  const state = await runWorkPage(
    kind,
    { win: window, settings: page.env.settings, preview: page.env.preview, sdk: page.env.sdk },
    () => width,
  );
  // One turn of the timer queue lets promise callbacks that are still pending finish before the
  // case looks at the page.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The assertion that main exists holds for failed reads too, because runWorkPage appends it,
  // hidden, before it sends the request.
  return { ...page, state, main: document.querySelector<HTMLElement>('main.work')! };
}

describe('a centenary work page', () => {
  it('reads the work with its kind placeholder, shows it and shares its title, three lines and thumbnail', async () => {
    const { requests, state, main, sdk, alerts } = await open('image', found(RELEASED_IMAGE));
    const read = requests[0].url;
    expect(read.pathname).toBe('/api-b/centenaryActivity/image/anon/findById');
    // The openid is no user's: it is the kind followed by a fixed text, so the image page sends
    // this value and a text page would send textxxxxopenid.
    expect(Object.fromEntries(read.searchParams)).toEqual({ id: '9', openid: 'imagexxxxopenid' });
    expect(requests.every((r) => Object.keys(r.headers).length === 0)).toBe(true);
    expect(alerts).toEqual([]);
    expect(main.hidden).toBe(false);
    expect(state.isLoaded).toBe(true);
    expect(document.title).toBe('红色<b>记忆</b>');
    expect(main.querySelector('.work-title')!.textContent).toBe('红色<b>记忆</b>');
    // Had the title or the description been inserted as markup, their b and i tags would have
    // become elements here.
    expect(main.querySelector('b, i')).toBeNull();
    expect(main.querySelector('.work-descr')!.textContent).toBe('第一行\n  第二行 <i>不是标记</i>');
    expect(main.querySelector<HTMLImageElement>('.work-like img')!.getAttribute('src')).toBe(
      `${SITE}/hundredWeek/img/fab1.png`,
    );
    expect(main.querySelector('.work-like__num')!.textContent).toBe('5');

    const desc = '作者：张 三\n作品类型：【光影百年】\n支部名称：海澄街道第一党支部';
    const icon = `${BUSINESS}/cover.png?x-oss-process=image/resize,m_fill,h_100,w_100`;
    // The page was opened with #frag at the end. The signed address and the link on both cards
    // must be this same one: the query kept, the fragment gone.
    const link = `${SITE}/hundredWeek/image/index.html?id=9`;
    expect(requests.find((r) => r.url.pathname === '/api-b/wx/sign')!.url.searchParams.get('url')).toBe(link);
    expect(sdk!.configured!.jsApiList).toEqual([
      'updateAppMessageShareData',
      'updateTimelineShareData',
      'onMenuShareAppMessage',
      'onMenuShareTimeline',
      'onMenuShareQQ',
    ]);
    // The first card carries the description and the second has none; title, link and picture are
    // equal on both.
    expect(sdk!.cards.map((c) => c.card)).toEqual([
      { title: RELEASED_IMAGE.title, desc, link, imgUrl: icon },
      { title: RELEASED_IMAGE.title, link, imgUrl: icon },
    ]);
  });

  it('an image work of seven pictures: cells of w + 10, 2w thumbnails, a tap previews all from its index', async () => {
    const { main, previews } = await open('image', found(RELEASED_IMAGE), '?id=9', 375);
    // With a width of 375 this is (375 - 66) / 3 = 103, so a cell is 113px wide, a picture 103px,
    // and the thumbnail is requested at 206 by 206.
    const w = Math.floor((375 - 66) / 3);
    const cells = [...main.querySelectorAll<HTMLElement>('.work-grid__cell')];
    expect(cells).toHaveLength(7);
    expect(cells[0].style.width).toBe(`${w + 10}px`);
    const pictures = [...main.querySelectorAll<HTMLImageElement>('.work-grid img')];
    expect(pictures[6].style.width).toBe(`${w}px`);
    expect(pictures[6].getAttribute('src')).toBe(
      `${BUSINESS}/p7.png?x-oss-process=image/resize,m_fill,h_${2 * w},w_${2 * w}`,
    );
    pictures[3].click();
    // The preview receives the plain addresses without the resize query, all seven in order, and
    // the zero-based position of the tapped picture: the fourth one gives 3.
    expect(previews).toEqual([{ images: [1, 2, 3, 4, 5, 6, 7].map((n) => `${BUSINESS}/p${n}.png`), start: 3 }]);
  });

  // The first two arrive as readable replies whose code is not 0, the last two fail in getJson
  // itself. runWorkPage turns all four into the same missing work, so the user sees one message
  // whatever the reason.
  it.each([
    ['not found', { json: { code: 500, msg: '作品不存在', data: null } }],
    ['unreleased (the server keeps it back)', { json: { code: 500, msg: '作品未发布', data: null } }],
    ['a failed request', { status: 502 }],
    ['no network', 'network'],
  ] as [string, Answer][])('%s: alertTips, a blank page and no card', async (_case, answer) => {
    const { alerts, main, state, requests, sdk } = await open('text', answer);
    expect(alerts).toEqual(['作品加载失败，请稍后再试']);
    expect(main.hidden).toBe(true);
    expect(state.isLoaded).toBe(false);
    // The site title from the settings was set before the read and stays, since only a loaded work
    // replaces it.
    expect(document.title).toBe('禾岚党建');
    // The read is the single request: the page returns before the share set-up, so no signature is
    // asked for.
    expect(requests.map((r) => r.url.pathname)).toEqual(['/api-b/centenaryActivity/text/anon/findById']);
    expect(sdk!.configured).toBeNull();
  });

  // The id is still sent, as an empty text, and the server's refusal then takes the ordinary
  // failure path.
  it('a page without id asks with an empty one', async () => {
    const { requests, alerts } = await open('video', { json: { code: 500, data: null } }, '');
    expect(requests[0].url.searchParams.get('id')).toBe('');
    expect(alerts).toEqual(['作品加载失败，请稍后再试']);
  });

  // Calls sharePage directly because open can answer only the read, while this case needs a
  // failing answer for the signature as well.
  it('a failed signature says "请求失败" and the work stays shown', async () => {
    const page = sharePage(`${SITE}/hundredWeek/video/index.html?id=3`, {
      '/api-b/centenaryActivity/video/anon/findById': found({ title: 'v', stateMsg: '已发布', videoUrl: 'v.mp4' }),
      '/api-b/wx/sign': { status: 500 },
    });
    await runWorkPage(
      'video',
      { win: window, settings: page.env.settings, preview: page.env.preview, sdk: page.env.sdk },
      () => 375,
    );
    expect(page.alerts).toEqual(['请求失败']);
    expect(document.querySelector('video')!.getAttribute('src')).toBe('v.mp4');
    expect(page.sdk!.configured).toBeNull();
  });

  // The like block depends on stateMsg and its picture on isLiked. A missing isLiked becomes NaN,
  // which is not 1, and so gives fab0; a work that is not released has no block at all, whatever
  // isLiked says.
  it.each([
    ['released, liked', { stateMsg: '已发布', isLiked: 1 }, 'fab1.png'],
    ['released, not liked', { stateMsg: '已发布', isLiked: 0 }, 'fab0.png'],
    ['released, like state missing', { stateMsg: '已发布' }, 'fab0.png'],
    ['waiting for audit', { stateMsg: '待审核', isLiked: 1 }, null],
  ])('the like picture: %s', async (_case, fields, picture) => {
    const { main } = await open('voice', found({ title: 't', voiceUrl: 'a.mp3', likeNum: 2, ...fields }));
    const like = main.querySelector<HTMLImageElement>('.work-like img');
    // Compares just the file name, the last piece of the address, and yields null when there is no
    // like picture.
    expect(like?.getAttribute('src')?.split('/').pop() ?? null).toBe(picture);
  });
});

describe('bodies by kind', () => {
  // One field covers both forms: a lone address gives an audio element, while a pair joined by a
  // comma gives a video with a poster. The v right after the comma is not part of the poster
  // address, so vcover.png is expected as cover.png.
  it.each([
    ['an audio work', 'a.mp3', 'audio', { src: 'a.mp3', poster: null }],
    ['a video voice work', 'v.mp4,vcover.png', 'video', { src: 'v.mp4', poster: 'cover.png' }],
    ['no recording', '', null, null],
  ])('%s', async (_case, voiceUrl, tag, attributes) => {
    const { main, sdk } = await open('voice', found({ title: 't', stateMsg: '已发布', voiceUrl, coverUrl: 'c.png' }));
    const media = main.querySelector<HTMLMediaElement>('audio, video');
    expect(media?.tagName.toLowerCase() ?? null).toBe(tag);
    // Without a recording the tag check above has already confirmed that there is no media
    // element, and nothing is left to inspect.
    if (!media) return;
    expect({ src: media.getAttribute('src'), poster: media.getAttribute('poster') }).toEqual(attributes);
    expect(media.controls).toBe(true);
    expect(media.getAttribute('controlslist')).toBe('nodownload');
    if (tag === 'audio') {
      expect(media.autoplay).toBe(true);
      expect(media.textContent).toBe(NO_AUDIO);
    }
    // The work has a cover, yet a voice work shares the site logo: shareIconOf uses covers for
    // image and video works only.
    expect(sdk!.cards[0].card.imgUrl).toBe(`${SITE}/tongzhigonggao/img/logo.png`);
  });

  it('a text work of sections: texts as typed, pictures without address skipped, numbered over the work', async () => {
    const content = JSON.stringify([
      {
        content: '第一段\n  缩进 <b>x</b>',
        imgContent: [
          { img: 'a.png', describe: '图一' },
          { img: '', describe: '未上传' },
        ],
      },
      { content: '第二段', imgContent: [{ img: 'b.png', describe: '图二' }] },
    ]);
    const { main, previews } = await open('text', found({ title: 't', type: '1', content }));
    expect([...main.querySelectorAll('.work-section__text')].map((t) => t.textContent)).toEqual([
      '第一段\n  缩进 <b>x</b>',
      '第二段',
    ]);
    expect([...main.querySelectorAll('.work-section__caption')].map((t) => t.textContent)).toEqual(['图一', '图二']);
    // Two sections have one divider between them. The selector is limited to the text body because
    // the page puts another divider under its head.
    expect(main.querySelectorAll('.work-text .work-divider')).toHaveLength(1);
    // This picture is the first of the second section but the second of the work. The entry with
    // an empty address takes no number, so b.png has index 1.
    main.querySelectorAll<HTMLImageElement>('.work-section__img')[1].click();
    expect(previews).toEqual([{ images: ['a.png', 'b.png'], start: 1 }]);
    // A text work is its own content, so the page adds no description below it.
    expect(main.querySelector('.work-descr')).toBeNull();
  });

  // The type may arrive as a number or as a text; both must lead to the list of page pictures.
  it.each([[2], ['2']])('a text work of type %j shows its page pictures', async (type) => {
    const { main, previews } = await open(
      'text',
      found({ title: 't', type, content: JSON.stringify(['p1.png', 'p2.png']) }),
    );
    const pages = [...main.querySelectorAll<HTMLImageElement>('.work-page')];
    expect(pages).toHaveLength(2);
    pages[1].click();
    expect(previews).toEqual([{ images: ['p1.png', 'p2.png'], start: 1 }]);
  });

  // Unreadable content costs only the body: the record itself was read, so the page is shown, the
  // text block stays empty and no alert appears.
  it('content that is not JSON shows nothing rather than failing', async () => {
    const { main, alerts } = await open('text', found({ title: 't', type: 1, content: '{broken' }));
    expect(main.hidden).toBe(false);
    expect(main.querySelector('.work-text')!.children).toHaveLength(0);
    expect(alerts).toEqual([]);
  });
});
