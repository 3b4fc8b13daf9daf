/**
 * The personal-centre tab: the only writer of the signed-in user's record and
 * of the sign-in keys every page reads. It routes the user by type, tells the
 * home tab which tiles to show, and holds the sign-out every trigger goes through.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { appConfig, PREFIX, USERS_GATEWAY } from '../../common/config';
import { get_current_user, get_orgDetail, type Organization } from '../../common/current-user';
import { getCurrentError } from '../../common/failure';
import { latest, type LatestToken } from '../../common/latest';
import { isNone } from '../../common/none';
import { update_version } from '../../common/version-update';
import {
  isSignedIn,
  KEYS,
  mainWindowName,
  removeSignOutKeys,
  writeBoundBranch,
  writeBranchValidation,
  writeCurrentUser,
  writeOrganization,
  writeUserType,
} from '../../common/session-keys';
import { showLoginLater } from '../login/main-window';
import { ADMINISTRATORS_INFO_ADDRESS } from './administrators-info.page';
import { usePopoverMenu, type PopoverMenu } from '../popover-menu/popover-menu';
import {
  canCancelAccount,
  firstRole,
  OUTER_CCP,
  PLOT_ORG,
  routeOf,
  userTypeOf,
  type CurrentUser,
  type UserType,
} from './user-type';

export const PERSON_ADDRESS = 'person';

/** Delay between the current-user reply and the home tab's tile event. */
export const TILE_EVENT_DELAY = 500;

export type PersonStatus = 'login' | 'logout';

/** The cells of the personal centre's menu, in page order. */
export const MENU_CELLS = [
  { id: 'dataEdit', label: '修改资料', when: 'signedIn' },
  { id: 'passwordEdit', label: '修改密码', when: 'signedIn' },
  { id: 'bindBranch', label: '绑定支部信息', when: 'visitor' },
  { id: 'review', label: '人工审核', when: 'visitor' },
  { id: 'questions', label: '常见问题', when: 'signedIn' },
  { id: 'downloads', label: '下载文件管理', when: 'signedIn' },
  { id: 'feedback', label: '系统反馈', when: 'signedIn' },
  { id: 'favourites', label: '我的收藏', when: 'signedIn' },
  { id: 'logout', label: '退出登录', when: 'signedIn' },
  { id: 'privacy', label: '隐私政策', when: 'always' },
  { id: 'update', label: '检查更新', when: 'always' },
  { id: 'about', label: '关于我们', when: 'always' },
  { id: 'cancelAccount', label: '注销账号', when: 'cancellable' },
] as const;

export type MenuCellId = (typeof MENU_CELLS)[number]['id'];

export interface PersonModel {
  user: CurrentUser;
  org: Organization;
  showCancelAccount: boolean;
  userType: UserType;
  status: PersonStatus;
  /** The quick pop-over sheet every tab page carries. */
  menu: PopoverMenu;
  /** The avatar address when it is a web address; '' shows the default picture. */
  readonly avatar: string;
  /** The cells shown for the current state, in page order. */
  readonly cells: { id: MenuCellId; label: string }[];
  get_user_info(): Promise<void>;
  validation(): Promise<void>;
  findByUserId(): Promise<void>;
  immediate_logout(): void;
  logout(): Promise<void>;
  cancelAccount(): Promise<void>;
  signIn(): void;
  tap(cell: MenuCellId): Promise<void>;
}

interface RequestListReply {
  count?: number | string;
  data?: Record<string, unknown>[];
}

interface CodeReply {
  code?: number | string;
  message?: string;
}

/** A copy without the view model's proxies, as window extras must be plain data. */
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? {})) as T;
}

export function setupPerson(rt: Runtime): PersonModel {
  const api = business(rt);
  /** Each current-user request; replies and failures of an older one (or of a signed-out user) are dropped. */
  const users = latest();

  const model: PersonModel = reactive({
    user: {},
    org: {},
    showCancelAccount: false,
    userType: '0',
    status: isSignedIn(rt) ? 'login' : 'logout',
    menu: usePopoverMenu(rt),

    get avatar() {
      const src = typeof model.user.headImgUrl === 'string' ? model.user.headImgUrl.trim() : '';
      return /^https?:\/\//i.test(src) ? src : '';
    },

    get cells() {
      const shown = (when: string) =>
        when === 'always' ||
        (model.status === 'login' &&
          (when === 'signedIn' ||
            (when === 'visitor' && model.userType === '2') ||
            (when === 'cancellable' && model.showCancelAccount)));
      return MENU_CELLS.filter((cell) => shown(cell.when)).map(({ id, label }) => ({ id, label }));
    },

    get_user_info: () => {
      const mine = users.next();
      model.user = {};
      model.showCancelAccount = false;
      return get_current_user(
        rt,
        (user) => {
          if (mine.isCurrent()) arrived(mine, user as CurrentUser);
        },
        {
          onError: (failure) => {
            if (mine.isCurrent()) getCurrentError(rt, failure, model);
          },
        },
      );
    },

    validation: () => validation(users.current()),

    findByUserId: () => findByUserId(users.current()),

    immediate_logout: () => {
      // A current-user reply still under way belongs to the user who just left.
      users.invalidate();
      removeSignOutKeys(rt);
      model.status = 'logout';
      rt.events.send('home', 'menu_reset', {});
      // The captcha on the login window was spent by this sign-in: the next one needs a new one.
      rt.events.send(appConfig(rt).loginPage, 'get_user_name_password', {});
      const main = mainWindowName(rt);
      if (main) rt.events.send(main, 'home', {});
    },

    logout: async () => {
      const { index } = await rt.dialogs.confirm('确认退出登录？', '', ['取消', '确认']);
      if (index === 1) model.immediate_logout();
    },

    cancelAccount: async () => {
      const first = await rt.dialogs.confirm(
        '注意，注销是指将您的账户完全删除，不是退出登录。如果需要退出登录，请点击“取消”按钮，后点击本页面中的“退出登录”按钮。',
        '重要提示',
        ['取消', '确认注销账号'],
      );
      if (first.index !== 1) return;
      await new Promise<void>((resolve) => rt.clock.setTimeout(resolve, 200));
      const second = await rt.dialogs.confirm(
        '注销此账号后您可以用同用户名重新创建账号，确定要注销当前账号吗？',
        '重要提示',
        ['取消', '确定'],
      );
      if (second.index !== 1) return;
      const reply = await api.post<CodeReply | null>(USERS_GATEWAY + '/users/off');
      if (!reply.ok) return;
      const { code, message } = reply.data ?? {};
      await rt.dialogs.alert(typeof message === 'string' ? message : '', '提示', '确定');
      if (Number(code) === 0 && code !== null && code !== '') model.immediate_logout();
    },

    signIn: () => {
      rt.events.send(appConfig(rt).loginPage, 'get_user_name_password', {});
      showLoginLater(rt);
    },

    tap: async (cell) => {
      switch (cell) {
        case 'dataEdit':
          rt.windows.open('link-person/data-edit', 'data-edit', {
            extras: { verifyIsLogin: false, user: plain(model.user) },
          });
          return;
        case 'passwordEdit':
          rt.windows.open('link-person/password-edit', 'password-edit', { extras: { user: plain(model.user) } });
          return;
        case 'bindBranch':
          rt.windows.open('link-person/rengongshenhe/oidInfoEdit', 'oidInfoEdit');
          return;
        case 'review':
          await openReview();
          return;
        case 'questions':
          rt.windows.open('link-person/changjianwenti', 'changjianwenti');
          return;
        case 'downloads':
          rt.windows.open('link-person/clearfile', 'clearfile');
          return;
        case 'feedback':
          rt.windows.open('link-person/fankui/list', 'list');
          return;
        case 'favourites':
          rt.windows.open('link-person/shoucang/list', 'list');
          return;
        case 'logout':
          await model.logout();
          return;
        case 'privacy':
          rt.store.removeItem(KEYS.isOnceUsesApp);
          rt.windows.open('startupPage', 'startupPage');
          return;
        case 'update':
          await update_version(rt, true);
          return;
        case 'about':
          rt.windows.open('link-person/guanyuwomen', 'guanyuwomen');
          return;
        case 'cancelAccount':
          await model.cancelAccount();
          return;
      }
    },
  });

  /** A current-user reply: store the record and derived keys, then route the user. */
  function arrived(mine: LatestToken, user: CurrentUser): void {
    model.showCancelAccount = canCancelAccount(user);
    writeCurrentUser(rt, user);
    model.user = user;
    const role = firstRole(user);
    const type = userTypeOf(user);
    const route = routeOf(user, type);
    const tiles = tileEvent(mine, type, route === 'profile');

    if (!isNone(user.oid)) {
      const target = {
        get org() {
          return model.org;
        },
        set org(org: Organization) {
          if (mine.isCurrent()) model.org = org;
        },
      };
      void get_orgDetail(rt, user.oid, target, () => {
        if (!mine.isCurrent()) return;
        writeOrganization(rt, model.org);
        tiles.levelStored();
      });
    } else {
      model.org = { name: '游客' };
      tiles.levelStored();
    }
    model.status = 'login';
    if (role && (role.code === PLOT_ORG || role.code === OUTER_CCP)) model.org = { ...model.org, name: role.name };

    writeUserType(rt, type);
    model.userType = type;
    if (type === '0') rt.windows.open(ADMINISTRATORS_INFO_ADDRESS, 'administratorsInfo');
    if (type === '2') void validation(mine);
    if (route === 'profile') {
      rt.windows.open('link-person/data-edit', 'data-edit', { extras: { verifyIsLogin: true, user: plain(user) } });
    }
  }

  /**
   * The home tab's tile event, sent once both hold: 500 ms have passed since the
   * reply, and this user's `level` is stored (a visitor has none to wait for).
   * A user sent to the profile page gets none; a newer request cancels it.
   */
  function tileEvent(mine: LatestToken, type: UserType, suppressed: boolean) {
    let waited = false;
    let stored = false;
    const send = () => {
      if (suppressed || !waited || !stored || !mine.isCurrent()) return;
      rt.events.send('home', 'show_hide_tijianbaogao', { userType: type });
    };
    rt.clock.setTimeout(() => {
      waited = true;
      send();
    }, TILE_EVENT_DELAY);
    return {
      levelStored: () => {
        stored = true;
        send();
      },
    };
  }

  /**
   * A visitor's branch binding state. Like the current-user reply, a reply that comes
   * after a sign-out or a newer current-user request is dropped: it belongs to a user
   * who has left, and would bring back the keys the sign-out removed.
   */
  async function validation(mine: LatestToken): Promise<void> {
    const reply = await api.get<{ data?: unknown } | null>(PREFIX + '/learnUserOrg/validation');
    if (!reply.ok || !mine.isCurrent()) return;
    writeBranchValidation(rt, reply.data?.data);
    await findByUserId(mine);
  }

  async function findByUserId(mine: LatestToken): Promise<void> {
    const reply = await api.get<{ data?: unknown } | null>(PREFIX + '/Organization/findByUserId');
    if (reply.ok && mine.isCurrent()) writeBoundBranch(rt, reply.data?.data);
  }

  async function openReview(): Promise<void> {
    const reply = await api.get<RequestListReply | null>(PREFIX + '/authAccount/findMyRequestList');
    if (!reply.ok) return;
    if (Number(reply.data?.count ?? 0) === 0) {
      rt.windows.open('link-person/rengongshenhe/add', 'select-org-add');
    } else {
      const obj = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined;
      rt.windows.open('link-person/rengongshenhe/detail', 'link-person/rengongshenhe/detail', { extras: { obj } });
    }
  }

  rt.events.on('get_user_info', () => void model.get_user_info());
  rt.events.on('immediate_logout', () => model.immediate_logout());
  if (model.status === 'login') void model.get_user_info();
  return model;
}

export default definePage(PERSON_ADDRESS, ({ rt }) => setupPerson(rt));
