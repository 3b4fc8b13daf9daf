/** The news server's article operations, token-free: a page of a column, one article, a counted view. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { BARE_ARTICLE_TITLE, PAGED_COLUMN, PAGED_COLUMN_SIZE } from '../../seed/news';

const s = useStandins();

/**
 * `query` is appended as is, so a caller must encode its values.
 */
const page = (query: string) => call(s.newsUrl, '/news/article/ajaxManuscriptMessage1?' + query);

describe('news articles', () => {
  it('reads a news article by DELIVER_ID without a token, its pictures as full addresses', async () => {
    const res = await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1001');
    // The reply is a one-element list for an unknown id too; `pageData` alone tells whether the
    // article exists.
    expect(res.body).toHaveLength(1);
    const article = res.body[0].pageData;
    expect(article).toMatchObject({ DELIVER_ID: 1001, PICURL: s.newsUrl + '/news/files/pic-6.svg' });
    expect(article.CONTENT).toContain(`<img src="${s.newsUrl}/news/files/`);
    // An unknown id is a normal reply with null here, unlike the 404 of the view counter.
    expect((await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1')).body[0].pageData).toBeNull();
  });

  it('pages a column with totalResult beside pd, the last page short, and UPDATETIME on the rows', async () => {
    // Page 4 starts at offset (4 - 1) * 10 = 30, past the last row.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => page(`COLUMN_ID=${PAGED_COLUMN}&currentPage=${n}&showCount=10&name=`)),
    );
    // 10 + 10 + 5 rows make up the column's 25; the page past the end is an empty list and not an
    // error.
    expect(pages.map((p) => p.body[0].pd.varList.length)).toEqual([10, 10, 5, 0]);
    // The total comes from a separate count without LIMIT, so even the empty page reports it.
    expect(pages.map((p) => p.body[0].totalResult)).toEqual([
      PAGED_COLUMN_SIZE,
      PAGED_COLUMN_SIZE,
      PAGED_COLUMN_SIZE,
      PAGED_COLUMN_SIZE,
    ]);
    expect(pages[0].body[0].page.totalResult).toBe(PAGED_COLUMN_SIZE);
    expect(pages[0].body[0].pd.varList[0].UPDATETIME).toMatch(/^\d{4}-\d\d-\d\d /);
    // Rows with equal ISSUERTIME are ordered by DELIVER_ID; without that second key a row could
    // turn up on two pages and another on none.
    const ids = pages.flatMap((p) => p.body[0].pd.varList.map((r: { DELIVER_ID: number }) => r.DELIVER_ID));
    expect(new Set(ids).size).toBe(PAGED_COLUMN_SIZE);
  });

  // "%" and "_" are LIKE wildcards: unescaped, either would match the whole column instead of
  // nothing. An empty name becomes the pattern "%%", which keeps every title.
  it.each([
    { name: '期', total: PAGED_COLUMN_SIZE - 4 },
    { name: '%', total: 0 },
    { name: '_', total: 0 },
    { name: '', total: PAGED_COLUMN_SIZE },
  ])('keeps only the titles holding "$name" literally', async ({ name, total }) => {
    // A bare "%" is not a valid escape in a query string, so the name must be encoded to arrive as
    // itself.
    const res = await page(`COLUMN_ID=${PAGED_COLUMN}&currentPage=1&showCount=10&name=${encodeURIComponent(name)}`);
    expect(res.body[0].totalResult).toBe(total);
  });

  it('seeds one article without source, author and thumbnail', async () => {
    // 50 is the most rows the server gives per page, enough to hold the whole column in one reply;
    // `name` left out filters nothing.
    const rows = (await page(`COLUMN_ID=${PAGED_COLUMN}&currentPage=1&showCount=50`)).body[0].pd.varList as Record<
      string,
      unknown
    >[];
    // Comparing the list of titles proves both that the bare article exists and that no other row
    // lacks all three fields.
    expect(rows.filter((r) => r.SOURCE === null && r.AUTHOR === null && r.PICURL === null).map((r) => r.TITLE)).toEqual(
      [BARE_ARTICLE_TITLE],
    );
  });

  it('counts a view of a known article, and answers 404 for another', async () => {
    // Reading does not count as a view, so the two reads around the update differ by the update
    // alone.
    const read = async () =>
      (await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1002')).body[0].pageData.PAGEVIEW as number;
    const before = await read();
    const counted = await call(s.newsUrl, '/news/article/updatePageView?DELIVER_ID=1002');
    expect(counted.status).toBe(200);
    // Compared with the earlier reading, not a fixed number, so the seeded count may change
    // freely.
    expect(await read()).toBe(before + 1);
    expect((await call(s.newsUrl, '/news/article/updatePageView?DELIVER_ID=9')).status).toBe(404);
    expect((await call(s.newsUrl, '/news/article/updatePageView?DELIVER_ID=x')).status).toBe(404);
  });
});
