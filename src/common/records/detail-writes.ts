/**
 * The option group's edit and delete: whether each is offered (the module's string, the gate and the
 * group's state), the edit hand-over to the form, and the delete by id. A delete whose reply body
 * refuses it keeps the record and sends no `refresh_list`.
 */
import { business } from '../business';
import { pulldownRefreshError } from '../failure';
import type { ButtonFlags, DetailContext } from './detail-context';
import { refusalOf } from './outcome';

export const DELETE_QUESTION = '确认删除该条记录？';
export const DELETED = '删除成功';
const LIST_SHOW_DELAY = 150;
const FORM_SHOW_DELAY = 150;

/** The module's edit and delete strings; edit needs a form to hand the record to, and a module without a string offers no control. */
export function writeStrings(ctx: Pick<DetailContext, 'kind' | 'options'>): { update?: string; del?: string } {
  return { update: ctx.kind.form ? ctx.options.permissions?.update : undefined, del: ctx.options.permissions?.del };
}

/** The option group's flags, closed. */
export function closedFlags(ctx: Pick<DetailContext, 'def'>): ButtonFlags {
  const out: ButtonFlags = { edit_btn: false, del_btn: false, more_btn: true };
  for (const extra of ctx.def.extraButtons ?? []) out[extra] = false;
  return out;
}

export interface DetailWrites {
  canEdit(): boolean;
  canDelete(): boolean;
  open_close_option(flag?: boolean): void;
  edit(): void;
  del(): Promise<void>;
  delete_obj(): Promise<void>;
}

export function detailWrites(ctx: DetailContext): DetailWrites {
  const { rt, def } = ctx;
  const { update, del } = writeStrings(ctx);

  return {
    canEdit: () =>
      !!update &&
      ctx.model.btn_show.edit_btn &&
      ctx.model.gate.visible(update) &&
      !ctx.byExtras() &&
      (!def.editRule ||
        ctx.model.offered({ label: '编辑', key: 'edit-btn', rule: def.editRule, action: { alert: '' } })),
    canDelete: () => !!del && ctx.model.btn_show.del_btn && ctx.model.gate.visible(del),
    open_close_option(flag?: boolean) {
      const { model } = ctx;
      const open = flag === true;
      for (const name of Object.keys(model.btn_show)) model.btn_show[name] = name === 'more_btn' ? !open : open;
      model.optionOpen = open;
    },
    edit() {
      if (!rt.windows.find(ctx.formWindow)) return;
      rt.events.send(ctx.formWindow, 'reset', {});
      rt.events.send(ctx.formWindow, 'get_obj', { obj: JSON.parse(JSON.stringify(ctx.model.obj)) });
      rt.clock.setTimeout(() => rt.windows.show(ctx.formWindow, 'slide-in-right', 300), FORM_SHOW_DELAY);
    },
    async del() {
      const answer = await rt.dialogs.confirm(DELETE_QUESTION, '', ['取消', '确认']);
      if (answer.index === 1) void ctx.model.delete_obj();
    },
    async delete_obj() {
      const reply = await business(rt).get<unknown>(
        ctx.recordPath('/delete'),
        { [ctx.queryKey]: ctx.model.id as string },
        {
          onFailure: (failure) => pulldownRefreshError(rt, failure, ctx.model),
        },
      );
      if (!reply.ok) return;
      const refusal = refusalOf(reply.data);
      if (refusal !== null) {
        rt.dialogs.toast(refusal);
        return;
      }
      rt.dialogs.toast(DELETED);
      if (ctx.byExtras()) {
        rt.windows.close(rt.windows.current().name);
        return;
      }
      rt.events.send(ctx.listWindow, 'refresh_list', {});
      rt.clock.setTimeout(() => rt.windows.show(ctx.listWindow, 'slide-in-right', 300), LIST_SHOW_DELAY);
    },
  };
}
