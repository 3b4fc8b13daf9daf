/** The token-free reads of the share site, the page signature and its check by the messaging stand-in. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
const PICTURE = '/api-f/statics/fixtures/sample.png';
/**
 * The address has a query with '&' in it and no fragment, so it must be encoded when passed as a
 * parameter, and the sign route accepts it.
 */
const PAGE = 'http://127.0.0.1:8093/zhengcefagui/detail.html?id=501&from=singlemessage';

/**
 * Sends the signed fields back to the messaging service together with the address to be checked.
 * The url comes last in the spread, so it is the caller's argument that is verified, and the
 * timestamp is turned into text as URLSearchParams expects strings.
 */
const verify = (signed: Record<string, unknown>, url: string) =>
  call(
    s.standins.messagingUrl,
    `/sdk/verify?${new URLSearchParams({ ...(signed as Record<string, string>), timestamp: String(signed.timestamp), url })}`,
  );

const appRead = (path: string) => call(s.businessUrl, path, { token: s.tokenFor('lin_xiaoyu') });

describe('token-free reads', () => {
  it.each([
    ['/api-b/course/backend-anon/findById?id=101', { title: '学党史：从红船启航', view: 21 }],
    ['/api-b/minicourse/backend-anon/findById?id=202', { likedNum: 2, iconUrl: null }],
    ['/api-b/tourismDevelopment/findByIdNoToken?id=402', { type: 2, videoDescp: '<p>北岙区海岛民宿的党员店主。</p>' }],
    ['/api-b/civilizationBuild/findByIdNoToken?id=304', { type: '1', view: 4 }],
  ])('%s answers its record without a token, stored paths as full addresses', async (path, fields) => {
    const { status, body } = await call(s.businessUrl, path);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, data: fields });
    const text = JSON.stringify(body.data);
    // The pattern covers the places where a stored path could be left relative: at the start of a
    // JSON string, in a src attribute (its quote escaped by stringify), after the comma of an
    // attachment list, and after the '{?}' of a media list.
    expect(text).not.toMatch(/"\/api-f|src=\\"\/api-f|,\/api-f|\{\?\}\/api-f/);
  });

  it('joins full addresses in every entry of a media list and an attachment list', async () => {
    const course = (await call(s.businessUrl, '/api-b/course/backend-anon/findById?id=101')).body.data;
    // Entries of a media list are parted by '{?}'. Course 101 holds the same clip twice, so both
    // parts must equal one full address; a prefix put on the whole string would fix the first
    // entry and fail on the second.
    expect(course.videoUrl.split('{?}')).toEqual(
      [1, 2].map(() => `${s.businessUrl}/api-f/statics/fixtures/sample.mp4`),
    );
    const notice = (await call(s.businessUrl, '/api-b/announcement/findByIdNoToken?id=63')).body.data;
    expect(notice).toMatchObject({
      createName: '东屿区委组织部',
      fileName: '观看安排.pdf,签到表.pdf',
      icon: s.businessUrl + PICTURE,
    });
    // Attachments are parted by commas, in step with the two names in fileName.
    expect(notice.fileUrl.split(',')).toHaveLength(2);
    expect(notice.fileUrl.startsWith(s.businessUrl)).toBe(true);
  });

  // An id that is absent, malformed or unknown leads to the same answer: the route finds no row
  // and replies with data null instead of an error status.
  it.each([['?id=999'], ['?id='], ['?id=abc'], ['']])('an unknown id %s is no record', async (query) => {
    expect((await call(s.businessUrl, '/api-b/civilizationBuild/findByIdNoToken' + query)).body).toMatchObject({
      data: null,
    });
  });

  it('counts a course view on the course the app shows, and refuses an unknown course', async () => {
    // The counter is read first and compared with before + 1, which also shows that findById does
    // not count as a view. The app's own read must show the same number, since both sites present
    // one course.
    const before = (await call(s.businessUrl, '/api-b/course/backend-anon/findById?id=101')).body.data.view;
    expect((await call(s.businessUrl, '/api-b/course/backend-anon/viewAdd?id=101')).body).toMatchObject({ code: 0 });
    expect((await call(s.businessUrl, '/api-b/course/backend-anon/findById?id=101')).body.data.view).toBe(before + 1);
    expect((await appRead('/api-b/course/findById?id=101')).body.data.view).toBe(before + 1);
    expect((await call(s.businessUrl, '/api-b/course/backend-anon/viewAdd?id=1')).status).toBe(400);
  });

  // Each row pairs the app's read with its token-free twin and names the like mark that the app's
  // answer carries, or null where there is none to remove.
  it.each([
    ['/api-b/course/findById?id=102', '/api-b/course/backend-anon/findById?id=102', 'isUp'],
    ['/api-b/minicourse/findById?id=203', '/api-b/minicourse/backend-anon/findById?id=203', 'isLiked'],
    ['/api-b/tourismDevelopment/findById?id=403', '/api-b/tourismDevelopment/findByIdNoToken?id=403', null],
    ['/api-b/civilizationBuild/findById?id=304', '/api-b/civilizationBuild/findByIdNoToken?id=304', null],
  ])(
    "%s and its token-free read answer the same record, without the caller's like state",
    async (own, shared, likeState) => {
      const app = (await appRead(own)).body.data;
      const site = (await call(s.businessUrl, shared)).body.data;
      // Asserting that the mark exists first keeps the comparison meaningful: if the app stopped
      // sending it, taking it out below would go unnoticed.
      if (likeState) expect(app).toHaveProperty(likeState);
      // Takes the like mark out of the app's record and keeps the rest, which the shared record
      // must equal exactly, so an extra or missing field on either side fails.
      const { [likeState ?? '']: _state, ...record } = app;
      expect(site).toEqual(record);
    },
  );

  it("a course from the app's list opens by its id with the title the app shows", async () => {
    const [first] = (await appRead('/api-b/course/findAll?sid=1&page=1&limit=10&name=&category=')).body.data;
    const shared = (await call(s.businessUrl, `/api-b/course/backend-anon/findById?id=${first.id}`)).body.data;
    expect(shared).toMatchObject({ id: first.id, title: first.title });
  });

  it("answers the pictures of an article's text as full addresses", async () => {
    const { text } = (await call(s.businessUrl, '/api-b/civilizationBuild/findByIdNoToken?id=304')).body.data;
    // The expected addresses end in ?n=1, ?n=2 and ?n=3, so the pictures must keep their order and
    // their query strings when the host is put in front.
    expect(text.match(/src="[^"]+"/g)).toEqual([1, 2, 3].map((n) => `src="${s.businessUrl}${PICTURE}?n=${n}"`));
  });
});

describe('the page signature', () => {
  it('signs the address given, which the messaging service accepts for that address only', async () => {
    const { status, body } = await call(s.businessUrl, `/api-b/wx/sign?url=${encodeURIComponent(PAGE)}`);
    expect(status).toBe(200);
    // Keys are sorted because their order carries no meaning; the reply must hold these four and
    // nothing more.
    expect(Object.keys(body).sort()).toEqual(['appId', 'nonceStr', 'signature', 'timestamp']);
    expect((await verify(body, PAGE)).body).toEqual({ ok: true });
    // Changing one part at a time, first the id in the address, then the appId, then an added
    // fragment, shows that each of them is bound to the signature.
    expect((await verify(body, PAGE.replace('501', '502'))).body).toMatchObject({
      ok: false,
      reason: 'invalid signature',
    });
    expect((await verify({ ...body, appId: 'other' }, PAGE)).body).toMatchObject({ ok: false });
    expect((await verify(body, PAGE + '#x')).body).toMatchObject({ ok: false });
  });

  // The javascript: address fails the http(s) test, the third is refused for its '#', and the last
  // has 9 + 2100 = 2109 characters, above the limit of 2000.
  it.each([[''], ['javascript:alert(1)'], [PAGE + '#frag'], ['http://x/' + 'a'.repeat(2100)]])(
    'refuses to sign %s',
    async (url) => {
      expect((await call(s.businessUrl, `/api-b/wx/sign?url=${encodeURIComponent(url)}`)).status).toBe(400);
    },
  );
});

describe('the SDK script', () => {
  it('offers the old card operations unless the service withholds them', async () => {
    // The script is fetched anew on each call, so a changed setting shows in the next answer.
    const script = async () => (await call(s.standins.messagingUrl, '/sdk/1.4.0/messaging-sdk.js')).body as string;
    const served = await script();
    expect(served).toContain(`"base":"${s.standins.messagingUrl}"`);
    expect(served).toContain('"oldOperations":true');
    s.standins.messaging.setOldOperations(false);
    expect(await script()).toContain('"oldOperations":false');
    s.standins.messaging.setOldOperations(true);
  });
});
