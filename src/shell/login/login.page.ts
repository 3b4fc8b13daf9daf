/**
 * The login window: account name, password and image captcha; the forced first
 * password change for issued passwords; then the tab windows are told that a
 * user is signed in. The window is preloaded at start and only ever hidden.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { withQuery, type RequestFailure } from '../../common/request';
import { loginError } from '../../common/failure';
import { latest, type LatestToken } from '../../common/latest';
import { useSubmission } from '../../common/submission';
import { passwordValid } from '../../common/validators';
import {
  forgetAccount,
  readLoginStatus,
  readRememberedAccount,
  rememberAccount,
  rememberNewPassword,
  removeTokens,
  storeTokens,
  writeLoginStatus,
  type TokenReply,
} from '../../common/session-keys';

import type { CurrentUser } from '../person/user-type';

import { LOGIN_ADDRESS, openWindowNames, showMainWindowLater } from './main-window';
export { LOGIN_ADDRESS };

interface CaptchaReply {
  uuid?: string;
  img?: string;
}

export interface PasswordChangeDialog {
  open: boolean;
  oldPassword: string;
  newPassword: string;
  newPassword2: string;
  /** True while the change request runs: "确定" waits for its reply. */
  busy: boolean;
}

export interface LoginModel {
  username: string;
  password: string;
  code: string;
  passwordCheckbox: boolean;
  /** The captcha picture as a data address; '' while none is loaded. */
  captchaSrc: string;
  uuid: string;
  loginUserName: string;
  isloadPartGroupData: boolean;
  change: PasswordChangeDialog;
  getCaptchaImage(): Promise<void>;
  login(): Promise<void>;
  updatePassword(): Promise<boolean>;
  confirmPasswordChange(): Promise<void>;
  cancelPasswordChange(): Promise<void>;
  goWebviewHome(): void;
  back(): void;
  openValidCodeLogin(): void;
  openRegister(): void;
}

export function setupLogin(rt: Runtime): LoginModel {
  const api = business(rt);
  const submission = useSubmission(rt, { waiting: true });
  /** Each sign-in attempt; a current-user reply of an older one is dropped. */
  const attempts = latest();
  /** Whether the sign-in under way keeps the account ("记住账号密码" ticked when it was sent). */
  let remembered = false;
  /** The access token of the sign-in under way; the first password change sends it. */
  let signInToken = '';
  const captchas = latest();

  const model: LoginModel = reactive({
    username: '',
    password: '',
    code: '',
    passwordCheckbox: true,
    captchaSrc: '',
    uuid: '',
    loginUserName: '',
    isloadPartGroupData: false,
    change: { open: false, oldPassword: '', newPassword: '', newPassword2: '', busy: false },

    getCaptchaImage: () => {
      model.uuid = '';
      model.code = '';
      const captcha = captchas.next();
      return api.get<CaptchaReply>('/sys/captchaImage', undefined, { auth: false }).then((reply) => {
        // Only the latest captcha stands: the code the user types must belong to the picture shown.
        if (!reply.ok || !captcha.isCurrent()) return;
        model.uuid = typeof reply.data?.uuid === 'string' ? reply.data.uuid : '';
        model.captchaSrc = reply.data?.img ? 'data:image/gif;base64,' + reply.data.img : '';
      });
    },

    login: async () => {
      // A tap while a sign-in is sent does nothing (the mask covers the page meanwhile).
      if (submission.submitting) return;
      model.loginUserName = model.username;
      if (model.username === '' || model.password === '') {
        rt.dialogs.toast('用户名或者密码不能为空');
        return;
      }
      if (model.code === '') {
        rt.dialogs.toast('验证码不能为空');
        return;
      }
      const mine = attempts.next();
      const keep = model.passwordCheckbox;
      const username = model.username;
      const password = model.password;
      const refused = (failure: RequestFailure) => {
        void model.getCaptchaImage();
        loginError(rt, failure);
      };
      const fields = { username, password, code: model.code, uuid: model.uuid };
      const reply = await submission.run(() =>
        api.post<TokenReply | null>('/sys/login', fields, { auth: false, onFailure: refused }),
      );
      if (!reply?.ok) return;
      const tokens = reply.data;
      // A reply without an access token signed nobody in: it counts as a reply without a body.
      if (!tokens || typeof tokens.access_token !== 'string' || tokens.access_token === '') {
        refused({ status: reply.status, body: '', kind: 'http' });
        return;
      }
      if (!mine.isCurrent()) return;
      rt.dialogs.toast('登录成功');
      writeLoginStatus(rt, '2');
      remembered = keep;
      if (keep) {
        await keepSecret(() => rememberAccount(rt, username, password));
      } else {
        await keepSecret(() => forgetAccount(rt));
        model.username = '';
        model.password = '';
      }
      storeTokens(rt, tokens);
      signInToken = String(tokens.access_token);
      await readCurrentUser(mine, signInToken);
    },

    updatePassword: async () => {
      const oldPassword = model.change.oldPassword.trim();
      const newPassword = model.change.newPassword.trim();
      const newPassword2 = model.change.newPassword2.trim();
      const refusal =
        oldPassword === ''
          ? '旧密码不能为空'
          : newPassword === ''
            ? '新密码不能为空'
            : newPassword2 === ''
              ? '确认新密码不能为空'
              : newPassword !== newPassword2
                ? '两次输入密码不一致'
                : passwordValid(newPassword) !== 'pass'
                  ? passwordValid(newPassword)
                  : null;
      if (refusal) {
        await rt.dialogs.alert(refusal);
        return false;
      }
      // The server takes these as query parameters; they never reach a log or the screen.
      const path = withQuery('/api-u/users/firstLogin/password', {
        oldPassword,
        newPassword,
        newPassword2,
        username: model.loginUserName,
        access_token: signInToken,
      });
      const changed = (await api.put(path, undefined, { auth: false, onFailure: (failure) => loginError(rt, failure) }))
        .ok;
      if (changed && remembered) {
        await keepSecret(() => rememberNewPassword(rt, newPassword));
        model.password = newPassword;
      }
      return changed;
    },

    confirmPasswordChange: async () => {
      if (model.change.busy) return;
      model.change.busy = true;
      try {
        if (!(await model.updatePassword())) return;
        rt.dialogs.toast('密码修改成功！');
        model.goWebviewHome();
        closeChangeDialog();
      } finally {
        model.change.busy = false;
      }
    },

    cancelPasswordChange: async () => {
      // While the change request runs the dialog waits for its reply before it decides.
      if (model.change.busy) return;
      closeChangeDialog();
      removeTokens(rt);
      await model.getCaptchaImage();
    },

    goWebviewHome: () => {
      const before = openWindowNames(rt);
      rt.events.send('home', 'menu_init', {});
      rt.events.send('person', 'get_user_info', {});
      rt.events.send('learningGarden', 'get_learningGarden_info');
      if (model.isloadPartGroupData) {
        rt.events.send('partyGroup', 'refresh_partyGroup', { type: 'login' });
        model.isloadPartGroupData = false;
      }
      showMainWindowLater(rt, before);
    },

    back: () => {
      // The forced change ends only by a valid change or by "取消": back while it is open cancels it,
      // so an issued password never stays signed in behind the hidden window.
      if (model.change.open) {
        void model.cancelPasswordChange();
        return;
      }
      if (readLoginStatus(rt) === '1') rt.events.send('learningGarden', 'learningGardenNoLogin');
      rt.windows.back();
    },

    openValidCodeLogin: () => {
      rt.windows.open('link-other/valid-code-login', 'valid-code-login');
    },

    openRegister: () => {
      rt.windows.open(rt.os === 'ios' ? 'link-other/register-ios' : 'link-other/register', 'register');
    },
  });

  /**
   * The remembered account is a convenience: a credential store that cannot keep or
   * forget the secret does not stop the sign-in. The error itself may quote nothing.
   */
  async function keepSecret(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      rt.console.log('记住账号密码: 凭据存储不可用');
    }
  }

  function closeChangeDialog(): void {
    Object.assign(model.change, { open: false, oldPassword: '', newPassword: '', newPassword2: '' });
  }

  /** The current user of the sign-in just made, read with its own new token. */
  async function readCurrentUser(mine: LatestToken, accessToken: string): Promise<void> {
    const reply = await api.get<CurrentUser | null>('/api-u/users/current', undefined, {
      token: accessToken,
      onFailure: false,
    });
    if (!mine.isCurrent()) return;
    if (!reply.ok) return loginError(rt, reply.failure);
    const user = reply.data;
    if (user?.isCustomPassword === '0') {
      model.loginUserName = typeof user.username === 'string' ? user.username : model.loginUserName;
      Object.assign(model.change, { open: true, oldPassword: '', newPassword: '', newPassword2: '' });
    } else {
      model.goWebviewHome();
    }
  }

  async function refillRemembered(): Promise<void> {
    void model.getCaptchaImage();
    const account = await readRememberedAccount(rt);
    if (account.username !== null) model.username = account.username;
    if (account.password !== null) model.password = account.password;
  }

  rt.events.on('get_user_name_password', () => void refillRemembered());
  rt.events.on('loadPartGroup', () => {
    model.isloadPartGroupData = true;
  });
  rt.hooks.onBack(() => model.back());
  void model.getCaptchaImage();
  return model;
}

export default definePage(LOGIN_ADDRESS, ({ rt }) => setupLogin(rt));
