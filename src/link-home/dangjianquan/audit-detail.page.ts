/**
 * The audit of one pending post: a visibility (from "所有人可见"), then "通 过"
 * or "不通过". A decision counts only when the server answers "success"; one it
 * refuses with a reason shows the reason and goes back; until then, and after a
 * failed request or a refusal without a reason, both buttons answer again.
 * A pass makes the feed reload; every back makes the pending list reload.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PAGES, POST, SUCCESS, VISIBILITY_CHOICES, chooseVisibility, pictures, tellOpener, type Post } from './post';

export interface AuditDetailModel {
  item: Post | null;
  visiable: number;
  tip: string;
  /** A request is under way or a decision was recorded: the buttons do nothing. */
  spent: boolean;
  readonly pics: string[];
  chooseVisible(): Promise<void>;
  auditById(): Promise<void>;
  notAuditById(): Promise<void>;
  watchImg(index: number): void;
  back(): void;
}

export default definePage(PAGES.auditDetail, ({ rt }) => {
  const given = rt.windows.current().extras.item;

  /**
   * Sends the decision; true when the server recorded it. A decision the server refuses with its
   * reason (the post was decided meanwhile, or is gone) is shown, and the page goes back as after one.
   */
  const decide = async (flag: 0 | 1): Promise<boolean> => {
    if (model.spent || !model.item) return false;
    model.spent = true;
    const reply = await business(rt).post<{ msg?: unknown } | null>(POST.audit, {
      id: String(model.item.id),
      isVisible: model.visiable,
      flag,
    });
    const recorded = reply.ok && reply.data?.msg === SUCCESS;
    const reason =
      reply.ok && !recorded && typeof reply.data?.msg === 'string' && reply.data.msg !== '' ? reply.data.msg : null;
    model.spent = recorded || reason !== null;
    if (reason !== null) {
      rt.dialogs.toast(reason);
      model.back();
    }
    return recorded;
  };

  const model: AuditDetailModel = reactive({
    item: given && typeof given === 'object' ? (given as Post) : null,
    visiable: VISIBILITY_CHOICES[0].value as number,
    tip: VISIBILITY_CHOICES[0].name as string,
    spent: false,
    get pics() {
      return pictures(model.item?.picUrl);
    },

    async chooseVisible() {
      const choice = await chooseVisibility(rt);
      if (!choice) return;
      model.visiable = choice.value;
      model.tip = choice.name;
    },

    async auditById() {
      if (!(await decide(1))) return;
      rt.dialogs.toast('审核通过');
      rt.events.send(PAGES.feed, 'refresh_partyGroup', { type: 'login' });
      model.back();
    },

    async notAuditById() {
      if (!(await decide(0))) return;
      rt.dialogs.toast('审核不通过');
      model.back();
    },

    watchImg(index: number) {
      rt.dialogs.previewImage(model.pics, index);
    },

    back() {
      tellOpener(rt, 'refresh');
      rt.windows.back();
    },
  });
  rt.hooks.onBack(() => model.back());
  return model;
});
