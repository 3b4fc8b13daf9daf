/** Every area of the business server, in one list. Add an area: write `routes/<area>.ts`
 *  exporting a `BusinessRoutes` function and add it here. */
import { accountRoutes } from './account';
import { compoundRoutes } from './compound';
import { announcementRoutes } from './announcement';
import { developmentRoutes } from './development';
import { communityGroupRoutes } from './community-groups';
import { centenaryRoutes } from './centenary';
import { favouritesRoutes } from './favourites';
import { feedbackRoutes } from './feedback';
import { notesRoutes } from './notes';
import { objectStoreRoutes } from './object-store';
import { doc2imageRoutes } from './doc2image';
import { profileRoutes } from './profile';
import { reviewRoutes } from './review';
import { filesRoutes } from './files';
import { healthReportRoutes } from './health-report';
import { homeRoutes } from './home';
import { incomeTrendRoutes } from './income-trend';
import { mapMarkersRoutes } from './map-markers';
import { menusRoutes } from './menus';
import { learningRoutes } from './learning';
import { learningGardenRoutes } from './learning-garden';
import { notificationRoutes } from './notification';
import { organizationRoutes } from './organization';
import { postsRoutes } from './posts';
import { qrCodesRoutes } from './qr-codes';
import { qrSignRoutes } from './qr-sign';
import { recordsRoutes } from './records';
import { regulationsSiteRoutes } from './regulations-site';
import { shareReadsRoutes } from './share-reads';
import { signListRoutes } from './sign-list';
import { sysRoutes } from './sys';
import { tabsRoutes } from './tabs';
import type { BusinessRoutes } from './types';
import { usersRoutes } from './users';
import { versionRoutes } from './version';
import { videoColumnsRoutes } from './video-columns';

/**
 * Collects the route functions of the areas in one typed array. Each entry adds its own paths when
 * it is called with the app and the shared services, as `homeRoutes` and `learningGardenRoutes`
 * do; the array by itself registers nothing. Importing an area is therefore not enough: it must
 * also stand in the list. The element type makes the compiler refuse an entry with another
 * signature. Two areas must not claim the same method and path, because Fastify throws on a
 * duplicate route. An area may also do set-up work when called: `learningGardenRoutes` creates its
 * learning tables before it adds handlers.
 */
export const BUSINESS_ROUTES: BusinessRoutes[] = [
  sysRoutes,
  usersRoutes,
  notificationRoutes,
  organizationRoutes,
  versionRoutes,
  recordsRoutes,
  communityGroupRoutes,
  incomeTrendRoutes,
  signListRoutes,
  filesRoutes,
  homeRoutes,
  announcementRoutes,
  accountRoutes,
  profileRoutes,
  reviewRoutes,
  feedbackRoutes,
  favouritesRoutes,
  notesRoutes,
  tabsRoutes,
  developmentRoutes,
  healthReportRoutes,
  menusRoutes,
  mapMarkersRoutes,
  learningRoutes,
  learningGardenRoutes,
  postsRoutes,
  objectStoreRoutes,
  doc2imageRoutes,
  shareReadsRoutes,
  centenaryRoutes,
  videoColumnsRoutes,
  regulationsSiteRoutes,
  compoundRoutes,
  qrSignRoutes,
  qrCodesRoutes,
];
