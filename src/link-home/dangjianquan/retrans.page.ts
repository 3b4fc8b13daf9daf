/**
 * The forward page: a text of at most 150 characters and a visibility over
 * the post being forwarded. A forward of a forward shows the inner post, but
 * the id sent is always the chosen post's own.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { composeActions, composeState, type ComposeModel } from './compose';
import { PAGES, POST, SUCCESS, pictures, type Post } from './post';

export const FORWARD_LENGTH = 150;

export interface RetransModel extends ComposeModel {
  content: string;
  /** The chosen post's own id: what is sent. */
  id: Post['id'] | null;
  /** The post shown in the block: the inner one of a forward. */
  shown: { createName: string; content: string };
  pics: string[];
  send(): Promise<void>;
  watchImg(index: number): void;
}

export default definePage(PAGES.retrans, ({ rt }) => {
  const chosen = (rt.windows.current().extras.forwardContent ?? null) as Post | null;
  const inner = chosen?.forward ?? chosen;
  const model: RetransModel = reactive({
    ...composeState(rt),
    content: '',
    id: chosen?.id ?? null,
    shown: { createName: String(inner?.createName ?? ''), content: String(inner?.content ?? '') },
    pics: pictures(inner?.picUrl),
    ...composeActions(rt, () => model),

    async send() {
      if (model.id === null) return;
      const body = { id: String(model.id), content: model.content, isVisible: model.visibility };
      const reply = await model.submission.run(() => business(rt).post<{ msg?: string } | null>(POST.forward, body));
      if (!reply?.ok || reply.data?.msg !== SUCCESS) return;
      rt.dialogs.toast('转发成功');
      model.back();
    },

    watchImg(index: number) {
      rt.dialogs.previewImage(model.pics, index);
    },
  });
  rt.hooks.onBack(() => model.back());
  return model;
});
