/** The empty `add` page a column's list preloads: it is never shown. */
import { definePage, type PageDefinition } from '../../platform/page';

export const placeholderPage = (address: string): PageDefinition => definePage(address, () => ({}));
