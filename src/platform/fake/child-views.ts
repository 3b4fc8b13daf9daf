/** The fake phone's child views (web pages shown inside a window): a test finishes their loading. */
import type { ChildView, WindowStyles } from '../contract';
import { isWebUrl } from '../host/urls';

export interface FakeChildView extends ChildView {
  owner: string;
  url: string;
  styles: WindowStyles;
  closed: boolean;
  /** Test side: finish loading with a title (ok) or fail. */
  finish(ok: boolean, title?: string): void;
}

/** As on the host: only a web address is shown (anything else never loads); `ownerOpen` says whether the owning window exists. */
export function fakeChildView(
  owner: string,
  url: string,
  styles: WindowStyles,
  name: string,
  ownerOpen: boolean,
): FakeChildView {
  let loaded: ((ok: boolean) => void) | null = null;
  let title = '';
  const refused = !isWebUrl(url) || !ownerOpen;
  const view: FakeChildView = {
    owner,
    url,
    name,
    address: url,
    styles,
    closed: refused,
    title: () => title,
    onLoaded: (cb) => {
      if (refused) queueMicrotask(() => cb(false));
      else loaded = cb;
    },
    close: () => {
      view.closed = true;
    },
    finish: (ok, t = '') => {
      if (view.closed) return;
      title = t;
      loaded?.(ok);
    },
  };
  return view;
}
