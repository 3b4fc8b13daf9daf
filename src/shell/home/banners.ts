/**
 * Banner records and where a tap on one leads. An address with "link-" that is a
 * plain page address opens as the window of that address, whether or not the
 * route table has its page (a window without one says "页面尚未开放：" and the
 * address, so a banner the back office links to a page still to come shows so);
 * other addresses go to the system browser only when they are web addresses;
 * anything else (a path out of the app's folder, another scheme) is ignored.
 */
import { webAddress } from '../../common/outside/link-rule';

export interface BannerRecord {
  pictureUrl?: string;
  pictureName?: string;
  jumpLink?: string | null;
  isAuth?: number | string;
  [field: string]: unknown;
}

export interface Banner {
  picture: string;
  title: string;
  /** A link item: it has a non-empty `jumpLink` and can be tapped. */
  link: boolean;
  jumpLink: string;
  isAuth: boolean;
}

export type BannerTarget =
  { kind: 'page'; address: string; query: string } | { kind: 'web'; url: string } | { kind: 'none' };

export function toBanners(reply: unknown, rewrite: (address: string) => string): Banner[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((b): b is BannerRecord => !!b && typeof b === 'object')
    .map((b) => {
      const jumpLink = typeof b.jumpLink === 'string' ? b.jumpLink.trim() : '';
      return {
        picture: rewrite(typeof b.pictureUrl === 'string' ? b.pictureUrl : ''),
        title: typeof b.pictureName === 'string' ? b.pictureName : '',
        link: jumpLink !== '',
        jumpLink,
        isAuth: Number(b.isAuth) === 1,
      };
    });
}

/** The app page an address names: without a leading "./", its query and a trailing ".html". */
function pageAddress(link: string): { address: string; query: string } {
  let text = link.startsWith('./') ? link.slice(2) : link;
  let query = '';
  const q = text.search(/[?#]/);
  if (q >= 0) {
    if (text[q] === '?') query = text.slice(q + 1).split('#')[0];
    text = text.slice(0, q);
  }
  if (text.endsWith('.html')) text = text.slice(0, -'.html'.length);
  return { address: text, query };
}

/** Name segments joined by "/", as the route table's addresses are. */
const PAGE_ADDRESS = /^[\w-]+(?:\/[\w-]+)*$/;

export function bannerTarget(jumpLink: string): BannerTarget {
  if (jumpLink.includes('link-')) {
    const page = pageAddress(jumpLink);
    if (PAGE_ADDRESS.test(page.address) && page.address.includes('link-')) return { kind: 'page', ...page };
  }
  const url = /^https?:/i.test(jumpLink) ? webAddress(jumpLink, '') : null;
  return url ? { kind: 'web', url } : { kind: 'none' };
}
