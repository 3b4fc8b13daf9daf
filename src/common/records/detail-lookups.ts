/**
 * The reads a detail makes beside its record. A lookup asked after the record is shown applies its
 * reply only while that record is still the one shown; one asked `withRecord` goes out with the
 * record's own request and its finding is applied to every record shown for the same query.
 */
import { business } from '../business';
import { PREFIX } from '../config';
import type { LatestToken } from '../latest';
import { BAD_REPLY, type DetailContext } from './detail-context';
import type { DetailLookup } from './detail-definition';
import type { RecordData } from './record-data';

export interface DetailLookups {
  /** After a record is shown: the lookups that follow from it, for the load `load`. */
  afterShown(load: LatestToken): void;
  /** With the record's request: the lookups asked alongside it. */
  alongside(): void;
  /** What the lookups asked alongside have found, applied to the record now shown. */
  applyFound(): void;
}

/** The data under the lookup's reply field, or null (told as a bad reply) when it is no object. */
function foundIn(ctx: DetailContext, lookup: DetailLookup, reply: Record<string, unknown> | null): RecordData | null {
  const data = reply?.[lookup.replyField ?? 'data'];
  if (data === null || data === undefined || typeof data !== 'object') {
    ctx.rt.dialogs.toast(BAD_REPLY);
    return null;
  }
  return data as RecordData;
}

export function detailLookups(ctx: DetailContext): DetailLookups {
  const { rt, def } = ctx;
  const lastAsked = new Map<DetailLookup, string>();
  // Lookups asked with the record: the query they asked for the kept id, and what the reply found.
  const withRecord = (def.lookups ?? []).filter((l) => l.withRecord);
  const asked = new Map<DetailLookup, { query: string; found: RecordData | null }>();

  return {
    afterShown(load) {
      const { model } = ctx;
      for (const lookup of def.lookups ?? []) {
        if (lookup.withRecord) continue;
        const query = lookup.query(model.obj, model.id);
        if (query === null) continue;
        const text = JSON.stringify(query);
        if (lookup.onlyOnChange && lastAsked.get(lookup) === text) continue;
        lastAsked.set(lookup, text);
        void business(rt)
          .get<Record<string, unknown> | null>(PREFIX + lookup.operation, query)
          .then((reply) => {
            // The record it was asked for is no longer the one shown.
            if (!reply.ok || !load.isCurrent()) return;
            const found = foundIn(ctx, lookup, reply.data);
            if (found) Object.assign(ctx.model.obj, lookup.apply(found, ctx.model.obj));
          });
      }
    },
    alongside() {
      const { model } = ctx;
      for (const lookup of withRecord) {
        const query = lookup.query(model.obj, model.id);
        if (query === null) continue;
        const text = JSON.stringify(query);
        if (lookup.onlyOnChange && asked.get(lookup)?.query === text) continue;
        const entry = { query: text, found: null as RecordData | null };
        asked.set(lookup, entry);
        void business(rt)
          .get<Record<string, unknown> | null>(PREFIX + lookup.operation, query)
          .then((reply) => {
            // Asked for an id the page no longer keeps.
            if (asked.get(lookup) !== entry) return;
            // A failure (told by the shared handler) is asked again when the record is next asked.
            if (!reply.ok) {
              asked.delete(lookup);
              return;
            }
            const found = foundIn(ctx, lookup, reply.data);
            if (!found) return;
            entry.found = found;
            Object.assign(ctx.model.obj, lookup.apply(found, ctx.model.obj));
          });
      }
    },
    applyFound() {
      for (const lookup of withRecord) {
        const found = asked.get(lookup)?.found;
        if (found) Object.assign(ctx.model.obj, lookup.apply(found, ctx.model.obj));
      }
    },
  };
}
