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

/** A line of an info window: plain text, or a bold label and its value. */
export type InfoLine = string | { label: string; value: string };

export interface InfoWindow {
  /** '' for none. */
  title: string;
  width: number;
  height: number;
  /** Shown as text, one line each. */
  lines: InfoLine[];
}

export interface MapSurface {
  panTo(point: LngLat): void;
  /** One path; where it crosses itself the even-odd rule decides what is filled. */
  addPolygon(path: LngLat[], style: PolygonStyle): void;
  addMarker(point: LngLat, onTap: () => void): void;
  openInfoWindow(point: LngLat, info: InfoWindow): void;
}
