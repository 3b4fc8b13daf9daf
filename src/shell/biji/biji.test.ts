/** The notes against the stand-ins: the query by the user's id and the gate of "测试". */
import { describe, expect, it } from 'vitest';
import type { DetailModel } from '../../common/records';
import { listQueries, openRecordList, useAccountPhone } from '../account.fixture';

/**
 * Runs one scenario for two users, one expected to pass the permission gate and one not. Each case
 * signs in a new phone, opens the list, checks its first query and titles, then follows the first
 * note into its detail.
 */
const env = useAccountPhone();

describe('notes', () => {
  it.each([
    { user: 'wu_ceshi', add: true, titles: ['走访记录', '支部学习心得'] },
    { user: 'lin_xiaoyu', add: false, titles: ['林小雨的笔记'] },
  ])('$user: asked by the user id, "+" only with "测试"', async ({ user, add, titles }) => {
    const p = await env.phone({ user });
    const list = await openRecordList(p, 'link-popver-menu/biji/list');
    const id = JSON.parse(p.fake.store.getItem('loginUser') ?? '{}').id;
    // Query values are text once read from the URL, so the numeric id is converted before
    // comparing.
    expect(listQueries(p, '/api-b/Notes/findAll')[0]).toEqual({ id: String(id), key: '', page: '1', limit: '10' });
    // Cut to the expected length, so further notes after these do not fail the case.
    expect((list.list as { title: string }[]).map((n) => n.title).slice(0, titles.length)).toEqual(titles);
    await p.fake.advance(600);
    // `held` is null until the permissions are known, so `canAdd` is read only afterwards.
    await p.fake.until(() => list.gate.state.held !== null);
    expect(list.canAdd()).toBe(add);
    // The detail's edit and delete follow the same gate.
    list.open_detail((list.list as Record<string, unknown>[])[0]);
    await p.fake.advance(600);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.gate.state.held !== null && detail.contentShown);
    detail.open_close_option(true);
    expect([detail.canEdit(), detail.canDelete()]).toEqual([add, add]);
  });
});
