/**
 * The downloaded-file manager over the app's download folder: three tabs for
 * "apk/", "doc/" and "other/", newest file first, a tap opens the file with the
 * phone's viewer, the bin removes the whole download folder. A listing started
 * by an earlier tab never draws over a later one.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { appConfig } from '../../common/config';
import { latest } from '../../common/latest';
import { fileRows, type FileRow } from './file-rows';

export const CLEARFILE_ADDRESS = 'link-person/clearfile';
export const NO_FILES = '当前没有文件!';
export const CLEAR_QUESTION = '确认清除所有缓存文件？';

export const FOLDERS = [
  { label: '安装包', folder: 'apk/' },
  { label: '文档', folder: 'doc/' },
  { label: '其它文件', folder: 'other/' },
] as const;

export interface ClearfileModel {
  readonly folders: typeof FOLDERS;
  current: string;
  rows: FileRow[];
  /** The single row "当前没有文件!" shows. */
  empty: boolean;
  selectTab(folder: string): void;
  get_directory_file(folder: string): Promise<void>;
  open_file(row: FileRow): Promise<void>;
  delete_directory_file(): Promise<void>;
  back(): void;
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function setupClearfile(rt: Runtime): ClearfileModel {
  const root = appConfig(rt).fileDownloadUrl;
  // Only the folder asked last may fill the rows.
  const listings = latest();

  const showEmpty = () => {
    model.rows = [];
    model.empty = true;
  };

  const model: ClearfileModel = reactive({
    folders: FOLDERS,
    current: FOLDERS[0].folder as string,
    rows: [] as FileRow[],
    empty: false,

    selectTab(folder: string) {
      if (folder === model.current) return;
      model.current = folder;
      void model.get_directory_file(folder);
    },

    async get_directory_file(folder: string) {
      const mine = listings.next();
      let entries;
      try {
        entries = await rt.device.listFolder(root + folder);
      } catch {
        entries = null;
      }
      if (!mine.isCurrent()) return;
      if (!entries || entries.length === 0) {
        showEmpty();
        return;
      }
      model.rows = fileRows(entries);
      model.empty = false;
    },

    async open_file(row: FileRow) {
      try {
        await rt.device.openFile(root + model.current + row.name);
      } catch (err) {
        void rt.dialogs.alert(messageOf(err));
      }
    },

    async delete_directory_file() {
      const { index } = await rt.dialogs.confirm(CLEAR_QUESTION, '', ['取消', '确认']);
      if (index !== 1) return;
      rt.dialogs.toast('清除中...');
      listings.invalidate();
      let present: unknown[] | null;
      try {
        present = await rt.device.listFolder(root);
      } catch {
        present = null;
      }
      if (!present) {
        showEmpty();
        return;
      }
      try {
        await rt.device.remove(root);
      } catch (err) {
        void rt.dialogs.alert(messageOf(err));
        return;
      }
      rt.dialogs.toast('已清除');
      showEmpty();
    },

    back() {
      rt.windows.back();
    },
  });

  void model.get_directory_file(model.current);
  return model;
}

export default definePage(CLEARFILE_ADDRESS, ({ rt }) => setupClearfile(rt));
