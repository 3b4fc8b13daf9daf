/** The open identity review request, shown from the window's extras `obj`, with "撤回申请". */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';

export const REVIEW_DETAIL_ADDRESS = 'link-person/rengongshenhe/detail';
export const WITHDRAW_QUESTION = '确认撤回申请？';
export const WITHDRAWN = '撤回申请成功';
export const NOT_WITHDRAWN = '撤回申请失败(组织管理员已处理)';

export interface ReviewDetailRow {
  label: string;
  value: string;
}

export interface ReviewDetailModel {
  obj: Record<string, unknown>;
  readonly rows: ReviewDetailRow[];
  withdraw(): Promise<void>;
  back(): void;
}

/**
 * Only null and undefined become empty text; a 0 is shown as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function setupReviewDetail(rt: Runtime): ReviewDetailModel {
  // Read once at setup and copied below, so changes to the model leave the top level of the
  // opener's record alone. Anything but an object gives an empty record, whose rows still render.
  const given = rt.windows.current().extras.obj;
  let busy = false;
  const model: ReviewDetailModel = reactive({
    obj: (given && typeof given === 'object' ? { ...(given as Record<string, unknown>) } : {}) as Record<
      string,
      unknown
    >,
    // Computed from `obj` on each read. For `sex`, both 1 and "1" give "男" and any other value
    // gives "女".
    get rows() {
      const o = model.obj;
      return [
        { label: '真实姓名', value: text(o.name) },
        { label: '身份证号', value: text(o.idCard) },
        { label: '性别', value: String(o.sex) === '1' ? '男' : '女' },
        { label: '民族', value: text(o.nation) },
        { label: '出生日期', value: text(o.birthday) },
        { label: '学历', value: text(o.education) },
        { label: '联系电话', value: text(o.tel) },
        { label: '人员类别', value: text(o.type) },
        { label: '所在支部', value: text(o.oname) },
      ];
    },
    async withdraw() {
      if (busy) return;
      const { index } = await rt.dialogs.confirm(WITHDRAW_QUESTION, '', ['取消', '确认']);
      if (index !== 1) return;
      busy = true;
      try {
        const reply = await business(rt).get<{ code?: unknown } | null>(PREFIX + '/authAccount/cancel', {
          id: text(model.obj.id),
        });
        // A failed request leaves the window open, so the user can try again.
        if (!reply.ok) return;
        const code = reply.data?.code;
        // Null and empty text are excluded first, because `Number` turns both into 0 and they
        // would pass for a successful withdrawal.
        if (code !== null && code !== undefined && code !== '' && Number(code) === 0) rt.dialogs.toast(WITHDRAWN);
        else void rt.dialogs.alert(NOT_WITHDRAWN);
        // Reached after a refusal as well; the alert is not awaited, so it outlives the window.
        rt.windows.back();
      } finally {
        // Runs on the early return and on a thrown error too; otherwise a later withdraw would be
        // ignored.
        busy = false;
      }
    },
    back() {
      rt.windows.back();
    },
  });
  return model;
}

export default definePage(REVIEW_DETAIL_ADDRESS, ({ rt }) => setupReviewDetail(rt));
