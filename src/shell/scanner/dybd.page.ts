/**
 * 社区报到 / 小区报到 (`dybd`): closes the scanner that opened it, looks up the report-in of the
 * scanned code and, when the member may report in, shows the form; "提交" sends the record
 * 800 ms behind a mask that a tap does not close. Leaving after a successful lookup tells the
 * report-in list to reload.
 */
import { reactive } from 'vue';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { saveError } from '../../common/failure';
import type { Fields } from '../../common/request';
import { valid_phone_tel } from '../../common/validators';
import type { MaskHandle } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { landingAddress, REPORT_IN_LIST_WINDOW, REPORT_IN_REFRESH } from './addresses';
import { askPath, codeOf, infoOf } from './landing';

export const REPORTED = '报到成功！';
const SUBMIT_DELAY = 800;

export interface Compound {
  id: string;
  name: string;
}

/** The report-in record as the lookup returns it; fields beyond these go back unchanged. */
export type ReportIn = Record<string, unknown> & {
  ccpName?: string;
  ccpTel?: string;
  isPlot?: string;
  plotOrg?: unknown;
  plotOrgId?: string;
  plotOrgName?: string;
  remark?: string;
};

export interface ReportInModel {
  obj: ReportIn;
  /** The lookup's code: 0 the form, 1 to 3 refusals, 4 the kept text; null while it is asked. */
  state: number | null;
  text: string;
  /** The select's choice (with `isPlot` "0"): a compound's id, '' for "请选择". */
  chosen: string;
  submitting: boolean;
  title(): string;
  compounds(): Compound[];
  valid(): Promise<void>;
  submit_info(): void;
  resetSubmit(): void;
  closeMask(): void;
  back(): void;
}

function compoundOf(value: unknown): Compound | null {
  if (!value || typeof value !== 'object') return null;
  const { id, name } = value as Record<string, unknown>;
  return id === undefined || id === null
    ? null
    : { id: String(id), name: name === undefined || name === null ? '' : String(name) };
}

export default definePage(landingAddress('dybd'), ({ rt }) => {
  const info = infoOf(rt);
  let lookedUp = false;
  let mask: MaskHandle | null = null;

  const model: ReportInModel = reactive({
    obj: {},
    state: null,
    text: '',
    chosen: '',
    submitting: false,
    title: () => (model.obj.isPlot === '0' ? '社区报到' : '小区报到'),
    compounds: () =>
      Array.isArray(model.obj.plotOrg)
        ? model.obj.plotOrg.map(compoundOf).filter((c): c is Compound => c !== null)
        : [],
    async valid() {
      const reply = await askPath<{ code?: unknown; data?: unknown; description?: unknown } | null>(
        rt,
        info,
        'interface1',
      );
      if (!reply?.ok) return;
      // Only a code of 0 with a record draws the form; a missing or empty code is no code at all.
      const code = codeOf(reply.data?.code);
      const data = reply.data?.data;
      const found = data && typeof data === 'object' && !Array.isArray(data) ? (data as ReportIn) : null;
      if (code === 0 && found) {
        const record = { ...found };
        if (record.isPlot === '1') {
          const compound = compoundOf(record.plotOrg);
          record.plotOrgId = compound?.id ?? '';
          record.plotOrgName = compound?.name ?? '';
        }
        model.obj = record;
        lookedUp = true;
        model.text = REPORTED;
      } else {
        model.text = typeof reply.data?.description === 'string' ? reply.data.description : '';
      }
      model.state = code === 0 && !found ? null : code;
    },
    submit_info() {
      if (model.submitting) return;
      if (!valid_phone_tel(rt, String(model.obj.ccpTel ?? ''))) return;
      if (model.obj.isPlot === '0' && model.chosen !== '') {
        const compound = model.compounds().find((c) => c.id === model.chosen);
        if (compound) {
          model.obj.plotOrgId = compound.id;
          model.obj.plotOrgName = compound.name;
        }
      }
      mask = rt.dialogs.showMask({ closable: false });
      model.submitting = true;
      const body = JSON.parse(JSON.stringify(model.obj)) as Fields;
      rt.clock.setTimeout(async () => {
        const reply = await business(rt).post<{ code?: unknown; msg?: unknown } | null>(
          PREFIX + '/communityCcp/appsave',
          body,
          {
            json: true,
            onFailure: (failure) => saveError(rt, failure, model),
          },
        );
        if (!reply.ok) return;
        model.resetSubmit();
        model.closeMask();
        if (codeOf(reply.data?.code) === 0) {
          model.text = REPORTED;
          model.state = 4;
        } else {
          rt.dialogs.toast(String(reply.data?.msg ?? ''));
        }
      }, SUBMIT_DELAY);
    },
    resetSubmit() {
      model.submitting = false;
    },
    closeMask() {
      mask?.close();
      mask = null;
    },
    back() {
      if (lookedUp) rt.events.send(REPORT_IN_LIST_WINDOW, REPORT_IN_REFRESH);
      rt.windows.back();
    },
  });

  rt.hooks.onReady(() => {
    // The scanner goes; this page stays, handed to the scanner's opener.
    const opener = rt.windows.opener();
    if (opener) rt.windows.close(opener.name, { handOver: true });
    void model.valid();
  });
  rt.hooks.onBack(() => model.back());
  return model;
});
