/**
 * "/api-f/ali/doc2Image": a Word document (multipart `dev`, `drv`, `file`) turned into one
 * PNG per page, kept as uploads and answered as a bare array of their addresses in page
 * order. Without the renderer: 503 with `message`.
 */
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { refused } from '../../http/replies';
import { DocRenderer, NotAWordDocument, RendererMissing } from '../../doc2image/renderer';
import { keepMadeFile, safeFolder, today, TOO_LARGE, writeUntilLimit } from './files';
import type { BusinessRoutes } from './types';

export const DOC2IMAGE_PATH = '/api-f/ali/doc2Image';
const WORD_NAME = /\.(docx?)$/i;

export const doc2imageRoutes: BusinessRoutes = async (app, { db, uploads }) => {
  const renderer = new DocRenderer();
  app.addHook('onClose', () => renderer.close());

  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: uploads.maxBytes, files: 1, fields: 5, parts: 6 }, throwFileSizeLimit: false });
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
          if (!WORD_NAME.test(name)) {
            part.file.resume();
            return refused(reply, '请上传word文档');
          }
          if ((await writeUntilLimit(part.file, temp)) === 'limit') return reply.code(413).send({ code: 413, message: TOO_LARGE });
        }
        if (name === null || statSync(temp, { throwIfNoEntry: false })?.size === 0) return refused(reply, '请上传文件');
        let pages: Buffer[];
        try {
          pages = await renderer.render(temp);
        } catch (error) {
          if (error instanceof RendererMissing) return reply.code(503).send({ code: 503, message: '文档转换服务暂不可用' });
          if (error instanceof NotAWordDocument) return refused(reply, '无法读取该文档，请上传docx格式的word文档');
          throw error;
        }
        const folder = `${safeFolder(fields.dev)}/${safeFolder(fields.drv)}/${today()}`;
        return pages.map((png, i) =>
          keepMadeFile(db, uploads.dir, request, png, { folder, originalName: `page-${i + 1}.png`, type: 'image/png', uploader: request.user?.id ?? null }),
        );
      } finally {
        rmSync(temp, { force: true });
      }
    });
  });
};
