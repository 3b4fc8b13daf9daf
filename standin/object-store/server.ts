/**
 * The object-store stand-in: one bucket, the operations its browser client uses (single
 * PUT, multipart initiate, part, complete and abort), each signed with temporary
 * credentials that the business server issued; objects served token-free with ranges.
 * A write carrying "x-oss-callback" is completed by posting the callback body to the
 * business server and relaying its answer, as the object store does.
 */
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import {
  createReadStream,
  createWriteStream,
  mkdirSync,
  renameSync,
  rmSync,
  statSync,
  type WriteStream,
} from 'node:fs';
import { once } from 'node:events';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { Db } from '../db';
import { originAllowed } from '../http/app';
import { runCallback } from './callback';
import type { ObjectStoreCredentials } from './credentials';
import { canonicalResource, parseAuthorization, signatureMatches, stringToSign } from './signature';

export interface ObjectStoreOptions {
  db: Db;
  credentials: ObjectStoreCredentials;
  /** Where objects and unfinished parts are written. */
  dir: string;
  bucket: string;
  /** The largest object taken. */
  maxBytes: number;
  allowedOrigins?: string[];
  logStream?: Writable;
  quiet?: boolean;
  now?: () => number;
}

/** A request's date may differ from the server's by this much. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;
const PART_LIMIT = 64 * 1024 * 1024;
const MAX_PARTS = 10000;
/** The complete request's list of parts. */
const COMPLETE_BODY_LIMIT = 1024 * 1024;
/** An upload neither completed nor aborted within this time is dropped with its parts. */
const ABANDONED_AFTER_MS = 60 * 60 * 1000;
/** Unfinished multipart uploads one user may hold at once. */
export const UNFINISHED_PER_USER = 3;
/** How long a refused body's connection is kept after the answer, so the client reads it. */
const DROP_AFTER_MS = 1000;

/** Types served as themselves; anything else (an SVG or HTML page among them) is a download. */
export const SERVED_TYPES = new Set([
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'audio/mpeg',
  'audio/mp4',
  'audio/wav',
  'audio/x-m4a',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
]);

const SCHEMA = `
CREATE TABLE IF NOT EXISTS object_store_objects (
  object_key TEXT PRIMARY KEY,
  stored_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  type TEXT NOT NULL,
  etag TEXT NOT NULL,
  owner INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);`;

interface MultipartUpload {
  key: string;
  owner: number;
  started: number;
  type: string;
  parts: Map<number, { file: string; etag: string; size: number }>;
}

const xmlEscape = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
const newName = () => randomBytes(12).toString('hex');

/** The end of writing `out`, after which its file is complete on disk. */
async function closed(out: WriteStream): Promise<void> {
  out.end();
  await once(out, 'close');
}

/**
 * Streams a request body to `file`, counting while it reads: 'limit' as soon as it passes
 * `limit` bytes (the file is removed), else its size and MD5.
 */
async function streamToFile(
  body: Readable | undefined,
  file: string,
  limit: number,
): Promise<{ size: number; md5: string } | 'limit'> {
  const out = createWriteStream(file);
  const md5 = createHash('md5');
  let size = 0;
  try {
    if (body) {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (size > limit) {
          await discard(out, file);
          return 'limit';
        }
        md5.update(chunk);
        if (!out.write(chunk)) await once(out, 'drain');
      }
    }
    await closed(out);
  } catch (error) {
    await discard(out, file);
    throw error;
  }
  return { size, md5: md5.digest('hex').toUpperCase() };
}

/**
 * Ends `out` and removes its file. The stream is ended, not destroyed: a destroy while a write
 * is still on its way to the disk makes that write fail with nobody left to hear it.
 */
async function discard(out: WriteStream, file: string): Promise<void> {
  if (!out.destroyed) await closed(out).catch(() => undefined); // a failed stream is already destroyed
  rmSync(file, { force: true });
}

/** Reads a small body whole; null past `limit`. */
async function readSmall(body: Readable | undefined, limit: number): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  if (body) {
    for await (const chunk of body as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > limit) return null;
      chunks.push(chunk);
    }
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Joins part files into `target` a chunk at a time, so a large object never holds up other requests. */
async function joinParts(files: string[], target: string): Promise<{ size: number; md5: string }> {
  const out = createWriteStream(target);
  const md5 = createHash('md5');
  let size = 0;
  try {
    for (const file of files) {
      for await (const chunk of createReadStream(file) as AsyncIterable<Buffer>) {
        md5.update(chunk);
        size += chunk.length;
        if (!out.write(chunk)) await once(out, 'drain');
      }
    }
    await closed(out);
  } catch (error) {
    await discard(out, target);
    throw error;
  }
  return { size, md5: md5.digest('hex').toUpperCase() };
}

function xmlError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const requestId = newName().toUpperCase();
  reply.header('x-oss-request-id', requestId);
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message><RequestId>${requestId}</RequestId></Error>`,
    );
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(request.url.split('?')[1] ?? '')) out[name] = value;
  return out;
}

/** A key as stored: no empty or "." / ".." segments, no control characters, at most 1023 bytes. */
export function validKey(key: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  if (!key || Buffer.byteLength(key) > 1023 || /[\u0000-\u001f\\]/.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** The parts listed in a complete request, in order. */
export function completedParts(xml: string): { number: number; etag: string }[] | null {
  const parts: { number: number; etag: string }[] = [];
  for (const match of xml.matchAll(
    /<Part>\s*<PartNumber>(\d{1,5})<\/PartNumber>\s*<ETag>([^<]{1,80})<\/ETag>\s*<\/Part>/g,
  )) {
    parts.push({ number: Number(match[1]), etag: match[2].replace(/&quot;/g, '"') });
  }
  return parts.length ? parts : null;
}

export async function createObjectStoreServer(options: ObjectStoreOptions): Promise<FastifyInstance> {
  const { db, credentials, bucket } = options;
  const now = options.now ?? Date.now;
  db.exec(SCHEMA);
  const partsDir = path.join(options.dir, 'parts');
  mkdirSync(partsDir, { recursive: true });
  const fileOf = (name: string) => path.join(options.dir, name);
  const uploads = new Map<string, MultipartUpload>();
  const dropUpload = (id: string, upload: MultipartUpload) => {
    for (const part of upload.parts.values()) rmSync(part.file, { force: true });
    uploads.delete(id);
  };

  const serializers = {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
    res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
  };
  const app = Fastify({
    logger: options.logStream
      ? { level: 'info', stream: options.logStream, serializers }
      : options.quiet
        ? false
        : { level: 'info', serializers },
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin ? originAllowed(origin, options.allowedOrigins) : false),
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['ETag', 'x-oss-request-id', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
  // Bodies are handed on as streams: a handler checks the signature first, then reads with its own limit.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

  /** The signer of a request, or the reply already sent. */
  const authorise = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
  ): { owner: number; accessKeyId: string } | FastifyReply => {
    const auth = parseAuthorization(request.headers.authorization);
    if (!auth) return xmlError(reply, 403, 'AccessDenied', 'Anonymous access is forbidden');
    const token = String(request.headers['x-oss-security-token'] ?? '');
    const check = credentials.check(auth.accessKeyId, token);
    if (!check.ok) return xmlError(reply, 403, check.code, 'The credentials are not valid');
    const date = Date.parse(String(request.headers['x-oss-date'] ?? request.headers.date ?? ''));
    if (!Number.isFinite(date) || Math.abs(date - now()) > CLOCK_SKEW_MS) {
      return xmlError(
        reply,
        403,
        'RequestTimeTooSkewed',
        'The difference between the request time and the server time is too large',
      );
    }
    const text = stringToSign(request.method, request.headers, canonicalResource(bucket, key, queryOf(request)));
    if (!signatureMatches(check.secret, text, auth.signature)) {
      return xmlError(
        reply,
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided',
      );
    }
    return { owner: check.userId, accessKeyId: check.accessKeyId };
  };

  const keyOf = (request: FastifyRequest) => (request.params as { '*': string })['*'] ?? '';
  const bodyOf = (request: FastifyRequest) => request.body as Readable | undefined;
  const exists = (key: string) => !!db.prepare('SELECT 1 FROM object_store_objects WHERE object_key = ?').get(key);
  const alreadyExists = (reply: FastifyReply) =>
    xmlError(reply, 409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten');
  const notServed = (reply: FastifyReply) =>
    xmlError(reply, 403, 'AccessDenied', 'The credentials do not serve this upload');
  /** Answers a body past its limit at once; the rest is not read, and the connection goes soon after. */
  const tooLarge = (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('Connection', 'close');
    reply.raw.once('finish', () => setTimeout(() => request.raw.destroy(), DROP_AFTER_MS).unref());
    return xmlError(reply, 400, 'EntityTooLarge', 'The object is too large');
  };

  /** Lists a finished object (keys are written once), then answers: the callback's answer when one is asked for. */
  const finish = async (
    request: FastifyRequest,
    reply: FastifyReply,
    object: { key: string; stored: string; size: number; type: string; etag: string; owner: number },
  ) => {
    const listed = db
      .prepare(
        `INSERT OR IGNORE INTO object_store_objects (object_key, stored_name, size, type, etag, owner, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(object.key, object.stored, object.size, object.type, object.etag, object.owner, now());
    if (listed.changes === 0) {
      rmSync(fileOf(object.stored), { force: true });
      return alreadyExists(reply);
    }
    reply.header('ETag', object.etag);
    const callback = request.headers['x-oss-callback'];
    if (typeof callback !== 'string' || callback === '') {
      return { done: true };
    }
    const answer = await runCallback(callback, {
      bucket,
      object: object.key,
      size: object.size,
      mimeType: object.type,
      etag: object.etag,
    });
    if (!answer.ok) return xmlError(reply, 203, 'CallbackFailed', answer.message);
    return reply.code(200).type(answer.type).send(answer.body);
  };

  app.put('/*', async (request, reply) => {
    const key = keyOf(request);
    if (!validKey(key)) return xmlError(reply, 400, 'InvalidObjectName', 'The object name is not valid');
    const signer = authorise(request, reply, key);
    if (!('owner' in signer)) return signer;
    const { owner, accessKeyId } = signer;
    const query = queryOf(request);
    if (query.uploadId !== undefined) {
      const upload = uploads.get(query.uploadId);
      if (!upload || upload.key !== key || upload.owner !== owner)
        return xmlError(reply, 404, 'NoSuchUpload', 'The upload does not exist');
      if (!credentials.servesUpload(accessKeyId, key, query.uploadId)) return notServed(reply);
      const number = Number(query.partNumber);
      if (!Number.isInteger(number) || number < 1 || number > MAX_PARTS)
        return xmlError(reply, 400, 'InvalidArgument', 'partNumber');
      const held =
        [...upload.parts.values()].reduce((sum, part) => sum + part.size, 0) - (upload.parts.get(number)?.size ?? 0);
      // A fresh file per write, so a repeated part never mixes with the one it replaces.
      const file = path.join(partsDir, `${query.uploadId}-${number}-${newName()}`);
      const written = await streamToFile(bodyOf(request), file, Math.min(PART_LIMIT, options.maxBytes - held));
      if (written === 'limit') return tooLarge(request, reply);
      if (!uploads.has(query.uploadId)) {
        rmSync(file, { force: true });
        return xmlError(reply, 404, 'NoSuchUpload', 'The upload does not exist');
      }
      const replaced = upload.parts.get(number);
      if (replaced) rmSync(replaced.file, { force: true });
      const etag = `"${written.md5}"`;
      upload.parts.set(number, { file, etag, size: written.size });
      reply.header('ETag', etag);
      return reply.code(200).send('');
    }
    if (exists(key)) return alreadyExists(reply);
    if (!credentials.spendOnPut(accessKeyId, key)) return notServed(reply);
    const stored = newName();
    const written = await streamToFile(bodyOf(request), fileOf(stored), options.maxBytes);
    if (written === 'limit') return tooLarge(request, reply);
    const type = String(request.headers['content-type'] ?? 'application/octet-stream');
    return finish(request, reply, { key, stored, size: written.size, type, etag: `"${written.md5}"`, owner });
  });

  app.post('/*', async (request, reply) => {
    const key = keyOf(request);
    if (!validKey(key)) return xmlError(reply, 400, 'InvalidObjectName', 'The object name is not valid');
    const signer = authorise(request, reply, key);
    if (!('owner' in signer)) return signer;
    const { owner, accessKeyId } = signer;
    const query = queryOf(request);
    if (query.uploads !== undefined) {
      for (const [id, upload] of uploads) if (now() - upload.started > ABANDONED_AFTER_MS) dropUpload(id, upload);
      if (exists(key)) return alreadyExists(reply);
      if ([...uploads.values()].filter((upload) => upload.owner === owner).length >= UNFINISHED_PER_USER) {
        return xmlError(
          reply,
          400,
          'TooManyUploads',
          `A user may hold ${UNFINISHED_PER_USER} unfinished uploads; complete or abort one first`,
        );
      }
      const uploadId = newName().toUpperCase();
      if (!credentials.bindUpload(accessKeyId, key, uploadId)) return notServed(reply);
      const type = String(request.headers['content-type'] ?? 'application/octet-stream');
      uploads.set(uploadId, { key, owner, type, started: now(), parts: new Map() });
      return reply
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<InitiateMultipartUploadResult><Bucket>${xmlEscape(bucket)}</Bucket><Key>${xmlEscape(key)}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`,
        );
    }
    if (query.uploadId === undefined) return xmlError(reply, 400, 'InvalidArgument', 'uploads or uploadId');
    const uploadId = query.uploadId;
    const upload = uploads.get(uploadId);
    if (!upload || upload.key !== key || upload.owner !== owner)
      return xmlError(reply, 404, 'NoSuchUpload', 'The upload does not exist');
    if (!credentials.servesUpload(accessKeyId, key, uploadId)) return notServed(reply);
    const body = await readSmall(bodyOf(request), COMPLETE_BODY_LIMIT);
    const listed = body === null ? null : completedParts(body);
    if (!listed) return xmlError(reply, 400, 'MalformedXML', 'The XML you provided was not well-formed');
    let previous = 0;
    for (const part of listed) {
      const held = upload.parts.get(part.number);
      if (!held || held.etag !== part.etag) return xmlError(reply, 400, 'InvalidPart', `part ${part.number}`);
      if (part.number <= previous)
        return xmlError(reply, 400, 'InvalidPartOrder', 'The parts are not in ascending order');
      previous = part.number;
    }
    // Taken before the join, so a second complete of the same upload cannot run beside it.
    if (!uploads.delete(uploadId) || !credentials.spendUpload(accessKeyId, uploadId))
      return xmlError(reply, 404, 'NoSuchUpload', 'The upload does not exist');
    const stored = newName();
    const target = fileOf(stored);
    const partial = target + '.partial';
    let joined: { size: number; md5: string };
    try {
      joined = await joinParts(
        listed.map((part) => upload.parts.get(part.number)!.file),
        partial,
      );
      renameSync(partial, target);
    } finally {
      for (const part of upload.parts.values()) rmSync(part.file, { force: true });
    }
    const etag = `"${joined.md5}-${listed.length}"`;
    const answer = await finish(request, reply, { key, stored, size: joined.size, type: upload.type, etag, owner });
    if (answer && typeof answer === 'object' && 'done' in answer) {
      return reply
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<CompleteMultipartUploadResult><Bucket>${xmlEscape(bucket)}</Bucket><Key>${xmlEscape(key)}</Key><ETag>${etag}</ETag></CompleteMultipartUploadResult>`,
        );
    }
    return answer;
  });

  app.delete('/*', async (request, reply) => {
    const key = keyOf(request);
    const signer = authorise(request, reply, key);
    if (!('owner' in signer)) return signer;
    const uploadId = queryOf(request).uploadId;
    const upload = uploadId === undefined ? undefined : uploads.get(uploadId);
    if (!upload || upload.key !== key || upload.owner !== signer.owner)
      return xmlError(reply, 404, 'NoSuchUpload', 'The upload does not exist');
    if (!credentials.spendUpload(signer.accessKeyId, uploadId!)) return notServed(reply);
    dropUpload(uploadId!, upload);
    return reply.code(204).send();
  });

  // Objects are public-read, as the media bucket is: the players send no signature.
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const row = db
      .prepare('SELECT stored_name, size, type, etag FROM object_store_objects WHERE object_key = ?')
      .get(keyOf(request)) as { stored_name: string; size: number; type: string; etag: string } | undefined;
    if (!row) return xmlError(reply, 404, 'NoSuchKey', 'The specified key does not exist');
    const file = fileOf(row.stored_name);
    const size = statSync(file).size;
    reply.header('Accept-Ranges', 'bytes').header('ETag', row.etag).header('X-Content-Type-Options', 'nosniff');
    // Stored bytes never run as a page of this origin, whatever type they were sent with.
    reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    const type = row.type.split(';')[0]!.trim().toLowerCase();
    if (SERVED_TYPES.has(type)) reply.type(type);
    else reply.type('application/octet-stream').header('Content-Disposition', 'attachment');
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    let start = 0;
    let end = size - 1;
    if (range && (range[1] !== '' || range[2] !== '')) {
      if (range[1] === '') start = Math.max(0, size - Number(range[2]));
      else {
        start = Number(range[1]);
        if (range[2] !== '') end = Math.min(end, Number(range[2]));
      }
      if (start > end || start >= size) {
        return reply.code(416).header('Content-Range', `bytes */${size}`).send();
      }
      reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    }
    reply.header('Content-Length', end - start + 1);
    if (request.method === 'HEAD' || size === 0) return reply.send();
    return reply.send(createReadStream(file, { start, end }));
  };
  app.get('/*', serve);

  app.addHook('onClose', async () => {
    for (const upload of uploads.values()) for (const part of upload.parts.values()) rmSync(part.file, { force: true });
  });
  return app;
}
