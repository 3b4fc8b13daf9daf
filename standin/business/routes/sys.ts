/** "/sys": captcha picture, password sign-in and token renewal (all token-free). */
import { verifyPassword } from '../../auth/passwords';
import { grantRefused, textOf } from '../../http/replies';
import { captchaGif, randomCaptchaCode } from '../captcha';
import type { BusinessRoutes } from './types';

// Compared against when the account does not exist, so both refusals take as long.
const NO_SUCH_USER_HASH = 'scrypt$00000000000000000000000000000000$' + '00'.repeat(32);

type Form = Record<string, unknown> | undefined;

export const sysRoutes: BusinessRoutes = (app, { state, tokens, users }) => {
  app.get('/sys/captchaImage', { config: { tokenFree: true } }, async () => {
    const code = randomCaptchaCode();
    const uuid = state.addCaptcha(code);
    return { code: 0, uuid, img: captchaGif(code).toString('base64') };
  });

  app.post('/sys/login', { config: { tokenFree: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Form;
    const username = textOf(body?.username).trim();
    const password = textOf(body?.password);
    // The captcha is checked (and spent) first, so passwords cannot be tried without one.
    const captcha = state.takeCaptcha(textOf(body?.uuid), textOf(body?.code));
    if (captcha === 'missing') return grantRefused(reply, '验证码已失效，请刷新验证码');
    if (captcha === 'wrong') return grantRefused(reply, '验证码错误');
    const account = users.passwordHashOf(username);
    const matches = await verifyPassword(password, account?.hash ?? NO_SUCH_USER_HASH);
    if (!account || !matches || !username || !password) return grantRefused(reply, 'Bad credentials');
    return { ...tokens.issue(account.id), token_type: 'bearer' };
  });

  app.post('/sys/refresh_token', { config: { tokenFree: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Form;
    const pair = tokens.refresh(textOf(body?.refresh_token).trim());
    if (!pair) return grantRefused(reply, 'Invalid refresh token');
    return { ...pair, token_type: 'bearer' };
  });
};
