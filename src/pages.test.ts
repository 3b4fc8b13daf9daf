/*
 * Checks that no address comes from two subsystems and that each page definition carries the
 * address it is listed under.
 */
import { describe, expect, it } from 'vitest';
import { pages, SUBSYSTEM_ROUTES } from './pages';

describe('the route table', () => {
  it('takes each address from one subsystem only', () => {
    const owners = new Map<string, number>();
    const twice: string[] = [];
    SUBSYSTEM_ROUTES.forEach((routes, i) => {
      for (const address of Object.keys(routes)) {
        // The merge in pages.ts lets a later table overwrite an earlier one silently, so a doubled
        // address can only be seen in the separate tables.
        if (owners.has(address)) twice.push(address);
        owners.set(address, i);
      }
    });
    expect(twice).toEqual([]);
  });

  it('runs at every address a page of that address', async () => {
    const wrong: string[] = [];
    for (const [address, entry] of Object.entries(pages)) {
      const page = (await entry.logic()).default;
      if (page?.address !== address) wrong.push(`${address} -> ${page?.address}`);
    }
    expect(wrong).toEqual([]);
  }, 30_000);
});
