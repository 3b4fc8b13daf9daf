/**
 * The records of courses, micro-lectures and the two topic columns as every read
 * answers them: the app's own reads (which add the caller's like state) and the
 * share site's token-free ones, so a shared record opens as the app shows it.
 * Stored paths of this server are answered as full addresses, entry by entry.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db';
import { createVideoTables, SERIES_SEPARATOR } from '../../seed/courses';

export type Row = Record<string, unknown>;
export const TOPIC_RESOURCES = ['civilizationBuild', 'tourismDevelopment'] as const;
export type TopicResource = (typeof TOPIC_RESOURCES)[number];

const COURSE_MEDIA = ['cover', 'videoUrl', 'icon'];
const MINI_MEDIA = ['coverUrl', 'videoUrl', 'iconUrl'];
const TOPIC_MEDIA = ['coverUrl', 'videoUrl', 'iconUrl'];

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? request.hostname}`;

/** Every entry of a "{?}" list that is a path of this server, as a full address. */
function absoluteSeries(origin: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value
    .split(SERIES_SEPARATOR)
    .map((part) => (part.startsWith('/') ? origin + part : part))
    .join(SERIES_SEPARATOR);
}

function withAddresses(request: FastifyRequest, row: Row, fields: string[]): Row {
  const origin = originOf(request);
  const out = { ...row };
  for (const field of fields) if (field in out) out[field] = absoluteSeries(origin, out[field]);
  // The article's own pictures, so the markup shows wherever it is drawn.
  if (typeof out.text === 'string') out.text = out.text.replace(/src="\//g, `src="${origin}/`);
  return out;
}

export const courseRow = (request: FastifyRequest, row: Row): Row => withAddresses(request, row, COURSE_MEDIA);
export const minicourseRow = (request: FastifyRequest, row: Row): Row => withAddresses(request, row, MINI_MEDIA);

/** A topic article without its table's resource column; the civilisation column answers `type` as text, the other as a number. */
export function topicRow(request: FastifyRequest, resource: TopicResource, row: Row): Row {
  const { resource: _resource, ...rest } = row;
  const out = withAddresses(request, rest, TOPIC_MEDIA);
  return resource === 'civilizationBuild' ? { ...out, type: String(out.type) } : out;
}

export interface VideoRecords {
  course(request: FastifyRequest, id: number | null): Row | null;
  minicourse(request: FastifyRequest, id: number | null): Row | null;
  topic(request: FastifyRequest, resource: TopicResource, id: number | null): Row | null;
  /** Counts one view of a course; false when there is no such course. */
  countCourseView(id: number | null): boolean;
}

export function videoRecords(db: Db): VideoRecords {
  createVideoTables(db);
  const course = db.prepare('SELECT * FROM course WHERE id = ?');
  const minicourse = db.prepare('SELECT * FROM minicourse WHERE id = ?');
  const topic = db.prepare('SELECT * FROM topic_article WHERE resource = ? AND id = ?');
  const view = db.prepare('UPDATE course SET view = view + 1 WHERE id = ?');
  const found = (row: unknown) => (row as Row | undefined) ?? null;
  return {
    course: (request, id) => {
      const row = id === null ? null : found(course.get(id));
      return row && courseRow(request, row);
    },
    minicourse: (request, id) => {
      const row = id === null ? null : found(minicourse.get(id));
      return row && minicourseRow(request, row);
    },
    topic: (request, resource, id) => {
      const row = id === null ? null : found(topic.get(resource, id));
      return row && topicRow(request, resource, row);
    },
    countCourseView: (id) => id !== null && view.run(id).changes > 0,
  };
}
