/** "/news/files/pic-<n>.svg": the seeded articles' pictures, the demo scenes drawn
 *  here so nothing loads from outside. */
import { SCENE_COUNT, sceneSvg } from '../../seed/illustrations';
import type { NewsRoutes } from '../types';

export const filesRoutes: NewsRoutes = (app) => {
  app.get<{ Params: { n: string } }>('/news/files/pic-:n.svg', async (request, reply) => {
    const n = Number(request.params.n);
    if (!Number.isInteger(n) || n < 1 || n > SCENE_COUNT) {
      return reply.code(404).send({ error: 'not_found', error_description: '没有这个文件' });
    }
    return reply.type('image/svg+xml').send(sceneSvg(n, 240, 160));
  });
};
