/**
 * "/api-f/ali/doc2Image": a Word document (multipart `dev`, `drv`, `file`) turned into one
 * PNG per page, kept as uploads and answered as a bare array of their addresses in page
 * order. Only .docx is read; a document beyond the conversion's bounds (unpacked size,
 * paragraphs, pages, time) is refused with 400 and a message the app shows. Without the
 * renderer: 503 with `message`. Pages that no work came to use are removed after a day.
 */
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { rmSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db';
import { refused } from '../../http/replies';
import { DocConverter } from '../../doc2image/converter';
import { DocumentRefused, LEGACY_DOC } from '../../doc2image/docx-reader';
import { RendererMissing } from '../../doc2image/renderer';
import { keepMadeFile, safeFolder, today, TOO_LARGE, writeUntilLimit } from './files';
import type { BusinessRoutes } from './types';

export const DOC2IMAGE_PATH = '/api-f/ali/doc2Image';
const WORD_NAME = /\.(docx?)$/i;
export const NOT_WORD = '请上传word文档';
/** A page picture no work uses is kept this long (the editor sends it with the work). */
export const UNUSED_PAGES_KEPT_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS converted_pages (
  stored_name TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);`;

/** Removes converted pages made before `before` that no text work's content names; their stored names. */
export function sweepUnusedPages(db: Db, dir: string, before: number): string[] {
  const unused = db
    .prepare(
      `SELECT stored_name FROM converted_pages p WHERE created_at < ?
         AND NOT EXISTS (SELECT 1 FROM centenary_work w WHERE w.kind = 'text' AND instr(w.content, p.stored_name) > 0)`,
    )
    .all(before) as { stored_name: string }[];
  const forget = db.transaction((names: string[]) => {
    for (const name of names) {
      db.prepare('DELETE FROM converted_pages WHERE stored_name = ?').run(name);
      db.prepare('DELETE FROM uploads WHERE stored_name = ?').run(name);
    }
  });
  forget(unused.map((row) => row.stored_name));
  for (const { stored_name } of unused) rmSync(path.join(dir, stored_name), { force: true });
  return unused.map((row) => row.stored_name);
}

export const doc2imageRoutes: BusinessRoutes = async (app, { db, uploads, docConversion }) => {
  db.exec(SCHEMA);
  const converter = new DocConverter(docConversion);
  const sweeper = setInterval(
    () => sweepUnusedPages(db, uploads.dir, Date.now() - UNUSED_PAGES_KEPT_MS),
    SWEEP_EVERY_MS,
  );
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await converter.close();
  });

  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: uploads.maxBytes, files: 1, fields: 5, parts: 6 },
      throwFileSizeLimit: false,
    });
    scope.post(DOC2IMAGE_PATH, async (request, reply) => {
      if (!request.isMultipart()) return refused(reply, '请上传文件');
      const fields: Record<string, string> = {};
      const temp = path.join(uploads.dir, `doc-${randomBytes(12).toString('hex')}.docx`);
      let name: string | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (typeof part.value === 'string') fields[part.fieldname] = part.value;
            continue;
          }
          if (part.fieldname !== 'file' || name !== null) {
            part.file.resume();
            continue;
          }
          name = part.filename ?? '';
          const extension = WORD_NAME.exec(name)?.[1]?.toLowerCase();
          if (extension !== 'docx') {
            part.file.resume();
            return refused(reply, extension === 'doc' ? LEGACY_DOC : NOT_WORD);
          }
          if ((await writeUntilLimit(part.file, temp)) === 'limit')
            return reply.code(413).send({ code: 413, message: TOO_LARGE });
        }
        if (name === null || statSync(temp, { throwIfNoEntry: false })?.size === 0) return refused(reply, '请上传文件');
        let pages: Buffer[];
        try {
          pages = await converter.convert(temp);
        } catch (error) {
          if (error instanceof RendererMissing)
            return reply.code(503).send({ code: 503, message: '文档转换服务暂不可用' });
          if (error instanceof DocumentRefused) return refused(reply, error.message);
          throw error;
        }
        const folder = `${safeFolder(fields.dev)}/${safeFolder(fields.drv)}/${today()}`;
        const kept = db.prepare('INSERT INTO converted_pages (stored_name, created_at) VALUES (?, ?)');
        return pages.map((png, i) => {
          const address = keepMadeFile(db, uploads.dir, request, png, {
            folder,
            originalName: `page-${i + 1}.png`,
            type: 'image/png',
            uploader: request.user?.id ?? null,
          });
          kept.run(address.slice(address.lastIndexOf('/') + 1), Date.now());
          return address;
        });
      } finally {
        rmSync(temp, { force: true });
      }
    });
  });
};
