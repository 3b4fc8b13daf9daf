/** Every area of the news server, in one list. Add an area: write `routes/<area>.ts`
 *  exporting a `NewsRoutes` function and add it here. */
import type { NewsRoutes } from '../types';
import { articleRoutes } from './article';
import { filesRoutes } from './files';
import { healthRoutes } from './health';
import { homeNewsRoutes } from './home';

export const NEWS_ROUTES: NewsRoutes[] = [healthRoutes, filesRoutes, homeNewsRoutes, articleRoutes];
