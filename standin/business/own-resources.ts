/**
 * Resources served by routes of their own rather than by a row of the module table (records that
 * nest, or that are organisations themselves). Each names what the app may call of it, so the
 * app's module table can be held against it as against the generic rows.
 */
import { DEVELOPMENT_RESOURCE } from './routes/development';
import { ORGANISATION_RESOURCE } from './routes/organization';
import type { OwnResource } from './module-types';

export type { OwnResource } from './module-types';

export const OWN_RESOURCES: OwnResource[] = [DEVELOPMENT_RESOURCE, ORGANISATION_RESOURCE];
