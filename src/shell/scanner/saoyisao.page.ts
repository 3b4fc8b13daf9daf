/**
 * 扫一扫 (window `saoyisao`): the scanner control in the area below the header. One code stops
 * the scan until the area is tapped; the code is dispatched to the system browser, a landing
 * page or a volunteer activity's detail (the scanner then closes itself, leaving the detail open).
 */
import { reactive } from 'vue';
import { scanPathAllowList } from '../../common/config';
import { OPEN_PAGE_FAILED, open_url_outside } from '../../common/outside/open-url';
import { webAddress } from '../../common/outside/link-rule';
import type { ScannerControl } from '../../platform/contract';
import { definePage } from '../../platform/page';
import {
  ACTIVITY_DETAIL_ADDRESS,
  ACTIVITY_DETAIL_WINDOW,
  landingAddress,
  landingWindow,
  SCANNER_ADDRESS,
} from './addresses';
import { dispatchOf } from './scan-code';

export const SCAN_AREA_ID = 'bcid';
export const HEADER_HEIGHT = 44;
export const SHEET_BUTTONS = ['打开/关闭闪光灯', '相册选择二维码'];
const RESTART_AFTER_ERROR = 1000;
const CLOSE_AFTER_DETAIL = 600;

export interface ScannerModel {
  /** A result came since the last start: a tap on the area scans again. */
  delivered: boolean;
  flash: boolean;
  startRecognize(): void;
  onmarked(kind: string, text: string): void;
  openMenu(): Promise<void>;
  back(): void;
}

export default definePage(SCANNER_ADDRESS, ({ rt }) => {
  let control: ScannerControl | null = null;

  const model: ScannerModel = reactive({
    delivered: false,
    flash: false,
    startRecognize() {
      if (!control || !model.delivered) return;
      model.delivered = false;
      control.start();
    },
    onmarked(_kind: string, text: string) {
      model.delivered = true;
      const code = dispatchOf(text, scanPathAllowList(rt));
      if (code.kind === 'web') {
        // Only a whole http(s) address opens (never one resolved against our own server); any
        // other text meant as one fails as an open does, so the user learns it was read.
        const address = webAddress(code.url, '');
        if (address === null) rt.dialogs.toast(OPEN_PAGE_FAILED);
        else open_url_outside(rt, address, '', '1');
      } else if (code.kind === 'landing') {
        rt.windows.open(landingAddress(code.page), landingWindow(code.page), { extras: { info: { ...code.info } } });
      } else if (code.kind === 'activity') {
        rt.windows.open(ACTIVITY_DETAIL_ADDRESS, ACTIVITY_DETAIL_WINDOW, { extras: { activityId: code.id } });
        // The detail is made first; the scanner then goes and leaves it open.
        rt.clock.setTimeout(() => close(), CLOSE_AFTER_DETAIL);
      }
    },
    async openMenu() {
      const chosen = await rt.dialogs.actionSheet({
        buttons: SHEET_BUTTONS.map((title) => ({ title })),
        cancel: '取消',
      });
      if (!control) return;
      if (chosen === 0) {
        model.flash = !model.flash;
        control.setFlash(model.flash);
      } else if (chosen === 1) {
        // A picture read counts as a result; one not chosen leaves the scanner as it was.
        control.scanPicture();
      }
    },
    back() {
      drop();
      rt.windows.back();
    },
  });

  function drop(): void {
    control?.cancel();
    control?.close();
    control = null;
  }
  function close(): void {
    drop();
    rt.windows.close(rt.windows.current().name, { handOver: true });
  }

  rt.hooks.onReady(() => {
    try {
      control = rt.scanner.create(SCAN_AREA_ID);
    } catch (e) {
      rt.dialogs.toast('出现错误啦:\n' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    control.onMarked((kind, text) => model.onmarked(kind, text));
    control.onError((message) => {
      rt.dialogs.toast(message);
      rt.clock.setTimeout(() => {
        model.delivered = false;
        control?.start();
      }, RESTART_AFTER_ERROR);
    });
    control.setFlash(false);
    control.start();
  });
  rt.hooks.onBack(() => model.back());
  return model;
});
