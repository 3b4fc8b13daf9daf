/**
 * The course of every content page: link parameters, view counter, record,
 * slots, signature, card. A page is a declaration of what it reads and shows.
 */
import { attachmentSlot, type AttachmentSlot } from './attachments';
import { linkParams, type LinkParams } from './link-params';
import type { Preview } from './preview';
import { getJson, type RequestFailure } from './request';
import { operationsOf, setupShare, shareIcon, type MessagingSdk } from './share-setup';
import type { SiteSettings } from './settings';
import { text } from './text';

export const EM = '\u2003';

/** How a page tells a failed record read or signature request. */
export type FailureReaction = 'none' | 'alert' | 'record';
export const FAILED = '请求失败';

export interface Slots {
  title: HTMLElement;
  info: HTMLElement;
  body: HTMLElement;
  info2?: HTMLElement;
  attachments?: AttachmentSlot;
}

export interface PageEnv {
  win: Window;
  settings: SiteSettings;
  preview: Preview;
  sdk: Promise<MessagingSdk | null>;
  /** Sends the page to an address (a marked link, an attachment row). */
  go(address: string): void;
}

export interface Request {
  address: string;
  query: Record<string, string>;
}

export type PageRecord = Record<string, unknown>;

export interface ContentPage {
  /** The record read; null asks nothing (a resource outside the accepted list). */
  read(params: LinkParams, settings: SiteSettings): Request | null;
  counter?(params: LinkParams, settings: SiteSettings): Request;
  /** The record in the reply, or null when it holds none. */
  record(reply: unknown): PageRecord | null;
  title(record: PageRecord): unknown;
  icon(record: PageRecord): unknown;
  fill(record: PageRecord, slots: Slots, env: PageEnv): void;
  /** The old share to the second messenger is named among the operations. */
  qq: boolean;
  failure: FailureReaction;
  secondLine?: boolean;
  attachments?: boolean;
}

/** The record of a business record reply: its `data` when that is a record. */
export function businessRecord(reply: unknown): PageRecord | null {
  const data = (reply as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PageRecord) : null;
}

export function createSlots(doc: Document, page: Pick<ContentPage, 'secondLine' | 'attachments'>): Slots {
  const main = doc.createElement('main');
  main.className = 'share-page';
  const make = (tag: string, className: string) => {
    const el = doc.createElement(tag);
    el.className = className;
    main.append(el);
    return el;
  };
  const slots: Slots = {
    title: make('h1', 'share-title'),
    info: make('div', 'share-info'),
    body: make('div', 'share-body'),
  };
  slots.body.id = 'htmlPreviewImage';
  if (page.secondLine) slots.info2 = make('div', 'share-info');
  if (page.attachments) {
    slots.attachments = attachmentSlot(doc);
    main.append(slots.attachments.root);
  }
  doc.body.append(main);
  return slots;
}

function react(env: PageEnv, reaction: FailureReaction, failure: RequestFailure): void {
  if (reaction === 'alert') env.win.alert(FAILED);
  else if (reaction === 'record') env.win.alert(JSON.stringify(failure));
}

export async function runContentPage(page: ContentPage, env: PageEnv): Promise<void> {
  const href = env.win.location.href;
  const params = linkParams(href);
  const slots = createSlots(env.win.document, page);
  const read = page.read(params, env.settings);
  if (!read) return;
  if (page.counter) {
    const counter = page.counter(params, env.settings);
    // The counters' replies are not read: a failure changes nothing on the page.
    void getJson(counter.address, counter.query).then((reply) => console.log('view counted', reply.ok));
  }
  const reply = await getJson(read.address, read.query);
  if (!reply.ok) return react(env, page.failure, reply.failure);
  const record = page.record(reply.data);
  if (!record) return;
  const title = text(page.title(record));
  env.win.document.title = title;
  slots.title.textContent = title;
  page.fill(record, slots, env);
  await setupShare({
    settings: env.settings,
    operations: operationsOf(page.qq),
    title,
    desc: '',
    icon: shareIcon(page.icon(record), env.settings.logo),
    href,
    sdk: env.sdk,
    onSignFailure: (failure) => react(env, page.failure, failure),
  });
}
