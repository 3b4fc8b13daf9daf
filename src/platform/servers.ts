/**
 * Where the app's servers are unless the start command or a test says otherwise:
 * the stand-ins on their usual loopback ports.
 */
import type { ServerBases } from './contract';

export const DEFAULT_SERVERS: ServerBases = {
  business: 'http://127.0.0.1:8091',
  businessTest: 'http://127.0.0.1:8091',
  news: 'http://127.0.0.1:8092',
  shares: 'http://127.0.0.1:8093',
  sharePage: 'http://127.0.0.1:8093',
  map: 'http://127.0.0.1:8094',
  mapKey: '',
  objectStore: 'http://127.0.0.1:8095',
  scanPaths: '',
  app: '',
};

/** Later sources win; empty or missing values keep what came before. */
export function mergeServers(...sources: (Partial<ServerBases> | undefined)[]): ServerBases {
  const out: ServerBases = { ...DEFAULT_SERVERS };
  for (const source of sources) {
    if (!source) continue;
    for (const key of Object.keys(DEFAULT_SERVERS) as (keyof ServerBases)[]) {
      const value = source[key];
      if (typeof value === 'string' && value.trim() !== '') out[key] = value.trim().replace(/\/+$/, '');
    }
  }
  return out;
}
