/**
 * For the sign-in and personal-centre tests: stand-ins on free ports (with their
 * test-only routes), a fake phone running the main window, the login window and
 * the personal centre for real (the other tabs stay empty, so only the events
 * that reach them are seen), one ordered record of those events, and the
 * requests on the test kit's network.
 */
import type { Standins } from '../../../standin/index';
import { useStandins } from '../../../standin/standins.fixture';
import { DEFAULT_DEMO_PASSWORD } from '../../../standin/seed/users';
import type { EventData, OsName } from '../../platform/contract';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { useNetwork, type Network, type SentRequest } from '../../common/network.fixture';

export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

/** The pages that run their logic; every other window is an empty listener. */
export const REAL_PAGES = [
  'index',
  'person',
  'link-other/login',
  'link-other/valid-code-login',
  'link-other/register',
  'link-other/register-ios',
  'link-other/administratorsInfo',
];

/** Every event the sign-ins and the personal centre send, by receiving window. */
export const WATCHED: Record<string, string[]> = {
  home: ['menu_init', 'show_hide_tijianbaogao', 'menu_reset'],
  person: ['get_user_info', 'immediate_logout'],
  learningGarden: ['get_learningGarden_info', 'learningGardenNoLogin'],
  partyGroup: ['refresh_partyGroup'],
  index: ['home'],
  login: ['get_user_name_password'],
};

export interface SentEvent {
  to: string;
  name: string;
  data: EventData;
  at: number;
}

export interface Phone {
  fake: FakePlatform;
  /** Every watched event in the order it arrived. */
  events: SentEvent[];
  names(): string[];
}

export interface SignInFixture {
  readonly standins: Standins;
  readonly url: string;
  /** The network between the phones and the stand-ins. */
  readonly net: Network;
  /** The requests sent from now on. */
  watch(): () => SentRequest[];
  /** Starts the app with the keys stored first; `business` points the app at another base. */
  phone(options?: { os?: OsName; store?: Record<string, string>; business?: string; pages?: string[] }): Promise<Phone>;
  /** An access token of a seeded account, without a sign-in. */
  tokenFor(userName: string): string;
}

export function useSignInFixture(): SignInFixture {
  const handle = useStandins({ testRoutes: true });
  const net = useNetwork({ business: () => handle.businessUrl, news: () => handle.newsUrl });
  let gates = 0;
  const started = () => handle.standins;
  return {
    net,
    watch() {
      net.forget();
      return () => net.requests;
    },
    get standins() {
      return started();
    },
    get url() {
      return started().businessUrl;
    },
    tokenFor: (userName) => started().control.issueToken(userName).access_token,
    async phone(options = {}) {
      // Another base (a canned reply, a silent or closed server) is reached through a gate of its own.
      const base = options.business ? await net.open(`business ${++gates}`, options.business) : net.base('business');
      const real = options.pages ?? REAL_PAGES;
      const fake = new FakePlatform({
        os: options.os,
        servers: { business: base, businessTest: base, news: net.base('news') },
        loadPage: (address) => (real.includes(address) ? loadPageLogic(address) : undefined),
        knownPage: isKnownPage,
      });
      for (const [key, value] of Object.entries(options.store ?? {})) fake.store.setItem(key, value);
      const events: SentEvent[] = [];
      const watched = new WeakSet<object>();
      const originalCreate = fake.tree.create.bind(fake.tree);
      // Watch each window as soon as it exists (again when re-created), before any event can reach it.
      fake.tree.create = ((...args: Parameters<typeof fake.tree.create>) => {
        const node = originalCreate(...args);
        if (!watched.has(node)) {
          watched.add(node);
          const rt = fake.runtime(node.name);
          for (const name of WATCHED[node.name] ?? []) {
            rt.events.on(name, (data) => events.push({ to: node.name, name, data, at: fake.clock.now() }));
          }
        }
        return node;
      }) as typeof fake.tree.create;
      await fake.launch('index');
      return { fake, events, names: () => events.map((e) => `${e.to}:${e.name}`) };
    },
  };
}
