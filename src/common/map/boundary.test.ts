/*
 * Checks the boundary drawing without a map or a network: rings are handed over as text, and the
 * surface records each polygon, so the calls can be compared in order with path and style. The
 * alert is read from the fake phone's dialogs. A separate table covers which map addresses are
 * kept and which become an empty text.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { secureMapBase } from '../config';
import { drawBoundary, FRAME, fromEasternmost, NO_BOUNDARY, OUTLINE_STYLE, parseRing, VEIL_STYLE } from './boundary';
import { asText, recordingSurface } from './map.fixture';

const ring = (text: string) => parseRing(text);

describe('the ring rewritten from its easternmost vertex', () => {
  it.each([
    {
      what: 'the first vertex already easternmost keeps its order, closed with it',
      ring: '5,0;1,1;2,2',
      out: '5,0;1,1;2,2;5,0',
    },
    { what: 'an easternmost vertex inside the ring starts it', ring: '1,1;2,2;9,3;4,4', out: '9,3;4,4;1,1;2,2;9,3' },
    { what: 'of two on the same longitude the earlier starts', ring: '1,0;7,1;3,2;7,3', out: '7,1;3,2;7,3;1,0;7,1' },
    { what: 'the last vertex easternmost', ring: '1,0;2,1;8,2', out: '8,2;1,0;2,1;8,2' },
    { what: 'a trailing ";" and a broken vertex are left out', ring: '1,0;x,1;6,2;', out: '6,2;1,0;6,2' },
  ])('$what', ({ ring: given, out }) => {
    // The result has one vertex more than the ring, because the starting vertex is repeated at the
    // end.
    expect(asText(fromEasternmost(ring(given)))).toBe(out);
  });
});

describe('getBoundary drawing', () => {
  async function draw(rings: string[]) {
    const fake = new FakePlatform();
    const rt = await fake.launch('test/blank');
    const { surface, drawn } = recordingSurface();
    drawBoundary(rt, surface, rings);
    return { fake, drawn };
  }

  // The veil must come first, with its ring turned to start at 9,3; the outline keeps the order it
  // was given.
  it('veils the frame less the first ring and outlines that ring as it came; other rings stay under the veil', async () => {
    const { fake, drawn } = await draw(['1,1;2,2;9,3', '50,50;51,51;52,50']);
    expect(drawn).toEqual([
      { op: 'polygon', path: '9,3;1,1;2,2;9,3;' + asText([...FRAME]), style: VEIL_STYLE },
      { op: 'polygon', path: '1,1;2,2;9,3', style: OUTLINE_STYLE },
    ]);
    // The expected path above is built from FRAME itself, so its joining point is also pinned by
    // literal numbers.
    expect(FRAME[0]).toEqual({ longitude: 170.672126, latitude: 39.623555 });
    expect(FRAME.at(-1)).toEqual(FRAME[0]);
    expect(VEIL_STYLE).toMatchObject({ strokeWeight: 0, fillColor: '#DCDCDC', fillOpacity: 0.8 });
    expect(OUTLINE_STYLE.fillColor).toBeNull();
    expect(fake.dialogs).toEqual([]);
  });

  // A ring text without a usable vertex counts as no ring, just like an empty list.
  it.each([{ rings: [] }, { rings: [''] }, { rings: [';;'] }])(
    'no ring ($rings): the alert, nothing drawn',
    async ({ rings }) => {
      const { fake, drawn } = await draw(rings);
      expect(drawn).toEqual([]);
      expect(fake.dialogs.map((d) => [d.kind, d.text])).toEqual([['alert', NO_BOUNDARY]]);
    },
  );
});

describe('the map address a deployment may give', () => {
  // Plain http is kept only for the local-machine rows, and a trailing slash is dropped.
  it.each([
    ['https://maps.example.org/', 'https://maps.example.org'],
    ['http://127.0.0.1:8094', 'http://127.0.0.1:8094'],
    ['http://localhost:8094', 'http://localhost:8094'],
    ['http://maps.example.org', ''],
    ['ftp://127.0.0.1', ''],
    ['not an address', ''],
  ])('%s -> "%s"', (raw, base) => {
    expect(secureMapBase(raw)).toBe(base);
  });
});
