/** The questions and about pages read their texts without a token; a failure leaves the page as it was. */
import { describe, expect, it } from 'vitest';
import { pathOf, useAccountPhone } from '../account.fixture';
import type { InfoPageModel } from './info-page';

const env = useAccountPhone();

describe('information pages', () => {
  it.each([
    ['link-person/changjianwenti', 'changjianwenti', '/api-b/backend-anon/question', '忘记密码怎么办'],
    ['link-person/guanyuwomen', 'guanyuwomen', '/api-b/backend-anon/intro', '禾岚党建是'],
  ])('%s shows the reply content, asked without a token', async (address, name, path, text) => {
    const p = await env.phone();
    await p.open(address, name);
    const model = p.fake.model<InfoPageModel>(name);
    await p.fake.until(() => model.content !== '');
    expect(model.content).toContain(text);
    const sent = p.requests.find((r) => pathOf(r.url) === path);
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('a failed read shows the shared failure text and keeps the page empty', async () => {
    // Nothing listens on port 9 of loopback: the request fails without an answer.
    const p = await env.phone({ business: 'http://127.0.0.1:9' });
    await p.open('link-person/changjianwenti', 'changjianwenti');
    await p.fake.until(() => p.fake.toasts().length > 0);
    expect(p.fake.toasts()).toEqual(['访问超时']);
    expect(p.fake.model<InfoPageModel>('changjianwenti').content).toBe('');
  });
});
