/** Starts a work page of the centenary works in the browser. */
import './work.css';
import { showPreview } from '../../kit/preview';
import { pageSettings } from '../../kit/settings';
import { loadSdk } from '../../kit/share-setup';
import { onPageLoad } from '../../kit/start';
import type { WorkKind } from './landing';
import { runWorkPage } from './work-page';

/**
 * The SDK begins to load at once, while the work itself waits for the page load. The width goes in
 * as a function because the body can be measured only once it is laid out.
 */
export function startWorkPage(kind: WorkKind): void {
  const settings = pageSettings();
  const sdk = loadSdk(document, settings.sdk);
  onPageLoad(
    () => void runWorkPage(kind, { win: window, settings, preview: showPreview, sdk }, () => document.body.clientWidth),
  );
}
