/**
 * Test fixture of the news pages: the fake phone running the real pages against
 * the stand-ins, a record of the requests they sent, and a way to hold or fail
 * chosen news replies (the rest go to the stand-ins as they are).
 */
import { afterEach, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { useAppFixture } from '../../common/app.fixture';

export interface Sent {
  path: string;
  query: Record<string, string>;
  authorization: string | null;
}

/** 'fail': a 500; a Response: that reply instead of the stand-in's; a promise: the reply waits for it. */
export type Interception = (url: URL) => 'fail' | Response | Promise<void> | undefined;

export function useNewsPhone() {
  const shell = useAppFixture();
  let sent: Sent[] = [];
  let interceptions: Interception[] = [];
  let watching = false;

  afterEach(() => {
    vi.restoreAllMocks();
    sent = [];
    interceptions = [];
    watching = false;
  });

  function watch() {
    if (watching) return;
    watching = true;
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(String(input));
      const headers = new Headers(init?.headers);
      sent.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        authorization: headers.get('Authorization'),
      });
      for (const intercept of interceptions) {
        const outcome = intercept(url);
        if (outcome === 'fail') return new Response('<html>error</html>', { status: 500 });
        if (outcome instanceof Response) return outcome;
        if (outcome) await outcome;
      }
      return real(input, init);
    });
  }

  return {
    shell,
    get standins() {
      return shell.standins;
    },
    /** Requests sent to a path. */
    to: (path: string) => sent.filter((s) => s.path === path),
    /** Fails or holds the replies `intercept` picks. */
    intercept(intercept: Interception) {
      interceptions.push(intercept);
    },
    /** A phone signed in as `user` (or signed out), with the login window preloaded, running `address` as its launch window. */
    async phone(
      address: string,
      options: { user?: string; store?: Record<string, string>; name?: string } = {},
    ): Promise<FakePlatform> {
      watch();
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
export const jsonReply = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

/** A promise with its resolve, for holding a reply until the test lets it go. */
export function gate(): { promise: Promise<void>; release(): void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}
