/** The news article read by `DELIVER_ID`, token-free. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

describe('news article', () => {
  it('reads a news article by DELIVER_ID without a token', async () => {
    const res = await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1001');
    expect(res.body).toHaveLength(1);
    expect(res.body[0].pageData).toMatchObject({ DELIVER_ID: 1001 });
    expect((await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1')).body[0].pageData).toBeNull();
  });
});
