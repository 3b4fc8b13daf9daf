/**
 * A share-site page in happy-dom: its address, a fetch that answers by path and
 * records every request (address and headers), a messaging SDK that records its
 * configuration and cards, and the preview and navigation the page asks for.
 */
import { vi } from 'vitest';
import type { PageEnv } from './content-page';
import type { ChatCard, MessagingSdk, TimelineCard } from './share-setup';
import { siteSettings } from './settings';

/**
 * Passed as both `page_url` and origin in `sharePage`, so the default icon resolves to this
 * address plus `LOGO_PATH`.
 */
export const SITE = 'http://127.0.0.1:8093';
export const BUSINESS = 'http://127.0.0.1:8091';
export const NEWS = 'http://127.0.0.1:8092';

/**
 * Header names are lower-case here, because they pass through `Headers` before being recorded.
 */
export interface SeenRequest {
  url: URL;
  headers: Record<string, string>;
}

/** An answer by path: a JSON body, an HTTP status, or a network failure. */
export type Answer = { json: unknown } | { status: number } | 'network';

/**
 * `configured` stays null until `config` is called, which tells a page that never got that far
 * from one that did.
 */
export interface FakeSdk extends MessagingSdk {
  configured: Parameters<MessagingSdk['config']>[0] | null;
  cards: { form: 'old' | 'new'; target: 'chat' | 'timeline'; card: ChatCard | TimelineCard }[];
}

/** An SDK that becomes ready once configured, with or without the old card operations. */
export function fakeSdk(old: boolean, accepts = true): FakeSdk {
  const ready: (() => void)[] = [];
  const errors: ((r: unknown) => void)[] = [];
  const sdk: FakeSdk = {
    configured: null,
    cards: [],
    config(options) {
      sdk.configured = options;
      // The callbacks run in a microtask after `config` returns, so handlers must be registered by
      // the end of that synchronous run. With `accepts` false only the error handlers fire, and no
      // card is set.
      queueMicrotask(() => (accepts ? ready : errors).forEach((cb) => cb({ errMsg: 'config:invalid signature' })));
    },
    ready: (cb) => void ready.push(cb),
    error: (cb) => void errors.push(cb),
    updateAppMessageShareData: (card) => void sdk.cards.push({ form: 'new', target: 'chat', card }),
    updateTimelineShareData: (card) => void sdk.cards.push({ form: 'new', target: 'timeline', card }),
  };
  // `setCards` picks the old operation whenever it exists, so with these two added the cards are
  // recorded as 'old', without them as 'new'.
  if (old) {
    sdk.onMenuShareAppMessage = (card) => void sdk.cards.push({ form: 'old', target: 'chat', card });
    sdk.onMenuShareTimeline = (card) => void sdk.cards.push({ form: 'old', target: 'timeline', card });
  }
  return sdk;
}

export const SIGNED = { appId: 'wxapp', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'abc123' };

export function sharePage(
  address: string,
  answers: Record<string, Answer>,
  options: { oldSdk?: boolean; sdk?: FakeSdk | null } = {},
) {
  // The tests of one file share a document, so what an earlier page left is cleared first.
  document.body.replaceChildren();
  document.title = '';
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(address);
  const requests: SeenRequest[] = [];
  const fetch = vi.fn(async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    requests.push({ url, headers: Object.fromEntries(new Headers(init?.headers).entries()) });
    // Matched by path alone, without the query. A path ending in "/wx/sign", such as
    // "/api-b/wx/sign", gets `SIGNED` unless the test answers it; any other unlisted path is a
    // 404.
    const answer = answers[url.pathname] ?? (url.pathname.endsWith('/wx/sign') ? { json: SIGNED } : { status: 404 });
    // Rejects as the real fetch does when no response arrives, unlike an error status, which
    // resolves.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    if ('status' in answer) return new Response('{}', { status: answer.status });
    return new Response(JSON.stringify(answer.json), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  const alerts: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => void alerts.push(String(text)));
  // An explicit null stands for an SDK script that did not load; leaving `sdk` out gives a fake
  // with the old operations.
  const sdk = options.sdk === undefined ? fakeSdk(options.oldSdk ?? true) : options.sdk;
  const previews: { images: string[]; start: number }[] = [];
  const visited: string[] = [];
  const env: PageEnv = {
    win: window,
    settings: siteSettings({ domainName: BUSINESS, news: NEWS, page_url: SITE }, SITE),
    preview: (images, start) => void previews.push({ images, start }),
    sdk: Promise.resolve(sdk),
    go: (address) => void visited.push(address),
  };
  // `paths` is a function so that it lists the requests made up to the moment of the call.
  return { env, requests, alerts, sdk, previews, visited, paths: () => requests.map((r) => r.url.pathname) };
}
