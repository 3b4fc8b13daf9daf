/** "/news/files/pic-<n>.svg": the seeded articles' thumbnails, drawn here so nothing
 *  loads from outside. */
import type { NewsRoutes } from '../types';

const COLOURS = ['#c0392b', '#2962a0', '#277c48', '#784296'];

export const filesRoutes: NewsRoutes = (app) => {
  app.get<{ Params: { n: string } }>('/news/files/pic-:n.svg', async (request, reply) => {
    const n = Number(request.params.n);
    if (!Number.isInteger(n) || n < 1 || n > COLOURS.length) {
      return reply.code(404).send({ error: 'not_found', error_description: '没有这个文件' });
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160"><rect width="240" height="160" fill="${COLOURS[n - 1]}"/><circle cx="120" cy="80" r="38" fill="#fff" opacity="0.85"/></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
};
