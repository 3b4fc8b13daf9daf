/** "/api-u/users": the signed-in user's own record. */
import { userOf } from '../../auth/guard';
import { absoluteAddresses } from './records';
import type { BusinessRoutes } from './types';

export const usersRoutes: BusinessRoutes = (app) => {
  // The record itself, no envelope; read afresh so changes show at once. A stored picture path is answered in full.
  app.get('/api-u/users/current', async (request) => {
    const { record } = userOf(request);
    return { ...record, headImgUrl: absoluteAddresses(request, record.headImgUrl) };
  });
};
