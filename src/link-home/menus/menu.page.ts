/**
 * A service menu (one page logic for all six): its cells, those marked iOS-only only on
 * iOS, wired once the runtime is ready. A sub-page cell opens its page in a window named
 * by its relative path; outside links go to the system browser (with a telephone: the
 * choice first); outside apps through the shared outside-app service. The more-apps menu
 * hides on back (sliding out) instead of closing, so its home tile brings the same window
 * back, and prepares sharing without a message.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage, type PageDefinition } from '../../platform/page';
import { appConfig } from '../../common/config';
import { add_open_outside, type OutsideCells } from '../../common/outside';
import { createShares } from '../../common/share/shares';
import { APP_PLATFORMS, labelOf, MENUS, type MenuCell, type MenuDefinition } from './cells';

export const MORE_APPS = 'link-home/gengduoyingyong';
const SLIDE_OUT_MS = 300;
/** The mark that sends an outside link to the system browser. */
const SYSTEM_BROWSER = '1';

export interface MenuModel {
  title: string;
  /** The cells built for this phone, in order. */
  cells: MenuCell[];
  labelOf(cell: MenuCell): string;
  tap(cell: MenuCell): Promise<void>;
  back(): void;
}

/** The folder of a page address ("link-home/zhengwu" -> "link-home"). */
const folderOf = (address: string) => address.slice(0, address.lastIndexOf('/'));

function backOf(rt: Runtime, address: string): () => void {
  if (address !== MORE_APPS) return () => rt.windows.back();
  return () => {
    const me = rt.windows.current();
    rt.windows.slideLeft(me, '100%', SLIDE_OUT_MS);
    rt.clock.setTimeout(() => {
      rt.windows.hide(me);
      rt.windows.slideLeft(me, 0, 0);
    }, SLIDE_OUT_MS);
  };
}

export function menuPage(menu: MenuDefinition): PageDefinition<MenuModel> {
  return definePage(menu.address, ({ rt }) => {
    let outside: OutsideCells | null = null;
    const back = backOf(rt, menu.address);
    const model: MenuModel = reactive({
      title: menu.title,
      cells: menu.cells.filter((cell) => !(cell.kind === 'app' && cell.iosOnly && rt.os !== 'ios')),
      labelOf,
      async tap(cell: MenuCell) {
        if (!outside) return;
        const label = labelOf(cell);
        if (cell.kind === 'sub') {
          rt.windows.open(`${folderOf(menu.address)}/${cell.url}`, cell.url);
        } else if (cell.kind === 'link') {
          await outside.tapLink({ label, url: cell.url, type: SYSTEM_BROWSER, phone: cell.phone ?? null });
        } else {
          const downloadUrl = appConfig(rt).domainName + cell.downloadPath;
          await outside.tapApp({
            label,
            url: cell.url,
            iosUrl: cell.iosUrl,
            downloadUrl,
            os: APP_PLATFORMS,
            msg: cell.msg ?? null,
          });
        }
      },
      back,
    });
    rt.hooks.onReady(() => {
      outside = add_open_outside(rt);
      if (menu.address === MORE_APPS) void createShares(rt).shares_init();
    });
    rt.hooks.onBack(back);
    return model;
  });
}

export const MENU_PAGES: Record<string, PageDefinition<MenuModel>> = Object.fromEntries(
  MENUS.map((m) => [m.address, menuPage(m)]),
);
