/**
 * The own password: the new one twice, checked by the password rule, sent as
 * the query parameter `newPassword` (URL-encoded, so "&" and "#" arrive whole)
 * of a bodiless PUT. A reply without `message` means done: the user is signed
 * out and lands in the login window. The password never reaches a log, a
 * toast or an alert; only the server's own `message` is shown.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { appConfig, USERS_GATEWAY } from '../../common/config';
import { readErrorReply } from '../../common/failure';
import { withQuery } from '../../common/request';
import { useSubmission } from '../../common/submission';
import type { LoginUser } from '../../common/session-keys';
import { passwordValid } from '../../common/validators';
import { LOGIN_ADDRESS } from '../login/main-window';
import { emptyFieldMessage } from './empty-field';

export const PASSWORD_EDIT_ADDRESS = 'link-person/password-edit';
export const MISMATCH = '两次输入密码不一致';
export const CHANGED = '提交成功,请重新登录';

export interface PasswordEditModel {
  username: string;
  newPassword: string;
  newPassword2: string;
  readonly submitting: boolean;
  submit(): Promise<void>;
  back(): void;
}

const messageOf = (value: unknown): string | null =>
  value &&
  typeof value === 'object' &&
  typeof (value as { message?: unknown }).message === 'string' &&
  (value as { message: string }).message !== ''
    ? (value as { message: string }).message
    : null;

export function setupPasswordEdit(rt: Runtime): PasswordEditModel {
  const extras = rt.windows.current().extras;
  const user = (extras.user && typeof extras.user === 'object' ? extras.user : {}) as LoginUser;
  const submission = useSubmission(rt);

  const model: PasswordEditModel = reactive({
    username: typeof user.username === 'string' ? user.username : '',
    newPassword: '',
    newPassword2: '',
    get submitting() {
      return submission.submitting;
    },

    async submit() {
      if (model.submitting) return;
      const message = emptyFieldMessage([
        { label: '新密码', element: 'input', value: model.newPassword },
        { label: '再次输入新密码', element: 'input', value: model.newPassword2 },
      ]);
      if (message) {
        rt.dialogs.toast(message);
        return;
      }
      if (model.newPassword !== model.newPassword2) {
        void rt.dialogs.alert(MISMATCH);
        return;
      }
      const rule = passwordValid(model.newPassword);
      if (rule !== 'pass') {
        void rt.dialogs.alert(rule);
        return;
      }
      const path = withQuery(USERS_GATEWAY + '/users/password', { newPassword: model.newPassword });
      const reply = await submission.run(() => business(rt).put(path, undefined, { json: true, onFailure: false }));
      if (!reply) return;
      if (!reply.ok) {
        const shown = readErrorReply(reply.failure.body).message;
        if (typeof shown === 'string' && shown !== '') void rt.dialogs.alert(shown);
        return;
      }
      const shown = messageOf(reply.data);
      if (shown !== null) {
        rt.dialogs.toast(shown);
        return;
      }
      rt.dialogs.toast(CHANGED);
      rt.events.send('person', 'immediate_logout', {});
      // The login window is the main window's (preloaded); this one goes once it is asked for.
      rt.windows.open(LOGIN_ADDRESS, appConfig(rt).loginPage);
      rt.windows.back();
    },
    back() {
      rt.windows.back();
    },
  });

  return model;
}

export default definePage(PASSWORD_EDIT_ADDRESS, ({ rt }) => setupPasswordEdit(rt));
