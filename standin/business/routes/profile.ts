/**
 * The own profile and password, and the two token-free information texts.
 * The profile and the password act on the token's user, whatever id or name
 * the request carries; no password reaches a log or a reply.
 */
import { userOf } from '../../auth/guard';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { refused, textOf } from '../../http/replies';
import { overLongText } from '../../http/text-limits';
import { passwordAcceptable } from './account';
import { bodilessJsonScope } from './bodiless-json';
import type { BusinessRoutes } from './types';

type Fields = Record<string, unknown>;

const PHONE = /^[0-9]{11}$/;

export const PHONE_TAKEN = '该手机号已被其他账号使用';
export const PASSWORD_EMPTY = '新密码不能为空';
export const PASSWORD_SAME = '新密码不能与原密码相同';

/** The back office's questions and introduction (rich text). */
export const QUESTIONS_HTML =
  '<p><strong>1. 忘记密码怎么办？</strong></p><p>请在登录页使用短信验证码登录后，在“个人中心-修改密码”中设置新密码。</p>' +
  '<p><strong>2. 为什么看不到学习园地？</strong></p><p>游客需先在“个人中心-绑定支部信息”中绑定所在支部。</p>' +
  '<p><strong>3. 下载的文件在哪里？</strong></p><p>在“个人中心-下载文件管理”中可以查看和清除。</p>';
export const INTRO_HTML =
  '<p>禾岚党建是栖峰市党建工作的移动平台，提供新闻资讯、组织生活记录、学习答题等服务。</p><p>本页内容为演示数据。</p>';

export const profileRoutes: BusinessRoutes = (app, { db, users }) => {
  const samePassword = async (username: string, password: string) => {
    const account = users.passwordHashOf(username);
    return !!account && (await verifyPassword(password, account.hash));
  };

  app.put('/api-u/users/me', async (request, reply) => {
    const user = userOf(request);
    const body = (request.body ?? {}) as Fields;
    const nickname = textOf(body.nickname).trim();
    const sex = textOf(body.sex);
    const phone = textOf(body.phone).trim();
    if (nickname === '') return refused(reply, '昵称不允许为空');
    const overLong = overLongText({ nickname }, { nickname: { label: '昵称', kind: 'nickname' } });
    if (overLong) return refused(reply, overLong);
    if (sex !== '0' && sex !== '1') return refused(reply, '性别参数错误');
    if (phone !== '' && !PHONE.test(phone)) return refused(reply, '请输入正确的手机号');
    if (phone !== '') {
      const other = db
        .prepare("SELECT id FROM users WHERE json_extract(data, '$.phone') = ? AND id <> ? LIMIT 1")
        .get(phone, user.id);
      if (other) return refused(reply, PHONE_TAKEN);
    }
    // An account without a telephone row sends the empty text: its stored number stays.
    const record = { ...user.record, nickname, sex, ...(phone !== '' ? { phone } : {}) };
    db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(record), user.id);
    return { code: 0, data: record };
  });

  // The new password comes as the query parameter `newPassword`; the body is empty.
  bodilessJsonScope(app, (scope) => {
    scope.put('/api-u/users/password', async (request, reply) => {
      const user = userOf(request);
      const newPassword = textOf((request.query as Fields).newPassword);
      if (newPassword === '') return refused(reply, PASSWORD_EMPTY);
      if (!passwordAcceptable(newPassword)) return refused(reply, '密码设置规则为：大写字母+小写字母+数字，至少8位');
      if (await samePassword(user.username, newPassword)) return { code: 1, message: PASSWORD_SAME };
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(newPassword), user.id);
      // No `message`: the app takes that as done and signs out.
      return { code: 0 };
    });
  });

  app.get('/api-b/backend-anon/question', { config: { tokenFree: true } }, async () => ({
    code: 0,
    content: QUESTIONS_HTML,
  }));
  app.get('/api-b/backend-anon/intro', { config: { tokenFree: true } }, async () => ({ code: 0, content: INTRO_HTML }));
};
