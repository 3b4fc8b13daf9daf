/**
 * The map surface on Leaflet: tiles from the configured map service (no other
 * address) or none, Leaflet's style sheet bundled with the map pages only, markers
 * of our own pin icon or circles, and info windows built from text nodes, never
 * from markup (Leaflet's popups would read a text as markup).
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map-surface.css';
import type { MapSettings } from '../config';
import { THEME_COLOR } from '../theme';
import type { InfoWindow, LngLat, MapSurface, PolygonStyle } from './surface';

const at = (point: LngLat) => L.latLng(point.latitude, point.longitude);

/** A pin drawn by the style sheet (map-surface.css), so a marker is one empty element. */
const PIN_ICON = L.divIcon({
  className: 'map-pin',
  html: '',
  iconSize: [24, 32],
  iconAnchor: [12, 31],
  popupAnchor: [0, -28],
});

function infoContent(doc: Document, info: InfoWindow): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'map-info';
  box.style.width = `${info.width}px`;
  box.style.height = `${info.height}px`;
  if (info.title) {
    const title = doc.createElement('b');
    title.textContent = info.title;
    box.appendChild(title);
  }
  for (const line of info.lines) {
    const row = doc.createElement('div');
    if (typeof line === 'string') {
      row.textContent = line;
    } else {
      const label = doc.createElement('b');
      label.textContent = line.label;
      row.append(label, doc.createTextNode(line.value));
    }
    box.appendChild(row);
  }
  return box;
}

export interface SurfaceOptions {
  /** Grid tiles from the map service (default true); without them the map is its ground colour. */
  tiles?: boolean;
  /** 'pin' (default) or a circle in the app's colour. */
  markers?: 'pin' | 'circle';
  /** A plain-text attribution naming the map service. */
  attribution?: string;
}

export interface LeafletSurface extends MapSurface {
  readonly map: L.Map;
  remove(): void;
}

export function createLeafletSurface(
  element: HTMLElement,
  settings: MapSettings,
  options: SurfaceOptions = {},
): LeafletSurface {
  const map = L.map(element, {
    center: settings.center,
    zoom: settings.zoom,
    attributionControl: false,
    zoomControl: false,
  });
  if (options.attribution) {
    // Leaflet reads an attribution as markup: the text goes in escaped.
    const text = element.ownerDocument.createElement('span');
    text.textContent = options.attribution;
    L.control.attribution({ prefix: false }).addAttribution(text.innerHTML).addTo(map);
  }
  if (settings.base && options.tiles !== false) {
    L.tileLayer(`${settings.base}/v3/tile/{z}/{x}/{y}.png?key=${encodeURIComponent(settings.key)}`, {
      maxZoom: 18,
      minZoom: 3,
    }).addTo(map);
  }
  return {
    map,
    panTo: (point) => void map.panTo(at(point)),
    addPolygon(path: LngLat[], style: PolygonStyle) {
      L.polygon(path.map(at), {
        weight: style.strokeWeight,
        stroke: style.strokeWeight > 0,
        color: style.strokeColor,
        opacity: style.strokeOpacity,
        fill: style.fillColor !== null,
        fillColor: style.fillColor ?? undefined,
        fillOpacity: style.fillOpacity,
        fillRule: 'evenodd',
        interactive: false,
      }).addTo(map);
    },
    addMarker(point, onTap) {
      const marker =
        options.markers === 'circle'
          ? L.circleMarker(at(point), { radius: 8, color: '#fff', weight: 2, fillColor: THEME_COLOR, fillOpacity: 1 })
          : L.marker(at(point), { icon: PIN_ICON, keyboard: false });
      marker.on('click', onTap).addTo(map);
    },
    openInfoWindow(point, info) {
      L.popup({ minWidth: info.width, maxWidth: info.width, autoPan: true })
        .setLatLng(at(point))
        .setContent(infoContent(element.ownerDocument, info))
        .openOn(map);
    },
    remove: () => void map.remove(),
  };
}
