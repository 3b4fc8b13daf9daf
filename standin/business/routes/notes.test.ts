/** Notes, kept per user. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

describe('notes', () => {
  // Runs as one story over a single note: the first user saves it, the second tries to list, read,
  // change and delete it, and the first then finds and deletes it.
  it('keeps notes per user: another user can neither read, change nor delete them', async () => {
    const wu = s.tokenFor('wu_ceshi');
    const lin = s.tokenFor('lin_xiaoyu');
    const saved = await call(s.businessUrl, '/api-b/Notes/save', {
      token: wu,
      json: { title: '新笔记', content: '正文', imgUrl: '', fileName: '', fileUrl: '' },
    });
    const id = saved.body.data.id;
    // The id=7 in the query plays no part in the handler; the token alone picks the owner, so the
    // fresh note must be absent from this list.
    const asLin = await call(s.businessUrl, '/api-b/Notes/findAll?id=7&key=&page=1&limit=10', { token: lin });
    expect(asLin.body.data.map((n: { title: string }) => n.title)).toEqual(['林小雨的笔记']);
    expect((await call(s.businessUrl, `/api-b/Notes/findById?id=${id}`, { token: lin })).body.data).toBeNull();
    // Title and content are both filled, so the 400 comes from the ownership lookup and not from
    // the empty-text check.
    expect(
      (await call(s.businessUrl, '/api-b/Notes/update', { token: lin, json: { id, title: 'x', content: 'y' } })).status,
    ).toBe(400);
    expect((await call(s.businessUrl, `/api-b/Notes/delete?id=${id}`, { token: lin })).status).toBe(400);
    const search = await call(s.businessUrl, '/api-b/Notes/findAll?id=3&key=' + encodeURIComponent('新笔'), {
      token: wu,
    });
    expect(search.body.data.map((n: { id: number }) => n.id)).toEqual([id]);
    // Success here also shows that the other user's refused delete left the row in place.
    expect((await call(s.businessUrl, `/api-b/Notes/delete?id=${id}`, { token: wu })).body.code).toBe(0);
  });
});
