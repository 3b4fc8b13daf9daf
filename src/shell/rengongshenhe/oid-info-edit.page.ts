/**
 * Branch binding (window `oidInfoEdit`): shows the bound branch, lets the user
 * choose a different one in the picker and binds it on the server at once.
 * Only a real change may be sent; a success writes `findByUserId` and
 * `validationOid` and nothing else. Failures, a 401 included, only say so:
 * the binding neither signs out nor touches the stored keys.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { withQuery } from '../../common/request';
import { readBoundBranch, writeBoundBranch, writeBranchValidation } from '../../common/session-keys';
import { BINDING_PICKER } from './org-picker.page';

export const OID_INFO_EDIT_ADDRESS = 'link-person/rengongshenhe/oidInfoEdit';
export const CHOOSE_BRANCH = '请点击选择支部';
export const CHOOSE_ANOTHER = '请点击选择改变当前所在支部！';
export const CONFIRM_BRANCH = '请确认选择的支部信息是否正确';
export const BOUND = '绑定成功!';
export const NOT_BOUND = '绑定失败，请重试!';
const SHOW_PICKER_DELAY = 150;

export interface OidInfoEditModel {
  oid: string | number | null;
  oname: string;
  /** True while there is nothing new to send (the button is grey). */
  isNoSubmit: boolean;
  choose(): void;
  submit(): Promise<void>;
  back(): void;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export function setupOidInfoEdit(rt: Runtime): OidInfoEditModel {
  const stored = readBoundBranch(rt);
  const loaded =
    stored && !isEmpty(stored.orgId) && !isEmpty(stored.orgName)
      ? { orgId: stored.orgId!, orgName: String(stored.orgName) }
      : null;
  let busy = false;

  const model: OidInfoEditModel = reactive({
    oid: loaded ? loaded.orgId : null,
    oname: loaded ? loaded.orgName : '',
    isNoSubmit: true,

    choose() {
      rt.clock.setTimeout(() => rt.windows.show(BINDING_PICKER.window, 'slide-in-right', 300), SHOW_PICKER_DELAY);
    },

    async submit() {
      if (busy) return;
      if (isEmpty(model.oid)) {
        void rt.dialogs.alert(CHOOSE_BRANCH);
        return;
      }
      if (model.isNoSubmit) {
        void rt.dialogs.alert(CHOOSE_ANOTHER);
        return;
      }
      const { index } = await rt.dialogs.confirm(CONFIRM_BRANCH, '', ['取消', '确认']);
      if (index !== 1) return;
      busy = true;
      const orgId = model.oid as string | number;
      const orgName = model.oname;
      try {
        // Failures only say so: the binding never signs out (no shared failure handler).
        const reply = await business(rt).post(withQuery(PREFIX + '/learnUserOrg/binding', { orgId }), undefined, {
          json: true,
          text: true,
          onFailure: () => rt.dialogs.toast(NOT_BOUND, { position: 'middle' }),
        });
        if (!reply.ok) return;
        writeBoundBranch(rt, { orgName, orgId });
        writeBranchValidation(rt, '1');
        rt.windows.back();
        rt.dialogs.toast(BOUND, { position: 'middle' });
      } finally {
        busy = false;
      }
    },

    back() {
      rt.windows.back();
    },
  });

  rt.windows.preload(BINDING_PICKER.address, BINDING_PICKER.window);
  rt.events.on('get_orgInfoEdit', (data) => {
    // Loose on purpose: the stored id may be text, the picker's a number.
    const same = loaded !== null && String(data.id) === String(loaded.orgId);
    if (same) {
      model.isNoSubmit = true;
      return;
    }
    model.oid = (data.id as string | number | undefined) ?? null;
    model.oname = typeof data.name === 'string' ? data.name : '';
    model.isNoSubmit = false;
  });
  return model;
}

export default definePage(OID_INFO_EDIT_ADDRESS, ({ rt }) => setupOidInfoEdit(rt));
