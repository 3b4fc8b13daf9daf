/**
 * The post detail: the whole post with its pictures, the post it forwards,
 * counts by permission, comments in pages of ten, like, comment and forward.
 * What the visit changed goes back to the feed through the relay keys and
 * `changeOperative`, sent on every back.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { latest } from '../../common/latest';
import { RELAY_KEYS } from './relay';
import {
  PAGES,
  POST,
  START_FONTS,
  SUCCESS,
  gridSizes,
  hasPermission,
  nextFontSizes,
  readPermissions,
  tellOpener,
  toggleLike,
  withPictureLists,
  type FontSizes,
  type Post,
  type SubmissionReply,
} from './post';

export const COMMENT_PAGE = 10;
export const NO_POST = '该动态不存在或已删除';
export const SERVER_FAULT = '抱歉，服务器异常';
/** The forward page's window when opened from here. */
export const RETRANS_WINDOW = 'retrans';
/**
 * Sizes the picture grid until `setPageWidth` gives the real width.
 */
const DEFAULT_WIDTH = 412;

export interface DetailModel extends FontSizes {
  id: string;
  item: Post | null;
  pageNum: number;
  pageSize: number;
  permissions: string[];
  permissionsIn: boolean;
  commentTextShow: boolean;
  commentContent: string;
  imgWidth: number;
  showImgWidth: number;
  /** The counts, the bar and the like icon wait for both the post and the permissions. */
  readonly ready: boolean;
  can(permission: string): boolean;
  setPageWidth(width: number): void;
  getById(): Promise<void>;
  getPermission(): Promise<void>;
  goOrigin(id: Post['id']): Promise<void>;
  thumbs(): Promise<void>;
  openComment(): void;
  addComment(): Promise<void>;
  loadMore(): Promise<void>;
  retrans(): void;
  watchImg(urls: string[], index: number): void;
  changeFontSize(): void;
  back(): void;
}

export default definePage(PAGES.detail, ({ rt }) => {
  // Guards against late answers. `getById` takes a new token and so outdates earlier ones, while
  // `loadMore` borrows the current one, so comments that arrive after a newer load are dropped.
  const posts = latest();
  /** Each post's like state as first loaded in this visit. */
  const likedAtLoad = new Map<string, boolean>();
  /** Comments released in this visit, by post. */
  const released = new Map<string, number>();
  // Set at the first missing post and never cleared, so a second such answer brings neither
  // another alert nor another back.
  let leaving = false;

  const fetchPage = (page: number) =>
    business(rt).get<{ msg?: string; data?: Post | null } | null>(POST.findById, {
      id: model.id,
      page,
      limit: COMMENT_PAGE,
    });

  // Relays only the net change since the post was first loaded. A post loaded unliked writes '1'
  // after one tap, and a second tap removes `zan` again. The id check keeps that removal from
  // wiping what was written for another post after `goOrigin`.
  const relayLike = (liked: boolean) => {
    if (liked !== likedAtLoad.get(model.id)) {
      rt.store.setItem(RELAY_KEYS.zan, liked ? '1' : '0');
      rt.store.setItem(RELAY_KEYS.zanId, model.id);
    } else if (rt.store.getItem(RELAY_KEYS.zanId) === model.id) {
      rt.store.removeItem(RELAY_KEYS.zan);
    }
  };

  const model: DetailModel = reactive({
    id: rt.store.getItem('targetId') ?? '',
    item: null as Post | null,
    pageNum: 1,
    pageSize: COMMENT_PAGE,
    permissions: [] as string[],
    permissionsIn: false,
    commentTextShow: false,
    commentContent: '',
    ...gridSizes(DEFAULT_WIDTH),
    ...START_FONTS,

    // Stays false when the permissions can't be read, even with the post on screen.
    get ready() {
      return model.item !== null && model.permissionsIn;
    },
    can: (permission: string) => hasPermission(model.permissions, permission),
    setPageWidth(width: number) {
      Object.assign(model, gridSizes(width));
    },

    // Replaces the whole post, including its comments, with the page `pageNum` points to. Callers
    // that want a fresh start must set `pageNum` to 1 first. A failed or outdated answer leaves
    // everything as it was.
    async getById() {
      const token = posts.next();
      const reply = await fetchPage(model.pageNum);
      if (!token.isCurrent() || !reply.ok) return;
      const post = reply.data?.data;
      if (!post || typeof post !== 'object') {
        if (leaving) return;
        leaving = true;
        // The server's own message wins unless it is empty or the success word: 'success' with
        // null data shows `NO_POST`.
        const msg =
          typeof reply.data?.msg === 'string' && reply.data.msg !== '' && reply.data.msg !== SUCCESS
            ? reply.data.msg
            : NO_POST;
        await rt.dialogs.alert(msg, '系统提示', '确定');
        model.back();
        return;
      }
      model.item = withPictureLists({ ...post, comment: Array.isArray(post.comment) ? post.comment : [] });
      // Kept from the first load only. The reload after a comment must not move the baseline, or a
      // like made before it would look unchanged.
      if (!likedAtLoad.has(model.id)) likedAtLoad.set(model.id, post.isLike === 1);
    },

    async getPermission() {
      const permissions = await readPermissions(rt);
      if (!permissions) return;
      model.permissions = permissions;
      model.permissionsIn = true;
    },

    // Changes the page's post in place. From here on likes, comments and relay keys go by the new
    // id.
    async goOrigin(id: Post['id']) {
      model.pageNum = 1;
      model.id = String(id);
      await model.getById();
    },

    async thumbs() {
      const item = model.item;
      if (!item) return;
      const added = await toggleLike(rt, model.id);
      // A null means nothing was toggled. If the post was replaced while the request ran, the
      // counts on screen belong to a newer load and must not be adjusted again.
      if (added === null || item !== model.item) return;
      item.isLike = added ? 1 : 0;
      item.likeNum = Number(item.likeNum ?? 0) + (added ? 1 : -1);
      relayLike(added);
    },

    openComment() {
      model.commentTextShow = true;
    },

    async addComment() {
      model.commentTextShow = false;
      // Remembered because `goOrigin` may change `model.id` while the comment is on its way; the
      // count and relay key must stay with the post commented on.
      const id = model.id;
      const reply = await business(rt).post<SubmissionReply | null>(POST.comment, {
        id,
        content: model.commentContent,
      });
      if (!reply.ok) return;
      if (reply.data?.msg !== SUCCESS) {
        rt.dialogs.toast(SERVER_FAULT);
        return;
      }
      const message = String(reply.data.data?.auditMessage ?? '');
      // A held comment keeps its text in the box and is not counted.
      if (reply.data.data?.isAuditing === true) {
        await rt.dialogs.alert(message, '系统提示', '确定');
        return;
      }
      rt.dialogs.toast(message);
      model.commentContent = '';
      // The running total is written, not a step of one: the second released comment on a post
      // writes '2'.
      const count = (released.get(id) ?? 0) + 1;
      released.set(id, count);
      rt.store.setItem(RELAY_KEYS.isComment, String(count));
      rt.store.setItem(RELAY_KEYS.isCommentId, id);
      // The visit has moved on to another post, which this comment does not concern.
      if (id !== model.id) return;
      model.pageNum = 1;
      await model.getById();
    },

    // With 11 comments, page 1 covers 10, so page 2 is asked for; then 20 is at least 11 and the
    // toast appears. With exactly 10 no request goes out.
    async loadMore() {
      const item = model.item;
      if (!item || model.pageNum * COMMENT_PAGE >= Number(item.commentNum ?? 0)) {
        rt.dialogs.toast('暂无更多');
        return;
      }
      model.pageNum += 1;
      const token = posts.current();
      const reply = await fetchPage(model.pageNum);
      if (!token.isCurrent() || !reply.ok || reply.data?.msg !== SUCCESS) return;
      const more = reply.data.data?.comment;
      if (Array.isArray(more) && model.item) model.item.comment = [...(model.item.comment ?? []), ...more];
    },

    retrans() {
      if (!model.item) return;
      // The JSON round trip hands over a plain copy without Vue's proxies, so the forward page
      // can't alter this post.
      rt.windows.open(PAGES.retrans, RETRANS_WINDOW, {
        extras: { forwardContent: JSON.parse(JSON.stringify(model.item)) },
      });
    },

    watchImg(urls: string[], index: number) {
      rt.dialogs.previewImage(urls, index);
    },

    changeFontSize() {
      Object.assign(model, nextFontSizes(model));
    },

    back() {
      tellOpener(rt, 'changeOperative');
      rt.windows.back();
    },
  });

  // What an earlier visit left unread does not count for this one.
  rt.store.removeItem(RELAY_KEYS.zan);
  rt.store.removeItem(RELAY_KEYS.isComment);
  // The phone's back key takes the same way as the page's button, so the opener hears
  // `changeOperative` either way.
  rt.hooks.onBack(() => model.back());
  void model.getById();
  void model.getPermission();
  return model;
});
