/**
 * "/api-f": the upload operations and the stored files they serve back.
 *
 * An upload is a multipart form (`file`, `dev`, `drv`, `fileSource`) behind the token
 * check; the file is kept in SQLite under a random stored name (never the client's
 * name or path) and served token-free below "/api-f/statics/", as the real server
 * serves stored uploads. A few fixture files (a picture, a document, a video) are
 * there from the start for the viewers and downloads.
 */
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db';
import { refused } from '../../http/replies';
import { FIXTURE_FILES } from './files-fixtures';
import type { BusinessRoutes } from './types';

export const UPLOAD_PATHS = {
  img: ['/api-f/files/layui', '/api-f/files/layuiIos'],
  file: ['/api-f/files/layuiFile', '/api-f/files/layuiFileIos'],
} as const;

export const STATICS_PREFIX = '/api-f/statics/';
/** The largest file the stand-in takes (the app's own limit for chosen files). */
export const MAX_UPLOAD_BYTES = 300 * 1024 * 1024;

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
  'application/pdf',
  'text/plain',
]);

const SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  stored_name TEXT PRIMARY KEY,
  folder TEXT NOT NULL,
  original_name TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploader INTEGER,
  created_at INTEGER NOT NULL,
  data BLOB NOT NULL
);`;

interface StoredUpload {
  stored_name: string;
  folder: string;
  type: string;
  data: Buffer;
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

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

function store(db: Db, file: Omit<StoredUpload, 'stored_name'> & { originalName: string; uploader: number | null }, storedName?: string) {
  const name = storedName ?? randomBytes(12).toString('hex') + safeExtension(file.originalName);
  db.prepare(
    `INSERT OR REPLACE INTO uploads (stored_name, folder, original_name, type, size, uploader, created_at, data)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(name, file.folder, file.originalName, file.type, file.data.length, file.uploader, Date.now(), file.data);
  return name;
}

function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

export const filesRoutes: BusinessRoutes = async (app, { db }) => {
  db.exec(SCHEMA);
  for (const fixture of FIXTURE_FILES) {
    store(db, { folder: 'fixtures', originalName: fixture.name, type: fixture.type, data: fixture.data(), uploader: null }, fixture.name);
  }

  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 } });

    const upload = async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.isMultipart()) return refused(reply, '请上传文件');
      const fields: Record<string, string> = {};
      let file: { name: string; type: string; data: Buffer } | null = null;
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            await part.toBuffer();
            continue;
          }
          const data = await part.toBuffer();
          if (part.file.truncated) return reply.code(413).send({ code: 413, message: '文件过大' });
          file = { name: part.filename ?? '', type: part.mimetype || 'application/octet-stream', data };
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
      if (!file || file.data.length === 0) return refused(reply, '请上传文件');
      const folder = `${safeFolder(fields.dev)}/${safeFolder(fields.drv)}/${today()}`;
      const storedName = store(db, {
        folder,
        originalName: file.name,
        type: file.type,
        data: file.data,
        uploader: request.user?.id ?? null,
      });
      return { code: 0, msg: 'success', data: { src: `${baseOf(request)}${STATICS_PREFIX}${folder}/${storedName}` } };
    };

    for (const path of [...UPLOAD_PATHS.img, ...UPLOAD_PATHS.file]) scope.post(path, upload);
  });

  // Stored files are public addresses, as on the real server: a video or picture element sends no token.
  app.get(`${STATICS_PREFIX}*`, { config: { tokenFree: true } }, async (request, reply) => {
    const rest = (request.params as { '*': string })['*'] ?? '';
    const slash = rest.lastIndexOf('/');
    const storedName = decodeURIComponent(rest.slice(slash + 1));
    const folder = slash >= 0 ? rest.slice(0, slash) : '';
    const row = db.prepare('SELECT stored_name, folder, type, data FROM uploads WHERE stored_name = ?').get(storedName) as
      | StoredUpload
      | undefined;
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
    return reply.send(row.data);
  });
};
