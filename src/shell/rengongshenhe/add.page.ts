/**
 * The identity review form (window `select-org-add`): a visitor's personal data
 * and chosen organisation, checked in the form's own order, confirmed, then
 * POSTed as one request. Reply `code` 1 is the only success.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { saveError } from '../../common/failure';
import { useSubmission } from '../../common/submission';
import { valid_id_card, valid_phone_tel } from '../../common/validators';
import { emptyFieldMessage } from '../profile/empty-field';
import { REVIEW_PICKER } from './org-picker.page';

export const REVIEW_ADD_ADDRESS = 'link-person/rengongshenhe/add';
export const NAME_BLANK = '输入的真实姓名中含有空格';
export const CONFIRM_QUESTION = '请确认输入的信息是否正确';
export const SENT = '提交成功,等待支部审核';
export const IN_REVIEW = '您上次提交的信息还审核中,请审核完毕后再试';
export const DECIDED = '您上次提交的信息审核已完成,请重新登录';
const SHOW_PICKER_DELAY = 150;

export const EDUCATIONS = [
  '博士',
  '硕士研究生',
  '中央党校研究生',
  '中央党校大学',
  '省(区、市)委党校大学',
  '大学',
  '大学普通班',
  '大专',
  '高中',
  '初中',
  '小学',
];
export const PERSON_TYPES = ['入党申请人', '入党积极分子', '发展对象', '预备党员', '正式党员'];

/**
 * Also the body of the save request: `submit_info` copies `obj` whole, so a field added here is
 * sent as well.
 */
export interface ReviewRequest {
  name: string;
  idCard: string;
  sex: string;
  nation: string;
  birthday: string;
  education: string;
  tel: string;
  type: string;
  /**
   * Null on a fresh form; `chooseOrg` hands it to the picker as the current selection.
   */
  oid: string | number | null;
  oname: string;
}

export interface ReviewAddModel {
  obj: ReviewRequest;
  status: string;
  readonly submitting: boolean;
  chooseOrg(): void;
  submit_valid(): boolean;
  submit(): Promise<void>;
  submit_info(): Promise<void>;
  back(): void;
}

/**
 * Returns a new object on each call, so a reset never shares fields with the request it replaces.
 */
const emptyRequest = (oid: string | number | null): ReviewRequest => ({
  name: '',
  idCard: '',
  sex: '',
  nation: '',
  birthday: '',
  education: '',
  tel: '',
  type: '',
  oid,
  oname: '',
});

interface SaveReply {
  code?: unknown;
  message?: unknown;
}

export function setupReviewAdd(rt: Runtime): ReviewAddModel {
  const submission = useSubmission(rt);
  const model: ReviewAddModel = reactive({
    obj: emptyRequest(null),
    status: '新增',
    // A getter, so readers see the submission's current state; a plain property would keep the
    // value it had at setup.
    get submitting() {
      return submission.submitting;
    },

    chooseOrg() {
      // `init` goes out first, so the picker has its selection set and its list loading before it
      // slides in 150 ms later.
      rt.events.send(REVIEW_PICKER.window, 'init', { id: model.obj.oid });
      rt.clock.setTimeout(() => rt.windows.show(REVIEW_PICKER.window, 'slide-in-right', 300), SHOW_PICKER_DELAY);
    },

    submit_valid() {
      const o = model.obj;
      // The order of the rows is not the whole order of the messages: empty inputs are reported
      // before empty selects. With `sex` and `tel` both empty, the user is told about the phone.
      const message = emptyFieldMessage([
        { label: '真实姓名', element: 'input', value: o.name },
        { label: '身份证号', element: 'input', value: o.idCard },
        { label: '性别', element: 'select', value: o.sex },
        { label: '民族', element: 'input', value: o.nation },
        { label: '出生日期', element: 'input', value: o.birthday },
        { label: '学历', element: 'select', value: o.education },
        { label: '联系电话', element: 'input', value: o.tel },
        { label: '人员类别', element: 'select', value: o.type },
        { label: '所在支部', element: 'input', value: o.oname },
      ]);
      if (message) {
        rt.dialogs.toast(message);
        return false;
      }
      return true;
    },

    async submit() {
      // Ignores another tap while a request is running.
      if (model.submitting) return;
      if (!model.submit_valid()) return;
      // Matches white space anywhere in the name, at either end too, so "周 游客" stops here.
      if (/\s/.test(model.obj.name)) {
        rt.dialogs.toast(NAME_BLANK);
        return;
      }
      // The validators tell the user what is wrong themselves; here it only remains to stop.
      if (!valid_id_card(rt, model.obj.idCard)) return;
      if (!valid_phone_tel(rt, model.obj.tel)) return;
      const { index } = await rt.dialogs.confirm(CONFIRM_QUESTION, '', ['取消', '确认']);
      // Index 1 is "确认", the second button; any other answer sends nothing.
      if (index !== 1) return;
      await model.submit_info();
    },

    async submit_info() {
      const reply = await submission.run(() =>
        business(rt).post<SaveReply | null>(
          PREFIX + '/authAccount/save',
          { ...model.obj },
          {
            json: true,
            onFailure: (failure) => saveError(rt, failure, submission),
          },
        ),
      );
      // A failed request has already been reported through `onFailure`, so nothing more is said
      // and the form keeps its values.
      if (!reply?.ok) return;
      // Accepts the code as text too: "1" becomes 1. A missing code becomes NaN and matches
      // neither branch.
      const code = Number(reply.data?.code);
      if (code === 1) {
        // Not awaited, so the form closes at once and not only after the user has dismissed the
        // alert.
        void rt.dialogs.alert(SENT);
        rt.windows.back();
      } else if (code === 2) {
        // Only the exact message "审核中" means still in review; any other, or none, reads as
        // decided. The form stays open in both cases.
        void rt.dialogs.alert(reply.data?.message === '审核中' ? IN_REVIEW : DECIDED);
      }
    },
    back() {
      rt.windows.back();
    },
  });

  // Must be done before `chooseOrg` can run: the picker has to exist to hear `init`.
  rt.windows.preload(REVIEW_PICKER.address, REVIEW_PICKER.window);
  rt.events.on('get_org', (data) => {
    model.obj.oid = (data.id as string | number | undefined) ?? null;
    model.obj.oname = typeof data.name === 'string' ? data.name : '';
  });
  rt.events.on('reset', () => {
    // Starts at 1, the id of the top organisation, whereas a newly opened form starts at null.
    model.obj = emptyRequest(1);
    model.status = '新增';
  });
  rt.events.on('get_obj', (data) => {
    if (!data.obj || typeof data.obj !== 'object') return;
    // Fields the record lacks fall back to empty values. Extra fields it carries are kept and go
    // out again with the save.
    model.obj = { ...emptyRequest(null), ...(data.obj as Partial<ReviewRequest>) };
    model.status = '编辑';
  });
  return model;
}

export default definePage(REVIEW_ADD_ADDRESS, ({ rt }) => setupReviewAdd(rt));
