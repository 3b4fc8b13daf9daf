/**
 * "/api-f": the upload operations and the stored files they serve back.
 *
 * An upload is a multipart form (`file`, `dev`, `drv`, `fileSource`) behind the token
 * check; the file is streamed to the uploads folder under a random stored name (never
 * the client's name or path), the size limit checked while it is read, and listed in
 * SQLite; it is served token-free below "/api-f/statics/", as the real server serves
 * stored uploads. A few fixture files (a picture, a document, a video) are there from
 * the start for the viewers and downloads.
 */
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db';
import { refused } from '../../http/replies';
import { FIXTURE_FILES } from './files-fixtures';
import { parseResize, resized } from './thumbnail';
import type { BusinessRoutes } from './types';

export const UPLOAD_PATHS = {
  img: ['/api-f/files/layui', '/api-f/files/layuiIos'],
  file: ['/api-f/files/layuiFile', '/api-f/files/layuiFileIos'],
} as const;

export const STATICS_PREFIX = '/api-f/statics/';
/** The largest file the stand-in takes by default (the app's own limit for chosen files). */
export const MAX_UPLOAD_BYTES = 300 * 1024 * 1024;
export const TOO_LARGE = '文件过大';
/** How long an oversized upload's connection is kept after its 413. */
const DROP_AFTER_MS = 1000;

/** Types served inline; anything else is sent as a download. */
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'video/mp4',
  'video/webm',
  'video/x-matroska',
  'audio/mpeg',
  'audio/wav',
  'application/pdf',
  'text/plain',
]);

/** Pictures the resize query applies to. */
const RESIZABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

const SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  stored_name TEXT PRIMARY KEY,
  folder TEXT NOT NULL,
  original_name TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploader INTEGER,
  created_at INTEGER NOT NULL
);`;

interface StoredUpload {
  stored_name: string;
  folder: string;
  type: string;
}

export interface UploadMeta {
  folder: string;
  originalName: string;
  type: string;
  uploader: number | null;
}

/** A folder name from client input: letters, digits, "_" and "-" only. */
export function safeFolder(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : 'misc';
}

/** The stored name's extension: taken from the client's name only when it is plain. */
export function safeExtension(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? '.' + match[1].toLowerCase() : '';
}

export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Streams a file part to disk; 'limit' as soon as the part passes the size limit (the
 * part's remaining bytes are then read past, never written or kept).
 */
export function writeUntilLimit(file: Readable, target: string): Promise<'done' | 'limit'> {
  return new Promise((resolve, reject) => {
    const out = createWriteStream(target);
    file.once('limit', () => {
      file.unpipe(out);
      out.destroy();
      file.resume();
      resolve('limit');
    });
    file.once('error', reject);
    out.once('error', reject);
    out.once('finish', () => resolve('done'));
    file.pipe(out);
  });
}

const newStoredName = (originalName: string) => randomBytes(12).toString('hex') + safeExtension(originalName);

/** Lists a file already written to the uploads folder under its stored name. */
function list(db: Db, storedName: string, size: number, meta: UploadMeta): void {
  db.prepare(
    `INSERT OR REPLACE INTO uploads (stored_name, folder, original_name, type, size, uploader, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(storedName, meta.folder, meta.originalName, meta.type, size, meta.uploader, Date.now());
}

/** One "bytes=a-b" range of a file of `size` bytes; null for none or one the server ignores. */
export function byteRange(header: unknown, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (typeof header !== 'string') return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Keeps a file this server made (a converted page) in the uploads folder; its served address. */
export function keepMadeFile(db: Db, dir: string, request: FastifyRequest, data: Buffer, meta: UploadMeta): string {
  const storedName = newStoredName(meta.originalName);
  writeFileSync(path.join(dir, storedName), data);
  list(db, storedName, data.length, meta);
  return `${baseOf(request)}${STATICS_PREFIX}${meta.folder}/${storedName}`;
}

export const filesRoutes: BusinessRoutes = async (app, { db, uploads }) => {
  db.exec(SCHEMA);
  const fileOf = (storedName: string) => path.join(uploads.dir, storedName);
  for (const fixture of FIXTURE_FILES) {
    const data = fixture.data();
    writeFileSync(fileOf(fixture.name), data);
    list(db, fixture.name, data.length, {
      folder: fixture.folder ?? 'fixtures',
      originalName: fixture.name,
      type: fixture.type,
      uploader: null,
    });
  }

  await app.register(async (scope) => {
    // A file part is read as a stream and never buffered; past the limit it is answered at once.
    await scope.register(multipart, {
      limits: { fileSize: uploads.maxBytes, files: 1, fields: 10, parts: 12 },
      throwFileSizeLimit: false,
    });

    const upload = async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.isMultipart()) return refused(reply, '请上传文件');
      const fields: Record<string, string> = {};
      let file: { storedName: string; name: string; type: string; size: number } | null = null;
      const written: string[] = [];
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (typeof part.value === 'string') fields[part.fieldname] = part.value;
            continue;
          }
          if (part.fieldname !== 'file' || file) {
            part.file.resume(); // read past it
            continue;
          }
          const storedName = newStoredName(part.filename ?? '');
          written.push(storedName);
          if ((await writeUntilLimit(part.file, fileOf(storedName))) === 'limit') {
            // Answered at once. The rest is read past, never kept, for a moment after the reply
            // (so the client reads the answer), then the connection is dropped.
            reply.header('Connection', 'close');
            reply.raw.once('finish', () => setTimeout(() => request.raw.destroy(), DROP_AFTER_MS).unref());
            return reply.code(413).send({ code: 413, message: TOO_LARGE });
          }
          file = {
            storedName,
            name: part.filename ?? '',
            type: part.mimetype || 'application/octet-stream',
            size: statSync(fileOf(storedName)).size,
          };
        }
        if (!file || file.size === 0) return refused(reply, '请上传文件');
        const folder = `${safeFolder(fields.dev)}/${safeFolder(fields.drv)}/${today()}`;
        list(db, file.storedName, file.size, {
          folder,
          originalName: file.name,
          type: file.type,
          uploader: request.user?.id ?? null,
        });
        written.length = 0; // kept
        return {
          code: 0,
          msg: 'success',
          data: { src: `${baseOf(request)}${STATICS_PREFIX}${folder}/${file.storedName}` },
        };
      } finally {
        for (const name of written) rmSync(fileOf(name), { force: true });
      }
    };

    for (const path of [...UPLOAD_PATHS.img, ...UPLOAD_PATHS.file]) scope.post(path, upload);
  });

  // Stored files are public addresses, as on the real server: a video or picture element sends no token.
  app.get(`${STATICS_PREFIX}*`, { config: { tokenFree: true } }, async (request, reply) => {
    // The router has decoded the path once already; decoding again would read "%25" as an escape.
    const rest = (request.params as { '*': string })['*'] ?? '';
    const slash = rest.lastIndexOf('/');
    const storedName = rest.slice(slash + 1);
    const folder = slash >= 0 ? rest.slice(0, slash) : '';
    const row = db.prepare('SELECT stored_name, folder, type FROM uploads WHERE stored_name = ?').get(storedName) as
      StoredUpload | undefined;
    if (!row || (folder !== row.folder && folder !== '')) {
      return reply.code(404).send({ error: 'not_found', error_description: '文件不存在' });
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    if (INLINE_TYPES.has(row.type)) {
      reply.type(row.type);
    } else {
      reply.type('application/octet-stream');
      reply.header('Content-Disposition', `attachment; filename="${row.stored_name}"`);
    }
    const file = fileOf(row.stored_name);
    const resize = RESIZABLE_TYPES.has(row.type)
      ? parseResize((request.query as Record<string, unknown>)['x-oss-process'])
      : null;
    if (resize) {
      try {
        return reply.send(await resized(file, resize));
      } catch {
        // Not a picture sharp can read: served as stored.
      }
    }
    // Byte ranges, as a media element asks them to seek.
    const size = statSync(file).size;
    reply.header('Accept-Ranges', 'bytes');
    const range = byteRange(request.headers.range, size);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    if (range) {
      reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .header('Content-Length', range.end - range.start + 1);
      return reply.send(createReadStream(file, range));
    }
    reply.header('Content-Length', size);
    return reply.send(createReadStream(file));
  });
};
