/** "/api-u/users": the signed-in user's own record. */
import { userOf } from '../../auth/guard';
import type { BusinessRoutes } from './types';

export const usersRoutes: BusinessRoutes = (app) => {
  // The record itself, no envelope; read afresh so changes show at once.
  app.get('/api-u/users/current', async (request) => userOf(request).record);
};
