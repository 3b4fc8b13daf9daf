/**
 * The cells of a detail's option group and its row buttons beyond edit and delete: when a cell is
 * offered (its rule over the record, the user's type and a permission), what a tap does (an alert,
 * a window, or a request told by an alert), and the delete with the module's own dialogs.
 */
import { business } from '../business';
import { PREFIX } from '../config';
import { readUserType } from '../session-keys';
import type { DetailContext } from './detail-context';
import type { DetailCell } from './detail-definition';
import type { RecordData } from './record-data';
import { refusalOf } from './outcome';

export const FAILED = '操作失败，请重试！';

/** The `message` of a failure's JSON body, if it has one. */
function messageOf(body: string): string | null {
  try {
    const parsed = JSON.parse(body) as { message?: unknown };
    return typeof parsed?.message === 'string' && parsed.message !== '' ? parsed.message : null;
  } catch {
    return null;
  }
}

const copyOf = (record: RecordData) => JSON.parse(JSON.stringify(record)) as RecordData;

export interface DetailCells {
  offered(cell: DetailCell): boolean;
  act(cell: DetailCell): Promise<void>;
  ownDelete(): Promise<void>;
}

/** The permission strings the cells and row buttons are gated by. */
export function cellPermissions(ctx: Pick<DetailContext, 'def'>): string[] {
  return [...(ctx.def.cells ?? []), ...(ctx.def.buttons ?? [])]
    .map((c) => c.rule?.permission)
    .filter((p): p is string => !!p);
}

export function detailCells(ctx: DetailContext): DetailCells {
  const { rt, def } = ctx;
  // One request per cell at a time: a second tap while it runs does nothing.
  const running = new Set<string>();

  return {
    offered(cell) {
      const rule = cell.rule;
      if (!rule) return true;
      if (rule.record && !rule.record(ctx.model.obj)) return false;
      if (rule.userTypes && !rule.userTypes.includes(readUserType(rt) ?? '')) return false;
      return !rule.permission || ctx.model.gate.visible(rule.permission);
    },
    async act(cell) {
      const action = cell.action;
      if ('alert' in action) {
        const text = typeof action.alert === 'function' ? action.alert(copyOf(ctx.model.obj)) : action.alert;
        void rt.dialogs.alert(text, action.title);
      } else if ('window' in action) {
        const target = action.window;
        rt.windows.open(target.address, target.name, { extras: target.extras?.(copyOf(ctx.model.obj)) });
      } else {
        if (running.has(cell.key)) return;
        running.add(cell.key);
        const request = action.request;
        const reply = await business(rt).post<{ code?: unknown; msg?: unknown } | null>(
          PREFIX + request.operation,
          request.body(ctx.model.obj),
          {
            json: request.json === true,
          },
        );
        running.delete(cell.key);
        if (!reply.ok) return;
        const code = reply.data?.code;
        const refused = code !== undefined && code !== null && Number(code) !== 0;
        void rt.dialogs.alert(refused ? String(reply.data?.msg ?? '') : request.done);
      }
    },
    async ownDelete() {
      const own = def.ownDelete;
      if (!own) return;
      const answer = await rt.dialogs.confirm(own.confirm.text, own.confirm.title, own.confirm.buttons);
      if (answer.index !== 1) return;
      rt.dialogs.showWaiting();
      const mask = rt.dialogs.showMask({ closable: false });
      const reply = await business(rt).get<unknown>(
        ctx.recordPath('/delete'),
        { [ctx.queryKey]: ctx.model.id as string },
        { onFailure: false, json: true },
      );
      rt.dialogs.closeWaiting();
      mask.close();
      if (!reply.ok) {
        // This delete reports the server's own message, not the shared status texts.
        void rt.dialogs.alert(messageOf(reply.failure.body) ?? FAILED);
        return;
      }
      // A body that refuses the delete is no success: the record stays and nobody is told.
      const refusal = refusalOf(reply.data);
      if (refusal !== null) {
        void rt.dialogs.alert(refusal);
        return;
      }
      await rt.dialogs.alert(own.done.text, own.done.title, own.done.button);
      rt.events.send(ctx.listWindow, own.tells);
      rt.windows.back();
    },
  };
}
