/**
 * Test fixture of the record pages: stand-ins on loopback and a fake phone
 * that runs the pages of the given modules and the two tree windows, signed
 * in as a seeded account, each phone behind a gate of its own on the test
 * kit's network (which a test also holds, answers or refuses requests on).
 */
import { replyBase } from '../../../standin/business/routes/test-status';
import { useStandins } from '../../../standin/standins.fixture';
import type { Runtime } from '../../platform/contract';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { useNetwork } from '../network.fixture';
import type { PageDefinition, PageEntry } from '../../platform/page';
import { organizationTreePage, peopleTreePage } from '../tree/tree-window.page';
import type { RecordModule } from './module-definition';
import { recordPages } from './register';

/** The stored `loginUserInfoId` of each account; a visitor has none, stored as the text "null". */
export const ORG_OF: Record<string, number | null> = {
  haicheng_admin: 1101,
  qifeng_admin: 1,
  lin_xiaoyu: 110101,
  wu_ceshi: 110102,
  zhou_youke: null,
};

export interface Phone {
  fake: FakePlatform;
  main: Runtime;
  /** Every request URL the pages sent, in order. */
  readonly requests: string[];
  /** Every request that has reached the stand-ins, with its method and body (as text). */
  readonly sent: { url: string; method: string; body: string }[];
  /** Waits until every request sent has its reply back, and for the pages to take it. */
  answered(): Promise<void>;
  /** Opens a module's list as the section menu does and waits for its first load. */
  openList(module: RecordModule, wait?: boolean): Promise<void>;
}

export function useRecordStandins() {
  const handle = useStandins({ testRoutes: true });
  const net = useNetwork({});
  let phones = 0;
  const started = () => handle.standins;

  async function phone(
    modules: RecordModule[],
    options: { user?: string; business?: string; trees?: boolean; pages?: Record<string, PageEntry> } = {},
  ): Promise<Phone> {
    const user = options.user ?? 'haicheng_admin';
    const routes: Record<string, () => Promise<PageDefinition>> = {
      'link-other/organization-tree': async () => organizationTreePage,
      'link-other/organization-tree-people-list': async () => peopleTreePage,
    };
    // Pages of their own beside the modules' (the pickers).
    for (const [address, entry] of Object.entries(options.pages ?? {}))
      routes[address] = async () => (await entry.logic()).default;
    for (const module of modules) {
      for (const [address, entry] of Object.entries(recordPages(module))) {
        routes[address] = async () => (await entry.logic()).default;
      }
    }
    const gate = `phone ${++phones}`;
    const base = await net.open(gate, options.business ?? started().businessUrl);
    const fake = new FakePlatform({
      servers: { business: base, businessTest: base, news: started().newsUrl },
      loadPage: (address) => routes[address]?.(),
    });
    const mine = () => net.requests.filter((r) => r.server === gate);
    const main = await fake.launch('main');
    fake.store.setItem('access_token', started().control.issueToken(user).access_token);
    fake.store.setItem('loginUserInfoId', String(ORG_OF[user]));
    if (options.trees !== false) {
      main.windows.preload('link-other/organization-tree', 'organization-tree', {
        left: 0,
        width: '80%',
        zindex: 9997,
      });
      main.windows.preload('link-other/organization-tree-people-list', 'organization-tree-people-list');
    }
    await fake.settle();
    return {
      fake,
      main,
      get requests() {
        return mine().map((r) => r.url);
      },
      get sent() {
        return mine()
          .filter((r) => r.body !== undefined)
          .map((r) => ({ url: r.url, method: r.method, body: r.body ?? '' }));
      },
      async answered() {
        await net.quiet();
        await fake.settle();
      },
      async openList(module, wait = true) {
        const before = mine().length;
        main.windows.open(`${module.folder}/list`, 'list');
        await fake.settle();
        if (wait)
          await fake.until(() => mine().length > before && !fake.model<{ refreshing: boolean }>('list').refreshing);
      },
    };
  }

  return {
    get standins() {
      return started();
    },
    phone,
    net,
    /** A business base under which every operation answers `reply` with status 200. */
    replying: (reply: unknown) => replyBase(started().businessUrl, reply),
  };
}

/** The query of a request URL as a plain record. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}

export function pathOf(url: string): string {
  return new URL(url).pathname;
}
