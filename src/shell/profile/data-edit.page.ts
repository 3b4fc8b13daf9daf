/**
 * The own profile: nickname, sex and (for members and visitors) the phone
 * number. A save chains three steps, each started by the reply before it: the
 * PUT, the token renewal, then `get_user_info` to the personal centre, so the
 * centre reads the user only with the new tokens. Opened by force (no phone
 * number yet) the page cannot be left by back until a save succeeded.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { appConfig, USERS_GATEWAY } from '../../common/config';
import { saveError } from '../../common/failure';
import { refresh_token } from '../../common/refresh-token';
import { useSubmission } from '../../common/submission';
import { readUserType, type LoginUser } from '../../common/session-keys';
import { valid_phone_tel } from '../../common/validators';
import { LOGIN_ADDRESS } from '../login/main-window';
import { emptyFieldMessage } from './empty-field';

export const DATA_EDIT_ADDRESS = 'link-person/data-edit';
export const SUBMITTED = '提交成功';
export const SUBMIT_FIRST = '请提交资料';
const CLOSE_AFTER_RELOGIN = 300;

export interface ProfileForm {
  id: string | number;
  username: string;
  nickname: string;
  sex: string;
  phone: string;
}

export interface DataEditModel {
  form: ProfileForm;
  /** The telephone row: members and visitors (not an organisation account). */
  showPhone: boolean;
  /** Forced mode: back asks instead of leaving. */
  verifyIsLogin: boolean;
  readonly title: string;
  readonly submitting: boolean;
  submit(): Promise<void>;
  back(): Promise<void>;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function setupDataEdit(rt: Runtime): DataEditModel {
  const extras = rt.windows.current().extras;
  const user = (extras.user && typeof extras.user === 'object' ? extras.user : {}) as LoginUser;
  const submission = useSubmission(rt);

  const model: DataEditModel = reactive({
    form: {
      id: (user.id as string | number | undefined) ?? '',
      username: text(user.username),
      nickname: text(user.nickname),
      sex: text(user.sex),
      phone: text(user.phone),
    },
    showPhone: readUserType(rt) !== '0',
    verifyIsLogin: extras.verifyIsLogin === true,
    get title() {
      return model.verifyIsLogin ? '验证资料' : '修改资料';
    },
    get submitting() {
      return submission.submitting;
    },

    async submit() {
      if (model.submitting) return;
      const message = emptyFieldMessage([
        { label: '昵称', element: 'input', value: model.form.nickname },
        ...(model.showPhone ? [{ label: '手机号', element: 'input' as const, value: model.form.phone }] : []),
        { label: '性别', element: 'select', value: model.form.sex },
      ]);
      if (message) {
        rt.dialogs.toast(message);
        return;
      }
      if (model.showPhone && !valid_phone_tel(rt, model.form.phone)) return;
      const { form } = model;
      const body = {
        id: form.id,
        username: form.username,
        nickname: form.nickname,
        sex: form.sex,
        phone: model.showPhone ? form.phone : '',
      };
      const reply = await submission.run(() =>
        business(rt).put(USERS_GATEWAY + '/users/me', body, {
          json: true,
          onFailure: (failure) => saveError(rt, failure, submission),
        }),
      );
      if (!reply?.ok) return;
      model.verifyIsLogin = false;
      rt.dialogs.toast(SUBMITTED);
      void refresh_token(
        rt,
        () => {
          rt.events.send('person', 'get_user_info', {});
          rt.windows.back();
        },
        submission,
      );
    },

    async back() {
      if (!model.verifyIsLogin) {
        rt.windows.back();
        return;
      }
      const { index } = await rt.dialogs.confirm(SUBMIT_FIRST, '系统提示', ['重新登录', '确定']);
      if (index !== 0) return;
      rt.events.send('person', 'immediate_logout', {});
      rt.windows.open(LOGIN_ADDRESS, appConfig(rt).loginPage);
      const self = rt.windows.current().name;
      rt.clock.setTimeout(() => {
        rt.windows.hide(self);
        rt.windows.close(self);
      }, CLOSE_AFTER_RELOGIN);
    },
  });

  rt.hooks.onBack(() => void model.back());
  return model;
}

export default definePage(DATA_EDIT_ADDRESS, ({ rt }) => setupDataEdit(rt));
