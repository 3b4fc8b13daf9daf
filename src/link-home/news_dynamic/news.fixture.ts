/**
 * Test fixture of the news pages: the fake phone running the real pages against
 * the stand-ins, a record of the requests they sent, and a way to hold or fail
 * chosen requests on the test kit's network (the rest go to the stand-ins as they are).
 */
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { useAppFixture } from '../../common/app.fixture';
import type { Decision } from '../../common/network.fixture';

export interface Sent {
  path: string;
  query: Record<string, string>;
  authorization: string | null;
}

/** 'fail': a 500; a decision of the kit's network (an answer, a promise the request waits for); undefined: the stand-ins answer. */
export type Interception = (url: URL) => 'fail' | Decision | undefined;

export function useNewsPhone() {
  const shell = useAppFixture();
  const sent = (): Sent[] =>
    shell.net.requests.map((r) => ({
      path: r.path,
      query: Object.fromEntries(r.query),
      authorization: r.authorization ?? null,
    }));

  return {
    shell,
    get standins() {
      return shell.standins;
    },
    /** Requests sent to a path. */
    to: (path: string) => sent().filter((s) => s.path === path),
    /** Fails, answers or holds the requests `intercept` picks. */
    intercept(intercept: Interception) {
      shell.net.decide((request) => {
        const outcome = intercept(new URL(request.url));
        return outcome === 'fail' ? { answer: '<html>error</html>', status: 500 } : outcome;
      });
    },
    /** A phone signed in as `user` (or signed out), with the login window preloaded, running `address` as its launch window. */
    async phone(
      address: string,
      options: { user?: string; store?: Record<string, string>; name?: string } = {},
    ): Promise<FakePlatform> {
      shell.net.forget();
      const fake = shell.platform();
      if (options.user) {
        const token = shell.standins.tokenFor(options.user);
        const oid = (
          shell.standins.db
            .prepare("SELECT json_extract(data, '$.oid') AS oid FROM users WHERE username = ?")
            .get(options.user) as { oid: number | null }
        ).oid;
        fake.store.setItem('access_token', token);
        fake.store.setItem('loginUserInfoId', String(oid));
      }
      for (const [key, value] of Object.entries(options.store ?? {})) fake.store.setItem(key, value);
      const rt = await fake.launch('index-test', 'main');
      rt.windows.preload('link-other/login', 'login');
      rt.windows.open(address, options.name ?? address);
      await fake.settle();
      return fake;
    },
  };
}

/** A 200 reply with a JSON body. */
export const jsonReply = (body: unknown): Decision => ({ answer: body });

/** A promise with its resolve, for holding a reply until the test lets it go. */
export function gate(): { promise: Promise<void>; release(): void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}
