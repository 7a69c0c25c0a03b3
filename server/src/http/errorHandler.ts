import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { AppFailure, BAD_REQUEST_CODE, SERVER_ERROR_CODE } from './envelope';
import { fieldLabel } from './fieldLabels';
import { isBadValueError, nulMessage } from './inputSafety';

interface ValidationItem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

const PLACE_NAMES: Record<string, string> = { body: '请求体', querystring: '查询参数', params: '路径参数' };

function fieldName(item: ValidationItem, context: string | undefined, routeUrl: string | undefined): string {
  const label = fieldLabel(item.instancePath, routeUrl);
  if (label) return label;
  return PLACE_NAMES[context ?? ''] ?? '参数';
}

const TYPE_NAMES: Record<string, string> = {
  integer: '整数',
  number: '数字',
  string: '文本',
  boolean: '布尔值',
  array: '数组',
  object: '对象',
};

/** The forms a type complaint names ("integer" or ["integer", "null"]), in Chinese; null goes unsaid. */
function typeNames(type: unknown): string {
  const types = (Array.isArray(type) ? type : [type]).map(String).filter((t) => t !== 'null');
  return [...new Set(types.map((t) => TYPE_NAMES[t] ?? t))].join('或');
}

/** Turns one JSON-schema complaint into a short Chinese phrase that names the field as the screen calls it. */
export function describeValidation(item: ValidationItem, context?: string, routeUrl?: string): string {
  const field = fieldName(item, context, routeUrl);
  const p = item.params;
  switch (item.keyword) {
    case 'required':
      return `缺少${fieldLabel(`${item.instancePath}/${String(p.missingProperty)}`, routeUrl)}`;
    case 'type':
      return `${field}应为${typeNames(p.type)}`;
    case 'minimum':
      return `${field}过小，不能小于${String(p.limit)}`;
    case 'maximum':
      return `${field}过大，不能大于${String(p.limit)}`;
    case 'exclusiveMinimum':
      return `${field}过小，必须大于${String(p.limit)}`;
    case 'exclusiveMaximum':
      return `${field}过大，必须小于${String(p.limit)}`;
    case 'minLength':
      return Number(p.limit) <= 1 ? `${field}不能为空` : `${field}过短，至少${String(p.limit)}个字符`;
    case 'maxLength':
      return `${field}过长，最多${String(p.limit)}个字符`;
    case 'minItems':
      return `${field}过少，至少${String(p.limit)}项`;
    case 'maxItems':
      return `${field}过多，最多${String(p.limit)}项`;
    case 'enum':
      return `${field}取值无效`;
    case 'const':
      return `${field}取值无效`;
    case 'pattern':
    case 'format':
      return `${field}格式不正确`;
    case 'additionalProperties':
      return `不支持的字段${fieldLabel(`${item.instancePath}/${String(p.additionalProperty)}`, routeUrl)}`;
    default:
      return `${field}无效`;
  }
}

/**
 * One phrase per complaint. A field that may take one of several forms (a text or null) gets one phrase
 * naming the forms, not one per form tried.
 */
function describeAll(items: ValidationItem[], context: string | undefined, routeUrl: string | undefined): string {
  const alternatives = new Set(items.filter((item) => item.keyword === 'anyOf' || item.keyword === 'oneOf').map((item) => item.instancePath));
  const phrases: string[] = [];
  for (const path of alternatives) {
    const field = fieldName(items.find((item) => item.instancePath === path)!, context, routeUrl);
    const named = typeNames(items.filter((item) => item.instancePath === path && item.keyword === 'type').flatMap((item) => item.params.type));
    phrases.push(named ? `${field}应为${named}` : `${field}无效`);
  }
  for (const item of items) {
    if (!alternatives.has(item.instancePath)) phrases.push(describeValidation(item, context, routeUrl));
  }
  return [...new Set(phrases)].join('；');
}

function failureBody(code: number, message: string) {
  return { code, message, data: null };
}

export function errorHandler(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof AppFailure) {
    void reply.status(error.httpStatus).send(failureBody(error.code, error.message));
    return;
  }
  const fastifyError = error as FastifyError & { validationContext?: string };
  if (fastifyError.validation) {
    const items = fastifyError.validation as unknown as ValidationItem[];
    const text = describeAll(items, fastifyError.validationContext, request.routeOptions.url);
    void reply.status(200).send(failureBody(BAD_REQUEST_CODE, `参数错误：${text}`));
    return;
  }
  const status = fastifyError.statusCode ?? 500;
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || fastifyError.code === 'FST_REQ_FILE_TOO_LARGE' || status === 413) {
    void reply.status(200).send(failureBody(BAD_REQUEST_CODE, '请求内容过大'));
    return;
  }
  if (status >= 400 && status < 500) {
    // Malformed JSON, unsupported content type, broken multipart and the like.
    const message =
      fastifyError.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? '参数错误：不支持的内容类型'
        : fastifyError.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
          ? '参数错误：请求体为空'
          : '参数错误：请求格式不正确';
    void reply.status(200).send(failureBody(BAD_REQUEST_CODE, message));
    return;
  }
  // PostgreSQL's "invalid byte sequence": NUL in a text no hook saw (a file name in a form).
  if ((error as { code?: unknown }).code === '22021') {
    void reply.status(200).send(failureBody(BAD_REQUEST_CODE, nulMessage('')));
    return;
  }
  if (isBadValueError(error)) {
    request.log.warn({ err: error }, 'bad value reached the database');
    void reply.status(200).send(failureBody(BAD_REQUEST_CODE, '参数错误：数值超出范围或格式不正确'));
    return;
  }
  request.log.error({ err: error }, 'unhandled error');
  void reply.status(200).send(failureBody(SERVER_ERROR_CODE, '服务器内部错误'));
}

/**
 * Errors the router raises before any route runs (a malformed percent escape, an over-long path parameter):
 * answered as the same bad-input envelope as every other malformed request.
 */
export function frameworkErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  request.log.info({ err: error }, 'request refused by the router');
  void reply.status(200).send(failureBody(BAD_REQUEST_CODE, '参数错误：请求地址不正确'));
}

const CLIENT_ERRORS: Record<string, [status: number, reason: string, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', '请求超时'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', '请求头过大'],
};

/**
 * A request Node's HTTP parser cannot read (a broken request line, headers too large): answered on the raw
 * socket, still as an envelope.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a destroyed socket there is nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Codes not in the table get 400. The status appears only in the status line; the body carries
  // BAD_REQUEST_CODE in each case.
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', '参数错误：请求格式不正确'];
  const body = JSON.stringify(failureBody(BAD_REQUEST_CODE, message));
  if (socket.writable) {
    // Content-Length counts bytes, not characters: each Chinese character here takes three bytes
    // in UTF-8, so a string length would cut the body short.
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
