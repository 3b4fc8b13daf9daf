/**
 * The map surface on Leaflet: tiles from the configured map service (no other
 * address), Leaflet's style sheet bundled with this page only, markers of our
 * own icon, and info windows built from text nodes, never from markup.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map-surface.css';
import type { MapSettings } from '../config';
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
  const title = doc.createElement('b');
  title.textContent = info.title;
  box.appendChild(title);
  for (const line of info.lines) {
    const row = doc.createElement('div');
    row.textContent = line;
    box.appendChild(row);
  }
  return box;
}

export interface LeafletSurface extends MapSurface {
  readonly map: L.Map;
  remove(): void;
}

export function createLeafletSurface(element: HTMLElement, settings: MapSettings): LeafletSurface {
  const map = L.map(element, { center: settings.center, zoom: settings.zoom, attributionControl: false, zoomControl: false });
  if (settings.base) {
    L.tileLayer(`${settings.base}/v3/tile/{z}/{x}/{y}.png?key=${encodeURIComponent(settings.key)}`, { maxZoom: 18, minZoom: 3 }).addTo(map);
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
      L.marker(at(point), { icon: PIN_ICON, keyboard: false }).on('click', onTap).addTo(map);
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
