/** For map tests: a surface that keeps what was drawn on it, in order. */
import type { InfoWindow, LngLat, MapSurface, PolygonStyle } from './surface';

/**
 * Longitude comes first: the points (1, 2) and (3, 4) give "1,2;3,4", and an empty path gives "".
 */
export const asText = (points: LngLat[]) => points.map((p) => `${p.longitude},${p.latitude}`).join(';');

/**
 * The op decides which optional fields are set: point for panTo; path and style for a polygon;
 * point and tap for a marker; point and info for an info window.
 */
export interface Drawn {
  op: 'panTo' | 'polygon' | 'marker' | 'info';
  path?: string;
  style?: PolygonStyle;
  point?: LngLat;
  info?: InfoWindow;
  tap?: () => void;
}

/**
 * The returned array is the one the surface keeps pushing to, so it also shows later drawing. A
 * marker's tap is stored, not called; a test calls it to act as the user.
 */
export function recordingSurface() {
  const drawn: Drawn[] = [];
  const surface: MapSurface = {
    panTo: (point) => void drawn.push({ op: 'panTo', point }),
    addPolygon: (path, style) => void drawn.push({ op: 'polygon', path: asText(path), style }),
    addMarker: (point, tap) => void drawn.push({ op: 'marker', point, tap }),
    openInfoWindow: (point, info) => void drawn.push({ op: 'info', point, info }),
  };
  return { surface, drawn };
}
