/**
 * The dynamic-sharing tab: the party circle's feed. It pages the posts five at
 * a time (each later page 2000 ms after the end is reached), likes in place,
 * opens the detail, forward, publish and audit pages, takes back what the
 * detail changed (`changeOperative`), asks a signed-out user to sign in each
 * time it is shown, and carries the quick pop-over sheet.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { appConfig } from '../../common/config';
import {
  PAGES,
  POST,
  START_FONTS,
  gridSizes,
  hasPermission,
  nextFontSizes,
  readPermissions,
  toggleLike,
  type FontSizes,
  type Post,
} from './post';
import { postPaging, type PagedState } from './paging';
import { RELAY_KEYS } from './relay';
import { usePopoverMenu, type PopoverMenu } from '../../shell/public';
import { isSignedIn, KEYS } from '../../common/session-keys';

export const FEED_LIMIT = 5;
/** A later page is asked this long after the list reached its end. */
export const NEXT_PAGE_DELAY = 2000;
/** The default page width until the view has measured its own. */
const DEFAULT_WIDTH = 412;

export interface MenuOption {
  name: string;
  value: 'post:save' | 'post:audit';
  /** Below the stored-file path "/api-f/statics/" of the business server. */
  icon: string;
}

export const MENU_OPTIONS: readonly MenuOption[] = [
  { name: '新增', value: 'post:save', icon: 'fixtures/post-save.png' },
  { name: '审批', value: 'post:audit', icon: 'fixtures/post-audit.png' },
];

/** What this tab shows of a row beyond the loaded record: likes made here and relayed changes. */
export interface RowMarks {
  liked?: boolean;
  likeDelta: number;
  commentDelta: number;
}

export interface PartyGroupModel extends FontSizes, PagedState {
  menu: PopoverMenu;
  marks: Record<string, RowMarks>;
  permissions: string[];
  optionsArr: MenuOption[];
  btnShow: boolean;
  imgWidth: number;
  showImgWidth: number;
  readonly canPost: boolean;
  readonly canAudit: boolean;
  can(permission: string): boolean;
  setPageWidth(width: number): void;
  optionIcon(option: MenuOption): string;
  isLiked(post: Post): boolean;
  likeCount(post: Post): number;
  commentCount(post: Post): number;
  getPermission(): Promise<void>;
  loadMore(): void;
  requestData(): Promise<void>;
  reload(): void;
  onRefresh(): void;
  refresh(type: unknown): Promise<void>;
  goDetail(id: Post['id']): void;
  retrans(post: Post): void;
  watchImg(urls: string[], index: number): void;
  thumbs(id: Post['id']): Promise<void>;
  handlerBtnShow(): void;
  onSelect(option: MenuOption): void;
  changeFontSize(): void;
  changeOperative(): void;
}

export default definePage(PAGES.feed, ({ rt }) => {
  const paging = postPaging(rt, () => model, {
    path: POST.findAll,
    laterPageDelay: NEXT_PAGE_DELAY,
    onEmpty: () => (model.marks = {}),
  });
  const marksOf = (id: Post['id']): RowMarks => (model.marks[String(id)] ??= { likeDelta: 0, commentDelta: 0 });
  const hasRow = (id: unknown) => model.list.some((post) => String(post.id) === String(id));

  const model: PartyGroupModel = reactive({
    menu: usePopoverMenu(rt),
    list: [] as Post[],
    marks: {} as Record<string, RowMarks>,
    pageNum: 0,
    pageSize: FEED_LIMIT,
    count: 0,
    loading: true,
    finished: false,
    refreshing: false,
    permissions: [] as string[],
    optionsArr: [] as MenuOption[],
    btnShow: false,
    ...gridSizes(DEFAULT_WIDTH),
    ...START_FONTS,

    get canPost() {
      return model.optionsArr.some((o) => o.value === 'post:save');
    },
    get canAudit() {
      return model.optionsArr.some((o) => o.value === 'post:audit');
    },
    can: (permission: string) => hasPermission(model.permissions, permission),

    setPageWidth(width: number) {
      Object.assign(model, gridSizes(width));
    },
    optionIcon: (option: MenuOption) => appConfig(rt).domainName + '/api-f/statics/' + option.icon,

    isLiked(post: Post) {
      return model.marks[String(post.id)]?.liked ?? post.isLike === 1;
    },
    likeCount: (post: Post) => Number(post.likeNum ?? 0) + (model.marks[String(post.id)]?.likeDelta ?? 0),
    commentCount: (post: Post) => Number(post.commentNum ?? 0) + (model.marks[String(post.id)]?.commentDelta ?? 0),

    async getPermission() {
      const permissions = await readPermissions(rt);
      if (!permissions) return;
      model.permissions = permissions;
      model.optionsArr = MENU_OPTIONS.filter((o) => hasPermission(permissions, o.value));
    },

    loadMore: () => paging.loadMore(),
    requestData: () => paging.requestData(),
    reload: () => paging.reload(),
    onRefresh: () => paging.onRefresh(),

    async refresh(type: unknown) {
      if (type === 'login' || (type === 'event' && model.list.length === 0)) {
        await model.getPermission();
        model.reload();
      }
    },

    goDetail(id: Post['id']) {
      rt.store.setItem('targetId', String(id));
      rt.windows.open(PAGES.detail, PAGES.detail);
    },

    retrans(post: Post) {
      rt.windows.open(PAGES.retrans, PAGES.retrans, { extras: { forwardContent: JSON.parse(JSON.stringify(post)) } });
    },

    watchImg(urls: string[], index: number) {
      rt.dialogs.previewImage(urls, index);
    },

    async thumbs(id: Post['id']) {
      const added = await toggleLike(rt, id);
      if (added === null) return;
      const marks = marksOf(id);
      marks.liked = added;
      marks.likeDelta += added ? 1 : -1;
    },

    handlerBtnShow() {
      model.btnShow = true;
    },

    onSelect(option: MenuOption) {
      const address = option.value === 'post:save' ? PAGES.add : PAGES.approve;
      rt.windows.open(address, address);
      model.btnShow = false;
    },

    changeFontSize() {
      Object.assign(model, nextFontSizes(model));
    },

    /** The detail's net change of its visit: a like state that differs from the loaded one, and comments released. */
    changeOperative() {
      const zan = rt.store.getItem(RELAY_KEYS.zan);
      const zanId = rt.store.getItem(RELAY_KEYS.zanId);
      const comments = Number(rt.store.getItem(RELAY_KEYS.isComment) ?? '0');
      const commentId = rt.store.getItem(RELAY_KEYS.isCommentId);
      rt.store.removeItem(RELAY_KEYS.zan);
      rt.store.removeItem(RELAY_KEYS.isComment);
      if ((zan === '1' || zan === '0') && hasRow(zanId)) {
        const marks = marksOf(zanId!);
        marks.liked = zan === '1';
        marks.likeDelta += zan === '1' ? 1 : -1;
      }
      if (Number.isInteger(comments) && comments > 0 && hasRow(commentId)) marksOf(commentId!).commentDelta += comments;
    },
  });

  rt.events.on('refresh_partyGroup', (data) => void model.refresh(data.type));
  rt.events.on('refresh', () => model.reload());
  rt.events.on('changeOperative', () => model.changeOperative());
  rt.hooks.onShow(() => {
    if (isSignedIn(rt)) {
      void model.getPermission();
      return;
    }
    model.reload();
    rt.dialogs.toast('请先登录');
    rt.events.send(appConfig(rt).loginPage, 'loadPartGroup', { data: 'loadPartGroup' });
  });
  // The list asks its first page as soon as it is built, shown or not; but not while signed out:
  // the hidden tab's 401 would send the sign-in prompt again at some later moment and reset a
  // sign-in under way. Signed out, the feed loads when it is shown (above).
  if (rt.store.getItem(KEYS.access_token)) {
    void model.getPermission();
    model.loadMore();
  }
  return model;
});
