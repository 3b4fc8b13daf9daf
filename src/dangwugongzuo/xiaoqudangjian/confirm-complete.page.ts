/**
 * 确认参与人员 (window `confirmComplete`, made anew for every "完成"): the signed-up members
 * as check boxes; "确认" completes the activity with the ticked ones in sign-up order, and
 * going back after a success tells the detail the confirmed names.
 */
import { markRaw, reactive } from 'vue';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { error, readErrorReply } from '../../common/failure';
import { permissionGate, type PermissionGate } from '../../common/permission';
import { definePage } from '../../platform/page';
import { CONFIRM_COMPLETE_ADDRESS, VOLUNTEER_PERMISSIONS } from './zhiyuanhuodong';

export const NOTHING_CHOSEN = '请选择参与人员！';
export const COMPLETED = '操作成功！';

export interface SignUp {
  id: string;
  name: string;
}

export interface ConfirmCompleteModel {
  entries: SignUp[];
  /** Ids of the ticked entries. */
  checked: string[];
  readonly gate: PermissionGate;
  sending: boolean;
  selectAll(): void;
  confirm(): Promise<void>;
  back(): void;
}

/** The sign-ups an extra holds: entries with an id, their names as text. */
export function signUpsOf(data: unknown): SignUp[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && e.id !== undefined && e.id !== null)
    .map((e) => ({ id: String(e.id), name: e.name === null || e.name === undefined ? '' : String(e.name) }));
}

/** The ticked entries in sign-up order: ids and names each joined by ",". */
export function chosenOf(entries: SignUp[], checked: readonly string[]): { confirmId: string; confirmName: string } {
  const ticked = entries.filter((e) => checked.includes(e.id));
  return { confirmId: ticked.map((e) => e.id).join(','), confirmName: ticked.map((e) => e.name).join(',') };
}

export default definePage(CONFIRM_COMPLETE_ADDRESS, ({ rt }) => {
  const extras = rt.windows.current().extras;
  // Set by a success: what going back tells the detail.
  let confirmed: string | null = null;

  const model: ConfirmCompleteModel = reactive({
    entries: signUpsOf(extras.objData),
    checked: [],
    gate: markRaw(permissionGate(rt, [VOLUNTEER_PERMISSIONS.save])),
    sending: false,
    selectAll() {
      // It only ticks: with every entry ticked it leaves them as they are.
      if (model.checked.length < model.entries.length) model.checked = model.entries.map((e) => e.id);
    },
    async confirm() {
      if (model.sending) return;
      const chosen = chosenOf(model.entries, model.checked);
      if (chosen.confirmId === '') {
        void rt.dialogs.alert(NOTHING_CHOSEN);
        return;
      }
      model.sending = true;
      rt.dialogs.showWaiting();
      const mask = rt.dialogs.showMask({ closable: false });
      const reply = await business(rt).post<{ code?: unknown; msg?: unknown } | null>(
        PREFIX + '/communityActivity/toComplete',
        { id: String(extras.objId ?? ''), ...chosen },
        { json: true, onFailure: false },
      );
      rt.dialogs.closeWaiting();
      mask.close();
      model.sending = false;
      if (!reply.ok) {
        const msg = (readErrorReply(reply.failure.body) as { msg?: unknown }).msg;
        if (typeof msg === 'string' && msg !== '') void rt.dialogs.alert(msg);
        else error(rt, reply.failure);
        return;
      }
      if (Number(reply.data?.code) !== 0 || reply.data?.code === null || reply.data?.code === undefined) {
        void rt.dialogs.alert(String(reply.data?.msg ?? ''));
        return;
      }
      confirmed = chosen.confirmName;
      rt.dialogs.toast(COMPLETED);
      model.back();
    },
    back() {
      const opener = rt.windows.opener();
      if (confirmed !== null && opener) rt.events.send(opener.name, 'confirmNameRefresh', { confirmName: confirmed });
      rt.windows.back();
    },
  });
  rt.hooks.onBack(() => model.back());
  return model;
});
