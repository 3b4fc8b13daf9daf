/** The download manager's rows: newest first, an icon by lower-case extension, the day as text. */
import type { FolderEntry } from '../../platform/contract';

export type FileIcon = 'apk' | 'doc' | 'xls' | 'ppt' | 'file';

/** Extensions as written in lower case; "DOCX" is none of them and gets the plain-file icon. */
const ICONS: Record<string, FileIcon> = {
  apk: 'apk',
  doc: 'doc',
  docx: 'doc',
  xls: 'xls',
  xlsx: 'xls',
  ppt: 'ppt',
  pptx: 'ppt',
};

export interface FileRow {
  name: string;
  /** Modification time, epoch milliseconds. */
  time: number;
  icon: FileIcon;
  /** Year-month-day of `time` in local time, zero-padded. */
  date: string;
}

export function iconOf(name: string): FileIcon {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return Object.prototype.hasOwnProperty.call(ICONS, extension) ? ICONS[extension] : 'file';
}

export function dayText(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function fileRows(entries: FolderEntry[]): FileRow[] {
  return entries
    .map((e) => ({ name: e.name, time: e.modified, icon: iconOf(e.name), date: dayText(e.modified) }))
    .sort((a, b) => b.time - a.time);
}
