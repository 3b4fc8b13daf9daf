/**
 * The privacy start page: the privacy policy, notice 66 of the business
 * server, fetched without a token. The notice's formatted text is shown only
 * through the shared sanitiser (the view does it).
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { open_url_outside } from '../../common/outside';
import { KEYS } from '../../common/session-keys';
import { THEME_COLOR } from '../../common/theme';

export const PRIVACY_NOTICE_ID = 66;

export interface StartupPageModel {
  title: string;
  /** The notice's formatted text as the server sent it; the view sanitises it. */
  content: string;
  loaded: boolean;
  back(): void;
  /** A link tapped in the notice: to the system browser, web addresses only. */
  openLink(href: string): void;
}

export default definePage('startupPage', ({ rt }) => {
  const model: StartupPageModel = reactive({
    title: '',
    content: '',
    loaded: false,
    back() {
      rt.windows.back();
    },
    openLink(href: string) {
      open_url_outside(rt, href, '', '1');
    },
  });

  rt.hooks.onReady(() => {
    if (rt.store.getItem(KEYS.isOnceUsesApp) !== null) {
      rt.windows.open('index', 'index');
      return;
    }
    rt.windows.setStatusBarColor(THEME_COLOR);
    void business(rt)
      .get<{ data?: { title?: unknown; content?: unknown } | null }>(
        PREFIX + '/announcement/findByIdNoToken',
        { id: PRIVACY_NOTICE_ID },
        { auth: false },
      )
      .then((reply) => {
        if (!reply.ok) return;
        const notice = reply.data?.data;
        model.title = typeof notice?.title === 'string' ? notice.title : '';
        model.content = typeof notice?.content === 'string' ? notice.content : '';
        model.loaded = true;
      });
  });
  return model;
});
