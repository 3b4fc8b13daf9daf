/**
 * Registration, shared by the two layouts (`link-other/register` and the iOS
 * `link-other/register-ios`). The server decides member or visitor; the page
 * checks the form, warns a future visitor and reports the server's answer.
 * Values are sent as typed: nothing is trimmed.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage, type PageDefinition } from '../../platform/page';
import { business } from '../../common/business';
import { loginError } from '../../common/failure';
import { useSubmission } from '../../common/submission';
import { passwordValid, valid_id_card, valid_phone_tel } from '../../common/validators';

export const REGISTER_ADDRESS = 'link-other/register';
export const REGISTER_IOS_ADDRESS = 'link-other/register-ios';

export const REGISTER_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface RegisterForm {
  userName: string;
  password: string;
  password2: string;
  phone: string;
  name: string;
  idCard: string;
}

interface RegisterReply {
  code?: number | string;
  description?: string;
}

export interface RegisterModel extends RegisterForm {
  /** Bumped when the password field should take the focus again (the view watches it). */
  passwordFocus: number;
  /** The iOS layout's collapsible row of the member fields. */
  memberFieldsOpen: boolean;
  /** Leaving "密码": the rule in an alert, then the focus goes back. */
  checkPassword(): Promise<void>;
  register(): Promise<void>;
  back(): void;
}

/** The form's checks in page order; the first failure shows its message and stops. */
export function passesRegistrationChecks(rt: Runtime, form: RegisterForm): boolean {
  const refuse = (text: string) => {
    rt.dialogs.toast(text);
    return false;
  };
  if (form.userName === '') return refuse('账号不能为空');
  const rule = passwordValid(form.password);
  if (rule !== 'pass') return refuse(rule);
  if (form.password2 === '') return refuse('确认密码不能为空');
  if (form.password !== form.password2) return refuse('两次密码不一致');
  // The phone and identity-card checks show their own messages.
  if (!valid_phone_tel(rt, form.phone)) return false;
  if (form.idCard !== '') {
    if (!valid_id_card(rt, form.idCard)) return false;
    if (/\s/.test(form.name)) return refuse('输入的真实姓名中含有空格');
  }
  return true;
}

export function confirmText(form: RegisterForm): string {
  if (form.idCard !== '') return '确认注册信息？';
  return '确认注册信息？\n未填入身份证号，将注册成非党员用户(游客)!非党员用户无党务操作功能!';
}

export function setupRegister(rt: Runtime): RegisterModel {
  const submission = useSubmission(rt, { waiting: true });
  const model: RegisterModel = reactive({
    userName: '',
    password: '',
    password2: '',
    phone: '',
    name: '',
    idCard: '',
    passwordFocus: 0,
    memberFieldsOpen: false,

    checkPassword: async () => {
      const rule = passwordValid(model.password);
      if (rule === 'pass') return;
      await rt.dialogs.alert(rule, '提示', '确定');
      model.passwordFocus++;
    },

    back: () => rt.windows.back(),

    register: async () => {
      if (submission.submitting) return;
      if (!passesRegistrationChecks(rt, model)) return;
      const { index } = await rt.dialogs.confirm(confirmText(model), '', ['取消', '确认']);
      if (index !== 1) return;
      const fields = {
        userName: model.userName,
        password: model.password,
        name: model.name,
        idCard: model.idCard,
        phone: model.phone,
        first: 0,
      };
      const reply = await submission.run(() =>
        business(rt).post<RegisterReply>('/api-b/register/user', fields, {
          auth: false,
          contentType: REGISTER_CONTENT_TYPE,
          onFailure: (failure) => loginError(rt, failure),
        }),
      );
      if (reply?.ok) answer(reply.data);
    },
  });

  function answer(reply: RegisterReply | null): void {
    const code = Number(reply?.code);
    if (reply && reply.code !== undefined && reply.code !== null && code === 0) {
      rt.dialogs.toast('注册成功，请登录');
      // Closing the register window shows the login window it was opened from.
      rt.windows.close(rt.windows.current());
      return;
    }
    if (code === 10) {
      void rt.dialogs.alert('您输入的姓名或者身份证号有误，请联系党组织管理员检查党员信息是否有误!');
      return;
    }
    rt.dialogs.toast(
      typeof reply?.description === 'string' && reply.description !== '' ? reply.description : '注册失败，请重试',
    );
  }

  return model;
}

export function registerPage(address: string): PageDefinition<RegisterModel> {
  return definePage(address, ({ rt }) => setupRegister(rt));
}

export default registerPage(REGISTER_ADDRESS);
