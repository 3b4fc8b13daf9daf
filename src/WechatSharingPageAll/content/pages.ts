/**
 * The nine content pages: what each reads, counts and shows. The share links the
 * app builds address exactly these pages.
 */
import { fillAttachments } from '../kit/attachments';
import { EM, businessRecord, type ContentPage, type PageEnv, type PageRecord, type Slots } from '../kit/content-page';
import { getFormatDate } from '../kit/dates';
import { paramText, type LinkParams } from '../kit/link-params';
import { fillRichBody } from '../kit/rich-body';
import { businessBase, type SiteSettings } from '../kit/settings';
import { text } from '../kit/text';
import { fillVideoList } from '../kit/video-list';

/** The topic resources whose records a shared link may name; no other name reaches a request path. */
export const TOPIC_RESOURCES = ['civilizationBuild'];

/**
 * Gives the date part of a record's time field: "2024-03-01 09:00:00" is shown as "2024-03-01".
 * The formatter is also handed the browser's user agent.
 */
const dateOf = (record: PageRecord, field: string, env: PageEnv) =>
  getFormatDate(record[field], env.win.navigator.userAgent);
/**
 * Joins the parts with an em space. An empty part still keeps its separator, so the positions in a
 * line do not shift.
 */
const line = (...parts: string[]) => parts.join(EM);

/**
 * Fixes the path when a page is defined and takes the address parameters when it runs. A missing
 * id is sent as empty text, giving "?id=".
 */
const byId = (path: string) => (params: LinkParams, settings: SiteSettings) => ({
  address: businessBase(settings) + path,
  query: { id: paramText(params, 'id') },
});

/**
 * The flag is passed on as wired; the definitions below use true for news and topic text, and
 * false for notices and policies.
 */
const richBody = (wired: boolean) => (slots: Slots, html: unknown, env: PageEnv) =>
  fillRichBody(slots.body, html, { wired, preview: env.preview, go: env.go });

/**
 * News is read from its own server, settings.news, and names its record by DELIVER_ID, so byId and
 * businessRecord do not fit here.
 */
export const NEWS_PAGE: ContentPage = {
  read: (params, settings) => ({
    address: settings.news + '/news/article/findById',
    query: { DELIVER_ID: paramText(params, 'DELIVER_ID') },
  }),
  counter: (params, settings) => ({
    address: settings.news + '/news/article/updatePageView',
    query: { DELIVER_ID: paramText(params, 'DELIVER_ID') },
  }),
  // Unwraps the first element: [{ pageData: { TITLE: 't' } }] gives { TITLE: 't' }. An empty
  // array, a reply that is no array or a pageData that is no object gives null, which means no
  // record.
  record: (reply) => {
    const first = Array.isArray(reply) ? (reply[0] as { pageData?: unknown } | undefined) : undefined;
    const data = first?.pageData;
    return data && typeof data === 'object' ? (data as PageRecord) : null;
  },
  title: (r) => r.TITLE,
  icon: (r) => r.PICURL,
  fill(r, slots, env) {
    slots.info.textContent = line(dateOf(r, 'ISSUERTIME', env), env.settings.title);
    richBody(true)(slots, r.CONTENT, env);
    // The non-null assertion relies on secondLine being set below; the two belong together.
    slots.info2!.textContent = line('来源:' + text(r.SOURCE), '作者:' + text(r.AUTHOR));
  },
  qq: true,
  failure: 'none',
  secondLine: true,
};

export const NOTICE_PAGE: ContentPage = {
  read: byId('/announcement/findByIdNoToken'),
  record: businessRecord,
  title: (r) => r.title,
  icon: (r) => r.icon,
  fill(r, slots, env) {
    slots.info.textContent = line(dateOf(r, 'createTime', env), '来源：' + text(r.createName));
    richBody(false)(slots, r.content, env);
    // Needs attachments set to true below, as the assertion on the slot shows. Addresses and names
    // are matched by position, so both fields go in unsplit.
    fillAttachments(slots.attachments!, r.fileUrl, r.fileName, env.go);
  },
  qq: false,
  failure: 'alert',
  attachments: true,
};

/**
 * The counter takes the same id as the read but has a path of its own.
 */
export const COURSE_PAGE: ContentPage = {
  read: byId('/course/backend-anon/findById'),
  counter: byId('/course/backend-anon/viewAdd'),
  record: businessRecord,
  title: (r) => r.title,
  icon: (r) => r.icon,
  fill(r, slots, env) {
    slots.info.textContent = line(
      dateOf(r, 'createTime', env),
      '来源：' + text(r.createName),
      '浏览量：' + text(r.view),
    );
    fillVideoList(slots.body, { covers: r.cover, videos: r.videoUrl, descriptions: r.descp }, true);
  },
  qq: false,
  failure: 'alert',
};

/**
 * Has no counter, so the view number shown is the one the record already holds.
 */
export const MINICOURSE_PAGE: ContentPage = {
  read: byId('/minicourse/backend-anon/findById'),
  record: businessRecord,
  title: (r) => r.title,
  // The thumbnail is read under the name the app's share reads it.
  icon: (r) => r.iconUrl,
  fill(r, slots, env) {
    slots.info.textContent = line(
      dateOf(r, 'createTime', env),
      '浏览量：' + text(r.view),
      '点赞数：' + text(r.likedNum),
    );
    fillVideoList(slots.body, { covers: r.coverUrl, videos: r.videoUrl }, false);
  },
  qq: false,
  failure: 'alert',
};

/**
 * String() lets 2 and "2" both match, as the type comes in either form; a missing type turns into
 * "undefined" and does not match.
 */
export const isVideoArticle = (r: PageRecord) => String(r.type) === '2';

export const POLICY_PAGE: ContentPage = {
  read: byId('/learnPolicy/findByIdNoToken'),
  record: businessRecord,
  title: (r) => r.title,
  icon: (r) => r.icon,
  fill(r, slots, env) {
    slots.info.textContent = line(dateOf(r, 'createTime', env), '来源：' + text(r.createName));
    // The video branch hides the attachment block and returns before fillAttachments, so files
    // named in such a record are not listed.
    if (isVideoArticle(r)) {
      slots.attachments!.root.hidden = true;
      fillVideoList(slots.body, { covers: r.cover, videos: r.videoUrl, descriptions: r.descp }, true);
      return;
    }
    richBody(false)(slots, r.content, env);
    fillAttachments(slots.attachments!, r.fileUrl, r.fileName, env.go);
  },
  qq: true,
  failure: 'alert',
  attachments: true,
};

/**
 * createTime is shown whole, time of day included, unlike the other pages, which cut it through
 * dateOf.
 */
const topicLine = (r: PageRecord, env: PageEnv) =>
  line(env.settings.title, text(r.createTime), '浏览量：' + text(r.view));

/** The text article of a topic column; its views are not counted (no token-free counter exists for them). */
function topicTextPage(read: ContentPage['read']): ContentPage {
  // The read is passed in because the tourism and topic pages share this layout and differ only in
  // where the record comes from.
  return {
    read,
    record: businessRecord,
    title: (r) => r.title,
    icon: (r) => r.iconUrl,
    fill(r, slots, env) {
      slots.info.textContent = topicLine(r, env);
      richBody(true)(slots, r.text, env);
    },
    qq: true,
    failure: 'none',
  };
}

/**
 * The failure reaction is a parameter as well: the tourism page raises the fixed alert, the topic
 * page shows the failure record.
 */
function topicVideoPage(read: ContentPage['read'], failure: ContentPage['failure']): ContentPage {
  return {
    read,
    record: businessRecord,
    title: (r) => r.title,
    icon: (r) => r.iconUrl,
    fill(r, slots, env) {
      slots.info.textContent = topicLine(r, env);
      fillVideoList(slots.body, { covers: r.coverUrl, videos: r.videoUrl, descriptions: r.videoDescp }, true);
    },
    qq: false,
    failure,
  };
}

const tourismRead = byId('/tourismDevelopment/findByIdNoToken');

/** The record of the resource `modulename` names, only when it is an accepted one. */
export function namedResourceRead(params: LinkParams, settings: SiteSettings) {
  const resource = params.get('modulename');
  // The name becomes part of the request path, so it is compared whole before any path is built.
  // "../users" is not in the list and gives null, and then no request is sent.
  if (resource === undefined || !TOPIC_RESOURCES.includes(resource)) return null;
  return byId(`/${resource}/findByIdNoToken`)(params, settings);
}

export const TOURISM_TEXT_PAGE = topicTextPage(tourismRead);
export const TOURISM_VIDEO_PAGE = topicVideoPage(tourismRead, 'alert');
/**
 * The resource is chosen on each run from the address, while the tourism pages above have a fixed
 * path.
 */
export const TOPIC_TEXT_PAGE = topicTextPage(namedResourceRead);
export const TOPIC_VIDEO_PAGE = topicVideoPage(namedResourceRead, 'record');
