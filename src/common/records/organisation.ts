/** The record's organisation for the form's name row, through the shared `get_orgDetail`. */
import type { Runtime } from '../../platform/contract';
import { get_orgDetail, type Organization } from '../current-user';
import type { RecordData } from './record-data';

/** Fetches the organisation of `id`; `done` runs only when a record arrived. */
export function fetchOrganisation(rt: Runtime, id: unknown, done: (org: RecordData) => void): void {
  const holder: { org: Organization | null | undefined } = { org: undefined };
  void get_orgDetail(rt, id as string | number, holder, () => {
    if (holder.org) done(holder.org as RecordData);
  });
}
