/**
 * The tourism map ("旅游地图"): the city at zoom 10 on the map service's tiles. 1000 ms after the
 * page loaded it draws the city's boundary mask and reads the branch sites shipped
 * beside the page ("./lvspots.json", no token); the two arrive in either order. A
 * marker per site; a tap opens its info window with the values drawn as text.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { mapSettings, TIMEOUT, type MapSettings } from '../../common/config';
import { error } from '../../common/failure';
import { getBoundary } from '../../common/map/boundary';
import type { InfoLine, LngLat, MapSurface } from '../../common/map/surface';
import { request } from '../../common/request';
import spotsFile from './lvspots.json?url&no-inline';

export const MAP_ADDRESS = 'link-home/lvyouditu/lvdt';
export const MAP_ZOOM = 10;
export const START_DELAY = 1000;
export const INFO_SIZE = { width: 250, height: 100 };
/** Names the simulated map service on the map itself. */
export const ATTRIBUTION = '地图服务：本机模拟（栖峰市边界）';

export interface Spot {
  name?: unknown;
  longitude?: unknown;
  latitude?: unknown;
  people?: unknown;
  tel?: unknown;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A site's three lines, each a bold label and the value as text. */
export function spotLines(spot: Spot): InfoLine[] {
  return [
    { label: '支部站点：', value: text(spot.name) },
    { label: '联系人：', value: text(spot.people) },
    { label: '联系电话：', value: text(spot.tel) },
  ];
}

function pointOf(spot: Spot): LngLat | null {
  const given = (v: unknown) => v !== null && v !== undefined && v !== '';
  const longitude = Number(spot.longitude);
  const latitude = Number(spot.latitude);
  return given(spot.longitude) && given(spot.latitude) && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : null;
}

/** The data file's address: beside the page in the built app (resolved against its page document), else as given. */
export function spotsAddress(rt: Runtime, file = spotsFile): string {
  return rt.servers.app ? new URL(file, rt.servers.app).href : file;
}

export interface TourismMapModel {
  title: string;
  settings: MapSettings;
  attribution: string;
  markers: number;
  /** Set once both the mask and the sites have been handled. */
  started: boolean;
  /** The view's surface: the drawing starts 1000 ms after the page loaded. */
  attach(surface: MapSurface): void;
  back(): void;
}

export default definePage(MAP_ADDRESS, ({ rt }) => {
  let surface: MapSurface | null = null;
  let due = false;
  let started = false;

  const placeSpots = async (on: MapSurface) => {
    await request<{ all?: unknown } | null>(rt, spotsAddress(rt), {
      timeout: TIMEOUT,
      headers: null,
      success: (reply) => {
        const all = reply?.all;
        if (!Array.isArray(all)) return;
        for (const spot of all as Spot[]) {
          const point = spot && typeof spot === 'object' ? pointOf(spot) : null;
          if (!point) continue;
          const lines = spotLines(spot);
          on.addMarker(point, () => on.openInfoWindow(point, { title: '', ...INFO_SIZE, lines }));
          model.markers++;
        }
      },
      error: (failure) => error(rt, failure),
    });
  };

  const draw = () => {
    if (!surface || !due || started) return;
    started = true;
    const on = surface;
    void Promise.all([getBoundary(rt, on), placeSpots(on)]).then(() => (model.started = true));
  };

  const model: TourismMapModel = reactive({
    title: '旅游地图',
    settings: { ...mapSettings(rt), zoom: MAP_ZOOM },
    attribution: ATTRIBUTION,
    markers: 0,
    started: false,
    attach(on: MapSurface) {
      surface = on;
      draw();
    },
    back: () => rt.windows.back(),
  });

  rt.clock.setTimeout(() => {
    due = true;
    draw();
  }, START_DELAY);
  return model;
});
