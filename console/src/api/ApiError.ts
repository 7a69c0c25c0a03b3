/** A refused or failed request, with the server's message the page shows. */
export class ApiError extends Error {
  readonly code: number;

  constructor(message: string, code: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
  }
}

export const NETWORK_MESSAGE = '网络连接失败，请检查网络';

/** The text a page shows for a failure of any kind. */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return NETWORK_MESSAGE;
}
