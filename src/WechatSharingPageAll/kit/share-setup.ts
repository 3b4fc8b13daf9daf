/**
 * The share card: the page's own address (without fragment) signed by the
 * business server's "/wx/sign", the messaging service's SDK configured with that
 * signature and the page's operations, and on its ready signal the chat and
 * timeline cards, each through the old operation where the SDK offers it.
 */
import { getJson, type RequestFailure } from './request';
import { businessBase, type SiteSettings } from './settings';
import { text } from './text';

export interface ChatCard {
  title: string;
  desc: string;
  link: string;
  imgUrl: string;
}
export type TimelineCard = Omit<ChatCard, 'desc'>;

type CardOperation<C> = (card: C) => void;

/** What the pages use of the messaging service's browser SDK. */
export interface MessagingSdk {
  config(options: {
    debug: boolean;
    appId: string;
    timestamp: string | number;
    nonceStr: string;
    signature: string;
    jsApiList: string[];
  }): void;
  ready(callback: () => void): void;
  error(callback: (reason: unknown) => void): void;
  updateAppMessageShareData?: CardOperation<ChatCard>;
  updateTimelineShareData?: CardOperation<TimelineCard>;
  onMenuShareAppMessage?: CardOperation<ChatCard>;
  onMenuShareTimeline?: CardOperation<TimelineCard>;
}

export const CARD_OPERATIONS = [
  'updateAppMessageShareData',
  'updateTimelineShareData',
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
];
/** The old share to the second messenger, named by some pages and used by none. */
export const QQ_OPERATION = 'onMenuShareQQ';

export const operationsOf = (withQq: boolean) => (withQq ? [...CARD_OPERATIONS, QQ_OPERATION] : [...CARD_OPERATIONS]);

export const pageLink = (href: string) => href.split('#')[0];

export const shareIcon = (value: unknown, logo: string) => text(value) || logo;

export function shareCards(
  title: string,
  desc: string,
  link: string,
  icon: string,
): { chat: ChatCard; timeline: TimelineCard } {
  return { chat: { title, desc, link, imgUrl: icon }, timeline: { title, link, imgUrl: icon } };
}

/** Each card by the old operation when the SDK has it, else by the new one. */
export function setCards(sdk: MessagingSdk, cards: { chat: ChatCard; timeline: TimelineCard }): void {
  if (typeof sdk.onMenuShareAppMessage === 'function') sdk.onMenuShareAppMessage(cards.chat);
  else sdk.updateAppMessageShareData?.(cards.chat);
  if (typeof sdk.onMenuShareTimeline === 'function') sdk.onMenuShareTimeline(cards.timeline);
  else sdk.updateTimelineShareData?.(cards.timeline);
}

interface SignReply {
  appId?: unknown;
  timestamp?: unknown;
  nonceStr?: unknown;
  signature?: unknown;
}

export interface ShareSetup {
  settings: SiteSettings;
  operations: string[];
  title: string;
  /** The chat card's description ("" on the content pages). */
  desc: string;
  icon: string;
  /** The page's address when the page started. */
  href: string;
  sdk: Promise<MessagingSdk | null>;
  onSignFailure(failure: RequestFailure): void;
}

export async function setupShare(setup: ShareSetup): Promise<void> {
  const link = pageLink(setup.href);
  const reply = await getJson<SignReply>(businessBase(setup.settings) + '/wx/sign', { url: link });
  if (!reply.ok) return setup.onSignFailure(reply.failure);
  const sdk = await setup.sdk;
  if (!sdk) return;
  const signed = reply.data ?? {};
  const cards = shareCards(setup.title, setup.desc, link, setup.icon);
  // A refused configuration leaves the client's own default card: nothing to tell the reader.
  sdk.error(() => {});
  sdk.ready(() => setCards(sdk, cards));
  sdk.config({
    debug: false,
    appId: String(signed.appId ?? ''),
    timestamp: typeof signed.timestamp === 'number' ? signed.timestamp : String(signed.timestamp ?? ''),
    nonceStr: String(signed.nonceStr ?? ''),
    signature: String(signed.signature ?? ''),
    jsApiList: setup.operations,
  });
}

/** Loads the SDK script from the messaging service's own address; null when it does not load. */
export function loadSdk(doc: Document, src: string): Promise<MessagingSdk | null> {
  return new Promise((resolve) => {
    const script = doc.createElement('script');
    script.src = src;
    script.onload = () =>
      resolve(((doc.defaultView as unknown as { wx?: MessagingSdk }).wx ?? null) as MessagingSdk | null);
    script.onerror = () => resolve(null);
    doc.head.append(script);
  });
}
