/**
 * Resources served by routes of their own rather than by a row of the module table (records that
 * nest, or that are organisations themselves). Each names what the app may call of it, so the
 * app's module table can be held against it as against the generic rows.
 */
import type { WritePermissions } from './module-types';
import { DEVELOPMENT_RESOURCE } from './routes/development';
import { ORGANISATION_RESOURCE } from './routes/organization';

export interface OwnResource {
  resource: string;
  /** "GET /process/applyFindAll" lines: every operation the route answers. */
  calls: string[];
  /** The list's organisation keys. */
  orgKeys: string[];
  /** The list's search parameters it filters by (its own tests show each filter). */
  search: string[];
  /** The fields (dotted paths where records nest) a form may send and the route keeps. */
  writable: string[];
  /** The permission strings its writes go by, where it has any. */
  permissions?: Partial<WritePermissions>;
}

export const OWN_RESOURCES: OwnResource[] = [DEVELOPMENT_RESOURCE, ORGANISATION_RESOURCE];
