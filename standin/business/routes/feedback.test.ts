/** Feedback topics with their replies; a new topic's poster is the token's user. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

describe('feedback', () => {
  it('answers a topic with its replies and writes the poster on a new topic', async () => {
    const token = s.tokenFor('lin_xiaoyu');
    const list = await call(s.businessUrl, '/api-b/bbs/topic/all?fid=110101&page=1&limit=10&name=', { token });
    // Found by title, so the test does not depend on the topic's number; the id for the detail
    // call is taken from this entry.
    const topic = list.body.data.find((t: { title: string }) => t.title === '希望增加夜间学习提醒');
    const detail = await call(s.businessUrl, `/api-b/bbs/getTopicById?id=${topic.id}`, { token });
    expect(detail.body.data.topic.title).toBe('希望增加夜间学习提醒');
    // `toEqual` compares the whole object, so a further field with a value in the reply would fail
    // here.
    expect(detail.body.data.post[0].replys[0]).toEqual({
      userName: '系统管理员',
      content: '感谢反馈，晚间提醒已列入下个版本。',
    });
    const saved = await call(s.businessUrl, '/api-b/bbs/topic/save', {
      token,
      json: {
        title: '新反馈',
        content: '内容',
        fid: '110101',
        oname: '澄湾社区',
        date: '2024-10-01',
        compere: '',
        cobject: '',
        userName: '冒名',
      },
    });
    // The body sent another `userName`; the answer has to carry the name of the token's user
    // instead.
    expect(saved.body.data).toMatchObject({ title: '新反馈', userName: '林小雨' });
    // The body's `date` holds only a day, while this time must run to the second.
    expect(saved.body.data.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
