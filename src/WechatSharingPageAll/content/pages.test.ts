// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runContentPage, type ContentPage } from '../kit/content-page';
import { BUSINESS, NEWS, SITE, fakeSdk, sharePage, type Answer } from '../kit/share-site.fixture';
import {
  COURSE_PAGE,
  MINICOURSE_PAGE,
  NEWS_PAGE,
  NOTICE_PAGE,
  POLICY_PAGE,
  TOPIC_TEXT_PAGE,
  TOPIC_VIDEO_PAGE,
  TOURISM_TEXT_PAGE,
  TOURISM_VIDEO_PAGE,
} from './pages';

// happy-dom cannot run the sanitiser (it fails closed to text; see rich-text.test.ts): the markup
// of these fixtures is passed through, so the page's own link and picture wiring is what is tested.
// The sanitiser on these pages runs in Chromium (e2e/share-site.test.ts).
vi.mock('../../common/rich-text', () => ({ sanitizeRichText: (html: unknown) => (html == null ? '' : String(html)) }));

// Tests here swap setTimeout for a fake clock. Without this reset a later test that calls flush()
// would wait on a timer nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Wraps data in the code 0 envelope that the business endpoints answer with. News replies have
 * another shape and are written out where they are used.
 */
const record = (data: Record<string, unknown>): Answer => ({ json: { code: 0, msg: 'success', data } });
/**
 * fileUrl and fileName are parallel comma-separated lists, so the second name belongs to the
 * second address. The null icon makes the share cards fall back to the default picture.
 */
const NOTICE = {
  id: 61,
  title: '关于开展排查的通知',
  createTime: '2024-03-01 09:00:00',
  createName: '栖峰市委',
  content: '<p>正文</p>',
  fileUrl: `${BUSINESS}/a.pdf,${BUSINESS}/b.pdf`,
  fileName: '甲.pdf,乙.pdf',
  icon: null,
};

/**
 * Lets one real macrotask pass, so callbacks already queued can run before the assertions. It
 * suits tests on real timers only, as a faked setTimeout would leave it pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the course of a content page', () => {
  it('shows a notice, builds its attachment rows 2000 ms later and sets both cards with the default icon', async () => {
    // Only setTimeout is faked; promises keep running as usual, so the awaits inside the page code
    // still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = sharePage(`${SITE}/tongzhigonggao/detail.html?id=61&from=singlemessage#part`, {
      '/api-b/announcement/findByIdNoToken': record(NOTICE),
    });
    // The run is started without awaiting it, then the clock moves by 0 ms. Awaiting at once would
    // hang if a zero-delay timer lay on the way, because the fake clock moves only when told to.
    const run = runContentPage(NOTICE_PAGE, page.env);
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(document.title).toBe(NOTICE.title);
    expect(document.querySelector('.share-title')!.textContent).toBe(NOTICE.title);
    // The time of day is cut from createTime, and the two parts are joined by an em space
    // (U+2003).
    expect(document.querySelector('.share-info')!.textContent).toBe('2024-03-01\u2003来源：栖峰市委');
    expect(document.querySelector('#htmlPreviewImage')!.innerHTML).toBe('<p>正文</p>');
    expect(document.querySelector('.attachments__heading')!.textContent).toBe('附件列表:');
    // The heading is there at once while the rows wait for the delay, so zero rows here and two
    // after 2000 ms pin down both sides of it.
    expect(document.querySelectorAll('.attachments__row')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    const rows = [...document.querySelectorAll<HTMLElement>('.attachments__row')];
    expect(rows.map((r) => r.textContent)).toEqual(['甲.pdf', '乙.pdf']);
    expect(rows.map((r) => r.firstElementChild?.matches('svg.attachments__icon'))).toEqual([true, true]);
    // A click on the second row must go to the second address, which proves that names and
    // addresses are paired by position.
    rows[1].click();
    expect(page.visited).toEqual([`${BUSINESS}/b.pdf`]);

    const sign = page.requests.find((r) => r.url.pathname === '/api-b/wx/sign')!;
    // The signed address keeps its whole query but loses "#part". The WeChat SDK checks the
    // signature against the page address without its fragment, so a fragment left in would make
    // the configuration fail.
    expect(sign.url.searchParams.get('url')).toBe(`${SITE}/tongzhigonggao/detail.html?id=61&from=singlemessage`);
    expect(page.sdk!.configured).toMatchObject({
      debug: false,
      appId: 'wxapp',
      timestamp: 1700000000,
      nonceStr: 'n0nce',
      signature: 'abc123',
    });
    // This page has qq set to false and asks for four operations; the policy test at the end
    // checks that a page with qq set to true also lists onMenuShareQQ.
    expect(page.sdk!.configured!.jsApiList).toHaveLength(4);
    const logo = `${SITE}/tongzhigonggao/img/logo.png`;
    const link = `${SITE}/tongzhigonggao/detail.html?id=61&from=singlemessage`;
    // The timeline card carries no desc field, and toEqual would report one that had a value.
    expect(page.sdk!.cards).toEqual([
      { form: 'old', target: 'chat', card: { title: NOTICE.title, desc: '', link, imgUrl: logo } },
      { form: 'old', target: 'timeline', card: { title: NOTICE.title, link, imgUrl: logo } },
    ]);
    // No request has headers of its own, so the endpoints must answer readers who are not signed
    // in.
    expect(page.requests.every((r) => Object.keys(r.headers).length === 0)).toBe(true);
  });

  // The flag tells the fake SDK whether to offer the old share operations. The last column gives
  // the expected form for the chat card and the timeline card, in that order.
  it.each([
    ['old operations offered', true, ['old', 'old']],
    ['only the new ones', false, ['new', 'new']],
  ])('sets each card by the old form where the SDK offers it: %s', async (_case, old, forms) => {
    const page = sharePage(
      `${SITE}/weiketang/detail.html?id=201`,
      {
        '/api-b/minicourse/backend-anon/findById': record({
          title: '微课',
          iconUrl: 'http://x/i.png',
          videoUrl: 'v.mp4',
        }),
      },
      { sdk: fakeSdk(old) },
    );
    await runContentPage(MINICOURSE_PAGE, page.env);
    // The cards are read after one more macrotask, which gives the SDK callbacks a turn to run.
    await flush();
    expect(page.sdk!.cards.map((c) => c.form)).toEqual(forms);
    expect(page.sdk!.cards.map((c) => c.card.imgUrl)).toEqual(['http://x/i.png', 'http://x/i.png']);
  });

  // Empty text, null and the four-letter text "null" all count as no icon.
  it.each([[''], [null], ['null']])('shares the default icon when the record icon is %j', async (icon) => {
    const page = sharePage(`${SITE}/dangkekaijiangla/detail.html?id=1`, {
      '/api-b/course/backend-anon/findById': record({ title: 'c', icon }),
    });
    await runContentPage(COURSE_PAGE, page.env);
    await flush();
    // The default picture lies in the notice folder even when another page, here the course page,
    // is the one shared.
    expect(page.sdk!.cards[0].card.imgUrl).toBe(`${SITE}/tongzhigonggao/img/logo.png`);
  });

  // The second argument of fakeSdk makes the fake refuse the configuration. The reader still has
  // the article, so the page must stay quiet rather than raise an alert.
  it('a refused configuration sets no card and tells nothing', async () => {
    const page = sharePage(
      `${SITE}/weiketang/detail.html?id=1`,
      { '/api-b/minicourse/backend-anon/findById': record({ title: 'm' }) },
      { sdk: fakeSdk(true, false) },
    );
    await runContentPage(MINICOURSE_PAGE, page.env);
    await flush();
    expect(page.sdk!.cards).toEqual([]);
    expect(page.alerts).toEqual([]);
  });

  it('counts a news view before reading, and a course view together with the read', async () => {
    // A news reply is an array whose first element holds the record under pageData, without the
    // code and data envelope of the business endpoints.
    const news = sharePage(`${SITE}/news/news.html?DELIVER_ID=7`, {
      '/news/article/findById': {
        json: [
          {
            pageData: {
              TITLE: 't',
              CONTENT: '',
              SOURCE: '栖峰日报',
              AUTHOR: '李 明',
              ISSUERTIME: '2024-02-03 10:00:00',
            },
          },
        ],
      },
    });
    await runContentPage(NEWS_PAGE, news.env);
    // Only the first two paths matter, as the signature request follows them. The counter has no
    // answer registered here, yet the page must still go on to read the article.
    expect(news.paths().slice(0, 2)).toEqual(['/news/article/updatePageView', '/news/article/findById']);
    expect(news.requests[0].url.origin).toBe(NEWS);
    expect(news.requests[1].url.searchParams.get('DELIVER_ID')).toBe('7');
    const lines = [...document.querySelectorAll('.share-info')].map((l) => l.textContent);
    // News is the page with two information lines: date and site title above, source and author
    // below.
    expect(lines).toEqual(['2024-02-03\u2003禾岚党建', '来源:栖峰日报\u2003作者:李 明']);

    const course = sharePage(`${SITE}/dangkekaijiangla/detail.html?id=9`, {
      '/api-b/course/backend-anon/findById': record({ title: 'c', view: 3 }),
    });
    await runContentPage(COURSE_PAGE, course.env);
    expect(course.paths().slice(0, 2)).toEqual([
      '/api-b/course/backend-anon/viewAdd',
      '/api-b/course/backend-anon/findById',
    ]);
  });

  // Without a query the id becomes empty text and the request is still sent. The answer has code 0
  // but null data, which counts as an empty record and not as a failure.
  it('an address without "?" asks with an empty id and stays empty without a message', async () => {
    const page = sharePage(`${SITE}/tongzhigonggao/detail.html`, {
      '/api-b/announcement/findByIdNoToken': { json: { code: 0, data: null } },
    });
    await runContentPage(NOTICE_PAGE, page.env);
    expect(page.requests[0].url.search).toBe('?id=');
    // The record request is the only one: with no record there is nothing to share, so no
    // signature is asked for.
    expect(page.paths()).toEqual(['/api-b/announcement/findByIdNoToken']);
    expect(document.querySelector('.share-title')!.textContent).toBe('');
    expect(page.alerts).toEqual([]);
  });

  // "%32" is the escape for "2". Decoding it would ask for record 12; the raw text is kept
  // instead, and the client escapes its percent sign, giving "1%2532" on the wire.
  it('sends a raw value on encoded by the client: 1%32 stays those three characters', async () => {
    const page = sharePage(`${SITE}/zhengcefagui/detail.html?id=1%32`, {});
    await runContentPage(POLICY_PAGE, page.env);
    expect(page.requests[0].url.search).toBe('?id=1%2532');
  });
});

describe('failure reactions by page', () => {
  // Each row holds the name, the page definition, the address opened, the path of its record
  // request and the expected reaction. The reaction has to match the failure field of that
  // definition, so changing one means changing the other.
  const cases: [string, ContentPage, string, string, 'none' | 'alert' | 'record'][] = [
    ['news', NEWS_PAGE, '/news/news.html?DELIVER_ID=1', '/news/article/findById', 'none'],
    [
      'tourism text article',
      TOURISM_TEXT_PAGE,
      '/zhulilvfahui/detail1.html?id=1',
      '/api-b/tourismDevelopment/findByIdNoToken',
      'none',
    ],
    [
      'topic text article',
      TOPIC_TEXT_PAGE,
      '/commonpages/detail1.html?id=1&modulename=civilizationBuild',
      '/api-b/civilizationBuild/findByIdNoToken',
      'none',
    ],
    ['notice', NOTICE_PAGE, '/tongzhigonggao/detail.html?id=1', '/api-b/announcement/findByIdNoToken', 'alert'],
    ['course', COURSE_PAGE, '/dangkekaijiangla/detail.html?id=1', '/api-b/course/backend-anon/findById', 'alert'],
    [
      'micro-lecture',
      MINICOURSE_PAGE,
      '/weiketang/detail.html?id=1',
      '/api-b/minicourse/backend-anon/findById',
      'alert',
    ],
    ['policy', POLICY_PAGE, '/zhengcefagui/detail.html?id=1', '/api-b/learnPolicy/findByIdNoToken', 'alert'],
    [
      'tourism video article',
      TOURISM_VIDEO_PAGE,
      '/zhulilvfahui/detail2.html?id=1',
      '/api-b/tourismDevelopment/findByIdNoToken',
      'alert',
    ],
    [
      'topic video article',
      TOPIC_VIDEO_PAGE,
      '/commonpages/detail2.html?id=1&modulename=civilizationBuild',
      '/api-b/civilizationBuild/findByIdNoToken',
      'record',
    ],
  ];
  // Turns a reaction into its assertion: "none" expects no alert, "alert" expects the one fixed
  // message, and "record" expects the failure itself as JSON text with status 500 and reason
  // "http".
  const told = (reaction: string, alerts: string[]) =>
    reaction === 'none'
      ? expect(alerts).toEqual([])
      : reaction === 'alert'
        ? expect(alerts).toEqual(['请求失败'])
        : expect(JSON.parse(alerts[0])).toMatchObject({ status: 500, reason: 'http' });

  // A failed read ends the run early: the signature is not requested and the SDK stays
  // unconfigured, so no card can be set for an article that was not shown.
  it.each(cases)('%s: a failed record read', async (_name, def, address, path, reaction) => {
    const page = sharePage(SITE + address, { [path]: { status: 500 } });
    await runContentPage(def, page.env);
    told(reaction, page.alerts);
    expect(page.paths()).not.toContain('/api-b/wx/sign');
    expect(page.sdk!.configured).toBeNull();
  });

  // The record arrives and only the signature fails. The reaction is the same as for a failed
  // read, but the article has already been filled in.
  it.each(cases)('%s: a failed signature request', async (_name, def, address, path, reaction) => {
    // News needs its own reply shape. The type of 1 sends the policy page down its rich-text
    // branch; the other definitions do not look at it.
    const data = path.startsWith('/news') ? { json: [{ pageData: { TITLE: 't' } }] } : record({ title: 't', type: 1 });
    const page = sharePage(SITE + address, { [path]: data, '/api-b/wx/sign': { status: 500 } });
    await runContentPage(def, page.env);
    told(reaction, page.alerts);
    // The title proves that the content was set before the signature was asked for.
    expect(document.title).toBe('t');
    expect(page.sdk!.configured).toBeNull();
  });
});

describe('the named-resource pages', () => {
  // The second value tells whether a request may go out. The name must equal an accepted one
  // exactly, so an accepted name with an encoded path behind it is turned down too.
  it.each([
    ['civilizationBuild', true],
    ['users', false],
    ['civilizationBuild%2F..%2Fusers', false],
    ['../users', false],
    [undefined, false],
  ])('modulename %s: asked %s', async (name, asked) => {
    // For undefined the parameter is left out altogether, which differs from sending it empty.
    const query = name === undefined ? 'id=1' : `id=1&modulename=${name}`;
    const page = sharePage(`${SITE}/commonpages/detail1.html?${query}`, {
      '/api-b/civilizationBuild/findByIdNoToken': record({ title: 't', text: '' }),
    });
    await runContentPage(TOPIC_TEXT_PAGE, page.env);
    expect(page.paths().includes('/api-b/civilizationBuild/findByIdNoToken')).toBe(asked);
    // A refused name stops everything, the signature request included, and the reader gets no
    // message.
    if (!asked) expect(page.requests).toEqual([]);
    expect(page.alerts).toEqual([]);
  });
});

describe('bodies', () => {
  it('a topic text article shows its time as sent, wires its links at once and its pictures 600 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The three links cover an absolute address with attributes of its own, a script address and a
    // relative one. The five pictures give the preview an index to get right.
    const text =
      '<p><a href="https://example.org/x" target="_blank" class="a b">外链</a><a href="javascript:alert(1)">坏</a><a href="other.html">站内</a></p>' +
      [1, 2, 3, 4, 5].map((n) => `<img src="${BUSINESS}/p${n}.png">`).join('');
    const page = sharePage(`${SITE}/commonpages/detail1.html?id=304&modulename=civilizationBuild`, {
      '/api-b/civilizationBuild/findByIdNoToken': record({
        title: 't',
        createTime: '2024-03-18 09:40:00',
        view: 21,
        text,
      }),
    });
    const run = runContentPage(TOPIC_TEXT_PAGE, page.env);
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(document.querySelector('.share-info')!.textContent).toBe(
      '禾岚党建\u20032024-03-18 09:40:00\u2003浏览量：21',
    );
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#htmlPreviewImage a')];
    // The page's class replaces the classes in the markup: "a b" is gone from the first link.
    expect(links.map((a) => a.className)).toEqual(['share-body-link', 'share-body-link', 'share-body-link']);
    links.forEach((a) => a.click());
    // Three clicks lead to two visits: the script link goes nowhere, and the relative link is
    // resolved against the address of the page.
    expect(page.visited).toEqual(['https://example.org/x', `${SITE}/commonpages/other.html`]);

    const pictures = [...document.querySelectorAll<HTMLImageElement>('#htmlPreviewImage img')];
    // A click before the 600 ms are over does nothing. The same click afterwards opens all five
    // pictures at index 2, the third one.
    pictures[2].click();
    expect(page.previews).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    pictures[2].click();
    expect(page.previews).toEqual([{ images: [1, 2, 3, 4, 5].map((n) => `${BUSINESS}/p${n}.png`), start: 2 }]);
  });

  it('a policy article whose fields the server left as the text "null" shows them empty and lists no file', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = sharePage(`${SITE}/zhengcefagui/detail.html?id=103`, {
      '/api-b/learnPolicy/findByIdNoToken': record({
        title: 't',
        type: '1',
        createTime: '2024-06-10 15:00:00',
        createName: 'null',
        content: '<p>文</p>',
        fileUrl: 'null',
        fileName: 'null',
        icon: 'null',
      }),
    });
    const run = runContentPage(POLICY_PAGE, page.env);
    await vi.advanceTimersByTimeAsync(0);
    await run;
    // The clock passes the attachment delay first, so finding no rows means that none were built
    // and not that they are still to come.
    await vi.advanceTimersByTimeAsync(2000);
    // The label stays with nothing after it; only the "null" text is dropped.
    expect(document.querySelector('.share-info')!.textContent).toBe('2024-06-10\u2003来源：');
    expect(document.querySelectorAll('.attachments__row')).toHaveLength(0);
    expect(page.sdk!.cards[0].card.imgUrl).toBe(`${SITE}/tongzhigonggao/img/logo.png`);
  });

  it.each([
    [
      'news CONTENT',
      NEWS_PAGE,
      '/news/news.html?DELIVER_ID=7',
      '/news/article/findById',
      { json: [{ pageData: { TITLE: 't', CONTENT: 'null' } }] },
    ],
    [
      'notice content',
      NOTICE_PAGE,
      '/tongzhigonggao/detail.html?id=1',
      '/api-b/announcement/findByIdNoToken',
      record({ title: 't', content: 'null' }),
    ],
    [
      'policy content',
      POLICY_PAGE,
      '/zhengcefagui/detail.html?id=1',
      '/api-b/learnPolicy/findByIdNoToken',
      record({ title: 't', type: 1, content: 'null' }),
    ],
    [
      'topic text',
      TOPIC_TEXT_PAGE,
      '/commonpages/detail1.html?id=1&modulename=civilizationBuild',
      '/api-b/civilizationBuild/findByIdNoToken',
      record({ title: 't', text: 'null' }),
    ],
  ])(
    'a rich-text field left as the text "null" (%s) shows an empty body',
    async (_case, def, address, path, answer) => {
      const page = sharePage(SITE + address, { [path]: answer });
      await runContentPage(def, page.env);
      expect(document.title).toBe('t');
      expect(document.querySelector('#htmlPreviewImage')!.innerHTML).toBe('');
    },
  );

  // The type may come as a number or as text. Whatever is not 2, a missing type included, falls
  // back to the rich-text body.
  it.each([
    ['2 as a number', 2, 'video'],
    ['2 as text', '2', 'video'],
    ['1', 1, 'rich'],
    ['missing', undefined, 'rich'],
  ])('a policy article of type %s shows the %s body', async (_case, type, body) => {
    // The record fills the fields of both bodies at once, so the type alone decides what is shown.
    // "{?}" separates list entries: "a.mp4{?}b.mp4" makes two videos, although there is one cover.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = sharePage(`${SITE}/zhengcefagui/detail.html?id=5`, {
      '/api-b/learnPolicy/findByIdNoToken': record({
        title: 't',
        type,
        content: '<p>文</p>',
        videoUrl: 'a.mp4{?}b.mp4',
        cover: 'a.png',
        descp: '一{?}二',
        fileUrl: `${BUSINESS}/f.pdf`,
        fileName: 'f.pdf',
      }),
    });
    const run = runContentPage(POLICY_PAGE, page.env);
    await vi.advanceTimersByTimeAsync(0);
    await run;
    await vi.advanceTimersByTimeAsync(2000);
    // The record names a file in every case. A video article hides the attachment block and builds
    // no row, even after the 2000 ms delay.
    const attachments = document.querySelector<HTMLElement>('.attachments')!;
    if (body === 'video') {
      expect(document.querySelectorAll('#htmlPreviewImage video')).toHaveLength(2);
      expect(attachments.hidden).toBe(true);
      expect(document.querySelectorAll('.attachments__row')).toHaveLength(0);
    } else {
      expect(document.querySelector('#htmlPreviewImage')!.textContent).toBe('文');
      expect(attachments.hidden).toBe(false);
      expect(document.querySelectorAll('.attachments__row')).toHaveLength(1);
    }
    // Both bodies belong to one definition with qq set to true, so the QQ operation is requested
    // whatever the type.
    expect(page.sdk!.configured!.jsApiList).toContain('onMenuShareQQ');
  });
});
