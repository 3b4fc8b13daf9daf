/**
 * Opening an address: with a kind, in the phone's system browser; without, in
 * the in-app browser window `outside`. Only web addresses are opened.
 */
import type { Runtime } from '../../platform/contract';
import { appConfig } from '../config';
import { webAddress } from './link-rule';

export const OPEN_PAGE_FAILED = '打开网页失败';

/** The payload of the `open_url_outside` event. */
export interface OutsideLinkRequest {
  url: string;
  title: string | null;
  type: null;
}

export function open_url_outside(rt: Runtime, url: string, title?: string | null, type?: unknown): void {
  const address = webAddress(url, appConfig(rt).domainName);
  if (address === null) {
    rt.dialogs.toast(OPEN_PAGE_FAILED);
    return;
  }
  if (type !== null && type !== undefined) {
    try {
      rt.device.openURL(address);
    } catch {
      rt.dialogs.toast(OPEN_PAGE_FAILED);
    }
    return;
  }
  const request: OutsideLinkRequest = { url: address, title: title ?? null, type: null };
  rt.events.send('outside', 'open_url_outside', { ...request });
  rt.clock.setTimeout(() => rt.windows.show('outside', 'slide-in-right', 300), 150);
}
