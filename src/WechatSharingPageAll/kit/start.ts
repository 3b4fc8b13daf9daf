/** Starts a content page of the site in the browser, on the page's load event. */
import './site.css';
import { runContentPage, type ContentPage } from './content-page';
import { showPreview } from './preview';
import { pageSettings } from './settings';
import { loadSdk } from './share-setup';

export function onPageLoad(start: () => void): void {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export function startContentPage(page: ContentPage): void {
  const settings = pageSettings();
  const sdk = loadSdk(document, settings.sdk);
  onPageLoad(
    () =>
      void runContentPage(page, {
        win: window,
        settings,
        preview: showPreview,
        sdk,
        go: (address) => window.location.assign(address),
      }),
  );
}
