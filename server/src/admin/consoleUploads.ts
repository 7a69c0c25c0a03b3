import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { AppFailure, fail } from '../http/envelope';

export const TOO_LARGE = '文件过大';

/** A form that is broken or cut short is bad input, not a server fault; our refusals and the plugin's limits pass as they are. */
export function uploadFailure(request: FastifyRequest, error: unknown): never {
  if (error instanceof AppFailure || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
  request.log.info({ err: error }, 'malformed upload');
  fail('参数错误：请求格式不正确');
}

/** The one file part `file` of a console form, read whole (pictures, spreadsheets), at most `maxBytes`. */
export async function readConsoleFile(request: FastifyRequest, maxBytes: number): Promise<{ buffer: Buffer; filename: string }> {
  if (!request.isMultipart()) fail('请以表单方式上传文件');
  let part: MultipartFile | undefined;
  try {
    part = await request.file({ limits: { fileSize: maxBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') fail('缺少文件');
    const buffer = await part.toBuffer();
    if (buffer.length === 0) fail('文件为空');
    return { buffer, filename: part.filename };
  } catch (error) {
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') fail(TOO_LARGE);
    uploadFailure(request, error);
  }
}
