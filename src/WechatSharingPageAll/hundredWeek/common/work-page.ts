/**
 * A centenary work page: the released work read without a token (no time-out),
 * shown by its kind, then the share card with the work's title, description
 * lines and picture.
 */
import { getJson } from '../../kit/request';
import type { Preview } from '../../kit/preview';
import { businessBase, type SiteSettings } from '../../kit/settings';
import { operationsOf, setupShare, type MessagingSdk } from '../../kit/share-setup';
import { text } from '../../kit/text';
import type { WorkKind } from './landing';
import { alertTips, configOf, getUrlData, watchImg } from './page-functions';
import { BODIES, plainText, thumbnail } from './work-bodies';

/**
 * Compared exactly with the record's stateMsg. It decides only whether the like block is shown,
 * not whether the work is.
 */
export const RELEASED = '已发布';
export const SIGN_FAILED = '请求失败';

/**
 * Everything the page touches outside its own modules comes in here, so a test can replace it; win
 * supplies the document, the address and the alerts.
 */
export interface WorkEnv {
  win: Window;
  settings: SiteSettings;
  preview: Preview;
  sdk: Promise<MessagingSdk | null>;
}

/**
 * Fields come unchecked from the server, so each use has to convert or test its value first.
 */
type Work = Record<string, unknown>;

export function shareDescOf(work: Work): string {
  return [
    `作者：${text(work.author)}`,
    `作品类型：【${text(work.moduleDetailTitle)}】`,
    `支部名称：${text(work.auditName)}`,
  ].join('\n');
}

/**
 * Only image and video works with a cover share it, as a thumbnail of 100 by 100; a text or voice
 * work shares the logo even when it has a cover.
 */
export function shareIconOf(kind: WorkKind, work: Work, logo: string): string {
  const cover = text(work.coverUrl);
  return (kind === 'image' || kind === 'video') && cover !== '' ? thumbnail(cover, 100) : logo;
}

/**
 * After a failed read the starting values remain: not loaded, an empty description, the logo as
 * icon and no record.
 */
export interface WorkPageState {
  isLoaded: boolean;
  shareDesc: string;
  shareIcon: string;
  record: Work | null;
}

function head(doc: Document, work: Work, pageUrl: string): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'work-head';
  const meta = doc.createElement('div');
  meta.className = 'work-meta';
  meta.append(
    plainText(doc, 'work-meta__line', '作者：' + text(work.author)),
    plainText(doc, 'work-meta__line', '发布时间：' + text(work.createTime)),
    plainText(doc, 'work-meta__line', '支部名称：' + text(work.auditName)),
  );
  row.append(meta);
  if (work.stateMsg === RELEASED) {
    // Display only: the site offers no way to like a work.
    const like = doc.createElement('div');
    like.className = 'work-like';
    const picture = doc.createElement('img');
    // Number() lets 1 and "1" both count as liked; any other value, or none, gives fab0.
    picture.src = `${pageUrl}/hundredWeek/img/${Number(work.isLiked) === 1 ? 'fab1' : 'fab0'}.png`;
    picture.alt = '';
    like.append(picture, plainText(doc, 'work-like__num', text(work.likeNum)));
    row.append(like);
  }
  return row;
}

/**
 * Appends a hidden main, reads the work, fills and reveals the page, then sets up sharing. A
 * failed read ends in an alert and a normally resolved state with isLoaded false, not in a
 * rejection.
 */
export async function runWorkPage(kind: WorkKind, env: WorkEnv, width: () => number): Promise<WorkPageState> {
  const { win } = env;
  const doc = win.document;
  const config = configOf(env.settings);
  // Taken once before any waiting, so the id that is read and the link that is shared come from
  // the same address.
  const href = win.location.href;
  const state: WorkPageState = { isLoaded: false, shareDesc: '', shareIcon: config.logo, record: null };
  doc.title = env.settings.title;
  const main = doc.createElement('main');
  main.className = 'work';
  main.hidden = true;
  doc.body.append(main);

  const { id } = getUrlData(href);
  const reply = await getJson<{ code?: unknown; data?: unknown }>(
    businessBase(env.settings) + `/centenaryActivity/${kind}/anon/findById`,
    { id: id ?? '', openid: `${kind}xxxxopenid` },
    { timeout: null },
  );
  // The comparison is strict: a code of "0" as text counts as no work, and so does a null data.
  const work =
    reply.ok && reply.data?.code === 0 && reply.data.data && typeof reply.data.data === 'object'
      ? (reply.data.data as Work)
      : null;
  if (!work) {
    alertTips(win);
    return state;
  }
  state.record = work;
  const title = text(work.title);
  doc.title = title;
  const heading = plainText(doc, 'work-title', title);
  const divider = doc.createElement('hr');
  divider.className = 'work-divider';
  const show = (images: string[], index: number | string) => watchImg(env.preview, images, index);
  // The width is asked for only now, after the reply, so the body is laid out for the width at the
  // time of showing.
  main.append(heading, head(doc, work, config.page_url), divider, BODIES[kind](work, { doc, width: width(), show }));
  if (kind !== 'text') main.append(plainText(doc, 'work-descr', work.descr));
  main.hidden = false;
  state.isLoaded = true;
  state.shareDesc = shareDescOf(work);
  state.shareIcon = shareIconOf(kind, work, config.logo);

  // Runs after the page is revealed, so a slow or refused signature cannot hold back the work.
  await setupShare({
    settings: env.settings,
    operations: operationsOf(true),
    title,
    desc: state.shareDesc,
    icon: state.shareIcon,
    href,
    sdk: env.sdk,
    // The failure details are dropped for one fixed message, and the state stays loaded.
    onSignFailure: () => win.alert(SIGN_FAILED),
  });
  return state;
}
