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
