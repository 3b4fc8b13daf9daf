/**
 * The policy guide's content window: category 0 is the regulations site in the child
 * view `dnfg` over the whole window; any other category is the guide entry of that
 * number, read without a token. A reply with no such entry, or one for a category no
 * longer asked for, leaves what is shown. On iOS the site opens as soon as the page is ready.
 */
import { reactive } from 'vue';
import type { ChildView } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX, regulationsSite } from '../../common/config';
import { latest } from '../../common/latest';
import { open_url_outside } from '../../common/outside/open-url';
import { CONTENT_ADDRESS } from './zhengcezhinan.page';

export const GUIDE_OPERATION = PREFIX + '/backend-anon/guide';

export interface GuideEntry {
  id?: unknown;
  name?: unknown;
  createTime?: unknown;
  content?: unknown;
}

export interface ContentModel {
  name: string;
  /** "发布时间：" and the entry's time; '' before an entry is shown. */
  dateLine: string;
  content: string;
  /** The site view `dnfg` is open. */
  siteOpen: boolean;
  /** A link tapped in the body: opened as the app's other rich texts open theirs. */
  openLink(href: string): void;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The entry whose `id` equals the category, a number and its text alike. */
export function entryOf(reply: unknown, category: unknown): GuideEntry | undefined {
  if (!Array.isArray(reply)) return undefined;
  return (reply as GuideEntry[]).find(
    (e) => e && typeof e === 'object' && e.id !== null && e.id !== undefined && String(e.id) === String(category),
  );
}

export default definePage(CONTENT_ADDRESS, ({ rt }) => {
  const asks = latest();
  let dnfg: ChildView | null = null;
  const model: ContentModel = reactive({
    name: '',
    dateLine: '',
    content: '',
    siteOpen: false,
    openLink: (href: string) => open_url_outside(rt, href, '', '1'),
  });

  const closeSite = () => {
    dnfg?.close();
    dnfg = null;
    model.siteOpen = false;
  };
  const openSite = () => {
    dnfg = rt.windows.createChildView(rt.windows.current(), regulationsSite(rt), { top: 0, bottom: 0 }, 'dnfg');
    model.siteOpen = true;
  };

  async function show(category: unknown) {
    const ask = asks.next();
    closeSite();
    if (String(category) === '0') {
      openSite();
      return;
    }
    const reply = await business(rt).get<unknown>(GUIDE_OPERATION, undefined, { auth: false });
    if (!reply.ok || !ask.isCurrent()) return;
    const entry = entryOf(reply.data, category);
    if (!entry) return;
    model.name = text(entry.name);
    model.dateLine = '发布时间：' + text(entry.createTime);
    model.content = text(entry.content);
  }

  rt.events.on('refresh_zhengcezhinan', (data) => void show(data.id));
  rt.hooks.onReady(() => {
    if (rt.os === 'ios') openSite();
  });
  return model;
});
