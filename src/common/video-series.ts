/**
 * The media list stored on courses, topic articles and policy articles: three
 * parallel text fields (covers, videos, descriptions), each joined by "{?}".
 * The videos decide how many entries there are; a cover or description that
 * is missing at a position is empty. Descriptions are back-office rich text
 * and must be shown through the shared sanitiser.
 *
 * Nothing here reaches the platform, so the share site decodes with it too
 * (it passes no rewrite: it shows addresses as stored).
 */

export const VIDEO_SERIES_SEPARATOR = '{?}';

export interface VideoSeriesEntry {
  video: string;
  cover: string;
  description: string;
}

/** The fields as a record may hold them: any of them may be absent or null. */
export interface VideoSeriesFields {
  covers: unknown;
  videos: unknown;
  descriptions?: unknown;
}

/** A missing or null field has no entries; any other is split at every separator ("" gives one empty entry). */
export function splitSeries(field: unknown): string[] {
  if (field === undefined || field === null) return [];
  return String(field).split(VIDEO_SERIES_SEPARATOR);
}

/**
 * Decode the three fields. `rewrite` is applied to every cover and video
 * address (the app's test-environment host rewrite); descriptions are kept.
 */
export function videoSeries(
  fields: VideoSeriesFields,
  rewrite: (address: string) => string = (address) => address,
): VideoSeriesEntry[] {
  const covers = splitSeries(fields.covers);
  const descriptions = splitSeries(fields.descriptions);
  return splitSeries(fields.videos).map((video, i) => ({
    video: rewrite(video),
    cover: rewrite(covers[i] ?? ''),
    description: descriptions[i] ?? '',
  }));
}
