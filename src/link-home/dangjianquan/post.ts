/**
 * The party circle's post record and what every page of it shares: the
 * operations, the picture lists, excerpts, the permission test, the font cycle
 * and the visibility choices.
 */
import type { Runtime } from '../../platform/contract';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { get_current_user } from '../../common/current-user';
import type { LoginUser } from '../../common/session-keys';
import { thumbnailQuery } from '../../common/thumbnail';

export const POST = {
  findAll: PREFIX + '/post/findAll',
  findById: PREFIX + '/post/findById',
  save: PREFIX + '/post/save',
  forward: PREFIX + '/post/forward',
  like: PREFIX + '/post/like',
  comment: PREFIX + '/post/comment',
  findAuditAll: PREFIX + '/post/findAuditAll',
  audit: PREFIX + '/post/audit',
} as const;

export const PAGES = {
  feed: 'partyGroup',
  add: 'link-home/dangjianquan/add',
  approve: 'link-home/dangjianquan/approve',
  detail: 'link-home/dangjianquan/detail1',
  retrans: 'link-home/dangjianquan/retrans',
  auditDetail: 'link-home/dangjianquan/auditDetail',
} as const;

export interface ForwardedPost {
  id: number | string;
  createName?: string;
  content?: string;
  /** The server's text joined by ","; a list once the record has arrived. */
  picUrl?: string | string[] | null;
}

export interface Comment {
  headUrl?: string;
  createName?: string;
  createTime?: string;
  content?: string;
}

export interface Post extends ForwardedPost {
  headUrl?: string;
  createTime?: string;
  likeNum?: number;
  commentNum?: number;
  forwardNum?: number;
  isLike?: number;
  isVisible?: number;
  forward?: ForwardedPost | null;
  comment?: Comment[];
}

export interface ListReply {
  msg?: string;
  count?: number;
  data?: Post[];
}

export interface SubmissionReply {
  msg?: string;
  data?: { isAuditing?: boolean; auditMessage?: string } | null;
}

export const SUCCESS = 'success';
export const EXCERPT_LENGTH = 80;

/** The post's pictures as a list: "a,b" is split, null and "" give none. */
export function pictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((url): url is string => typeof url === 'string' && url !== '');
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** Turns `picUrl` of the post and of its forward into lists, as every page does when a post arrives. */
export function withPictureLists<T extends Post>(post: T): T {
  const forward = post.forward ? { ...post.forward, picUrl: pictures(post.forward.picUrl) } : post.forward;
  return { ...post, picUrl: pictures(post.picUrl), forward };
}

/** The first 80 characters, and whether more follow ("..." and "查看全文"). */
export function excerpt(text: unknown): { text: string; more: boolean } {
  const chars = Array.from(typeof text === 'string' ? text : '');
  return { text: chars.slice(0, EXCERPT_LENGTH).join(''), more: chars.length > EXCERPT_LENGTH };
}

/** Grid cell width for a page width, and the size the thumbnail is asked at (twice as wide). */
export function gridSizes(pageWidth: number): { imgWidth: number; showImgWidth: number } {
  const imgWidth = Math.floor((pageWidth - 50) / 3) - 2;
  return { imgWidth, showImgWidth: 2 * imgWidth };
}

export function gridThumbnail(url: string, showImgWidth: number): string {
  return thumbnailQuery(url, 'm_fill', showImgWidth, showImgWidth);
}

/** A permission counts when found anywhere in the list joined with "," (a longer code that contains it grants it too). */
export function hasPermission(permissions: readonly string[], wanted: string): boolean {
  return permissions.join(',').includes(wanted);
}

/** The current user's permissions; null when the request failed (the shared handler has spoken). */
export async function readPermissions(rt: Runtime): Promise<string[] | null> {
  let found: string[] | null = null;
  await get_current_user(rt, (user: LoginUser) => {
    found = Array.isArray(user.permissions) ? user.permissions.filter((p): p is string => typeof p === 'string') : [];
  });
  return found;
}

export interface FontSizes {
  font1: number;
  font2: number;
}

export const START_FONTS: FontSizes = { font1: 15, font2: 14 };

/** 15, 17 .. 25, then 15 again; the second size keeps one below. */
export function nextFontSizes({ font1, font2 }: FontSizes): FontSizes {
  return font1 >= 25 ? { ...START_FONTS } : { font1: font1 + 2, font2: font2 + 2 };
}

export const VISIBILITY_CHOICES = [
  { name: '所有人可见', value: 1 },
  { name: '组织内可见', value: 0 },
] as const;

/** The visibility sheet; resolves the chosen entry, or null when cancelled. */
export async function chooseVisibility(rt: Runtime): Promise<(typeof VISIBILITY_CHOICES)[number] | null> {
  const index = await rt.dialogs.actionSheet({
    cancel: '取消',
    buttons: VISIBILITY_CHOICES.map((c) => ({ title: c.name })),
  });
  return VISIBILITY_CHOICES[index] ?? null;
}

/** The like toggle: true when the call added the like, false when it removed it, null on failure. */
export async function toggleLike(rt: Runtime, id: Post['id']): Promise<boolean | null> {
  const reply = await business(rt).get<{ data?: unknown } | null>(POST.like, { id: String(id) });
  if (!reply.ok) return null;
  const added = reply.data?.data === 'add';
  rt.dialogs.toast(added ? '点赞成功' : '取消点赞');
  return added;
}

/** Sends an event to the window that opened this one, when it is still there. */
export function tellOpener(rt: Runtime, event: string): void {
  const opener = rt.windows.opener();
  if (opener) rt.events.send(opener.name, event);
}
