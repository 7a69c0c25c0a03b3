import { createReadStream } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DownloadParams, PreviewParams, UploadedFile } from '../../../../contract/core/fileSchemas';
import type { AppContext } from '../../app/AppContext';
import { AppFailure, fail, ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { nulMessage } from '../../http/inputSafety';
import { answers } from '../../http/schemas';
import { FILE_REF_PATTERN, loadFile, saveFile } from './fileStore';
import { byteRange } from './fileRange';
import { imageTypeOf } from './imageType';

const NOT_FOUND = '文件不存在';

/** The screens that upload pictures: the photos of a new stock-in note, the record photos of a finished task, the photos of a reported fault. */
export const UPLOAD_RIGHTS = ['app_stockin_create', 'app_maintenance_task_list_start_end', 'app_maintenance_task_report'];

/** The one file part `file`; a form that is broken or cut short is bad input, not a server fault. */
async function readUploadedFile(request: FastifyRequest): Promise<{ buffer: Buffer; filename: string }> {
  if (!request.isMultipart()) fail('请以表单方式上传文件');
  try {
    const part = await request.file();
    if (!part || part.fieldname !== 'file') fail('缺少文件');
    if (part.filename.includes('\u0000')) fail(nulMessage('文件名'));
    return { buffer: await part.toBuffer(), filename: part.filename };
  } catch (error) {
    // Our own refusals and the plugin's limit errors (they carry a status) are answered as they are.
    if (error instanceof AppFailure || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    request.log.info({ err: error }, 'malformed upload');
    fail('参数错误：请求格式不正确');
  }
}

/** Exact names of the plain files in the download folder; a request can only pick one of these. */
async function downloadableNames(dir: string): Promise<Set<string>> {
  try {
    const entries = await readdir(dir, { withFileTypes: true });
    return new Set(entries.filter((entry) => entry.isFile()).map((entry) => entry.name));
  } catch {
    return new Set();
  }
}

function downloadMime(name: string): string {
  return name.toLowerCase().endsWith('.apk') ? 'application/vnd.android.package-archive' : 'application/octet-stream';
}

export function registerFileRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v1/upload',
    { preHandler: guard(...UPLOAD_RIGHTS), schema: { tags: ['common'], consumes: ['multipart/form-data'], response: answers(UploadedFile) } },
    async (request) => {
      const { buffer, filename } = await readUploadedFile(request);
      if (buffer.length === 0) fail('文件为空');
      const type = imageTypeOf(buffer);
      if (!type) fail('只能上传图片（JPEG、PNG、GIF、WEBP）');
      const originalName = filename || `upload.${type.extension}`;
      const stored = await saveFile(ctx, { buffer, mime: type.mime, originalName, userId: request.user.id, enforceQuota: true });
      return ok({
        id: stored.id,
        ref: stored.ref,
        url: `/v1/preview/${stored.ref}`,
        originalName,
        mime: type.mime,
        size: buffer.length,
      });
    },
  );

  // No token: the app's image loader sends none. The long random reference is the secret.
  app.get(
    '/v1/preview/:ref',
    {
      schema: { tags: ['common'], params: PreviewParams },
    },
    async (request, reply) => {
      const { ref } = request.params;
      if (!FILE_REF_PATTERN.test(ref)) fail(NOT_FOUND);
      const file = await loadFile(ctx, ref);
      if (!file) fail(NOT_FOUND);
      return reply
        .type(file.mime)
        .header('cache-control', 'private, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(file.buffer);
    },
  );

  app.get(
    '/v1/download/:name',
    {
      schema: { tags: ['common'], params: DownloadParams },
    },
    async (request, reply) => {
      const { name } = request.params;
      const dir = resolve(ctx.config.downloadDir);
      if (!(await downloadableNames(dir)).has(name)) fail(NOT_FOUND);
      // Streamed from the disk, never read whole: installers are large and their readers may be slow.
      const path = join(dir, name);
      const info = await stat(path);
      const range = byteRange(request.headers.range, info.size);
      reply
        .type(downloadMime(name))
        .header('content-disposition', `attachment; filename="${encodeURIComponent(name)}"`)
        .header('accept-ranges', 'bytes')
        .header('last-modified', info.mtime.toUTCString());
      if (range === null) {
        return reply.status(416).header('content-range', `bytes */${info.size}`).send(Buffer.alloc(0));
      }
      if (range === undefined) return reply.header('content-length', info.size).send(createReadStream(path));
      return reply
        .status(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${info.size}`)
        .header('content-length', range.end - range.start + 1)
        .send(createReadStream(path, { start: range.start, end: range.end }));
    },
  );
}
