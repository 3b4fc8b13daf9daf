/**
 * The administrator confirmation: an organisation account confirms the name,
 * duty and phone number of its administrator before it may leave the page.
 * Until it is saved, back only asks; "重新登录" signs out instead.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { muiAjaxConfig } from '../../common/ajax-config';
import { business } from '../../common/business';
import { appConfig, PREFIX } from '../../common/config';
import { useSubmission } from '../../common/submission';
import { PHONE_INVALID } from '../../common/validators';
import { loginUserInfoId, readOrgName } from '../../common/session-keys';
import { showLoginLater } from '../login/main-window';

export const ADMINISTRATORS_INFO_ADDRESS = 'link-other/administratorsInfo';
export const CONFIRM_TEXT = '请确认管理员信息！';

export interface OrganizationManager {
  id: string | number;
  orgId: string | number;
  orgName: string;
  manager: string;
  duty: string;
  phone: string;
}

/** The form's fields in page order, with the labels the empty-field alert uses. */
export const MANAGER_FIELDS = [
  { field: 'orgName', label: '党组织名称' },
  { field: 'manager', label: '管理员姓名' },
  { field: 'duty', label: '职务' },
  { field: 'phone', label: '联系方式' },
] as const;

export type SaveMode = 'save' | 'update';

export interface AdministratorsInfoModel {
  form: OrganizationManager;
  mode: SaveMode;
  /** True once a save succeeded: back closes the page then. */
  confirmed: boolean;
  load(): Promise<void>;
  submit(): Promise<void>;
  back(): Promise<void>;
}

interface FindReply {
  code?: number | string;
  data?: Partial<OrganizationManager> | null;
  msg?: string;
}

interface SaveReply {
  code?: number | string;
  message?: string;
}

const isZero = (code: unknown) => code !== null && code !== undefined && code !== '' && Number(code) === 0;

/** The first refusal of the form, in page order; null when it may be sent. */
export function refusalOf(form: OrganizationManager): string | null {
  for (const { field, label } of MANAGER_FIELDS) {
    if (String(form[field] ?? '').trim() === '') return label + '不允许为空';
  }
  if (!/^[0-9]{11}$/.test(form.phone)) return PHONE_INVALID;
  return null;
}

export function setupAdministratorsInfo(rt: Runtime): AdministratorsInfoModel {
  const { loginPage } = appConfig(rt);
  const ajax = muiAjaxConfig(rt);
  const submission = useSubmission(rt, { waiting: true });
  const model: AdministratorsInfoModel = reactive({
    form: {
      id: '',
      orgId: loginUserInfoId(rt) ?? '',
      orgName: readOrgName(rt) ?? '',
      manager: '',
      duty: '',
      phone: '',
    },
    mode: 'update' as SaveMode,
    confirmed: false,

    load: async () => {
      const reply = await business(rt).get<FindReply>(
        PREFIX + '/organizationManager/findByOrgId',
        { orgId: String(model.form.orgId) },
        {
          beforeSend: ajax.beforeSend,
          complete: ajax.complete,
        },
      );
      if (!reply.ok) return;
      if (!isZero(reply.data?.code)) {
        void rt.dialogs.alert(typeof reply.data?.msg === 'string' ? reply.data.msg : '');
        return;
      }
      const data = reply.data?.data ?? {};
      model.mode = data.id === undefined || data.id === null || data.id === '' ? 'save' : 'update';
      for (const field of ['id', 'orgId', 'orgName', 'manager', 'duty', 'phone'] as const) {
        const value = data[field];
        if (value !== undefined && value !== null) (model.form as unknown as Record<string, unknown>)[field] = value;
      }
    },

    submit: async () => {
      if (submission.submitting) return;
      const refusal = refusalOf(model.form);
      if (refusal) {
        void rt.dialogs.alert(refusal);
        return;
      }
      const reply = await submission.run(() =>
        business(rt).post<SaveReply>(PREFIX + '/organizationManager/' + model.mode, { ...model.form }, { json: true }),
      );
      if (!reply?.ok) return;
      if (isZero(reply.data?.code)) {
        model.confirmed = true;
        rt.windows.close(rt.windows.current());
        return;
      }
      void rt.dialogs.alert(typeof reply.data?.message === 'string' ? reply.data.message : '');
    },

    back: async () => {
      if (model.confirmed) {
        rt.windows.close(rt.windows.current());
        return;
      }
      const { index } = await rt.dialogs.confirm(CONFIRM_TEXT, '', ['确定', '重新登录']);
      if (index !== 1) return;
      // The page leaves the screen at once; its window closes only as the login window is shown,
      // since a window's timers end when it closes.
      const self = rt.windows.current().name;
      rt.windows.hide(self);
      rt.events.send('person', 'immediate_logout', {});
      rt.events.send(loginPage, 'get_user_name_password', {});
      showLoginLater(rt);
      rt.clock.setTimeout(() => rt.windows.close(self), 150);
    },
  });

  rt.hooks.onBack(() => void model.back());
  void rt.dialogs.alert(CONFIRM_TEXT);
  void model.load();
  return model;
}

export default definePage(ADMINISTRATORS_INFO_ADDRESS, ({ rt }) => setupAdministratorsInfo(rt));
