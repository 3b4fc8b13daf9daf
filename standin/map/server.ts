/**
 * The map service stand-in: grid tiles and district boundaries by name, the
 * subset of a web map service the region map uses. Every request carries the
 * access key; a wrong one is refused as the real service refuses it.
 */
import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { createApp, type AppOptions } from '../http/app';
import { textOf } from '../http/replies';
import { encodePng } from './png';

export const TILE_SIZE = 256;
const MAX_ZOOM = 19;

/** Two tiles in a chequer, so a pan is visible: a pale ground with a grid and the tile's edge. */
function gridTile(shade: number): Buffer {
  return encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x === 0 || y === 0) return [200, 196, 188];
    if (x % 32 === 0 || y % 32 === 0) return [226, 222, 214];
    return [242 - shade, 239 - shade, 233 - shade];
  });
}

export interface MapServiceOptions extends AppOptions {
  key: string;
  /** Rings ("lng,lat;...") by district name; a name without rings has no boundary. */
  boundaries: Record<string, string[]>;
}

function keyMatches(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return key !== '' && a.length === b.length && timingSafeEqual(a, b);
}

export async function createMapServer(options: MapServiceOptions): Promise<FastifyInstance> {
  const app = await createApp(options);
  const tiles = [gridTile(0), gridTile(6)];

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const given = textOf((request.query as Record<string, unknown> | undefined)?.key);
    if (!keyMatches(given, options.key))
      return reply.code(403).send({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  });

  app.get<{ Params: { z: string; x: string; y: string } }>('/v3/tile/:z/:x/:y.png', async (request, reply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((v) =>
      /^\d{1,7}$/.test(v) ? Number(v) : NaN,
    );
    const span = 2 ** z!;
    if (!(z! <= MAX_ZOOM && x! < span && y! < span)) return reply.code(404).send({ status: '0', info: 'INVALID_TILE' });
    return reply
      .type('image/png')
      .header('Cache-Control', 'max-age=3600')
      .send(tiles[(x! + y!) % 2]);
  });

  app.get('/v3/district', async (request) => {
    const name = textOf((request.query as Record<string, unknown>).keywords);
    const rings = Object.prototype.hasOwnProperty.call(options.boundaries, name) ? options.boundaries[name]! : [];
    return { status: '1', info: 'OK', boundaries: rings };
  });
  return app;
}
