/**
 * The SMS login: a phone number and the code sent to it. No current-user check,
 * no forced password change; only the home tab and the personal centre are told.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { codeLoginError } from '../../common/failure';
import { smsCode, type SmsCodeState } from '../../common/sms-code';
import { useSubmission } from '../../common/submission';
import { valid_phone_tel } from '../../common/validators';
import { storeTokens, type TokenReply } from '../../common/session-keys';
import { openWindowNames, showMainWindowLater } from './main-window';

export const VALID_CODE_LOGIN_ADDRESS = 'link-other/valid-code-login';

export interface ValidCodeLoginModel {
  /** The phone input (`sms.phone`), the code button's text and the key of the last code request. */
  sms: SmsCodeState;
  validCode: string;
  sendValidCode(): Promise<void>;
  login(): Promise<void>;
  back(): void;
}

export function setupValidCodeLogin(rt: Runtime): ValidCodeLoginModel {
  const submission = useSubmission(rt, { waiting: true });
  const code = smsCode(rt);
  const model: ValidCodeLoginModel = reactive({
    sms: code.state,
    validCode: '',
    sendValidCode: () => code.sendValidCode(),
    login: async () => {
      const phone = model.sms.phone;
      if (phone === '' || !valid_phone_tel(rt, phone)) {
        rt.dialogs.toast('请输入正确的手机号');
        return;
      }
      if (model.validCode === '') {
        rt.dialogs.toast('请输入验证码');
        return;
      }
      const fields = { phone, code: model.validCode, key: model.sms.resKey ?? '' };
      const reply = await submission.run(() =>
        business(rt).post<TokenReply | null>('/sys/login-sms', fields, {
          auth: false,
          onFailure: (failure) => codeLoginError(rt, failure),
        }),
      );
      const tokens = reply?.ok ? reply.data : null;
      if (!tokens || typeof tokens.access_token !== 'string' || tokens.access_token === '') return;
      rt.dialogs.toast('登录成功');
      storeTokens(rt, tokens);
      const before = openWindowNames(rt);
      rt.events.send('home', 'menu_init', {});
      rt.events.send('person', 'get_user_info', {});
      showMainWindowLater(rt, before);
    },
    back: () => rt.windows.back(),
  });
  return model;
}

export default definePage(VALID_CODE_LOGIN_ADDRESS, ({ rt }) => setupValidCodeLogin(rt));
