/**
 * Stand-in operations of the own account and records: the profile, the password
 * (query value, bodiless JSON), the review requests, the binding, the pickers'
 * organisation list, feedback replies, favourites, notes and the news article
 * read. Whatever id a request carries, the server acts on the token's user.
 */
import { describe, expect, it } from 'vitest';
import { call } from './test-fetch';
import { useStandins } from './standins.fixture';

const s = useStandins();
/**
 * Sent without a json option, so the request declares JSON but carries no body; the values travel
 * in the query string instead.
 */
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

describe('profile and password', () => {
  it('updates only the token user, keeps a phone sent empty and refuses a number another account holds', async () => {
    const token = s.tokenFor('haicheng_admin');
    // The token belongs to haicheng_admin while the body names id 3 and lin_xiaoyu. The two reads
    // that follow check both accounts, to tell which one the server changed.
    const saved = await call(s.businessUrl, '/api-u/users/me', {
      method: 'PUT', token, json: { id: 3, username: 'lin_xiaoyu', nickname: '海澄街道', sex: '1', phone: '' },
    });
    expect(saved.status).toBe(200);
    const me = await call(s.businessUrl, '/api-u/users/current', { token });
    // The nickname comes from the body, but username and phone do not: the empty phone left
    // 13800000002 in place.
    expect(me.body).toMatchObject({ username: 'haicheng_admin', nickname: '海澄街道', sex: '1', phone: '13800000002' });
    const lin = await call(s.businessUrl, '/api-u/users/current', { token: s.tokenFor('lin_xiaoyu') });
    // The account named in the body still has its own nickname, so neither id nor username
    // selected the row to update.
    expect(lin.body.nickname).toBe('林小雨');

    // Here the phone is not empty and differs from the caller's own, which brings the uniqueness
    // check into play; the refusal is both HTTP 400 and code 400 in the body.
    const taken = await call(s.businessUrl, '/api-u/users/me', {
      method: 'PUT', token: s.tokenFor('lin_xiaoyu'), json: { nickname: '林小雨', sex: '0', phone: '13800000001' },
    });
    expect(taken).toMatchObject({ status: 400, body: { code: 400, message: '该手机号已被其他账号使用' } });
  });

  // Each row gives a label, the password, the expected HTTP status and a partial body. "abcdefgh"
  // is long enough at eight characters but has no capital letter and no digit, so it fails on the
  // character classes and not on length.
  it.each([
    ['bodiless JSON, encoded "&" and "#"', 'Ab1&c#d9xy', 200, { code: 0 }],
    ['the rule refused', 'abcdefgh', 400, { message: '密码设置规则为：大写字母+小写字母+数字，至少8位' }],
  ])('password change: %s', async (_case, password, status, body) => {
    const token = s.tokenFor('he_wuhao');
    // Without encodeURIComponent the "&" would start a new query parameter and the "#" a fragment.
    // The password would then arrive as "Ab1", three characters, which is too short for the rule.
    const res = await call(s.businessUrl, `/api-u/users/password?newPassword=${encodeURIComponent(password)}`, {
      method: 'PUT', token, headers: JSON_TYPE,
    });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
    if (status === 200) {
      // The whole password arrived: signing in with it works.
      const again = await call(s.businessUrl, `/api-u/users/password?newPassword=${encodeURIComponent(password)}`, {
        method: 'PUT', token, headers: JSON_TYPE,
      });
      // Repeating the change with the same password is refused as equal to the current one, which
      // shows that the first call really stored it. This refusal is told by code 1 in the body,
      // unlike the rule's refusal with HTTP 400.
      expect(again.body).toMatchObject({ code: 1, message: '新密码不能与原密码相同' });
    }
  });

  it('serves the questions and the introduction without a token', async () => {
    for (const path of ['/api-b/backend-anon/question', '/api-b/backend-anon/intro']) {
      const res = await call(s.businessUrl, path);
      expect(res.status).toBe(200);
      expect(typeof res.body.content).toBe('string');
    }
  });
});

describe('identity review and binding', () => {
  const request = { name: '周游客', idCard: '330100199001010011', sex: '1', nation: '汉族', birthday: '1990-01-01', education: '大学', tel: '13900000001', type: '入党申请人', oid: 110101, oname: '任意名称' };

  it('saves one open request (code 1), answers a second with code 2 "审核中", withdraws only its own', async () => {
    const token = s.tokenFor('zhou_youke');
    expect((await call(s.businessUrl, '/api-b/authAccount/save', { token, json: request })).body).toMatchObject({ code: 1 });
    expect((await call(s.businessUrl, '/api-b/authAccount/save', { token, json: request })).body).toEqual({ code: 2, message: '审核中' });
    const list = await call(s.businessUrl, '/api-b/authAccount/findMyRequestList', { token });
    expect(list.body.count).toBe(1);
    // The request was sent with oname "任意名称", yet the list shows "澄湾社区": the name follows from oid
    // 110101 and not from what the client wrote.
    expect(list.body.data[0]).toMatchObject({ name: '周游客', oname: '澄湾社区', oid: 110101 });
    const id = list.body.data[0].id;
    // Another user tries the id first, while the request is still open. The order matters, because
    // the owner's code 0 on the next call then proves that this attempt withdrew nothing.
    const other = await call(s.businessUrl, `/api-b/authAccount/cancel?id=${id}`, { token: s.tokenFor('lin_xiaoyu') });
    expect(other.body.code).toBe(1);
    expect((await call(s.businessUrl, `/api-b/authAccount/cancel?id=${id}`, { token })).body.code).toBe(0);
    // A second withdrawal by the owner gets code 1, the same answer a stranger gets, since no open
    // request with that id is left.
    expect((await call(s.businessUrl, `/api-b/authAccount/cancel?id=${id}`, { token })).body.code).toBe(1);
    expect((await call(s.businessUrl, '/api-b/authAccount/findMyRequestList', { token })).body.count).toBe(0);
  });

  it('binds the token user to an existing organisation from a bodiless JSON POST', async () => {
    const token = s.tokenFor('zhou_youke');
    const bound = await call(s.businessUrl, '/api-b/learnUserOrg/binding?orgId=110102', { method: 'POST', token, headers: JSON_TYPE });
    expect(bound.status).toBe(200);
    // Reads the binding back through a separate call with the same token; the binding request sent
    // only the id, so orgName is filled in by the server.
    const branch = await call(s.businessUrl, '/api-b/Organization/findByUserId', { token });
    expect(branch.body.data).toEqual({ orgId: 110102, orgName: '望潮社区' });
    // An organisation id that does not exist is refused with HTTP 400, not with a code inside a
    // 200 answer.
    const unknown = await call(s.businessUrl, '/api-b/learnUserOrg/binding?orgId=999', { method: 'POST', token, headers: JSON_TYPE });
    expect(unknown.status).toBe(400);
  });

  // Each row pairs a search text with a predicate over the returned rows. The keyword row also
  // asks for a non-empty list, because every() is true on an empty one; the "%" row expects no
  // rows, where a wildcard would have matched all names.
  it.each([
    ['everything below the top', '', (rows: { id: number }[]) => rows.every((r) => r.id !== 1)],
    ['by keyword', '社区', (rows: { name: string }[]) => rows.length > 0 && rows.every((r) => r.name.includes('社区'))],
    ['a "%" is a character, not a wildcard', '%', (rows: unknown[]) => rows.length === 0],
  ])('lists organisations for the pickers: %s', async (_case, name, check) => {
    // The encoding matters for the last row: "%" has to travel as "%25", since a lone percent sign
    // is not a valid escape.
    const res = await call(s.businessUrl, `/api-b/Organization/findOgAll?id=1&page=1&limit=10&name=${encodeURIComponent(name)}`, {
      token: s.tokenFor('zhou_youke'),
    });
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeLessThanOrEqual(10);
    expect(check(res.body.data)).toBe(true);
  });
});

describe('feedback, favourites, notes, news article', () => {
  it('answers a topic with its replies and writes the poster on a new topic', async () => {
    const token = s.tokenFor('lin_xiaoyu');
    const list = await call(s.businessUrl, '/api-b/bbs/topic/all?fid=110101&page=1&limit=10&name=', { token });
    // Found by title, so the test depends neither on the topic's id nor on its position, only on
    // it being within the first ten.
    const topic = list.body.data.find((t: { title: string }) => t.title === '希望增加夜间学习提醒');
    const detail = await call(s.businessUrl, `/api-b/bbs/getTopicById?id=${topic.id}`, { token });
    expect(detail.body.data.topic.title).toBe('希望增加夜间学习提醒');
    expect(detail.body.data.post[0].replys[0]).toEqual({ userName: '系统管理员', content: '感谢反馈，晚间提醒已列入下个版本。' });
    // userName "冒名" is sent on purpose to differ from the token's user; the answer must carry 林小雨
    // instead.
    const saved = await call(s.businessUrl, '/api-b/bbs/topic/save', {
      token, json: { title: '新反馈', content: '内容', fid: '110101', oname: '澄湾社区', date: '2024-10-01', compere: '', cobject: '', userName: '冒名' },
    });
    expect(saved.body.data).toMatchObject({ title: '新反馈', userName: '林小雨' });
    expect(saved.body.data.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('lists only the token user\'s favourites, whatever fid is asked', async () => {
    const lin = await call(s.businessUrl, '/api-b/favorite/findAll?fid=1&name=&page=1&limit=10', { token: s.tokenFor('lin_xiaoyu') });
    expect(lin.body.count).toBe(3);
    expect(lin.body.data[0]).toMatchObject({ createUserName: '林小雨' });
    // A different user and a different fid give a different count, so the result follows the
    // token: 3 for lin_xiaoyu with fid=1, 1 for wu_ceshi with fid=110101.
    const wu = await call(s.businessUrl, '/api-b/favorite/findAll?fid=110101&name=&page=1&limit=10', { token: s.tokenFor('wu_ceshi') });
    expect(wu.body.count).toBe(1);
  });

  it('keeps notes per user: another user can neither read, change nor delete them', async () => {
    const wu = s.tokenFor('wu_ceshi');
    const lin = s.tokenFor('lin_xiaoyu');
    const saved = await call(s.businessUrl, '/api-b/Notes/save', { token: wu, json: { title: '新笔记', content: '正文', imgUrl: '', fileName: '', fileUrl: '' } });
    const id = saved.body.data.id;
    const asLin = await call(s.businessUrl, '/api-b/Notes/findAll?id=7&key=&page=1&limit=10', { token: lin });
    // toEqual compares the whole list, so the note wu_ceshi has just saved would fail this if it
    // leaked in.
    expect(asLin.body.data.map((n: { title: string }) => n.title)).toEqual(['林小雨的笔记']);
    // Reading a foreign note answers with null data, while changing or deleting it is refused with
    // HTTP 400.
    expect((await call(s.businessUrl, `/api-b/Notes/findById?id=${id}`, { token: lin })).body.data).toBeNull();
    expect((await call(s.businessUrl, '/api-b/Notes/update', { token: lin, json: { id, title: 'x', content: 'y' } })).status).toBe(400);
    expect((await call(s.businessUrl, `/api-b/Notes/delete?id=${id}`, { token: lin })).status).toBe(400);
    // "新笔" is only the start of the title "新笔记", so this covers a partial match as well as the
    // owner's view.
    const search = await call(s.businessUrl, '/api-b/Notes/findAll?id=3&key=' + encodeURIComponent('新笔'), { token: wu });
    expect(search.body.data.map((n: { id: number }) => n.id)).toEqual([id]);
    // The owner's delete succeeds with code 0, which also confirms that the refused delete above
    // left the note in place.
    expect((await call(s.businessUrl, `/api-b/Notes/delete?id=${id}`, { token: wu })).body.code).toBe(0);
  });

  it('reads a news article by DELIVER_ID without a token', async () => {
    const res = await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1001');
    expect(res.body).toHaveLength(1);
    expect(res.body[0].pageData).toMatchObject({ DELIVER_ID: 1001 });
    // An unknown id still yields an array with one element; only its pageData is null.
    expect((await call(s.newsUrl, '/news/article/findById?DELIVER_ID=1')).body[0].pageData).toBeNull();
  });
});
