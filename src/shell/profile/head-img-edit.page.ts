/**
 * The avatar page (no menu cell opens it): shows the avatar at `url`, uploads a
 * picked picture at once and shows the returned address. Nothing saves the
 * address to the user record, so "提交" only goes back.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { UPLOAD_FAILED } from '../../common/attachments/limits';
import { DEFAULT_AVATAR } from '../views/default-avatar';

export { DEFAULT_AVATAR };
export const HEAD_IMG_EDIT_ADDRESS = 'link-person/head-img-edit';
export const HEAD_IMG_FOLDERS = { dev: 'headImg', drv: 'headImg', fileSource: '' };
/** The picture upload of this page: one path on every phone, with the usual time-out. */
export const HEAD_IMG_UPLOAD = '/api-f/files/layui';

export interface HeadImgEditModel {
  url: string;
  uploading: boolean;
  /** The picture shown: the address, or the default one when there is none. */
  readonly picture: string;
  upload_head_img(): Promise<void>;
  submit_head_img(): void;
  back(): void;
}

export function setupHeadImgEdit(rt: Runtime): HeadImgEditModel {
  const given = rt.windows.current().extras.url;
  const model: HeadImgEditModel = reactive({
    url: typeof given === 'string' ? given : '',
    uploading: false,
    get picture() {
      return model.url.trim() === '' ? DEFAULT_AVATAR : model.url;
    },
    async upload_head_img() {
      if (model.uploading) return;
      const [file] = await rt.device.pickFiles({ kind: 'image', multiple: false });
      if (!file) return;
      model.uploading = true;
      try {
        const form = new FormData();
        for (const [key, value] of Object.entries(HEAD_IMG_FOLDERS)) form.append(key, value);
        form.append('file', await rt.device.readFile(file.path), file.name);
        const reply = await business(rt).post<{ data?: { src?: unknown } } | null>(HEAD_IMG_UPLOAD, form);
        if (reply.ok) {
          const src = reply.data?.data?.src;
          // A reply without an address would empty the field and the picture.
          if (typeof src === 'string' && src !== '') model.url = src;
          else rt.dialogs.toast(UPLOAD_FAILED);
        }
      } catch (err) {
        // The picked file could not be read: nothing was sent.
        rt.console.log(`avatar picture not readable: ${String(err)}`);
        rt.dialogs.toast(UPLOAD_FAILED);
      } finally {
        model.uploading = false;
      }
    },
    submit_head_img() {
      rt.windows.back();
    },
    back() {
      rt.windows.back();
    },
  });
  return model;
}

export default definePage(HEAD_IMG_EDIT_ADDRESS, ({ rt }) => setupHeadImgEdit(rt));
