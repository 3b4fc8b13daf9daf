/** A record's media entries as the detail pages show them: decoded, addresses through the file rewrite. */
import type { Runtime } from '../../platform/contract';
import { rewriteAddress } from '../../common/attachments/address';
import { appConfig } from '../../common/config';
import type { RecordData } from '../../common/records';
import { videoSeries, type VideoSeriesEntry } from '../../common/video-series';

export interface MediaFields {
  covers: string;
  videos: string;
  descriptions: string;
}

export function mediaOf(rt: Runtime, record: RecordData, fields: MediaFields): VideoSeriesEntry[] {
  const { str1, str2 } = appConfig(rt);
  return videoSeries(
    { covers: record[fields.covers], videos: record[fields.videos], descriptions: record[fields.descriptions] },
    (address) => rewriteAddress(address, str1, str2),
  );
}
