/** What every failed request fails with; `code` is absent when no answer came at all. */
export class ApiError {
  readonly name = 'ApiError';

  constructor(
    public code?: number,
    public message?: string,
  ) {}
}
