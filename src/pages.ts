/**
 * The route table: page address -> page logic and view. Windows, links and the
 * sign-out open pages by these addresses; nothing else maps addresses to code.
 */
import { COMMON_ROUTES } from './common/routes';
import { PARTY_AFFAIRS_ROUTES } from './dangwugongzuo/routes';
import { LINK_HOME_ROUTES } from './link-home/routes';
import { CENTENARY_ROUTES } from './link-hundredWeek/routes';
import { LEARNING_ROUTES } from './link-learningGarden/routes';
import type { PageDefinition, PageEntry } from './platform/page';
import { SHELL_ROUTES } from './shell/routes';

export type { PageEntry };

/** Each subsystem's route entries, from the `routes.ts` of its folder; no address is in two of them. */
export const SUBSYSTEM_ROUTES: readonly Record<string, PageEntry>[] = [
  COMMON_ROUTES,
  SHELL_ROUTES,
  PARTY_AFFAIRS_ROUTES,
  LINK_HOME_ROUTES,
  LEARNING_ROUTES,
  CENTENARY_ROUTES,
];

export const pages: Record<string, PageEntry> = Object.assign({}, ...SUBSYSTEM_ROUTES);

export function findPage(address: string): PageEntry | undefined {
  return Object.prototype.hasOwnProperty.call(pages, address) ? pages[address] : undefined;
}

/** Whether an address has a page: what a page asks through `ctx.knownPage`. */
export function isKnownPage(address: string): boolean {
  return findPage(address) !== undefined;
}

/** The logic of a page address, for the fake runtime. */
export async function loadPageLogic(address: string): Promise<PageDefinition | undefined> {
  const entry = findPage(address);
  return entry ? (await entry.logic()).default : undefined;
}
