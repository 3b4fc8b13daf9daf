/**
 * What a map page draws on, whichever map library is behind it: points are
 * longitude and latitude, as the map service and the marker records give them.
 */

export interface LngLat {
  longitude: number;
  latitude: number;
}

export interface PolygonStyle {
  strokeWeight: number;
  strokeColor: string;
  strokeOpacity: number;
  /** null: not filled. */
  fillColor: string | null;
  fillOpacity: number;
}

export interface InfoWindow {
  title: string;
  width: number;
  height: number;
  /** Shown as text, one line each. */
  lines: string[];
}

export interface MapSurface {
  panTo(point: LngLat): void;
  /** One path; where it crosses itself the even-odd rule decides what is filled. */
  addPolygon(path: LngLat[], style: PolygonStyle): void;
  addMarker(point: LngLat, onTap: () => void): void;
  openInfoWindow(point: LngLat, info: InfoWindow): void;
}
