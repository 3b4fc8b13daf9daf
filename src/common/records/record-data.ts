/** What every page kind of a record module reads: the loose record and its dotted paths. */

/** A record as the server sends it: loose JSON fields. */
export type RecordData = Record<string, unknown>;

export interface Choice {
  value: string;
  text: string;
}

/** Reads a dotted path (`ccp.name`) out of a record. */
export function readPath(record: RecordData | null | undefined, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as RecordData)[part];
  }
  return value;
}

/** Writes a dotted path, making the nested records it passes through. */
export function writePath(record: RecordData, path: string, value: unknown): void {
  const parts = path.split('.');
  let target = record;
  for (const part of parts.slice(0, -1)) {
    const next = target[part];
    if (next === null || typeof next !== 'object') target[part] = {};
    target = target[part] as RecordData;
  }
  target[parts[parts.length - 1]] = value;
}
