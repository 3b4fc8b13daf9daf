/**
 * Stand-ins for a vitest file: started on free ports before the file's tests, closed
 * after them.
 *
 *   const standins = useStandins();
 *   it('...', async () => { await fetch(standins.businessUrl + '/api-u/users/current',
 *     { headers: { Authorization: 'Bearer ' + standins.tokenFor('lin_xiaoyu') } }); });
 */
import { afterAll, beforeAll } from 'vitest';
import { startStandins, type StandinOptions, type Standins } from './index';

export interface StandinsHandle {
  readonly businessUrl: string;
  readonly newsUrl: string;
  readonly standins: Standins;
  readonly control: Standins['control'];
  readonly db: Standins['db'];
  /** An access token of a seeded account, without a sign-in. */
  tokenFor(userName: string): string;
}

export function useStandins(
  options: Omit<StandinOptions, 'businessPort' | 'newsPort' | 'mapPort' | 'objectStorePort'> = {},
): StandinsHandle {
  let current: Standins | undefined;
  beforeAll(async () => {
    current = await startStandins({
      quiet: true,
      ...options,
      businessPort: 0,
      newsPort: 0,
      mapPort: 0,
      objectStorePort: 0,
    });
  });
  afterAll(async () => {
    await current?.close();
  });
  const started = () => {
    if (!current) throw new Error('stand-ins are used before beforeAll has started them');
    return current;
  };
  return {
    get businessUrl() {
      return started().businessUrl;
    },
    get newsUrl() {
      return started().newsUrl;
    },
    get standins() {
      return started();
    },
    get control() {
      return started().control;
    },
    get db() {
      return started().db;
    },
    tokenFor: (userName) => started().control.issueToken(userName).access_token,
  };
}
