/**
 * The region map (window `ditu`, "地图"): the city under its veil, a marker per
 * village with a work team, and a pan to the phone's position. The markers go
 * first: the boundary is asked at once but drawn only once they are placed, and
 * the position is asked right after them. Marker and boundary requests leave as
 * the page starts, so they travel while the view loads the map library.
 */
import { reactive } from 'vue';
import { definePage } from '../../../platform/page';
import { business } from '../../../common/business';
import { mapSettings, PREFIX, type MapSettings } from '../../../common/config';
import { askBoundary, drawBoundary } from '../../../common/map/boundary';
import type { LngLat, MapSurface } from '../../../common/map/surface';

export const MAP_ADDRESS = 'link-home/dangwugongzuo/zhucunbangfu/ditu/ditu';

export interface MarkerRecord {
  longitude?: unknown;
  latitude?: unknown;
  village?: unknown;
  name?: unknown;
  captain?: unknown;
  contact?: unknown;
}

export const INFO_TITLE = '村信息';
export const INFO_SIZE = { width: 280, height: 170 };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A marker's four lines, its values as plain text. */
export function markerLines(record: MarkerRecord): string[] {
  return [
    '村名：' + text(record.village),
    '工作队名：' + text(record.name),
    '工作队队长：' + text(record.captain),
    '联系方式：' + text(record.contact),
  ];
}

/** A record's point; null when either coordinate is not a number (such a record places no marker). */
function pointOf(record: MarkerRecord): LngLat | null {
  const longitude = Number(record.longitude);
  const latitude = Number(record.latitude);
  const given = (v: unknown) => v !== null && v !== undefined && v !== '';
  return given(record.longitude) && given(record.latitude) && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : null;
}

export interface MapModel {
  title: string;
  /** What the view creates the map with. */
  settings: MapSettings;
  /** The markers placed, in reply order. */
  markers: MarkerRecord[];
  veiled: boolean;
  /** Set once the start has run to its end (markers, veil, position asked). */
  started: boolean;
  /** Runs the page's start on the surface its view made. */
  start(surface: MapSurface): Promise<void>;
  /** Places the markers of the marker request (sent at most once per page). */
  setMark(surface: MapSurface): Promise<void>;
  addMarker(surface: MapSurface, lines: string[], point: LngLat): void;
  back(): void;
}

export default definePage(MAP_ADDRESS, ({ rt }) => {
  let boundary: Promise<string[]> | null = null;
  let markers: Promise<unknown> | null = null;
  const askMarkers = async () => {
    const reply = await business(rt).get<{ data?: unknown } | null>(PREFIX + '/Ldata/findAll');
    return reply.ok ? reply.data?.data : undefined;
  };

  const model: MapModel = reactive({
    title: '地图',
    settings: mapSettings(rt),
    markers: [] as MarkerRecord[],
    veiled: false,
    started: false,

    async start(surface) {
      boundary ??= askBoundary(rt);
      await model.setMark(surface);
      // The position is asked right after the markers; the veil and the fix are each handled as they come.
      const located = rt.device.position({ highAccuracy: true }).then((position) => {
        if (position.ok) surface.panTo({ longitude: position.longitude, latitude: position.latitude });
        else void rt.dialogs.alert('failed' + position.code);
      });
      const veiled = boundary.then((rings) => {
        drawBoundary(rt, surface, rings);
        model.veiled = rings.length > 0;
      });
      await Promise.all([veiled, located]);
      model.started = true;
    },

    async setMark(surface) {
      markers ??= askMarkers();
      const records = await markers;
      if (!Array.isArray(records)) return;
      for (const record of records as MarkerRecord[]) {
        const point = record && typeof record === 'object' ? pointOf(record) : null;
        if (!point) continue;
        model.addMarker(surface, markerLines(record), point);
        model.markers.push(record);
      }
    },

    addMarker(surface, lines, point) {
      surface.addMarker(point, () => surface.openInfoWindow(point, { title: INFO_TITLE, ...INFO_SIZE, lines }));
    },

    back: () => rt.windows.back(),
  });
  boundary = askBoundary(rt);
  markers = askMarkers();
  return model;
});
