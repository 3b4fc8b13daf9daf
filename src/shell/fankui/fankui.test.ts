/** Feedback against the stand-ins: the queries, the topic save and the detail with its replies. */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../common/dates';
import { repliesOf } from './fankui';
import type { DetailModel, FormModel, ListModel } from '../../common/records';
import { listQueries, openRecordList, pathOf, useAccountPhone } from '../account.fixture';

const env = useAccountPhone();

describe('feedback', () => {
  // The first query has an empty `id` because the list starts with `treeStart: 'empty'`; the
  // second carries the id chosen by the tree. `fid` stays the user's organisation in both.
  it('lists by fid at once, then by the id the side tree sends', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    // The side tree is loaded before the list opens, since the second query depends on what that
    // window sends.
    p.main.windows.preload('link-other/organization-tree', 'organization-tree');
    await p.fake.settle();
    const list = await openRecordList(p, 'link-person/fankui/list');
    // Waiting for two queries alone is not enough: the list must also have finished refreshing
    // before its state is checked.
    await p.fake.until(() => listQueries(p, '/api-b/bbs/topic/all').length >= 2 && !list.refreshing);
    const [first, second] = listQueries(p, '/api-b/bbs/topic/all');
    expect(first).toEqual({ fid: '110101', id: '', name: '', page: '1', limit: '10' });
    expect(second).toMatchObject({ fid: '110101', id: '110101' });
    // FEEDBACK names no permissions, so adding rests on `addUngated`.
    expect(list.canAdd()).toBe(true);
  });

  it('saves a topic without pictures or files with its organisation, today and the empty compere and cobject; refuses one without a title', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    await openRecordList(p, 'link-person/fankui/list');
    const list = p.fake.model<ListModel>('list');
    list.open_add();
    await p.fake.advance(200);
    const form = p.fake.model<FormModel>('add');
    // The organisation arrives after the form opens. Submitting earlier could save the topic
    // without the `oname` checked below.
    await p.fake.until(() => form.org.name !== undefined);
    form.obj.content = '希望增加字体设置';
    // The content is already filled, so the title is the one required field missing and its
    // message is the one expected.
    form.submit();
    expect(p.fake.toasts().at(-1)).toBe('标题不允许为空');
    form.obj.title = '字体';
    form.submit();
    await p.fake.advance(10);
    await p.fake.until(() => p.fake.toasts().includes('提交成功'));
    const saved = p.requests.find((r) => pathOf(r.url) === '/api-b/bbs/topic/save');
    const body = JSON.parse(saved?.body ?? '{}');
    expect(body).toMatchObject({
      title: '字体',
      content: '希望增加字体设置',
      fid: '110101',
      oname: '澄湾社区',
      compere: '',
      cobject: '',
    });
    // The expected day comes from the phone's fake clock, not from the machine running the test.
    expect(body.date).toBe(formatDate(new Date(p.fake.clock.now())));
  });

  it('shows the topic and its replies below "以下是评论"', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const list = await openRecordList(p, 'link-person/fankui/list');
    // The row is found by title, so the test does not depend on the order of the seeded topics.
    const row = (list.list as Record<string, unknown>[]).find((r) => r.title === '希望增加夜间学习提醒')!;
    list.open_detail(row);
    await p.fake.advance(200);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.topic !== undefined);
    expect((detail.obj.topic as Record<string, unknown>).userName).toBe('林小雨');
    // repliesOf reads `post[0].replys`, beside `topic` in the same answer, and keeps only name and
    // content of each reply, so toEqual can compare whole objects.
    expect(repliesOf(detail.obj)).toEqual([
      { userName: '系统管理员', content: '感谢反馈，晚间提醒已列入下个版本。' },
      { userName: '林小雨', content: '谢谢！' },
    ]);
    // A topic is read-only once sent, so its detail offers no options.
    expect(detail.hasOptions).toBe(false);
  });
});
