/**
 * The region map's data: the boundary rings the map stand-in answers by district
 * name (栖峰市 a fictional outline; other names have none) and the village markers
 * of "/api-b/Ldata/findAll", one per village with a work team.
 */
import type { Db } from '../db';

export const CITY_CENTRE = { longitude: 119.92, latitude: 28.46 };

/**
 * A fictional outline round the centre: `vertices` points on a wavy circle,
 * starting in the north-west so that the easternmost vertex is not the first.
 */
export function fictionalRing(vertices = 36, centre = CITY_CENTRE): string {
  const points: string[] = [];
  for (let i = 0; i < vertices; i++) {
    const angle = Math.PI * 0.6 + (2 * Math.PI * i) / vertices;
    const radius = 0.15 + 0.03 * Math.sin(3 * angle) + 0.015 * Math.cos(7 * angle);
    const lng = centre.longitude + radius * Math.cos(angle) * 1.1;
    const lat = centre.latitude + radius * Math.sin(angle);
    points.push(`${lng.toFixed(6)},${lat.toFixed(6)}`);
  }
  return points.join(';');
}

export function seedBoundaries(): Record<string, string[]> {
  return { 栖峰市: [fictionalRing()] };
}

export interface MapMarker {
  longitude: number;
  latitude: number;
  village: string;
  name: string;
  captain: string;
  contact: string;
}

export const SEED_MARKERS: readonly MapMarker[] = [
  {
    longitude: 119.951,
    latitude: 28.482,
    village: '上汀村',
    name: '上汀村驻村工作队',
    captain: '郑远航',
    contact: '13900000011',
  },
  {
    longitude: 119.884,
    latitude: 28.431,
    village: '鹭岭村',
    name: '鹭岭村驻村工作队',
    captain: '许清和',
    contact: '13900000012',
  },
  {
    longitude: 119.905,
    latitude: 28.503,
    village: '石门村',
    name: '石门村驻村工作队',
    captain: '蔡明远',
    contact: '13900000013',
  },
];

export const MAP_SCHEMA = `
CREATE TABLE IF NOT EXISTS map_marker (
  id INTEGER PRIMARY KEY,
  longitude REAL NOT NULL,
  latitude REAL NOT NULL,
  village TEXT NOT NULL,
  name TEXT NOT NULL,
  captain TEXT NOT NULL,
  contact TEXT NOT NULL
);`;

export function insertMarkers(db: Db, markers: readonly MapMarker[]): void {
  const insert = db.prepare(
    'INSERT INTO map_marker (longitude, latitude, village, name, captain, contact) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const m of markers) insert.run(m.longitude, m.latitude, m.village, m.name, m.captain, m.contact);
  })();
}

export function seedMap(db: Db): void {
  db.exec(MAP_SCHEMA);
  insertMarkers(db, SEED_MARKERS);
}
