/**
 * The dynamic-sharing tab as the shell needs it: it refreshes its feed and the
 * permissions of its actions on `refresh_partyGroup`, asks a signed-out user
 * to sign in each time it is shown, and carries the quick pop-over sheet.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { appConfig, PREFIX } from '../../common/config';
import { get_current_user } from '../../common/current-user';
import type { LoginUser } from '../../common/session-keys';
import { usePopoverMenu, type PopoverMenu } from '../popover-menu/popover-menu';
import { hasLoginUserInfoId } from '../signed-in';

export const FEED_LIMIT = 5;

export interface PartyGroupModel {
  menu: PopoverMenu;
  list: Record<string, unknown>[];
  requestData: { page: number; limit: number };
  /** "新增" ("post:save") and "审批" ("post:audit"). */
  canPost: boolean;
  canAudit: boolean;
  readPermissions(): Promise<void>;
  reloadFeed(): Promise<void>;
  refresh(type: unknown): Promise<void>;
}

export default definePage('partyGroup', ({ rt }) => {
  const cfg = () => appConfig(rt);

  const model: PartyGroupModel = reactive({
    menu: usePopoverMenu(rt),
    list: [] as Record<string, unknown>[],
    requestData: { page: 1, limit: FEED_LIMIT },
    canPost: false,
    canAudit: false,

    async readPermissions() {
      await get_current_user(rt, (user: LoginUser) => {
        // The feed's controls accept their string anywhere inside the joined list.
        const joined = Array.isArray(user.permissions) ? user.permissions.join(',') : '';
        model.canPost = joined.includes('post:save');
        model.canAudit = joined.includes('post:audit');
      });
    },

    async reloadFeed() {
      model.requestData.page = 1;
      const reply = await business(rt).get<{ data?: unknown } | null>(PREFIX + '/post/findAll', { ...model.requestData });
      if (reply.ok) model.list = Array.isArray(reply.data?.data) ? (reply.data.data as Record<string, unknown>[]) : [];
    },

    async refresh(type: unknown) {
      if (type === 'login' || (type === 'event' && model.list.length === 0)) {
        await model.readPermissions();
        await model.reloadFeed();
      }
    },
  });

  rt.events.on('refresh_partyGroup', (data) => void model.refresh(data.type));
  rt.hooks.onShow(() => {
    if (hasLoginUserInfoId(rt)) {
      void model.readPermissions();
      return;
    }
    void model.reloadFeed();
    rt.dialogs.toast('请先登录');
    rt.events.send(cfg().loginPage, 'loadPartGroup', { data: 'loadPartGroup' });
  });
  return model;
});
