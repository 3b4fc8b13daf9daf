/** The signed-in user's party-affairs menu tree: a bare JSON array of section nodes. */
import { userOf } from '../../auth/guard';
import { menuTreeFor } from '../../seed/menus';
import type { BusinessRoutes } from './types';

export const menusRoutes: BusinessRoutes = (app) => {
  app.get('/api-b/menus/me', async (request) => menuTreeFor(userOf(request)));
};
