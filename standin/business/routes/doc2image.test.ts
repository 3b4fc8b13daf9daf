/*
 * Posts Word documents over HTTP to the conversion address and checks the pictures, the refusals,
 * the removal of unused pages and the behaviour at the conversion's bounds. `converterOf` ties one
 * posting function to one running server: `standins` runs without special options, while `bounded`
 * has limits small enough for a test to cross. The sweep test calls `sweepUnusedPages` directly
 * with chosen cut-off times and then looks at the same server's database, folder and addresses.
 * The last group starts a server of its own, because the renderer's path has to be changed before
 * that start.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useStandins, type StandinsHandle } from '../../standins.fixture';
import { makeDocx, makeRootlessDocx, TWO_PAGES } from '../../doc2image/docx.fixture';
import { LEGACY_DOC, NOT_READABLE, TOO_LARGE_UNPACKED, tooManyParagraphs } from '../../doc2image/docx-reader';
import { CONVERSION_TIMED_OUT, tooManyPages } from '../../doc2image/renderer';
import { CENTENARY_ACTIVITY } from '../../seed/centenary';
import { sweepUnusedPages, UNUSED_PAGES_KEPT_MS } from './doc2image';

const standins = useStandins();

function converterOf(handle: StandinsHandle) {
  // The default token is worked out on each call, not when the function is made, so the handle is
  // first used while a test runs. Passing null, unlike leaving the argument out, sends no
  // Authorization header.
  return async (name: string, body: BlobPart, token: string | null = handle.tokenFor('lin_xiaoyu')) => {
    const form = new FormData();
    form.append('dev', 'text');
    form.append('drv', '12');
    form.append('file', new Blob([body]), name);
    return fetch(handle.businessUrl + '/api-f/ali/doc2Image', {
      method: 'POST',
      body: form,
      headers: token ? { Authorization: 'Bearer ' + token } : {},
    });
  };
}
const convert = converterOf(standins);

/**
 * A PNG begins with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the width stands at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (data: Buffer) => ({ width: data.readUInt32BE(16), height: data.readUInt32BE(20) });

describe('Word to page pictures', () => {
  it('renders a two-page document into two PNG pages, kept and answered as a bare array', async () => {
    const res = await convert('心得.docx', new Uint8Array(await makeDocx(TWO_PAGES)));
    expect(res.status).toBe(200);
    const pages = (await res.json()) as string[];
    expect(pages).toHaveLength(2);
    for (const src of pages) {
      // The `text/12` folder comes from the `dev` and `drv` fields sent with the form; the stored
      // name is 24 hex digits.
      expect(src).toMatch(new RegExp(`^${standins.businessUrl}/api-f/statics/text/12/\\d{8}/[0-9a-f]{24}\\.png$`));
      const served = await fetch(src);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(pngSize(Buffer.from(await served.arrayBuffer()))).toEqual({ width: 794, height: 1123 });
    }
  }, 60_000);

  it('keeps one short document to one page', async () => {
    // The capital extension also shows that the name check ignores case.
    const pages = (await (await convert('short.DOCX', new Uint8Array(await makeDocx(['一段'])))).json()) as string[];
    expect(pages).toHaveLength(1);
  }, 60_000);

  it.each([
    ['report.pdf', 'PDF', '请上传word文档'],
    ['report.docx', 'not a zip', NOT_READABLE],
    // Legacy Word files are refused by name and by content, with a message naming .docx.
    ['report.doc', 'PK', LEGACY_DOC],
    ['report.docx', Buffer.from('d0cf11e0a1b11ae1000000000000000000000000', 'hex'), LEGACY_DOC],
  ])('refuses %s', async (name, body, message) => {
    const res = await convert(name, body as BlobPart);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, message });
  });

  it('needs a token', async () => {
    // The body is no document either, so a 401 instead of a 400 shows that the token is settled
    // first.
    expect((await convert('a.docx', 'x', null)).status).toBe(401);
  });
});

describe('unused page pictures', () => {
  it('are removed after a while unless a work uses them', async () => {
    const one = async () =>
      ((await (await convert('a.docx', new Uint8Array(await makeDocx(['一段'])))).json()) as string[])[0]!;
    // Two conversions of equal content give two separately stored pages, so one can be used and
    // the other left.
    const [used, unused] = [await one(), await one()];
    // The last part of the address is the key in `converted_pages`; the route cuts it out the same
    // way.
    const storedName = (src: string) => src.slice(src.lastIndexOf('/') + 1);
    // Only the first page's address goes into a work of kind 'text'. The sweep searches `content`
    // for the stored name, so the full address inside the JSON counts as use.
    standins.db
      .prepare(
        `INSERT INTO centenary_work (kind, module_detail_id, title, author, tel, unit, audit_user, create_user, create_time, state_msg, text_type, content)
         VALUES ('text', ?, '文档作品', '林小雨', '13800000003', '', 1, 1, '2027-01-01 08:00:00', '草稿', 2, ?)`,
      )
      .run(CENTENARY_ACTIVITY.text, JSON.stringify([used]));
    // Newer than the keeping time: both stay.
    expect(sweepUnusedPages(standins.db, standins.standins.uploadsDir, Date.now() - UNUSED_PAGES_KEPT_MS)).toEqual([]);
    // The sweep takes pages strictly older than the cut-off, so one millisecond past now includes
    // pages made in this very millisecond, with no day of waiting.
    const removed = sweepUnusedPages(standins.db, standins.standins.uploadsDir, Date.now() + 1);
    // Other unused pages in the same database may go in this sweep too, so the test looks for one
    // name and not for an exact list.
    expect(removed).toContain(storedName(unused));
    expect(removed).not.toContain(storedName(used));
    expect((await fetch(used)).status).toBe(200);
    expect((await fetch(unused)).status).toBe(404);
    // The 404 could come from the deleted upload row alone; this checks that the file left the
    // disk as well.
    expect(existsSync(path.join(standins.standins.uploadsDir, storedName(unused)))).toBe(false);
  }, 60_000);
});

describe('Word documents beyond the bounds', () => {
  // Each bound is low enough to be crossed on its own, and `concurrent: 1` makes a second document
  // wait for the first.
  const bounded = useStandins({
    docConversion: { maxUnpackedBytes: 1024 * 1024, maxParagraphs: 8000, maxPages: 1, wallTimeMs: 3000, concurrent: 1 },
  });
  const convertBounded = converterOf(bounded);

  it.each([
    {
      probe: 'a 2 MB paragraph packed into a few KB',
      // The character takes 3 bytes in UTF-8, so the text unpacks to about 2.1 million bytes,
      // twice the bound of 1,048,576, while its repetition packs very small.
      body: () => makeDocx(['栖'.repeat(700_000)]),
      message: TOO_LARGE_UNPACKED,
    },
    {
      probe: 'a package of 3 MB, refused unread',
      // Random bytes after the archive make the file itself larger than the bound, although its
      // document is a single paragraph.
      body: async () => Buffer.concat([await makeDocx(['一段']), randomBytes(3 * 1024 * 1024)]),
      message: TOO_LARGE_UNPACKED,
    },
    {
      probe: '8,001 paragraphs',
      // One paragraph more than `maxParagraphs`, each kept short so that the paragraph bound
      // answers and not the size bound.
      body: () => makeDocx(Array.from({ length: 8001 }, (_, i) => `第${i}段`)),
      message: tooManyParagraphs(8000),
    },
    { probe: 'two pages', body: () => makeDocx(TWO_PAGES.slice(0, 45)), message: tooManyPages(1) },
  ])(
    '$probe: 400 with the message',
    async ({ body, message }) => {
      const res = await convertBounded('big.docx', new Uint8Array(await body()));
      expect([res.status, await res.json()]).toEqual([400, { code: 400, message }]);
    },
    30_000,
  );

  it('a hostile document is ended at its wall time while the other servers answer', async () => {
    const hostile = new Uint8Array(await makeRootlessDocx(6000)); // about ten seconds of reading
    let converting = true;
    // Not awaited here, so the conversion runs beside the loop below; the flag falls as soon as
    // its reply arrives.
    const conversion = convertBounded('hostile.docx', hostile).then(async (res) => {
      converting = false;
      return [res.status, await res.json()];
    });
    const answeredWhileConverting: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const captcha = await fetch(bounded.businessUrl + '/sys/captchaImage');
      expect(captcha.status).toBe(200);
      expect(((await captcha.json()) as { uuid: string }).uuid).toMatch(/\w/);
      // Read after the captcha's reply, so true means that this reply came while the conversion
      // was still open. The three pauses add up to 900 ms, well inside the wall time of 3000 ms.
      answeredWhileConverting.push(converting);
    }
    expect(answeredWhileConverting).toEqual([true, true, true]);
    expect(await conversion).toEqual([400, { code: 400, message: CONVERSION_TIMED_OUT }]);
    // The next document is converted as usual.
    const next = await convertBounded('next.docx', new Uint8Array(await makeDocx(['一段'])));
    // With one conversion allowed at a time, this page can only come if the ended one gave its
    // place back.
    expect(((await next.json()) as string[]).length).toBe(1);
  }, 30_000);

  it('documents beyond the running few wait their turn and are all answered', async () => {
    // The documents are built beforehand so that the three requests leave together and really
    // compete for the single place.
    const docs = await Promise.all([1, 2, 3].map((n) => makeDocx([`第${n}份`])));
    const replies = await Promise.all(
      docs.map(async (doc) => (await convertBounded('q.docx', new Uint8Array(doc))).status),
    );
    expect(replies).toEqual([200, 200, 200]);
  }, 30_000);
});

describe('Word to page pictures without a renderer', () => {
  it('answers 503 with a message', async () => {
    const saved = process.env.CHROMIUM_PATH;
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    try {
      // Started only after the path is set, with a valid document sent below, so the missing
      // renderer is the one thing that can fail.
      const other = await import('../../index').then((m) => m.startStandins({ quiet: true }));
      try {
        const form = new FormData();
        form.append('dev', 'text');
        form.append('drv', '1');
        form.append('file', new Blob([new Uint8Array(await makeDocx(['一段']))]), 'a.docx');
        const res = await fetch(other.businessUrl + '/api-f/ali/doc2Image', {
          method: 'POST',
          body: form,
          headers: { Authorization: 'Bearer ' + other.control.issueToken('lin_xiaoyu').access_token },
        });
        expect(res.status).toBe(503);
        expect(((await res.json()) as { message: string }).message).toBe('文档转换服务暂不可用');
      } finally {
        // Closed in the inner `finally`, so the server is gone before the environment is restored.
        await other.close();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = saved;
    }
  });
});
