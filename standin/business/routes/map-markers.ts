/** The region map's village markers: every marker, for any signed-in user. */
import { MAP_SCHEMA } from '../../seed/map';
import type { BusinessRoutes } from './types';

export const mapMarkersRoutes: BusinessRoutes = (app, { db }) => {
  // A store kept from before the map existed gets the table too.
  db.exec(MAP_SCHEMA);
  app.get('/api-b/Ldata/findAll', async () => ({
    code: 0,
    msg: 'success',
    data: db.prepare('SELECT longitude, latitude, village, name, captain, contact FROM map_marker ORDER BY id').all(),
  }));
};
