/**
 * The two kinds of outside cells of menu pages. A menu page declares its cells
 * as data and its view calls `tapLink` / `tapApp` with the tapped one.
 */
import type { Runtime } from '../../platform/contract';
import { open_app_outside } from './open-app';
import { open_url_outside } from './open-url';

export interface OutsideLinkCell {
  /** The cell's bold label, used as the browser title. */
  label: string;
  url: string;
  /** Present (any value) to open in the system browser. */
  type?: string | null;
  /** A telephone number of the service. */
  phone?: string | null;
}

export interface OutsideAppCell {
  /** The cell's bold label, used as the installer's file name. */
  label: string;
  /** The Android package name. */
  url: string;
  iosUrl: string;
  downloadUrl: string;
  /** "1" Android only, "2" iOS only, "3" both. */
  os: string | number;
  /** A note shown before the app is opened. */
  msg?: string | null;
}

export interface OutsideCells {
  tapLink(cell: OutsideLinkCell): Promise<void>;
  tapApp(cell: OutsideAppCell): Promise<void>;
}

export function add_open_outside(rt: Runtime): OutsideCells {
  return {
    async tapLink(cell) {
      if (cell.phone) {
        const choice = await rt.dialogs.actionSheet({
          cancel: '取消',
          buttons: [{ title: '拨打电话' }, { title: '打开网站' }],
        });
        if (choice === 0) rt.device.dial(cell.phone);
        if (choice !== 1) return;
      }
      open_url_outside(rt, cell.url, cell.label, cell.type);
    },
    async tapApp(cell) {
      if (cell.msg) await rt.dialogs.alert(cell.msg, '');
      await open_app_outside(rt, cell.url, cell.iosUrl, cell.downloadUrl, cell.os, cell.label);
    },
  };
}
