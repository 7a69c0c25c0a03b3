export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const OK_CODE = 1000;
export const BAD_REQUEST_CODE = 4000;
export const FORBIDDEN_CODE = 4003;
export const SERVER_ERROR_CODE = 5000;
export const FORBIDDEN_MESSAGE = '暂无权限访问';
export const UNAUTHORIZED_MESSAGE = '登录失效，请重新登录';
export const RATE_LIMIT_MESSAGE = '请求过于频繁，请稍后再试';

export function ok<T>(data?: T): Envelope<T | null> {
  return { code: OK_CODE, message: '成功', data: data === undefined ? null : data };
}

/** A refusal the user should read; answered as an envelope, by default inside HTTP 200. */
export class AppFailure extends Error {
  readonly code: number;
  readonly httpStatus: number;

  constructor(message: string, code = BAD_REQUEST_CODE, httpStatus = 200) {
    super(message);
    this.name = 'AppFailure';
    this.code = code;
    this.httpStatus = httpStatus;
  }
}

export function fail(message: string, code = BAD_REQUEST_CODE): never {
  throw new AppFailure(message, code);
}

/** The dead-login answer: HTTP 401 so the app logs out. */
export function unauthorized(): never {
  throw new AppFailure(UNAUTHORIZED_MESSAGE, 401, 401);
}

export function forbidden(): never {
  throw new AppFailure(FORBIDDEN_MESSAGE, FORBIDDEN_CODE);
}
