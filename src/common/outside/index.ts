/** Outside links, outside apps and the outside cells of menu pages. */
export { webAddress } from './link-rule';
export { open_url_outside, OPEN_PAGE_FAILED } from './open-url';
export type { OutsideLinkRequest } from './open-url';
export { open_app_outside, OPEN_APP_FAILED } from './open-app';
export { add_open_outside } from './cells';
export type { OutsideAppCell, OutsideCells, OutsideLinkCell } from './cells';
