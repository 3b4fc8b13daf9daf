/*
 * Checks the map server over real HTTP: tile format, tile range, district lookup and refusal of
 * wrong keys. The tests share the servers from useStandins, and `get` adds the current access key
 * unless a test passes its own.
 */
import { describe, expect, it } from 'vitest';
import { useStandins } from '../standins.fixture';
import { fictionalRing } from '../seed/map';

const standins = useStandins();
const get = (path: string, key = standins.standins.mapKey) =>
  fetch(`${standins.standins.mapUrl}${path}${path.includes('?') ? '&' : '?'}key=${key}`);

describe('map stand-in', () => {
  it('answers grid tiles as 256 x 256 PNG', async () => {
    const res = await get('/v3/tile/12/3410/1720.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // Width and height open the IHDR data, after 8 signature bytes and 8 of chunk length and type.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // Zoom 3 has columns 0 to 7, so 8 is outside; 20 is over the deepest zoom; "a" becomes NaN,
  // which fails the range check.
  it.each(['/v3/tile/3/8/0.png', '/v3/tile/20/0/0.png', '/v3/tile/a/0/0.png'])(
    'refuses the tile outside the world: %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it.each([
    { name: '栖峰市', rings: [fictionalRing()] },
    { name: '东屿区', rings: [] },
    { name: '', rings: [] },
  ])('the boundary of "$name"', async ({ name, rings }) => {
    const res = await get('/v3/district?keywords=' + encodeURIComponent(name));
    expect(await res.json()).toEqual({ status: '1', info: 'OK', boundaries: rings });
  });

  // The first key has the real one's length, so it is refused on content; the empty one on length.
  it.each([{ key: 'x'.repeat(32) }, { key: '' }])(
    'refuses a wrong key ("$key") for tiles and boundaries',
    async ({ key }) => {
      for (const path of ['/v3/tile/1/0/0.png', '/v3/district?keywords=栖峰市']) {
        const res = await get(path, key);
        expect(res.status).toBe(403);
        expect(await res.json()).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
      }
    },
  );

  it('a new key per start, 32 letters and digits', () => {
    expect(standins.standins.mapKey).toMatch(/^[a-z0-9]{32}$/);
  });
});
