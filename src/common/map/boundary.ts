/**
 * `getBoundary`: the city's district boundary from the map service, drawn as a
 * grey veil over everything outside the city and the city's unfilled outline.
 * The veil is one path: the city's first ring, rewritten to start and end at
 * its easternmost vertex, joined there to a frame around nearly the whole world.
 */
import type { Runtime } from '../../platform/contract';
import { mapSettings, TIMEOUT } from '../config';
import { request } from '../request';
import type { LngLat, MapSurface, PolygonStyle } from './surface';

export const NO_BOUNDARY = '未能获取当前输入行政区域';

const EAST = 170.672126;
const WEST = -169.604276;
const NORTH = 81.291804;
const SOUTH = -68.045308;
const EAST_EDGE_LATITUDE = 39.623555;

/** From the east-edge point round the frame and back to it. */
export const FRAME: readonly LngLat[] = [
  [EAST, EAST_EDGE_LATITUDE],
  [EAST, NORTH],
  [WEST, NORTH],
  [WEST, SOUTH],
  [EAST, SOUTH],
  [EAST, EAST_EDGE_LATITUDE],
].map(([longitude, latitude]) => ({ longitude, latitude }));

export const VEIL_STYLE: PolygonStyle = {
  strokeWeight: 0,
  strokeColor: '#DCDCDC',
  strokeOpacity: 0,
  fillColor: '#DCDCDC',
  fillOpacity: 0.8,
};
export const OUTLINE_STYLE: PolygonStyle = {
  strokeWeight: 0,
  strokeColor: '#DCDCDC',
  strokeOpacity: 1,
  fillColor: null,
  fillOpacity: 0,
};

/** A ring's text "lng,lat;lng,lat;...": vertices that are not two numbers (an empty tail) are left out. */
export function parseRing(text: string): LngLat[] {
  const vertices: LngLat[] = [];
  for (const part of text.split(';')) {
    const [lng, lat, ...rest] = part.split(',');
    if (lng === undefined || lat === undefined || rest.length || lng.trim() === '' || lat.trim() === '') continue;
    const longitude = Number(lng);
    const latitude = Number(lat);
    if (Number.isFinite(longitude) && Number.isFinite(latitude)) vertices.push({ longitude, latitude });
  }
  return vertices;
}

/** The index of the largest longitude; the earliest of equals. */
export function easternmost(ring: readonly LngLat[]): number {
  let best = 0;
  for (let i = 1; i < ring.length; i++) if (ring[i].longitude > ring[best].longitude) best = i;
  return best;
}

/** The ring from its easternmost vertex to the last, then from the first up to and including it again. */
export function fromEasternmost(ring: readonly LngLat[]): LngLat[] {
  const e = easternmost(ring);
  return [...ring.slice(e), ...ring.slice(0, e + 1)];
}

/** The veil's path: the rewritten ring, then the frame. */
export function veilPath(ring: readonly LngLat[]): LngLat[] {
  return [...fromEasternmost(ring), ...FRAME];
}

/** Asks the map service for the city's rings; none when it has none, refuses or cannot be reached. */
export async function askBoundary(rt: Runtime): Promise<string[]> {
  const { base, key, city } = mapSettings(rt);
  if (!base) return [];
  let rings: string[] = [];
  await request<{ boundaries?: unknown }>(rt, base + '/v3/district', {
    data: { keywords: city, key },
    timeout: TIMEOUT,
    success: (reply) => {
      const found = reply?.boundaries;
      if (Array.isArray(found)) rings = found.filter((r): r is string => typeof r === 'string');
    },
  });
  return rings;
}

/** Draws the answer of `askBoundary`: the veil and the outline, or the alert when the city has no ring. */
export function drawBoundary(rt: Runtime, surface: MapSurface, rings: readonly string[]): void {
  const ring = rings.length ? parseRing(rings[0]) : [];
  if (!ring.length) {
    void rt.dialogs.alert(NO_BOUNDARY);
    return;
  }
  surface.addPolygon(veilPath(ring), VEIL_STYLE);
  surface.addPolygon(ring, OUTLINE_STYLE);
}

export async function getBoundary(rt: Runtime, surface: MapSurface): Promise<void> {
  drawBoundary(rt, surface, await askBoundary(rt));
}
