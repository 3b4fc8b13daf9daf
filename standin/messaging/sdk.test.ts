// @vitest-environment happy-dom
/** The SDK stand-in as a page runs it: ready only for an accepted configuration, cards only by listed operations. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sdkScript } from './server';

const BASE = 'http://127.0.0.1:8096';

interface Sdk {
  config(o: Record<string, unknown>): void;
  ready(cb: () => void): void;
  error(cb: (r: { errMsg: string }) => void): void;
  [operation: string]: unknown;
}

/**
 * Runs a fresh copy of the SDK on an emptied page, with the service's verdict fixed in advance.
 * `asked` collects the addresses the SDK requests.
 */
function load(oldOperations: boolean, verdict: { ok: boolean; reason?: string }) {
  document.body.replaceChildren();
  // The address carries a fragment on purpose, so a test can see that it is left out of the check.
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:8093/news/news.html?DELIVER_ID=1#x',
  );
  const asked: URL[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    asked.push(new URL(input));
    return new Response(JSON.stringify(verdict), { headers: { 'Content-Type': 'application/json' } });
  });
  // The served script is run as it stands and puts a new `wx` on the window, so no state carries
  // over from an earlier test.
  new Function(sdkScript(BASE, oldOperations))();
  return { sdk: (window as unknown as { wx: Sdk }).wx, asked };
}

/**
 * A zero timer lets the stubbed fetch and the promise steps after it finish before the test looks
 * at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const CONFIG = { debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's' };
const card = {
  title: '标题',
  desc: '说明',
  link: 'http://127.0.0.1:8093/news/news.html?DELIVER_ID=1',
  imgUrl: 'http://127.0.0.1:8093/i.png',
};

// Gives back the real fetch, which load replaces.
afterEach(() => vi.unstubAllGlobals());

describe('the messaging SDK stand-in', () => {
  it('asks the service about the page address without its fragment, then signals ready and draws the cards it is given', async () => {
    const { sdk, asked } = load(true, { ok: true });
    const events: string[] = [];
    sdk.ready(() => events.push('ready'));
    sdk.error(() => events.push('error'));
    // Called before any configuration, so it is dropped and not kept for later; the panel check
    // below relies on this.
    (sdk.onMenuShareAppMessage as (c: unknown) => void)(card);
    // The list names the old chat operation and the new timeline one, leaving out
    // onMenuShareTimeline.
    sdk.config({ ...CONFIG, jsApiList: ['onMenuShareAppMessage', 'updateTimelineShareData'] });
    await settle();
    expect(asked[0].pathname).toBe('/sdk/verify');
    expect(asked[0].searchParams.get('url')).toBe('http://127.0.0.1:8093/news/news.html?DELIVER_ID=1');
    expect(events).toEqual(['ready']);
    // Being ready draws nothing by itself; the panel comes with the first accepted card.
    expect(document.querySelector('[data-messaging-panel]')).toBeNull();

    (sdk.onMenuShareAppMessage as (c: unknown) => void)(card);
    // Not in the list, so ignored. Were it accepted, the call after it would hide that by
    // replacing the card.
    (sdk.onMenuShareTimeline as (c: unknown) => void)(card);
    // A title with markup must appear letter for letter and create no b element.
    (sdk.updateTimelineShareData as (c: unknown) => void)({ ...card, title: '<b>新</b>' });
    const panel = document.querySelector('[data-messaging-panel]')!;
    expect(panel.textContent).toContain('分享卡片（模拟）');
    expect(panel.querySelector('[data-card=chat]')!.getAttribute('data-form')).toBe('old');
    expect(panel.querySelector('[data-card=chat] [data-desc]')!.textContent).toBe('说明');
    const timeline = panel.querySelector('[data-card=timeline]')!;
    expect(timeline.getAttribute('data-form')).toBe('new');
    expect(timeline.querySelector('[data-title]')!.textContent).toBe('<b>新</b>');
    expect(panel.querySelector('b')).toBeNull();
  });

  // The reason given by the service reaches the page after "config:", and the card operation stays
  // without effect although it was listed.
  it('a refused configuration raises the error signal and no card is drawn', async () => {
    const { sdk } = load(true, { ok: false, reason: 'invalid signature' });
    const events: string[] = [];
    sdk.ready(() => events.push('ready'));
    sdk.error((r) => events.push(r.errMsg));
    sdk.config({ ...CONFIG, jsApiList: ['onMenuShareAppMessage'] });
    await settle();
    (sdk.onMenuShareAppMessage as (c: unknown) => void)(card);
    expect(events).toEqual(['config:invalid signature']);
    expect(document.querySelector('[data-messaging-panel]')).toBeNull();
  });

  // No configuration is needed here, since the operations are put on the object when the script
  // loads.
  it('withholds the old operations when the service says so', () => {
    const { sdk } = load(false, { ok: true });
    expect([
      typeof sdk.onMenuShareAppMessage,
      typeof sdk.onMenuShareTimeline,
      typeof sdk.updateAppMessageShareData,
    ]).toEqual(['undefined', 'undefined', 'function']);
  });
});
