/**
 * The publish page: a text of at most 800 characters, pictures through the
 * upload widget and a visibility; a post the server holds for audit says so in
 * an alert before the page closes.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { createAttachments, type Attachments } from '../../common/attachments';
import { composeActions, composeState, type ComposeModel } from './compose';
import { PAGES, POST, SUCCESS, type SubmissionReply } from './post';

export const POST_LENGTH = 800;
/** How long the toast of a released post shows before the page closes. */
export const CLOSE_DELAY = 400;
export const UPLOAD_FOLDERS = { dev: 'subject-education', drv: 'heartAndDuty', fileSource: 'ALIYUN' };

export interface AddModel extends ComposeModel {
  content: string;
  /** The page record: `picUrl` appears with the first upload. */
  obj: { picUrl?: string };
  files: Attachments<'pictures'>;
  add(): Promise<void>;
}

export default definePage(PAGES.add, ({ rt }) => {
  const model = reactive({
    ...composeState(rt),
    content: '',
    obj: {} as { picUrl?: string },
    files: null as unknown as Attachments<'pictures'>,
    ...composeActions(rt, () => model),

    async add() {
      if (model.content === '' || model.content === null) {
        rt.dialogs.toast('动态内容不能为空');
        return;
      }
      const body: Record<string, string | number> = { content: model.content, isVisible: model.visibility };
      if (model.obj.picUrl !== undefined) body.picUrl = model.obj.picUrl;
      const reply = await model.submission.run(() =>
        business(rt).post<SubmissionReply | null>(POST.save, body, { json: true }),
      );
      if (!reply?.ok || reply.data?.msg !== SUCCESS) return;
      const message = String(reply.data.data?.auditMessage ?? '');
      if (reply.data.data?.isAuditing === true) {
        await rt.dialogs.alert(message, '系统提示', '确定');
        model.back();
        return;
      }
      rt.dialogs.toast(message);
      rt.clock.setTimeout(() => model.back(), CLOSE_DELAY);
    },
  }) as AddModel;
  model.files = createAttachments(rt, model, { pictures: { kind: 'img-upload', url: 'picUrl' } }, UPLOAD_FOLDERS);
  model.files.img_file_init();
  model.files.img_file_reset();

  rt.hooks.onBack(() => model.back());
  rt.hooks.onHide(() => model.scrollToken++);
  return model;
});
