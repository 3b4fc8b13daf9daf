/**
 * 远程教育签到 (`xxkz`) and 签到 (`qdym`): the sign-in state picks one of four blocks (sign
 * button, two refusals, "已签到"); the meeting page adds "资料下载" and the materials, names
 * shown as text and each opened by the address at its position.
 */
import { reactive } from 'vue';
import { file_href } from '../../common/attachments/download';
import { definePage } from '../../platform/page';
import { landingAddress } from './addresses';
import { askPath, infoOf } from './landing';

export interface Material {
  name: string;
  url: string;
}

export interface SignInModel {
  readonly title: string;
  readonly meeting: boolean;
  /** The block shown: 0 the sign button, 1 organisation account, 2 not expected, 3 signed in; null none. */
  block: 0 | 1 | 2 | 3 | null;
  downloadShown: boolean;
  filesShown: boolean;
  files: Material[];
  valid_sign(): Promise<void>;
  sign(): Promise<void>;
  fileDownLoad(): Promise<void>;
  open(file: Material): void;
  back(): void;
}

/** The materials' rows: names and addresses paired by position (a name without an address opens nothing). */
export function materialsOf(data: unknown): Material[] {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : []);
  const urls = split(record.fileUrl);
  return split(record.fileName).map((name, i) => ({ name, url: urls[i] ?? '' }));
}

const BLOCKS = [0, 1, 2, 3] as const;

function signInPage(page: 'xxkz' | 'qdym', title: string) {
  return definePage(landingAddress(page), ({ rt }) => {
    const info = infoOf(rt);
    const meeting = page === 'qdym';
    const model: SignInModel = reactive({
      title,
      meeting,
      block: null,
      downloadShown: false,
      filesShown: false,
      files: [],
      async valid_sign() {
        const reply = await askPath<{ code?: unknown } | null>(rt, info, 'interface2');
        if (!reply?.ok) return;
        const block = BLOCKS.find((b) => String(b) === String(reply.data?.code ?? ''));
        model.block = block ?? null;
        if (block === 3 && meeting) {
          model.downloadShown = true;
          model.filesShown = true;
        }
      },
      async sign() {
        const reply = await askPath<{ code?: unknown } | null>(rt, info, 'interface1');
        if (!reply?.ok) return;
        const code = String(reply.data?.code ?? '');
        if (code === '0') {
          model.block = 3;
          if (meeting) {
            model.downloadShown = true;
            model.filesShown = false;
          }
          rt.dialogs.toast('签到成功');
        } else if (code === '1') {
          rt.dialogs.toast('签到失败');
        }
      },
      async fileDownLoad() {
        model.filesShown = !model.filesShown;
        const reply = await askPath<{ data?: unknown } | null>(rt, info, 'interface3');
        if (reply?.ok) model.files = materialsOf(reply.data?.data);
      },
      open(file: Material) {
        if (file.url !== '') file_href(rt, file.url, { name: file.name });
      },
      back() {
        rt.windows.back();
      },
    });
    rt.hooks.onReady(() => void model.valid_sign());
    return model;
  });
}

export const remoteEducationSignIn = signInPage('xxkz', '远程教育签到');
export const meetingSignIn = signInPage('qdym', '签到');
